/*
 * Hands out a month's bill in two steps. The first route checks the Basic credentials, the number
 * and the month, has sandbox.usage issue a document name and returns an address ending in it. The
 * second looks that name up in the same sandbox.usage and builds the PDF for each request. Both
 * take their path from BILL_DOCUMENT_PATH, so an issued address matches the route that serves it.
 */
import { timingSafeEqual } from 'node:crypto';

import { settings } from '@/config';

import { billPdf } from '../bill_pdf';
import { fail } from '../errors';
import type { Route } from '../route';

export const BILL_DOCUMENT_PATH = '/sandbox/bill-documents';

export const BAD_CREDENTIALS = 'Invalid bill server credentials.';

/** The one credential the bill server takes: the app's bill-server settings, by HTTP Basic. */
function expectedAuthorization(): Buffer {
  const pair = Buffer.from(`${settings.billUser}:${settings.billPassword}`, 'utf8');
  return Buffer.from(`Basic ${pair.toString('base64')}`, 'utf8');
}

function checkCredentials(header: string | undefined): void {
  const given = Buffer.from(header ?? '', 'utf8');
  const expected = expectedAuthorization();
  // timingSafeEqual throws on buffers of unequal length, so the length test has to come first. A
  // missing header becomes an empty buffer, fails that test and ends in the same 401.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) fail(401, BAD_CREDENTIALS);
}

export const billRoutes: Route[] = [
  {
    // The bill server: the address of one month's bill, "" for a month without one.
    method: 'GET',
    path: '/getbill/:mobile/:month',
    seed: { bills: ({ usage }) => usage.bills() },
    handler: ({ request, sandbox, origin }) => {
      checkCredentials(request.headers.authorization);
      const { mobile, month } = request.params as { mobile: string; month: string };
      // Shape comes before lookup: a seven-digit number gets 400, while eight digits without an
      // account get 404 below.
      if (!/^\d{8}$/.test(mobile)) fail(400, 'Please give a valid mobile number.');
      if (!/^\d{6}$/.test(month)) fail(400, 'Please give the month as YYYYMM.');
      if (!sandbox.subscribers.has(mobile)) fail(404, 'No account for this number.');
      const name = sandbox.usage.issueDocument(mobile, month);
      return { filePath: name ? `${origin}${BILL_DOCUMENT_PATH}/${name}` : '' };
    },
  },
  {
    // A bill document, under a name that the bill server issued a few minutes ago.
    method: 'GET',
    path: `${BILL_DOCUMENT_PATH}/:name`,
    handler: ({ request, reply, sandbox }) => {
      const { name } = request.params as { name: string };
      const document = sandbox.usage.document(name);
      if (!document) fail(404, 'This bill link has expired. Please download the bill again.');
      const pdf = billPdf('Zorvani postpaid bill', [
        `Number: ${document.mobile}`,
        `Bill month: ${document.month.human}`,
        'Amount due: Nu. 1500.00',
        'Thank you for choosing Zorvani.',
      ]);
      return reply
        .type('application/pdf')
        .header('Cache-Control', 'no-store')
        .header('Content-Disposition', `inline; filename="zorvani-bill-${document.month.computer}.pdf"`)
        .send(pdf);
    },
  },
];

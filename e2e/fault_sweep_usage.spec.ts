/*
 * Builds a table of usage, bill and call-record screens and hands it to the shared fault sweep.
 * Each row says which call to spoil, who is signed in, how the screen is opened, what a sound load
 * shows and what must be seen for each kind of fault. The usage rows share one set of outcomes,
 * because a failed call there leaves placeholders; the bill and call-record rows expect alerts or
 * silence instead.
 */
import { expect, type Page } from '@playwright/test';

import {
  errorAlert,
  fromHomeMenu,
  type Outcome,
  refusal,
  type RowSet,
  silentScreen,
  sweep,
  TECHNICAL,
  toldOutcomes,
  WIDE,
} from './fault_sweep';
import { button } from './support';

/**
 * Must keep the same sentence as REFUSED below: one is sent as the reply, the other is looked for
 * on the screen.
 */
const nothingFor = (text: string) => refusal(`Nothing for ${text}`);
const REFUSED = `Nothing for ${WIDE}`;

const PREPAID_USAGE = '/api/v1Mobix/_gHfuPp';
const POSTPAID_USAGE = '/api/v1Mobix/_gHfUP0s';
const BILL = '/getbill/77200002/202611';
const RECORDS = '/api/v1Mobix/_gCcdR';

const usage = fromHomeMenu('Usage', 2, 'Usage Details');
const callDetails = fromHomeMenu('Call Details', 2, 'Call Details');

/**
 * The exact match keeps the counts right: as a substring, ": N/A" would also be found inside
 * "Email: N/A".
 */
const usageText = (page: Page, text: string) =>
  page.getByTestId('usage-details').getByText(text, { exact: true });

/** A usage call that fails says nothing; every figure reads "N/A": `count` of them read `text`. */
function notAvailable([text, count]: [string, number]): Outcome {
  return { check: (page) => expect(usageText(page, text)).toHaveCount(count) };
}

/**
 * Both charset cases expect the same `shows`, so the characters must come out alike whichever way
 * the body is encoded.
 */
function usageOutcomes(na: [string, number], shows: string): RowSet['outcomes'] {
  return {
    html500: notAvailable(na),
    status201: notAvailable(na),
    status204: notAvailable(na),
    utf8: { shows },
    latin1: { shows },
    badJson: notAvailable(na),
    wrongKind: notAvailable(na),
    delayClosed: 'silent',
    drop: notAvailable(na),
  };
}

const record = (otherNumber: string) => ({
  callDate: '01-Dec-2026',
  callTime: '10:15',
  primaryIdentity: '77200002',
  otherNumber,
  charge: 25000,
  callDuration: 60,
});

const ROWS: RowSet[] = [
  {
    screen: 'Usage Details (prepaid)',
    call: PREPAID_USAGE,
    who: 'prepaid',
    ...usage,
    good: (page) => expect(usageText(page, ': 31-Jan-2027')).toBeVisible(),
    charsetBody: (text) => ({
      status: 200,
      body: JSON.stringify({ result: { usage: { dataPlan: text }, expireTimeVoiceBalance: '31-Jan-2027' } }),
    }),
    outcomes: usageOutcomes([': N/A', 3], `: ${WIDE}`),
  },
  {
    screen: 'Usage Details (postpaid)',
    call: POSTPAID_USAGE,
    who: 'postpaid',
    ...usage,
    // Label and value are one text here, while the prepaid figures are matched from the colon on.
    good: (page) => expect(usageText(page, 'Email: karma.dorji@mail.example')).toBeVisible(),
    charsetBody: (text) => ({
      status: 200,
      body: JSON.stringify({ result: { usage: {}, details: { emailId: text } }, months: [] }),
    }),
    outcomes: usageOutcomes(['Email: N/A', 1], `Email: ${WIDE}`),
  },
  {
    screen: 'Usage Details bill',
    call: BILL,
    who: 'postpaid',
    ...usage,
    // Has to stand after the `usage` spread, where the later key wins; it still runs the spread's
    // own `open` first.
    open: async (page) => {
      await usage.open(page);
      await expect(button(page, 'Bill month: November 2026')).toBeVisible();
      await button(page, 'Download Bill').click();
    },
    // The bill opens in a tab of its own.
    good: async (page) => {
      // Waiting for the second page first is what makes the index below valid.
      await expect.poll(() => page.context().pages().length).toBe(2);
      const bill = page.context().pages()[1]!;
      await expect.poll(() => bill.url()).toMatch(/\/sandbox\/bill-documents\/[0-9a-f]{32}\.pdf$/);
      // Closing the tab brings the count back to one, so a later load can wait for two again.
      await bill.close();
    },
    charsetBody: nothingFor,
    // A reply of the wrong kind has no "filePath".
    outcomes: toldOutcomes(TECHNICAL, REFUSED),
  },
  {
    // Four record calls at once; a fault answers the first to arrive.
    screen: 'Call Details',
    call: RECORDS,
    who: 'prepaid',
    ...callDetails,
    good: (page) =>
      expect(
        page.getByTestId('call-details-call').getByText('(150 seconds)', { exact: false }),
      ).toBeVisible(),
    charsetBody: nothingFor,
    // Only a refusal that says why is told.
    outcomes: {
      html500: 'silent',
      status201: errorAlert('Accepted for later'),
      status204: 'silent',
      utf8: errorAlert(REFUSED),
      latin1: errorAlert(REFUSED),
      badJson: 'silent',
      wrongKind: 'silent',
      delayClosed: 'silent',
      drop: 'silent',
    },
  },
  {
    screen: 'Call Details (postpaid)',
    call: RECORDS,
    who: 'postpaid',
    ...callDetails,
    // The text can occur in several records, and a visibility check accepts only one match, hence
    // `first`.
    good: (page) =>
      expect(
        page
          .getByTestId('post-paid-call-details-call')
          .getByText('77200002 called', { exact: false })
          .first(),
      ).toBeVisible(),
    charsetBody: (text) => ({ status: 200, body: JSON.stringify([[record(text)]]) }),
    outcomes: silentScreen(WIDE),
  },
];

sweep(ROWS);

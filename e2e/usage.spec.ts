/*
 * Follows prepaid and postpaid subscribers through their usage screens: balances and limits, call
 * records by tab, the statement, and the monthly bill that opens in a page of its own. Each test
 * begins with a reset sandbox and a page clock installed before sign-in, which openFromMenu relies
 * on to hold the home menu still. Record pages are found by a screen's test id joined to the kind
 * of record. Faults and listeners go in before the step whose calls they concern.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  addFault,
  button,
  checkAccessibility,
  holdHomeMenu,
  resetSandbox,
  signInOnClock,
  SUBSCRIBERS,
} from './support';

/**
 * One path serves every kind of record; the billType in the form body tells them apart. The same
 * value is used to match the end of a request's URL and to place a fault.
 */
const RECORDS = '/api/v1Mobix/_gCcdR';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  // The home menu turns its pages on a clock the test drives.
  await page.clock.install();
});

/** "Usage" and "Call Details" sit on the home menu's second page. */
async function openFromMenu(page: Page, item: string, heading: string) {
  // Works only from the home, so tests that visited another tab tap "Home" first. Item and heading
  // are given apart because they can differ: "Usage" opens "Usage Details".
  await holdHomeMenu(page, 2);
  await button(page, item).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/**
 * The prefix keeps the two kinds of subscriber apart: "call-details" gives "call-details-tabs" and
 * "call-details-sms", while postpaid screens use "post-paid-call-details".
 */
const tabs = (page: Page, testID: string) => page.getByTestId(`${testID}-tabs`).getByRole('tab');
const recordPage = (page: Page, testID: string, kind: string) => page.getByTestId(`${testID}-${kind}`);

/**
 * Notes the billType of each records request from this call on, in the order sent; earlier
 * requests are not seen. It returns a function, so a caller can ask again as the list grows. A
 * request without a billType is noted as an empty string and still counts.
 */
function countRecordCalls(page: Page): () => string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(RECORDS))
      sent.push(new URLSearchParams(request.postData() ?? '').get('billType') ?? '');
  });
  return () => sent;
}

test('prepaid: balances after a purchase, then the four record tabs, each tap a reload', async ({ page }) => {
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  await page.getByRole('tab', { name: 'Data Plans' }).click();
  await page.getByTestId('buy-data-plans').getByRole('tab', { name: 'Daily' }).click();
  await button(page, 'Buy Daily 1 GB (1 GB)').click();
  await button(page, 'Confirm').click();
  await button(page, 'Okay').click();
  await page.getByRole('tab', { name: 'Home' }).click();

  await openFromMenu(page, 'Usage', 'Usage Details');
  const usage = page.getByTestId('usage-details');
  // The account starts at 250.50, the figure the voucher test also builds on, so 230.50 shows that
  // the plan took 20. The colons belong to the texts, which are matched exactly.
  for (const text of ['Nu. 230.50', ': 13.5 GB', ': 31-Jan-2027', ': 10.0']) {
    await expect(usage.getByText(text, { exact: true })).toBeVisible();
  }
  await checkAccessibility(page, 'the prepaid usage details');

  const sent = countRecordCalls(page);
  await button(page, 'View My Call Detail Records').click();
  await expect(page.getByRole('heading', { name: 'Call Details' })).toBeVisible();
  const calls = recordPage(page, 'call-details', 'call');
  await expect(calls.getByText('(150 seconds)', { exact: false })).toBeVisible();
  await expect(calls.getByText('Nu. 2.0', { exact: false })).toBeVisible();
  // Opening the screen loads all four kinds at once, in no order to rely on, so they are sorted
  // first. The sort compares text, which puts "11" before "2".
  expect(sent().sort()).toEqual(['1', '11', '2', '4']);
  await checkAccessibility(page, 'the call records');

  const expected: [string, string, string][] = [
    ['SMS', 'sms', '77100001 to 77123456'],
    ['Recharge', 'recharge', 'Nu. 200 from Bank of Borvan'],
    ['Transfer', 'transfer', '77300003'],
  ];
  for (const [label, kind, text] of expected) {
    await tabs(page, 'call-details').filter({ hasText: label }).click();
    await expect(recordPage(page, 'call-details', kind).getByText(text, { exact: false })).toBeVisible();
    await checkAccessibility(page, `the ${label} records`);
  }
  // Transfer is the tab now shown, but the recharge page stays in the document beside it. Its row
  // can therefore be checked as attached, not as visible.
  await expect(
    recordPage(page, 'call-details', 'recharge').getByText('Nu. 413.75', { exact: true }),
  ).toBeAttached();
  // The first four entries came from opening the screen. What follows is one request for each tap
  // in turn: 2 for SMS, 11 for Recharge, 4 for Transfer.
  await expect.poll(() => sent().slice(4)).toEqual(['2', '11', '4']);
});

test('postpaid: usage and limits, the statement, and a bill that opens as a PDF', async ({
  page,
  context,
}) => {
  await signInOnClock(page, SUBSCRIBERS.postpaid);
  await openFromMenu(page, 'Usage', 'Usage Details');
  const usage = page.getByTestId('usage-details');
  // Matched character for character: 1,245.50 must have its comma and 1500.0 must not.
  for (const text of [
    'Nu. 1,245.50',
    'Nu. 1500.0',
    '250.0',
    '350',
    '5000.0',
    'Email: karma.dorji@mail.example',
  ]) {
    await expect(usage.getByText(text, { exact: true })).toBeVisible();
  }
  await checkAccessibility(page, 'the postpaid usage details');

  await button(page, 'View Last 10 Transcations').click();
  await expect(page.getByRole('heading', { name: 'Postpaid Transaction' })).toBeVisible();
  const statement = page.getByTestId('invoice-statement-table');
  await expect(statement.getByText('Adjustment', { exact: true })).toBeVisible();
  // The same amount may stand in more than one row, and a visibility check accepts only one
  // element.
  await expect(statement.getByText('Nu. 1500.0', { exact: true }).first()).toBeVisible();
  await checkAccessibility(page, 'the statement');
  await button(page, 'Back').click();

  // The button's name carries the chosen month, so this also shows that November 2026 is the
  // choice at the start.
  await button(page, 'Bill month: November 2026').click();
  await checkAccessibility(page, 'the month list');
  await page.getByRole('menuitem', { name: 'October 2026' }).click();
  // Listening begins before the click; a page that opened straight away would otherwise be missed.
  const opened = context.waitForEvent('page');
  await button(page, 'Download Bill').click();
  const bill = await opened;
  // A new page can still be blank when it is announced, so its address is polled until it is that
  // of the document.
  await expect.poll(() => bill.url()).toMatch(/\/sandbox\/bill-documents\/[0-9a-f]{32}\.pdf$/);
  // The file is fetched again outside the viewer, because the type and the bytes cannot be read
  // from a displayed PDF.
  const document = await page.request.get(bill.url());
  expect(document.headers()['content-type']).toBe('application/pdf');
  // The first eight bytes of a PDF hold its signature and version; latin1 turns each byte into one
  // character, so nothing is lost in the comparison.
  expect((await document.body()).subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  await bill.close();
  await expect(page.getByRole('heading', { name: 'Usage Details' })).toBeVisible();
});

test('postpaid call records: two tabs, silent failures', async ({ page }) => {
  await signInOnClock(page, SUBSCRIBERS.postpaid);
  // Placed before the screen opens, so the first records request meets it. It is used up by that
  // one call.
  await addFault(page, { path: RECORDS, status: 500, body: '{"message":"Records are down"}', times: 1 });
  await openFromMenu(page, 'Call Details', 'Call Details');
  await expect(tabs(page, 'post-paid-call-details')).toHaveText(['Call', 'SMS']);
  // The first call was refused: its page shows the header row alone, and nothing says so.
  const calls = recordPage(page, 'post-paid-call-details', 'call');
  await expect(calls.getByText('Charge Details', { exact: true })).toBeVisible();
  await expect(calls.getByText('called', { exact: false })).toHaveCount(0);
  await expect(page.getByText('Records are down')).toHaveCount(0);
  await checkAccessibility(page, 'the postpaid call records');

  // Tapping the tab asks for the records again; with the fault spent, the rows arrive.
  await tabs(page, 'post-paid-call-details').filter({ hasText: 'Call' }).click();
  await expect(calls.getByText('77200002 called', { exact: false }).first()).toBeVisible();
});

test('a month without a bill says so; a refusal shows the bill server message', async ({ page, context }) => {
  await signInOnClock(page, SUBSCRIBERS.postpaid);
  await openFromMenu(page, 'Usage', 'Usage Details');
  let tabsOpened = 0;
  // Counts pages opened from here on. The test's own page exists already and is not counted, so
  // zero means that no bill was opened.
  context.on('page', () => (tabsOpened += 1));

  await button(page, 'Bill month: November 2026').click();
  await page.getByRole('menuitem', { name: 'September 2026' }).click();
  // The address holds the subscriber's number and the month as year and month together: September
  // 2026 is 202609. The wait is set up before the click that causes the answer.
  const answered = page.waitForResponse((response) => response.url().includes('/getbill/77200002/202609'));
  await button(page, 'Download Bill').click();
  expect(await (await answered).json()).toEqual({ filePath: '' });
  await expect(
    page.getByRole('alertdialog', { name: 'Info' }).getByText('No bill is available for this month.'),
  ).toBeVisible();
  await checkAccessibility(page, 'the month without a bill');
  await button(page, 'Okay').click();
  expect(tabsOpened).toBe(0);

  await addFault(page, {
    path: '/getbill/77200002/202609',
    status: 401,
    body: '{"message":"Invalid bill server credentials."}',
  });
  // September is still chosen, so this tap asks for the same address, which now answers 401.
  await button(page, 'Download Bill').click();
  await expect(page.getByText('Invalid bill server credentials.')).toBeVisible();
  await checkAccessibility(page, 'the bill refusal');
  await button(page, 'Okay').click();
  expect(tabsOpened).toBe(0);
});

test('a voucher recharge made in the app heads the recharge records with its new balance', async ({
  page,
}) => {
  // The codes come from the sandbox's own seed, so the test holds none of them itself. This
  // request does not need a page to be loaded.
  const seed = (await (await page.request.get('/sandbox/seed')).json()) as {
    vouchers: { code: string; amount: number; used: boolean }[];
  };
  // A used voucher would be turned down. If the seed had no unused one, the test would stop where
  // the code is filled in.
  const voucher = seed.vouchers.find((entry) => !entry.used)!;
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  await page.getByRole('tab', { name: 'Recharge' }).click();
  // Matched by its beginning, as the button's name may go on after the title.
  await page.getByRole('button', { name: /^Recharge By Paper Voucher/ }).click();
  await page.getByLabel('Voucher', { exact: true }).fill(voucher.code);
  await button(page, 'Next').click();
  await expect(page.getByText(/was successful/)).toBeVisible();
  await button(page, 'Okay').click();

  await page.getByRole('tab', { name: 'Home' }).click();
  await openFromMenu(page, 'Usage', 'Usage Details');
  // 250.5 is the prepaid balance after a reset. A voucher of 100, for example, would make it
  // 350.5, shown as "Nu. 350.50" in the usage details.
  const balance = 250.5 + voucher.amount;
  await expect(
    page.getByTestId('usage-details').getByText(`Nu. ${balance.toFixed(2)}`, { exact: true }),
  ).toBeVisible();
  await button(page, 'View My Call Detail Records').click();
  await tabs(page, 'call-details').filter({ hasText: 'Recharge' }).click();
  const recharges = recordPage(page, 'call-details', 'recharge');
  // Newest first: the new recharge heads a list that already held a voucher recharge.
  await expect(recharges.getByText(/ from /).first()).toHaveText(`Nu. ${voucher.amount} from Voucher`);
  // The records write the balance without padding: the same 350.5 would read "Nu. 350.5" here, so
  // the number is used as it is and not through toFixed.
  await expect(recharges.getByText(`Nu. ${balance}`, { exact: true })).toBeVisible();
  await checkAccessibility(page, 'the recharge records after a recharge');
});

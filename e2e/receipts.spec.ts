/*
 * Follows a receipt from the payment that creates it to the ways out of the app. The first test
 * pays from a bank in a browser without a share sheet, copies the receipt, finds it again under
 * Account and sees it gone after sign-out. The second redeems a voucher with a share sheet present
 * and inspects what was handed over. `shareSheet` makes that difference and must run before the
 * app is opened, since it takes effect when a page loads.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  button,
  checkAccessibility,
  field,
  lastCodeSentTo,
  rechargeEntry,
  resetSandbox,
  signInOnClock,
  signOut,
  SUBSCRIBERS,
} from './support';

const OWN = SUBSCRIBERS.prepaid.mobile;
/**
 * Matches a line such as "Time: Dec 5, 2026, 09:41". Only the form is checked, because the moment
 * of payment varies.
 */
const TIME = /^Time: [A-Z][a-z]{2} \d{1,2}, \d{4}, \d{2}:\d{2}$/;
const NO_RECEIPTS =
  'No receipts yet. Your recharges, transfers and purchases in this session will be listed here until you sign out.';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  // The snack bar and the homes' timers wait for this clock.
  await page.clock.install();
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * The filter leaves out receipts that are in the page but not on view, so the checks read the one
 * on screen.
 */
const shownReceipt = (page: Page) => page.getByTestId('receipt').filter({ visible: true });

/** What the browser's share sheet was handed, where the test gave it one. */
type Shared = { title?: string; text?: string }[];

/** The browser's share sheet: a stand-in that keeps what it was handed, or none at all. */
async function shareSheet(page: Page, present: boolean) {
  // The script runs in the browser before the page's own code on each load, so `present` has to be
  // passed in as an argument; the test's variables do not exist there. A new load also starts with
  // an empty `shared` list.
  await page.addInitScript((has) => {
    const shared: Shared = [];
    Object.assign(window, { shared });
    // Defined on the prototype to override whatever the browser offers. With `has` false the
    // property stays but is undefined, so a check for a usable `navigator.share` finds none.
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: has ? async (data: Shared[number]) => void shared.push(data) : undefined,
    });
  }, present);
}

async function openReceipts(page: Page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await button(page, 'Receipts').click();
  await expect(heading(page, 'Receipts')).toBeVisible();
  await checkAccessibility(page, 'the receipts list');
}

test('a bank recharge keeps a receipt: from its alert, copied as text, listed on Account until sign-out', async ({
  page,
  context,
}) => {
  // Needed for reading the clipboard back below; without the grant the browser may refuse or ask.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await shareSheet(page, false);
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  await page.getByRole('tab', { name: 'Recharge' }).click();
  await rechargeEntry(page, 'Recharge From Bank').click();
  await expect(page.getByText('Recent Recharges:')).toBeVisible();
  await field(page, 'Amount').fill('100');

  // The wait starts before the click, because a quick reply could otherwise arrive unheard. The
  // reply carries the transaction id that the receipt must show.
  const banks = page.waitForResponse((reply) => reply.url().endsWith('/api/v1Mobix/OmAHun9'));
  await button(page, 'Next').click();
  const { txnId } = (await (await banks).json()) as { txnId: string };
  await button(page, 'Select Bank').click();
  await button(page, 'Bank Of Borvan').click();
  await field(page, 'Account No.').fill('100200300');
  await button(page, 'Next').click();
  await expect(heading(page, 'Bank Recharge')).toBeVisible();
  await field(page, 'Enter OTP').fill(await lastCodeSentTo(page, OWN));
  await button(page, 'Next').click();
  await expect(heading(page, 'Confirmation')).toBeVisible();
  await button(page, 'Yes').click();

  const message = `Recharge of Nu. 100.00 to ${OWN} was successful.`;
  await expect(page.getByText('Success!', { exact: true })).toBeVisible();
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await expect(button(page, 'Okay')).toBeVisible();
  await checkAccessibility(page, 'the success alert with its receipt');
  await button(page, 'Receipt').click();

  await expect(heading(page, 'Receipt')).toBeVisible();
  for (const text of ['Bank recharge', OWN, 'Nu. 100', txnId, message]) {
    await expect(shownReceipt(page).getByText(text, { exact: true })).toBeVisible();
  }
  await checkAccessibility(page, 'the receipt');

  // No share sheet in this browser: the receipt is copied.
  await expect(button(page, 'Share')).toHaveCount(0);
  await button(page, 'Copy').click();
  await expect(page.getByText('The receipt is on the clipboard.')).toBeVisible();
  await checkAccessibility(page, 'the receipt, copied');
  const copied = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
  // The time line is taken out so that the other six can be compared exactly, order included. It
  // is checked by its form just below: index 4, between the amount and the reference.
  expect(copied.filter((line) => !TIME.test(line))).toEqual([
    'MyZorvani receipt',
    'What: Bank recharge',
    `Mobile number: ${OWN}`,
    'Amount: Nu. 100',
    `Reference: ${txnId}`,
    `Message: ${message}`,
  ]);
  expect(copied[4]).toMatch(TIME);

  // The receipt's content never reaches the address.
  expect(page.url()).not.toContain(txnId);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Recent Recharges:')).toBeVisible();
  await openReceipts(page);
  // The row's name joins title and number, with or without a space between them. The pattern ends
  // just before the time, which varies.
  const row = page.getByRole('button', { name: new RegExp(`^Bank recharge ?${OWN} · Nu\\. 100 · `) });
  await expect(row).toHaveCount(1);
  await row.click();
  await expect(shownReceipt(page).getByText(txnId, { exact: true })).toBeVisible();
  await checkAccessibility(page, 'the receipt from the list');

  await signOut(page);
  // The same subscriber signs in again, so an empty list shows that receipts belong to the session
  // and not to the number.
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  await openReceipts(page);
  await expect(page.getByText(NO_RECEIPTS, { exact: true })).toBeVisible();
});

test('a voucher receipt goes to the share sheet where the browser has one, without the secret code', async ({
  page,
}) => {
  const seed = (await (await page.request.get('/sandbox/seed')).json()) as {
    vouchers: { code: string; used: boolean }[];
  };
  // Picks an unused voucher with a 14-character code. The `!` relies on the seed having one.
  const voucher = seed.vouchers.find((entry) => !entry.used && entry.code.length === 14)!;
  await shareSheet(page, true);
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  await page.getByRole('tab', { name: 'Recharge' }).click();
  await rechargeEntry(page, 'Recharge By Paper Voucher').click();
  await field(page, 'Voucher').fill(voucher.code);
  await button(page, 'Next').click();
  await expect(page.getByText('Successful', { exact: true })).toBeVisible();
  await button(page, 'Receipt').click();

  await expect(heading(page, 'Receipt')).toBeVisible();
  await checkAccessibility(page, 'the voucher receipt');
  await expect(button(page, 'Copy')).toHaveCount(0);
  await button(page, 'Share').click();
  // The share happens in the page after the click, so the list is polled until one entry has
  // arrived. Exactly one also rules out a double share.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: Shared }).shared.length))
    .toBe(1);
  const [shared] = await page.evaluate(() => (window as unknown as { shared: Shared }).shared);
  expect(shared?.title).toBe('MyZorvani receipt');
  const lines = shared?.text?.split('\n') ?? [];
  // The fixed opening lines are compared literally. The message comes last and is matched by
  // pattern, as the amount in it depends on the voucher.
  expect(lines.slice(0, 3)).toEqual(['MyZorvani receipt', 'What: Voucher recharge', `Mobile number: ${OWN}`]);
  expect(lines.at(-1)).toMatch(
    new RegExp(`^Message: Your recharge of Nu\\. [\\d.]+ to ${OWN} was successful\\.$`),
  );
  // The voucher's worth is the server's to say: no amount line, and never its code.
  expect(lines.some((line) => line.startsWith('Amount:'))).toBe(false);
  expect(shared?.text).not.toContain(voucher.code);
});

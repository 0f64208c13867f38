/*
 * Exercises the ways to top up a number, by bank, voucher or QR code, and the transfer of balance
 * to another. Most tests sign in, open the recharge hub, fill a form and close the alert that
 * answers it; several then compare the home's balance with the starting 250.5. `payFromBank`
 * covers the bank steps up to the confirmation and leaves the final choice to the test. The
 * browser clock is installed before sign-in, because the home's refresh timer has to run on it.
 * Later tests cover a reply that comes too late and a malformed bank list.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  addFault,
  button,
  checkAccessibility,
  field,
  lastCodeSentTo,
  rechargeEntry,
  resetSandbox,
  signInOnClock,
  SUBSCRIBERS,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  // The home refreshes its figures every 30 s: the test moves that clock on.
  await page.clock.install();
});

const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const recipient = (page: Page) => field(page, 'Mobile number');
/**
 * `title` depends on the subscriber, "Recharge - Prepaid" or "Recharge - Postpaid", so opening the
 * hub also checks that the right one is shown.
 */
async function openHub(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Recharge' }).click();
  await expect(header(page, title)).toBeVisible();
  await checkAccessibility(page, title);
}

async function closeAlert(page: Page, text: string | RegExp) {
  await expect(page.getByText(text)).toBeVisible();
  await button(page, 'Okay').click();
  // Waiting for the text to go keeps a later check for the same message from matching the old
  // alert.
  await expect(page.getByText(text)).toHaveCount(0);
}

/** The home's main balance after its next refresh. */
async function expectHomeBalance(page: Page, text: string) {
  await page.getByRole('tab', { name: 'Home' }).click();
  // One full refresh period, so at least one refresh falls due whatever the timer had already
  // counted.
  await page.clock.runFor(30_000);
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

/**
 * The home's main balance as soon as it is back in view, on a paused clock: no 30 s refresh
 * can fall due, so the figures call seen is the one the return itself made.
 */
async function expectHomeBalanceAtOnce(page: Page, text: string) {
  // The clock can only be paused at a moment still to come, so the target is the browser's present
  // time plus 10 ms.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
  // Listening starts before the tab is pressed, or the request could be sent before anyone waits
  // for it.
  const asked = page.waitForRequest((request) => request.url().endsWith('/api/v1Mobix/_gHfDb'));
  await page.getByRole('tab', { name: 'Home' }).click();
  await asked;
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  // axe runs on timers of its own.
  await page.clock.resume();
  await checkAccessibility(page, 'the home after paying');
}

/** From a bank form with number and amount typed: bank, account, the bank's OTP, confirmation. */
async function payFromBank(page: Page, who: string, bank: string, account: string) {
  // `who` is the subscriber who pays and receives the bank's code, not the number being recharged;
  // the two differ when recharging for others. On return the confirmation is open and nothing has
  // been confirmed: the caller presses "Yes" or "Cancel".
  await button(page, 'Next').click();
  await expect(header(page, 'Recharge from Bank')).toBeVisible();
  await expect(page.getByText('Last Used Banks:')).toBeVisible();
  await checkAccessibility(page, 'bank choice');

  await button(page, 'Select Bank').click();
  await expect(button(page, bank)).toBeVisible();
  await checkAccessibility(page, 'bank chooser');
  await button(page, bank).click();
  await field(page, 'Account No.').fill(account);
  await button(page, 'Next').click();

  await expect(header(page, 'Bank Recharge')).toBeVisible();
  const otp = field(page, 'Enter OTP');
  await expect(otp).toHaveAttribute('autocomplete', 'one-time-code');
  await checkAccessibility(page, 'bank OTP');
  // Read only after the OTP screen has appeared, so the lookup finds the code of this payment.
  await otp.fill(await lastCodeSentTo(page, who));
  await button(page, 'Next').click();
  await expect(header(page, 'Confirmation')).toBeVisible();
  await checkAccessibility(page, 'confirmation');
}

test('a prepaid subscriber recharges from the bank with its OTP and sees the new balance at home', async ({
  page,
}) => {
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  await expect(page.getByText('Nu. 250.5', { exact: true })).toBeVisible();
  await openHub(page, 'Recharge - Prepaid');
  for (const title of [
    'Recharge From Bank',
    'Recharge By Paper Voucher',
    'Scan QR Code to Recharge',
    'Transfer Balance',
  ]) {
    await expect(rechargeEntry(page, title)).toBeVisible();
  }

  await rechargeEntry(page, 'Recharge From Bank').click();
  // The prepaid form starts with the subscriber's own number, so no recipient is typed here.
  await expect(recipient(page)).toHaveValue('77100001');
  await expect(page.getByText('Recent Recharges:')).toBeVisible();
  await checkAccessibility(page, 'bank form');
  // A recent recharge fills both fields: "150.00" becomes 150.
  await page.getByRole('button', { name: /^77100001 +2026-12-01/ }).click();
  await expect(field(page, 'Amount')).toHaveValue('150');
  // Replaces the 150 just filled in, so the payment below is for 100.
  await field(page, 'Amount').fill('100');

  await payFromBank(page, SUBSCRIBERS.prepaid.mobile, 'Bank Of Borvan', '100200300');
  await expect(page.getByText('Confirm recharge of Nu.100 to mobile number 77100001?')).toBeVisible();
  await button(page, 'Yes').click();

  // Back on the bank form, as typed, under the success alert.
  await expect(page.getByText('Success!', { exact: true })).toBeVisible();
  await closeAlert(page, /Recharge of Nu\. 100\.00 to 77100001 was successful/);
  await expect(header(page, 'Recharge from Bank')).toBeVisible();
  await expect(recipient(page)).toHaveValue('77100001');
  await expect(field(page, 'Amount')).toHaveValue('100');

  // 250.5 plus the 100 recharged.
  await expectHomeBalanceAtOnce(page, 'Nu. 350.5');
});

test('a refused payment keeps the confirmation open; "Cancel" goes back to the form in one step', async ({
  page,
}) => {
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  await openHub(page, 'Recharge - Prepaid');
  await rechargeEntry(page, 'Recharge From Bank').click();
  await field(page, 'Amount').fill('200');
  await payFromBank(page, SUBSCRIBERS.prepaid.mobile, 'T Bank', '555666777');

  // Back from the confirmation leads to the OTP screen, where the right code is replaced by a
  // wrong one. "Next" still opens the confirmation: the code is judged only when "Yes" sends the
  // payment.
  await page.getByRole('button', { name: 'Back' }).click();
  await field(page, 'Enter OTP').fill('000000');
  await button(page, 'Next').click();
  await button(page, 'Yes').click();
  await closeAlert(page, 'Invalid OTP. Please try again.');
  await expect(header(page, 'Confirmation')).toBeVisible();

  await button(page, 'Cancel').click();
  // "Cancel" skips the OTP and the bank choice and lands on the first form, with the amount still
  // in it.
  await expect(header(page, 'Recharge from Bank')).toBeVisible();
  await expect(field(page, 'Amount')).toHaveValue('200');
  // The refused payment took nothing: the balance is the starting one, even after a fresh refresh.
  await expectHomeBalance(page, 'Nu. 250.5');
});

test('a prepaid subscriber recharges by a voucher code; the used code is then refused', async ({ page }) => {
  const seed = (await (await page.request.get('/sandbox/seed')).json()) as {
    vouchers: { code: string; amount: number; used: boolean }[];
  };
  // The code must be unused for the first redemption to work, and 14 characters long for the
  // length check below.
  const voucher = seed.vouchers.find((entry) => !entry.used && entry.code.length === 14)!;
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  await openHub(page, 'Recharge - Prepaid');
  await rechargeEntry(page, 'Recharge By Paper Voucher').click();
  await expect(header(page, 'Recharge By Paper Voucher')).toBeVisible();
  await expect(recipient(page)).toHaveValue('77100001');
  await checkAccessibility(page, 'voucher form');

  // Twelve digits are too few, so the form answers with its own message about the code.
  await field(page, 'Voucher').fill('123456789012');
  await button(page, 'Next').click();
  await closeAlert(page, 'Enter a valid Voucher Secret Code');

  // One digit too many is typed: of the 15 characters the field keeps the first 14, which are
  // exactly the voucher's code.
  await field(page, 'Voucher').fill(`${voucher.code}9`);
  await expect(field(page, 'Voucher')).toHaveValue(voucher.code);
  await button(page, 'Next').click();
  await expect(page.getByText('Successful', { exact: true })).toBeVisible();
  await closeAlert(page, /was successful/);

  // The form still holds the code just used, so pressing "Next" again sends the same voucher a
  // second time.
  await button(page, 'Next').click();
  await closeAlert(page, 'This voucher has already been used.');
  // Only the first redemption counts: a voucher of 100 would give 350.5, not 450.5.
  await expectHomeBalance(page, `Nu. ${250.5 + voucher.amount}`);
});

test('a prepaid subscriber recharges by a QR code, typed where the browser has no camera', async ({
  page,
}) => {
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  await openHub(page, 'Recharge - Prepaid');
  await rechargeEntry(page, 'Scan QR Code to Recharge').click();
  await expect(header(page, 'Scan QR Code')).toBeVisible();
  await checkAccessibility(page, 'QR form');
  // The web has no contact book: no contact icon.
  await expect(button(page, 'Choose from contacts')).toHaveCount(0);

  // Eight digits, but not a number the form accepts, so the scanner does not open.
  await recipient(page).fill('17100001');
  await button(page, 'Next').click();
  await closeAlert(page, 'Please select a valid Zorvani Number');

  await recipient(page).fill('77300003');
  await button(page, 'Next').click();
  await expect(field(page, 'Voucher Code')).toBeVisible();
  await checkAccessibility(page, 'QR scanner without a camera');
  // Cancelling sends nothing.
  await button(page, 'Cancel').click();
  // Leaving the scanner must bring neither a success nor an error, since no code was handed over.
  await expect(page.getByRole('alert')).toHaveCount(0);

  await button(page, 'Next').click();
  // Thirteen digits are accepted here, whereas the voucher form above refused twelve.
  await field(page, 'Voucher Code').fill('1234567890123');
  await button(page, 'Use Code').click();
  await expect(page.getByText('Successful', { exact: true })).toBeVisible();
  await closeAlert(page, /Nu\. 100\.00 to 77300003/);
  await expect(header(page, 'Scan QR Code')).toBeVisible();
});

test('a prepaid subscriber moves balance to another number with an OTP', async ({ page }) => {
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  await openHub(page, 'Recharge - Prepaid');
  await rechargeEntry(page, 'Transfer Balance').click();
  await expect(header(page, 'Transfer Balance')).toBeVisible();
  await expect(recipient(page)).toHaveValue('');
  await checkAccessibility(page, 'transfer form');

  // The subscriber's own number is refused on the form, before any OTP step.
  await recipient(page).fill('77100001');
  await field(page, 'Amount').fill('100');
  await button(page, 'Next').click();
  await closeAlert(
    page,
    'You are trying to transfer to your own number. Please correct the transfer details',
  );

  // Only the recipient is corrected; the amount of 100 stays from the first try.
  await recipient(page).fill('77300003');
  await button(page, 'Next').click();
  await expect(header(page, 'Verify OTP')).toBeVisible();
  await checkAccessibility(page, 'transfer OTP');
  await field(page, 'Enter OTP').fill('000000');
  await button(page, 'Next').click();
  await closeAlert(page, 'Invalid OTP. Please try again.');

  // The wrong try leaves the OTP screen open, and the code sent before it still works.
  await field(page, 'Enter OTP').fill(await lastCodeSentTo(page, SUBSCRIBERS.prepaid.mobile));
  await button(page, 'Next').click();
  await expect(page.getByText('Successful', { exact: true })).toBeVisible();
  await closeAlert(page, /has been transferred to 77300003/);
  // Both screens closed: back on the hub.
  await expect(header(page, 'Recharge - Prepaid')).toBeVisible();
  // 107 less than the starting 250.5, for a transfer of 100.
  await expectHomeBalance(page, 'Nu. 143.5');
});

test('a transfer whose reply comes after its screen closed leaves a note at home and a question before the same transfer', async ({
  page,
}) => {
  const TRANSFER = '/api/v1Mobix/_Nm5cFj';
  const transfers: string[] = [];
  // Records the calls to the transfer path from the start of the test, so that the end can prove
  // how many were really sent.
  page.on('request', (request) => {
    if (request.url().endsWith(TRANSFER)) transfers.push(request.url());
  });
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  await openHub(page, 'Recharge - Prepaid');
  await rechargeEntry(page, 'Transfer Balance').click();
  await recipient(page).fill('77300003');
  await field(page, 'Amount').fill('100');
  // Used twice: for the first transfer and for its repeat. It relies on the form still holding
  // number and amount, and it reads the latest code each time.
  const toOtp = async () => {
    await button(page, 'Next').click();
    await expect(header(page, 'Verify OTP')).toBeVisible();
    await field(page, 'Enter OTP').fill(await lastCodeSentTo(page, SUBSCRIBERS.prepaid.mobile));
  };
  await toOtp();

  // The server takes its time and still moves the money; the subscriber has gone back by then.
  await addFault(page, { path: TRANSFER, delayMs: 2000 });
  const sent = page.waitForRequest((request) => request.url().endsWith(TRANSFER));
  await button(page, 'Next').click();
  // Going back before the request has left would test an abandoned form instead of a transfer with
  // an unknown outcome.
  await sent;
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(header(page, 'Transfer Balance')).toBeVisible();

  await page.getByRole('tab', { name: 'Home' }).click();
  // The time is matched by its form because it depends on when the test runs. The locator is
  // looked up afresh at each use, so it serves for the check that the note is gone as well.
  const line = page.getByText(
    /^Your transfer of Nu\. 100 to 77300003 at \d\d:\d\d may have gone through\. Check your balance before you try again\.$/,
  );
  await expect(line).toBeVisible();
  await checkAccessibility(page, 'the home with its note');

  await page.getByRole('tab', { name: 'Recharge' }).click();
  await expect(header(page, 'Transfer Balance')).toBeVisible();
  // The same number and amount as before, which is what makes the app ask first instead of
  // sending.
  await toOtp();
  await button(page, 'Next').click();
  await expect(
    page.getByText(
      /^A transfer of Nu\. 100 to 77300003 at \d\d:\d\d may already have gone through\. Send it again\?$/,
    ),
  ).toBeVisible();
  await checkAccessibility(page, 'the repeat question');
  await button(page, 'Cancel').click();
  await expect(button(page, 'Send again')).toHaveCount(0);
  await expect(header(page, 'Verify OTP')).toBeVisible();
  // Still the one transfer from before: the question came ahead of the second request, and
  // "Cancel" sent nothing.
  expect(transfers).toHaveLength(1);

  await page.getByRole('tab', { name: 'Home' }).click();
  // The note is still there after the cancelled repeat and goes when it is dismissed.
  await button(page, 'Dismiss').click();
  await expect(line).toHaveCount(0);
});

test('a postpaid subscriber recharges another number from the bank', async ({ page }) => {
  await signInOnClock(page, SUBSCRIBERS.postpaid);
  await openHub(page, 'Recharge - Postpaid');
  // A postpaid subscriber has no balance transfer in the hub.
  await expect(rechargeEntry(page, 'Transfer Balance')).toHaveCount(0);
  await rechargeEntry(page, 'Recharge From Bank for Others').click();
  // Unlike the prepaid form, this one starts empty, as the recharge is meant for someone else.
  await expect(recipient(page)).toHaveValue('');
  await checkAccessibility(page, 'postpaid bank form');

  // The pre-check asks the server: a postpaid number is refused there.
  await recipient(page).fill('77200002');
  await field(page, 'Amount').fill('300');
  await button(page, 'Next').click();
  await closeAlert(page, /postpaid number/);

  await recipient(page).fill('77300003');
  // The amount of 300 is still in the form from the refused try. The code goes to the postpaid
  // subscriber who pays, not to 77300003.
  await payFromBank(page, SUBSCRIBERS.postpaid.mobile, 'Borvan National Bank', '200400600');
  await expect(page.getByText('Confirm recharge of Nu.300 to mobile number 77300003?')).toBeVisible();
  await button(page, 'Yes').click();
  await closeAlert(page, /Recharge of Nu\. 300\.00 to 77300003/);
  await expect(recipient(page)).toHaveValue('77300003');
});

test('a bank list the gateway garbles shows the technical error', async ({ page }) => {
  // The reply looks like a success, with status 200 and `success: true`, but its bank list is
  // empty. The app has to look at the content, or it would open a bank choice with nothing to
  // choose.
  await addFault(page, {
    path: '/api/v1Mobix/OmAHun9',
    status: 200,
    body: JSON.stringify({ txnId: 'T1', bankArray: [], success: true, message: 'ok' }),
    contentType: 'application/json',
  });
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  await openHub(page, 'Recharge - Prepaid');
  await rechargeEntry(page, 'Recharge From Bank').click();
  await field(page, 'Amount').fill('100');
  await button(page, 'Next').click();
  await closeAlert(page, 'Technical Error! Please try again.');
  // The form stays usable after the error, so a second press asks again and has to end in the same
  // alert.
  await button(page, 'Next').click();
  await closeAlert(page, 'Technical Error! Please try again.');
});

/*
 * Follows one registration through a resent code. A browser clock skips the 60 s wait, while the
 * sandbox's outbox shows how many codes really went out. The screen and the outbox are checked
 * together, so a button that only looks as if it worked would fail the test.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, checkAccessibility, field, openSignIn, otpSentTo, resetSandbox } from './support';

const FREE_NUMBER = '77500005';

async function codesSentTo(page: Page, mobile: string): Promise<number> {
  // Counts messages to this number alone, so codes sent to others do not disturb the result.
  const sent = (await (await page.request.get('/sandbox/outbox')).json()) as { to: string }[];
  return sent.filter((sms) => sms.to === mobile).length;
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('a registration code is sent again after 60 s, and the new code opens the account', async ({ page }) => {
  await page.clock.install();
  await openSignIn(page);
  await page.getByRole('link', { name: 'Create', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create new Account?' })).toBeVisible();
  await checkAccessibility(page, 'the registration screen');
  await field(page, 'Phone Number').fill(FREE_NUMBER);
  await button(page, 'Request OTP').click();

  await expect(page.getByRole('heading', { name: 'Enter OTP' })).toBeVisible();
  // The number is masked to its first two and last three digits: 77500005 becomes 77•••005.
  await expect(page.getByText('We sent a code to 77•••005', { exact: true })).toBeVisible();
  const resend = button(page, 'Resend code');
  await expect(resend).toBeDisabled();
  await checkAccessibility(page, 'the registration code screen, resend waiting');
  // The baseline of one code is what makes the later count of two proof of a resend.
  expect(await codesSentTo(page, FREE_NUMBER)).toBe(1);

  await page.clock.runFor(60_000);
  await expect(resend).toBeEnabled();
  await checkAccessibility(page, 'the registration code screen, resend offered');
  await resend.click();

  // Polled, because the click returns before the server has recorded the second message.
  await expect.poll(() => codesSentTo(page, FREE_NUMBER), { message: 'a second code in the outbox' }).toBe(2);
  await expect(page.getByText('A new code was sent to 77•••005.')).toBeVisible();
  // A resend starts the wait again.
  await expect(resend).toBeDisabled();
  await checkAccessibility(page, 'the registration code screen after a resend');

  await field(page, 'OTP').fill(await otpSentTo(page, FREE_NUMBER));
  await button(page, 'Send').click();
  await expect(page.getByRole('heading', { name: 'Update Password' })).toBeVisible();
  await checkAccessibility(page, 'the first password screen');
});

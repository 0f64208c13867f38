/*
 * Walks a subscriber through registration and through a password reset, from the sign-in screen to
 * a sign-in with the new password. The request helpers stop at the screen that asks for the code,
 * and the tests read that code back from the sandbox, so a code must be requested before it is
 * looked up. A table of refusals reuses the same helpers to check that an error leaves the form in
 * place. The last test runs the code's countdown on a browser clock.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  button,
  checkAccessibility,
  field,
  fillSignIn,
  openSignIn,
  otpSentTo,
  resetSandbox,
  SUBSCRIBERS,
} from './support';

/**
 * The sandbox's first unregistered number. The registration test compares it with the seed, so a
 * changed seed shows up there as a plain mismatch.
 */
const FREE_NUMBER = '77500005';
const WRONG_OTP = 'Invalid OTP. Please try again.';

function link(page: Page, name: string) {
  return page.getByRole('link', { name, exact: true });
}

/**
 * The exact match matters: without it "Update", the reset's heading, would also match "Update
 * Password" from registration.
 */
function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

/** Sign-in screen -> "Create" -> a code requested for `mobile`: the code screen is shown. */
async function requestRegistration(page: Page, mobile: string): Promise<void> {
  await openSignIn(page);
  await link(page, 'Create').click();
  await expect(heading(page, 'Create new Account?')).toBeVisible();
  await checkAccessibility(page, 'the registration screen');
  await field(page, 'Phone Number').fill(mobile);
  await button(page, 'Request OTP').click();
  await expect(heading(page, 'Enter OTP')).toBeVisible();
}

/** Sign-in screen -> "Forgot your password?" -> a code requested: the code check is shown. */
async function requestReset(page: Page, mobile: string): Promise<void> {
  await openSignIn(page);
  await link(page, 'Forgot your password?').click();
  await expect(heading(page, 'Forgot Password?')).toBeVisible();
  await checkAccessibility(page, 'the reset request screen');
  await field(page, 'Phone Number').fill(mobile);
  await button(page, 'Send').click();
  await expect(page.getByText('Please enter OTP to reset your password.')).toBeVisible();
  await expect(heading(page, 'Verification')).toBeVisible();
}

/** A code that is surely not the one the sandbox sent. */
async function wrongCodeFor(page: Page, mobile: string): Promise<string> {
  // 123456 serves as the wrong code unless the sandbox happened to send just that; then 654321 is
  // returned. The lookup needs a code already sent to `mobile`, so call this after the request.
  return (await otpSentTo(page, mobile)) === '123456' ? '654321' : '123456';
}

async function signInWith(page: Page, mobile: string, password: string): Promise<void> {
  // Does not open the sign-in screen itself: the caller must already be on it, with no alert left
  // open.
  await fillSignIn(page, mobile, password);
  await expect(page.getByText('Login successful')).toBeVisible();
  // The success alert has to be closed before the home's tab is checked.
  await button(page, 'Okay').click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('a new number registers with its OTP, chooses its password and signs in with it', async ({ page }) => {
  const seed = await (await page.request.get('/sandbox/seed')).json();
  const free: string = seed.unregistered[0].mobile;
  expect(free).toBe(FREE_NUMBER);
  await requestRegistration(page, FREE_NUMBER);
  // No browser clock is installed in this test, so the countdown runs in real time. Its full value
  // is checked before the slower accessibility scan.
  await expect(page.getByText('03:00')).toBeVisible();
  await checkAccessibility(page, 'the registration code screen');

  const otp = field(page, 'OTP');
  // "one-time-code" lets the browser offer the code from a message, and "numeric" asks a phone for
  // its digit keypad.
  await expect(otp).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(otp).toHaveAttribute('inputmode', 'numeric');
  await otp.fill(await otpSentTo(page, FREE_NUMBER));
  await button(page, 'Send').click();

  await expect(page.getByRole('heading', { name: 'Update Password' })).toBeVisible();
  // The default password is locked and masked, so the new password is the only one typed here.
  await expect(field(page, 'Default Password')).toBeDisabled();
  await expect(field(page, 'Default Password')).toHaveAttribute('type', 'password');
  await checkAccessibility(page, 'the first password screen');
  await field(page, 'New Password').fill('2468');
  await button(page, 'Reset').click();

  await expect(page.getByText('Account created successfully.')).toBeVisible();
  // Registration ends on the sign-in screen rather than signed in, which is where `signInWith`
  // takes over.
  await expect(field(page, 'Phone')).toBeVisible();
  await checkAccessibility(page, 'the sign-in screen after registration');
  await signInWith(page, FREE_NUMBER, '2468');
  await expect(page.getByTestId('prepaid-home')).toBeVisible();
});

test('a forgotten password is reset through an OTP; the old one is refused after', async ({ page }) => {
  const { mobile, password } = SUBSCRIBERS.prepaid;
  await requestReset(page, mobile);
  await checkAccessibility(page, 'the reset code screen');
  await expect(field(page, 'OTP')).toHaveAttribute('autocomplete', 'one-time-code');
  await field(page, 'OTP').fill(await otpSentTo(page, mobile));
  await button(page, 'Send').click();

  await expect(page.getByText('Please enter new password')).toBeVisible();
  await expect(heading(page, 'Update')).toBeVisible();
  await checkAccessibility(page, 'the new password screen');
  await field(page, 'New Password').fill('97531');
  await button(page, 'Send').click();
  await expect(page.getByText('Successfully updated the password.')).toBeVisible();
  await expect(field(page, 'Phone')).toBeVisible();

  // The browser's Back walks the stack: the request screen was replaced by the code check.
  for (const below of ['Update', 'Verification', 'Hello']) {
    // Three steps back from the sign-in reached after the reset: the new password, the code check,
    // then the first sign-in screen, headed "Hello". "Forgot Password?" is not in the list because
    // it left the history.
    await page.goBack();
    await expect(heading(page, below)).toBeVisible();
  }
  // The old password goes first, because a successful sign-in would leave this screen. Its refusal
  // alert must be closed before the new password is tried.
  await fillSignIn(page, mobile, password);
  await expect(page.getByText('Invalid mobile number or password')).toBeVisible();
  await button(page, 'Okay').click();
  await signInWith(page, mobile, '97531');
});

test.describe('refusals show the server message and leave the subscriber where they were', () => {
  // In each case `open` leads to the form, `fill` names the field, `press` the button, `text` the
  // expected alert and `stays` the heading that must still be there afterwards.
  const cases = [
    {
      name: 'a wrong registration OTP',
      open: (page: Page) => requestRegistration(page, FREE_NUMBER),
      fill: 'OTP',
      // A function rather than a plain value, because the code to avoid exists only once `open`
      // has requested one.
      value: (page: Page) => wrongCodeFor(page, FREE_NUMBER),
      press: 'Send',
      text: WRONG_OTP,
      stays: 'Enter OTP',
    },
    {
      name: 'a wrong reset OTP',
      open: (page: Page) => requestReset(page, SUBSCRIBERS.prepaid.mobile),
      fill: 'OTP',
      value: (page: Page) => wrongCodeFor(page, SUBSCRIBERS.prepaid.mobile),
      press: 'Send',
      text: WRONG_OTP,
      stays: 'Verification',
    },
    {
      name: 'an already registered number',
      open: async (page: Page) => {
        await openSignIn(page);
        await link(page, 'Create').click();
      },
      fill: 'Phone Number',
      value: async () => SUBSCRIBERS.postpaid.mobile,
      press: 'Request OTP',
      text: 'This number is already registered. Please login.',
      stays: 'Create new Account?',
    },
  ];
  for (const { name, open, fill, value, press, text, stays } of cases) {
    test(name, async ({ page }) => {
      await open(page);
      await field(page, fill).fill(await value(page));
      await button(page, press).click();

      await expect(page.getByText(text)).toBeVisible();
      await checkAccessibility(page, `the alert for ${name}`);
      await button(page, 'Okay').click();
      await expect(heading(page, stays)).toBeVisible();
      // An enabled button shows that the refused request is over and the subscriber can try again
      // from the same screen.
      await expect(button(page, press)).toBeEnabled();
    });
  }
});

test('the registration code runs out after three minutes; "Send" still asks the server', async ({ page }) => {
  // Installed before the app opens, so that the countdown is driven by this clock and three
  // minutes pass at once.
  await page.clock.install();
  await requestRegistration(page, FREE_NUMBER);
  await expect(page.getByText('03:00')).toBeVisible();

  // The countdown is 180 s long: after 179 s it reads 00:01 and no notice may show yet. The next
  // second brings the notice.
  await page.clock.runFor(179_000);
  await expect(page.getByText('00:01')).toBeVisible();
  await expect(page.getByText('OTP has expired')).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(page.getByText('OTP has expired')).toBeVisible();
  await expect(page.getByText('Sorry', { exact: true })).toBeVisible();
  await checkAccessibility(page, 'the expiry notice');
  await button(page, 'OK').click();
  await expect(page.getByText('OTP has expired')).toHaveCount(0);

  // The sandbox keeps its own time: the code it sent is still good there.
  await field(page, 'OTP').fill(await otpSentTo(page, FREE_NUMBER));
  // Expiry on screen does not lock the form: the field still takes the code, "Send" still submits
  // it, and the server's answer decides.
  await button(page, 'Send').click();
  await expect(page.getByRole('heading', { name: 'Update Password' })).toBeVisible();
});

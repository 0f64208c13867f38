/*
 * Checks that password fields can be shown and hidden without harm to what was typed. The sign-in
 * field starts hidden and the reset's new password starts shown, so the two tests flip in opposite
 * orders. `flip` holds the shared checks: the field's type, the button's new name, the announced
 * state and accessibility. Both tests finish with a real sign-in, which shows that the value
 * behind the field was still right.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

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

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/** The eye button beside a field: the one visible on the screen shown. */
const eye = (page: Page, name: 'Show password' | 'Hide password') =>
  button(page, name).filter({ visible: true });

/** A browser field shows its characters unless it is of type "password". */
async function expectShown(input: Locator, shown: boolean) {
  // Shown is tested as "not password", so a field with another type, or with none set, passes as
  // well.
  if (shown) await expect(input).not.toHaveAttribute('type', 'password');
  else await expect(input).toHaveAttribute('type', 'password');
}

/** Flips the field with its eye button and checks what it shows and what the button is named. */
async function flip(page: Page, input: Locator, to: 'shown' | 'hidden', label: string) {
  // The button is named for what it will do, not for the present state: "Show password" is there
  // only while the field is hidden. The field must therefore be in the opposite state to `to`, or
  // the click finds no button.
  await eye(page, to === 'shown' ? 'Show password' : 'Hide password').click();
  await expectShown(input, to === 'shown');
  await expect(eye(page, to === 'shown' ? 'Hide password' : 'Show password')).toBeVisible();
  // Asks only that the state message is in the page, not that it can be seen.
  await expect(page.getByText(to === 'shown' ? 'Password shown' : 'Password hidden')).toBeAttached();
  await checkAccessibility(page, label);
}

test('the sign-in password is hidden at first; its eye shows and hides it, and sign-in still works', async ({
  page,
}) => {
  const { mobile, password } = SUBSCRIBERS.prepaid;
  await openSignIn(page);
  const input = field(page, 'Password');
  await input.fill(password);
  await expectShown(input, false);

  await flip(page, input, 'shown', 'the sign-in screen, password shown');
  // Changing the field's type must not clear or alter what it holds.
  await expect(input).toHaveValue(password);
  await flip(page, input, 'hidden', 'the sign-in screen, password hidden');

  await fillSignIn(page, mobile, password);
  await expect(page.getByText('Login successful')).toBeVisible();
});

test("the reset's new password states its rule, keeps only digits and can be hidden", async ({ page }) => {
  const { mobile } = SUBSCRIBERS.prepaid;
  await openSignIn(page);
  await page.getByRole('link', { name: 'Forgot your password?', exact: true }).click();
  await field(page, 'Phone Number').fill(mobile);
  await button(page, 'Send').click();
  await expect(page.getByRole('heading', { name: 'Verification', exact: true })).toBeVisible();
  await field(page, 'OTP').fill(await otpSentTo(page, mobile));
  await button(page, 'Send').click();
  await expect(page.getByRole('heading', { name: 'Update', exact: true })).toBeVisible();

  // Said before anything is typed, and tied to the field for screen readers.
  const input = field(page, 'New Password');
  await expect(page.getByText('4 to 13 digits', { exact: true })).toBeVisible();
  // The accessible description ties the rule to the field itself; the visible text alone would not
  // prove that.
  await expect(input).toHaveAccessibleDescription('4 to 13 digits');
  await expect(input).toHaveAttribute('inputmode', 'numeric');
  await expectShown(input, true);
  await checkAccessibility(page, 'the new password screen');

  await input.fill('97a5 3-1');
  // The letter, the space and the hyphen are dropped: "97a5 3-1" leaves 97531, five digits and so
  // within the 4 to 13 allowed.
  await expect(input).toHaveValue('97531');
  await flip(page, input, 'hidden', 'the new password screen, password hidden');
  await flip(page, input, 'shown', 'the new password screen, password shown');

  await button(page, 'Send').click();
  await expect(page.getByText('Successfully updated the password.')).toBeVisible();
  // Signing in with the bare digits proves that the filtered value was saved, not the text as
  // typed.
  await fillSignIn(page, mobile, '97531');
  await expect(page.getByText('Login successful')).toBeVisible();
});

/*
 * Checks how the app's dialogs treat the keyboard and assistive technology, using the sign-out
 * question (two buttons) and the sign-in error (one button). Both tests follow the same path: open
 * the dialog, check its role, name and description, press Tab in both directions, then close it
 * and see where the focus lands.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  button,
  checkAccessibility,
  fillSignIn,
  openSignIn,
  resetSandbox,
  signIn,
  SUBSCRIBERS,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/** The accessible name of the focused element: its aria-label, or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // With nothing focused, the active element is normally the page body, so its whole text comes
    // back and the comparison with a button name fails.
    return active?.getAttribute('aria-label') ?? active?.textContent ?? null;
  });

const QUESTION = 'Are you sure? Please click OK to logout.';

test('the sign-out question holds the keyboard: Tab cycles its buttons, Escape cancels, focus returns', async ({
  page,
}) => {
  await signIn(page, SUBSCRIBERS.prepaid);
  const logout = button(page, 'Logout').first();
  await logout.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Confirmation' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog).toHaveAccessibleDescription(QUESTION);
  await checkAccessibility(page, 'the sign-out question');
  expect(await focusedName(page)).toBe('Cancel');
  const seen = [];
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    seen.push(await focusedName(page));
  }
  // Starting on "Cancel", the steps go Ok, Cancel, Ok, then backwards Cancel, Ok. With two buttons
  // this crosses the end of the cycle in both directions.
  expect(seen).toEqual(['Ok', 'Cancel', 'Ok', 'Cancel', 'Ok']);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(logout).toBeFocused();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  // A tap outside cancels too.
  await logout.click();
  await expect(dialog).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  // The keyboard answers "Ok": signed out.
  await logout.focus();
  await page.keyboard.press('Enter');
  // The question opens with "Cancel" focused, so a single Tab reaches "Ok".
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Phone', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
});

test('an error alert takes the focus, keeps it, closes on Escape and gives it back', async ({ page }) => {
  await openSignIn(page);
  await fillSignIn(page, SUBSCRIBERS.prepaid.mobile, '9999');

  const alert = page.getByRole('alertdialog', { name: 'Error' });
  await expect(alert).toBeVisible();
  await expect(alert).toHaveAttribute('aria-modal', 'true');
  await expect(alert).toHaveAccessibleDescription('Invalid mobile number or password');
  await checkAccessibility(page, 'an error alert');
  expect(await focusedName(page)).toBe('Okay');
  // "Okay" is the only stop, so Tab and Shift+Tab must both come back to it.
  for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(await focusedName(page)).toBe('Okay');
  }

  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(button(page, 'Login')).toBeFocused();
});

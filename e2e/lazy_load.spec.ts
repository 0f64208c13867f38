import { expect, test } from '@playwright/test';

import { button, checkAccessibility, fillSignIn, openSignIn, resetSandbox, SUBSCRIBERS } from './support';

// The signed-in side arrives as its own chunk; a connection that drops it must not leave
// a blank page.
test('a chunk that fails to arrive offers a retry that brings the screen', async ({ page }) => {
  await resetSandbox(page);
  const chunk = /\/_expo\/static\/js\/web\/dashboard-[0-9a-f]+\.js$/;
  await page.route(chunk, (route) => route.abort('connectionreset'));

  await openSignIn(page);
  await fillSignIn(page, SUBSCRIBERS.prepaid.mobile, SUBSCRIBERS.prepaid.password);
  await button(page, 'Okay').click();
  await expect(page.getByText('Technical Error! Please try again.')).toBeVisible();
  await checkAccessibility(page, 'the failed chunk screen');

  await page.unroute(chunk);
  await button(page, 'Retry').click();
  await expect(page.getByTestId('home-cards')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

// Code the on-demand chunks share arrives with the first of them, after the sign-in screen
// is up; reading the sign-in reply needs it, so a dropped fetch must fail the press, not hang it.
test('a shared chunk that fails to arrive fails the sign-in press; the next press signs in', async ({
  page,
}) => {
  await resetSandbox(page);
  const shared = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;
  await page.route(shared, (route) => route.abort('connectionreset'));

  await openSignIn(page);
  await fillSignIn(page, SUBSCRIBERS.prepaid.mobile, SUBSCRIBERS.prepaid.password);
  await expect(
    page.getByRole('alertdialog', { name: 'Error' }).getByText('Technical Error! Please try again.'),
  ).toBeVisible();
  await checkAccessibility(page, 'the sign-in screen without the shared chunk');

  await page.unroute(shared);
  await button(page, 'Okay').click();
  await button(page, 'Login').click();
  await expect(page.getByText('Login successful')).toBeVisible();
  await button(page, 'Okay').click();
  await expect(page.getByTestId('home-cards')).toBeVisible();
});

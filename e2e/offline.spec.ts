/*
 * Checks what the app keeps showing when the network or the figures call fails. The tests install
 * a browser clock at a fixed time before signing in, so the "Updated" text can be compared with
 * literal times. They then cut the network or put a fault on the figures call, move the clock on
 * by whole refresh periods of 30 s, and read the home again. The sandbox is reset first, so faults
 * and balances do not leak between tests.
 */
import { expect, test } from '@playwright/test';

import {
  addFault,
  checkAccessibility,
  openSignIn,
  resetSandbox,
  signInOnClock,
  SUBSCRIBERS,
} from './support';

const FIGURES = '/api/v1Mobix/_gHfDb';
const banner = 'No internet connection';

// The clocks below are set in UTC and the home shows local time: 09:41Z reads "09:41" only while
// the browser's zone is UTC too.
test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('the banner shows above the sign-in and the home while offline, and goes with the network', async ({
  page,
  context,
}) => {
  await page.clock.install({ time: new Date('2026-12-20T09:41:00Z') });
  await openSignIn(page);
  await expect(page.getByText(banner)).toHaveCount(0);

  await context.setOffline(true);
  await expect(page.getByRole('alert').filter({ hasText: banner })).toBeVisible();
  await checkAccessibility(page, 'the sign-in screen offline');
  await context.setOffline(false);
  await expect(page.getByText(banner)).toHaveCount(0);

  await signInOnClock(page, SUBSCRIBERS.prepaid);
  await context.setOffline(true);
  await expect(page.getByText(banner)).toBeVisible();
  // The banner sits above the screen, not over it.
  const bannerBox = (await page.getByTestId('offline-banner').boundingBox())!;
  const homeBox = (await page.getByTestId('prepaid-home').boundingBox())!;
  // One pixel of slack allows for rounded layout: a banner from 0 to 40 lets the home start at 39
  // or lower.
  expect(homeBox.y).toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height - 1);
  await checkAccessibility(page, 'the home offline');
  // Changing tabs while offline shows that the banner does not depend on the home being open.
  await page.getByRole('tab', { name: 'Data Plans' }).click();
  await expect(page.getByText(banner)).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText(banner)).toHaveCount(0);
});

test('"Updated" under the home figures keeps the last good refresh through silent failures', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-12-20T09:41:00Z') });
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  const updated = page.getByTestId('home-updated');
  await expect(updated).toHaveText('Updated 09:41');
  await checkAccessibility(page, 'the home with its update time');

  // Two refreshes fail quietly: the figures and their time stay as they were.
  await addFault(page, {
    path: FIGURES,
    status: 500,
    body: '<html>down</html>',
    contentType: 'text/html',
    times: 2,
  });
  // Two refreshes fall due in these 60 s, which uses up both faults. The clock has reached 09:42
  // by then, so an unchanged "09:41" shows that a failed refresh does not move the time.
  await page.clock.runFor(60_000);
  await expect(page.getByText('Nu. 250.5', { exact: true })).toBeVisible();
  await expect(updated).toHaveText('Updated 09:41');

  // The next good refresh moves it on.
  await page.clock.runFor(30_000);
  // 90 s after 09:41:00 is 09:42:30, shown without its seconds.
  await expect(updated).toHaveText('Updated 09:42');
});

test('postpaid home shows when its figures last arrived', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-20T18:05:00Z') });
  await signInOnClock(page, SUBSCRIBERS.postpaid);
  await expect(page.getByTestId('home-updated')).toHaveText('Updated 18:05');
  await addFault(page, { path: FIGURES, drop: true });
  await page.clock.runFor(30_000);
  await expect(page.getByTestId('home-updated')).toHaveText('Updated 18:05');
  // The second refresh falls due a minute after 18:05:00 and is expected to succeed, hence 18:06.
  await page.clock.runFor(30_000);
  await expect(page.getByTestId('home-updated')).toHaveText('Updated 18:06');
});

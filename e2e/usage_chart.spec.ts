/*
 * Checks that a prepaid and a postpaid subscriber see a chart above the table on the tabs listed
 * with charges, and no chart on the prepaid tabs listed as uncharged. The expected texts sit in a
 * table whose rows each become one test. A test resets the sandbox, sets the page's date, signs
 * in, reaches the records through the home menu, then walks the tabs.
 */
import { expect, test } from '@playwright/test';

import {
  button,
  checkAccessibility,
  holdHomeMenu,
  openTabPage,
  resetSandbox,
  signInOnClock,
  SUBSCRIBERS,
} from './support';

// The seeded records are of mid-December 2026; the charts span the 30 days up to the page's today.
const TODAY = new Date('2026-12-21T09:30:00');

/**
 * The lower-cased tab label completes the test id: 'SMS' under 'call-details' gives
 * 'call-details-sms'.
 */
const rows = [
  {
    who: SUBSCRIBERS.prepaid,
    testID: 'call-details',
    charts: {
      Call: 'Call charges per day, last 30 days: Nu. 6.25 in total; highest Nu. 4.5 on 19-Dec-2026.',
      SMS: 'SMS charges per day, last 30 days: Nu. 1.0 in total; highest Nu. 0.5 on 19-Dec-2026.',
    },
    uncharged: ['Recharge', 'Transfer'],
  },
  {
    who: SUBSCRIBERS.postpaid,
    testID: 'post-paid-call-details',
    charts: {
      Call: 'Call charges per day, last 30 days: Nu. 8.25 in total; highest Nu. 4.5 on 18-Dec-2026.',
      SMS: 'SMS charges per day, last 30 days: Nu. 0.5 in total; highest Nu. 0.5 on 17-Dec-2026.',
    },
    uncharged: [],
  },
];

for (const { who, testID, charts, uncharged } of rows) {
  test(`${who.type}: each charged tab shows its charges per day above its table`, async ({ page }) => {
    await resetSandbox(page);
    // Set before sign-in, because the expected totals and dates hold only for this today.
    await page.clock.install({ time: TODAY });
    await signInOnClock(page, who);
    await holdHomeMenu(page, 2);
    await button(page, 'Call Details').click();
    await expect(page.getByRole('heading', { name: 'Call Details' })).toBeVisible();
    const tabs = page.getByTestId(`${testID}-tabs`);

    for (const [label, summary] of Object.entries(charts)) {
      await openTabPage(tabs, label);
      const records = page.getByTestId(`${testID}-${label.toLowerCase()}`);
      const chart = records.getByRole('img', { name: summary, exact: true });
      await expect(chart).toBeVisible();
      const header = records.getByText('Date', { exact: true });
      await expect(header).toBeVisible();
      // A smaller y is higher on the page; boundingBox gives null for an invisible element, so
      // both are awaited first.
      expect((await chart.boundingBox())!.y).toBeLessThan((await header.boundingBox())!.y);
      await checkAccessibility(page, `the ${label} records with their chart`);
    }
    for (const label of uncharged) {
      await openTabPage(tabs, label);
      const records = page.getByTestId(`${testID}-${label.toLowerCase()}`);
      await expect(records.getByText('Date', { exact: true })).toBeVisible();
      // Zero images would also match a tab not drawn yet, hence the wait for the header first.
      await expect(records.getByRole('img')).toHaveCount(0);
      await checkAccessibility(page, `the ${label} records`);
    }
  });
}

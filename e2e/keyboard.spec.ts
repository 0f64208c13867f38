import { expect, type Page, test } from '@playwright/test';

import { button, checkAccessibility, rechargeEntry, resetSandbox, signIn, SUBSCRIBERS } from './support';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

type Stop = { name: string; hidden: boolean };

/** The focused element: its name, and whether it sits where no one can see or reach it. */
const focused = (page: Page): Promise<Stop | null> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    return {
      // Icons are glyphs of the icon font, in the private use area: not part of the name.
      name: el.getAttribute('aria-label') ?? el.textContent?.replace(/[\uE000-\uF8FF]/g, '').trim() ?? '',
      hidden: el.closest('[inert], [aria-hidden="true"]') !== null || !el.checkVisibility(),
    };
  });

/** One whole round of Tab: from the page's start to its last stop. */
async function tabRound(page: Page): Promise<Stop[]> {
  for (let i = 0; i < 60 && (await focused(page)) !== null; i++) await page.keyboard.press('Tab');
  const stops: Stop[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (!stop) break;
    stops.push(stop);
  }
  return stops;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const TABS = ['Home', 'Data Plans', 'Recharge', 'Tunes', 'Account'];

for (const size of SIZES) {
  test(`at ${size.width} x ${size.height} only the front screen takes the focus, and a new screen takes it on its title`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await signIn(page, SUBSCRIBERS.prepaid);
    for (const [tab, title] of [
      ['Account', 'Account'],
      ['Data Plans', 'Buy Data Plans'],
      ['Recharge', 'Recharge - Prepaid'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(heading(page, title!)).toBeVisible();
    }

    const stops = await tabRound(page);
    expect(stops.filter((stop) => stop.hidden)).toEqual([]);
    expect(stops.map((stop) => stop.name)).toEqual([
      'Logout',
      expect.stringMatching(/^Recharge From Bank/),
      expect.stringMatching(/^Recharge By Paper Voucher/),
      expect.stringMatching(/^Scan QR Code to Recharge/),
      expect.stringMatching(/^Transfer Balance/),
      ...TABS,
    ]);

    for (const [entry, title] of [
      ['Recharge From Bank', 'Recharge from Bank'],
      ['Transfer Balance', 'Transfer Balance'],
    ] as const) {
      await rechargeEntry(page, entry).focus();
      await page.keyboard.press('Enter');
      await expect(heading(page, title)).toBeFocused();
      await checkAccessibility(page, `${title} at ${size.width} x ${size.height}`);
      // Back on the hub, the focus is where the subscriber left it.
      await button(page, 'Back').click();
      await expect(rechargeEntry(page, entry)).toBeFocused();
    }
  });
}

import { expect, type Page, test } from '@playwright/test';

import {
  button,
  checkAccessibility,
  field,
  openSignIn,
  rechargeEntry,
  resetSandbox,
  signIn,
  signInOnClock,
  SUBSCRIBERS,
} from './support';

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

const MENU = [
  ['Account', 'Recharge', 'Add to NDI', 'My Data Plans', 'Buy Data Plans', 'Leased Line'],
  ['Usage', 'Call Details', 'Services', 'Quilo Tunes', 'Contact', 'FAQ'],
  ['Tickets'],
];

test('every menu card is reached from the keyboard: Tab through a page, its page button or an arrow to the next', async ({
  page,
}) => {
  await page.clock.install();
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  await button(page, 'Account').focus();
  const reached: string[][] = [];
  for (let next = 2; ; next++) {
    // After a page's last card comes the tab bar.
    const cards: string[] = [];
    for (let stop = await focused(page); stop?.name !== 'Home'; stop = await focused(page)) {
      expect(stop, 'the focus never falls to the page').not.toBeNull();
      expect(cards.length, 'a page holds six cards at most').toBeLessThan(6);
      cards.push(stop!.name);
      await page.keyboard.press('Tab');
    }
    reached.push(cards);
    if (next > MENU.length) break;
    // The page buttons sit in the menu's heading, before the cards.
    for (let back = 0; (await focused(page))?.name !== `Menu page ${next} of ${MENU.length}`; back++) {
      expect(back, 'the page button lies a few stops back').toBeLessThan(12);
      await page.keyboard.press('Shift+Tab');
    }
    await page.keyboard.press('Enter');
  }
  expect(reached).toEqual(MENU);

  // The arrows go round, the focus on the first card of the page that comes.
  await button(page, 'Tickets').focus();
  await page.keyboard.press('ArrowRight');
  await expect(button(page, 'Account')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(button(page, 'Tickets')).toBeFocused();
  await checkAccessibility(page, 'the home menu on its last page');
});

for (const pager of [
  { name: 'menu', turn: 'turns', periodMs: 10_000, pages: ['Account', 'Usage', 'Tickets'] },
  { name: 'offers', turn: 'turn', periodMs: 5_000, pages: ['Offer 1 of 3', 'Offer 2 of 3', 'Offer 3 of 3'] },
]) {
  test(`the ${pager.name} ${pager.turn} every ${pager.periodMs / 1000} s unless paused, focused or pointed at`, async ({
    page,
  }) => {
    // Only the page in view is in the accessibility tree.
    const shows = (i: number) => expect(button(page, pager.pages[i % 3]!)).toHaveCount(1);
    await page.clock.install();
    await signInOnClock(page, SUBSCRIBERS.prepaid);
    // From here on time moves only when the test says, so a period is exact to the millisecond.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1));
    await shows(0);
    await page.clock.runFor(pager.periodMs);
    await shows(1);

    await button(page, `Pause ${pager.name}`).click();
    await page.clock.runFor(2 * pager.periodMs);
    await shows(1);
    await button(page, `Play ${pager.name}`).click();
    await page.clock.runFor(pager.periodMs - 1);
    await shows(1);
    await page.clock.runFor(1);
    await shows(2);

    await button(page, pager.pages[2]!).focus();
    await page.clock.runFor(2 * pager.periodMs);
    await shows(2);
    await expect(button(page, pager.pages[2]!)).toBeFocused();
    await page.getByRole('tab', { name: 'Home' }).focus();
    await page.clock.runFor(pager.periodMs);
    await shows(3);

    await button(page, pager.pages[0]!).hover();
    await page.clock.runFor(2 * pager.periodMs);
    await shows(3);
    await page.mouse.move(1, 1);
    await page.clock.runFor(pager.periodMs);
    await shows(4);

    // axe keeps time itself.
    await button(page, `Pause ${pager.name}`).click();
    await page.clock.resume();
    await checkAccessibility(page, `the home with the ${pager.name} paused`);
  });
}

test('a closed dialog gives the focus back to the control that opened it, or to the title of the screen it left', async ({
  page,
}) => {
  const seed = (await (await page.request.get('/sandbox/seed')).json()) as {
    vouchers: { code: string; used: boolean }[];
  };
  const voucher = seed.vouchers.find((entry) => !entry.used && entry.code.length === 14)!;
  await openSignIn(page);
  await field(page, 'Phone').fill(SUBSCRIBERS.prepaid.mobile);
  await field(page, 'Password').fill(SUBSCRIBERS.prepaid.password);
  await field(page, 'Password').press('Enter');
  await expect(page.getByText('Login successful')).toBeVisible();
  await page.keyboard.press('Enter');
  // The sign-in screen went with its button: the home's title has the focus.
  await expect(heading(page, 'MyZorvani')).toBeFocused();
  await checkAccessibility(page, 'the home after sign-in');

  await page.getByRole('tab', { name: 'Recharge' }).click();
  await rechargeEntry(page, 'Recharge By Paper Voucher').focus();
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Recharge By Paper Voucher')).toBeFocused();
  await field(page, 'Voucher').fill('123456789012');
  const next = button(page, 'Next');
  await next.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog', { name: 'Error' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(next).toBeFocused();

  // The button was a spinner while the code was checked; it is back, and has the focus again.
  await field(page, 'Voucher').fill(voucher.code);
  await next.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText(/was successful/)).toBeVisible();
  await checkAccessibility(page, 'the voucher success alert');
  await page.keyboard.press('Enter');
  await expect(page.getByText(/was successful/)).toHaveCount(0);
  await expect(next).toBeFocused();
});

/*
 * Checks the home screen for prepaid and postpaid subscribers against a clock the test moves by
 * hand. Replies are swapped with `addFault`, which serves here both for real failures and for
 * ordinary replies with chosen figures; the clock then runs far enough for the next refresh to
 * pick them up. The order matters: a fault must be set before the load it is meant for, whether
 * that is sign-in or a later refresh.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  addFault,
  button,
  checkAccessibility,
  resetSandbox,
  signInOnClock,
  signOut,
  SUBSCRIBERS,
} from './support';

const FIGURES = '/api/v1Mobix/_gHfDb';
const IMAGES = '/api/v1Mobix/_gfFdP';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  // The home's timers (refresh, carousels, the button's shrink) run on a clock the test drives.
  await page.clock.install();
});

const offer = (page: Page, n: number) => page.getByRole('button', { name: `Offer ${n} of 3`, exact: true });
const menuItem = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * Only the usage and the first name vary.
 */
const figuresReply = (usage: Record<string, unknown>, firstName: string) =>
  JSON.stringify({
    account: { payload: { firstName } },
    dataBalanceResult: { usage, expireTimeVoiceBalance: '31-Jan-2027' },
  });

test('prepaid home: figures, offers, menu pages, refresh behind another tab, sign-out', async ({ page }) => {
  await signInOnClock(page, SUBSCRIBERS.prepaid);

  for (const text of [
    'Hi, Pema',
    '77100001 - Prepaid',
    'Expiry Date - 31-Jan-2027',
    'Main Balance',
    'Nu. 250.5',
    '12.5 GB',
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }

  // Offers move on every 5 s.
  await expect(offer(page, 1)).toBeInViewport();
  // `runFor` fires the timers that fall due on the way, so the carousel moves as it would in real
  // time, without the wait.
  await page.clock.runFor(5_000);
  await expect(offer(page, 2)).toBeInViewport();

  // The menu shows its second page after 10 s.
  await expect(menuItem(page, 'Account')).toBeInViewport();
  await expect(menuItem(page, 'Usage')).not.toBeInViewport();
  // These 5 s add to the 5 s already run for the offers, which makes the 10 s of the menu's first
  // page.
  await page.clock.runFor(5_000);
  await expect(menuItem(page, 'Usage')).toBeInViewport();
  await expect(menuItem(page, 'FAQ')).toBeInViewport();
  await checkAccessibility(page, 'the home menu, page 2');
  // Another 10 s, 20 s in all, bring up the third page.
  await page.clock.runFor(10_000);
  await expect(menuItem(page, 'Tickets')).toBeInViewport();
  await checkAccessibility(page, 'the home menu, page 3');

  // The next refresh brings new figures even while another tab is shown. (The check's switch
  // to the dark palette and back reloads the home too, so the new figures wait until after it.)
  await page.getByRole('tab', { name: 'Tunes' }).click();
  await expect(page.getByRole('heading', { name: 'Quilo Tunes' })).toBeVisible();
  await checkAccessibility(page, 'the tunes tab');
  await addFault(page, {
    path: FIGURES,
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: figuresReply({ accountBalanceRaw: 99, dataPlan: '11 GB' }, 'Pema'),
  });
  // Long enough for a refresh to fall due while the tunes tab is on top.
  await page.clock.runFor(30_000);
  await page.getByRole('tab', { name: 'Home' }).click();
  // The raw balance 99 is shown with one decimal, "99.0", whereas the data plan text appears just
  // as it was sent.
  await expect(page.getByText('Nu. 99.0', { exact: true })).toBeVisible();
  await expect(page.getByText('11 GB', { exact: true })).toBeVisible();

  await signOut(page);
});

test('postpaid home: usage as the server writes it, defaults for an empty reply, sign-out', async ({
  page,
}) => {
  await signInOnClock(page, SUBSCRIBERS.postpaid);

  for (const text of ['77200002 - Postpaid', 'Hi, Karma']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  // The search is kept to the cards because "Usage" is also the label of a menu item.
  const cards = page.getByTestId('home-cards');
  for (const text of ['Usage', 'Nu. 1,245.50', 'Data Balance', '20 GB']) {
    await expect(cards.getByText(text, { exact: true })).toBeVisible();
  }
  // The main balance belongs to the prepaid cards alone.
  await expect(page.getByText('Main Balance')).toHaveCount(0);
  await expect(offer(page, 1)).toBeInViewport();

  // A reply with nothing in it falls back to the defaults.
  await addFault(page, { path: FIGURES, status: 200, contentType: 'application/json', body: '{}' });
  await page.clock.runFor(30_000);
  await expect(page.getByText('Nu. 0', { exact: true })).toBeVisible();
  await expect(page.getByText('0 MB', { exact: true })).toBeVisible();
  // The exact match proves that the earlier first name is gone and not carried over from the last
  // good reply.
  await expect(page.getByText('Hi, ', { exact: true })).toBeVisible();

  await signOut(page);
});

test('failures on the home are silent: figures stay, the offers keep their loader', async ({ page }) => {
  // Set before sign-in, because the home asks for its offers as soon as it opens.
  await addFault(page, { path: IMAGES, status: 500, body: '<html>down</html>', contentType: 'text/html' });
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  await expect(page.getByText('Nu. 250.5', { exact: true })).toBeVisible();
  await expect(page.getByTestId('promo-carousel').getByRole('progressbar')).toBeVisible();
  await checkAccessibility(page, 'the home with its offers loading');

  await addFault(page, { path: FIGURES, drop: true });
  await page.clock.runFor(30_000);
  // The same figure as before the dropped refresh: a failed reading must not clear or reset what
  // is shown.
  await expect(page.getByText('Nu. 250.5', { exact: true })).toBeVisible();
  // Silence is checked both ways, by the usual error text and by any alert dialog at all.
  await expect(page.getByText('Technical Error! Please try again.')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a number on the tunes-unavailable list gets the notice from the menu, not from the tab', async ({
  page,
}) => {
  await signInOnClock(page, { mobile: '77300003', password: '3333' });
  await expect(page.getByText('Nu. 25.0', { exact: true })).toBeVisible();
  // Turns the menu to its second page, as in the prepaid test, before the item is pressed.
  await page.clock.runFor(10_000);
  await menuItem(page, 'Quilo Tunes').click();
  await expect(page.getByText('Thank you for visiting. The tunes will be available soon.')).toBeVisible();
  await expect(page.getByText('Coming Soon')).toBeVisible();
  await checkAccessibility(page, 'the tunes notice');
  await button(page, 'Okay').click();
  // The same number gets the real hub by this way in, so the notice hangs on the menu item and not
  // on the hub itself.
  await page.getByRole('tab', { name: 'Tunes' }).click();
  await expect(page.getByRole('heading', { name: 'Quilo Tunes' })).toBeVisible();
  await checkAccessibility(page, 'the tunes tab');
});

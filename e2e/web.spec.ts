/*
 * Drives the app in a browser to check what the web platform adds: history and addresses, the
 * wide-window column, the Enter key, Tab order with focus rings, and the home layout on small
 * windows. Each test starts from a reset sandbox and signs in for itself or stays on the sign-in
 * screen. The keyboard tests share a pair of helpers that press Tab and report where focus landed,
 * so those calls move the focus as well as read it.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  addFault,
  button,
  checkAccessibility,
  field,
  openSignIn,
  resetSandbox,
  signIn,
  signOut,
  SUBSCRIBERS,
} from './support';

const FIGURES = '/api/v1Mobix/_gHfDb';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/**
 * Reads the address once, without the retries of toHaveURL, so the navigation must already be over
 * when this is called.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test.describe('browser history', () => {
  test('Back and Forward move between the screens of the app and its tabs', async ({ page }) => {
    await signIn(page, SUBSCRIBERS.prepaid);
    expect(path(page)).toBe('/home');

    await button(page, 'Account').click();
    await expect(heading(page, 'Account')).toBeVisible();
    await expect(page).toHaveURL(/\/home\/my-account-details$/);
    await checkAccessibility(page, 'a screen opened from the menu');

    await page.goBack();
    await expect(page.getByText('Hi, Pema', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await page.goForward();
    await expect(heading(page, 'Account')).toBeVisible();

    // The app's own back control and the browser's agree.
    await button(page, 'Back').click();
    await expect(page).toHaveURL(/\/home$/);

    await page.getByRole('tab', { name: 'Tunes' }).click();
    await expect(heading(page, 'Quilo Tunes')).toBeVisible();
    await expect(page).toHaveURL(/\/tunes$/);
    // The tab change made a history entry of its own, so one step back returns to the home tab and
    // not to the account screen.
    await page.goBack();
    await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Hi, Pema', { exact: true })).toBeVisible();
  });

  test('after sign-out, Back shows no signed-in screen', async ({ page }) => {
    await signIn(page, SUBSCRIBERS.prepaid);
    await button(page, 'Account').click();
    await expect(heading(page, 'Account')).toBeVisible();
    await page.getByRole('tab', { name: 'Tunes' }).click();
    await expect(heading(page, 'Quilo Tunes')).toBeVisible();
    await signOut(page);
    expect(path(page)).toBe('/');

    // Two signed-in entries lie beneath: the account screen, then the home.
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      // Waiting for the phone field first gives the zero counts below their meaning: they would
      // also pass on a page still blank after the step back.
      await expect(field(page, 'Phone')).toBeVisible();
      await expect(homeTab(page)).toHaveCount(0);
      await expect(page.getByText('Hi, Pema')).toHaveCount(0);
    }
  });

  for (const address of ['/home', '/home/my-account-details', '/recharge', '/no/such/screen']) {
    test(`a reload at ${address} starts at sign-in, without a session`, async ({ page }) => {
      await signIn(page, SUBSCRIBERS.prepaid);
      // goto loads the document afresh, so nothing held only in the page's memory survives. Even
      // an address that matches no screen must end at the root with the sign-in form.
      await page.goto(address);
      await expect(field(page, 'Phone')).toBeVisible();
      await expect(homeTab(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/$/);
    });
  }
});

test('on a wide window the app is a centred phone-width column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page, SUBSCRIBERS.prepaid);
  for (const target of [page.getByTestId('home-block'), page.getByRole('tablist')]) {
    const box = (await target.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(480);
    // The window is 1280 wide, so its middle is at 640. A box 480 wide starting at x = 400 has its
    // centre at 400 + 240 = 640; one pixel is allowed for rounding.
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
  }
  await checkAccessibility(page, 'the prepaid home on a wide window');
});

test('Enter in the password field signs in, once', async ({ page }) => {
  await openSignIn(page);
  await field(page, 'Phone').fill(SUBSCRIBERS.prepaid.mobile);
  await field(page, 'Password').fill(SUBSCRIBERS.prepaid.password);
  const logins: string[] = [];
  // The listener is attached before the first key press, or the request it has to count could be
  // missed.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1Mobix/_lcO8Fg')) logins.push(request.url());
  });
  await field(page, 'Password').press('Enter');
  // The second press follows without waiting for the reply to the first, which is how an impatient
  // user could send two logins.
  await field(page, 'Password').press('Enter');
  await expect(page.getByText('Login successful')).toBeVisible();
  // Counted only after the success message, when both key presses have been handled by the page.
  expect(logins).toHaveLength(1);
});

type Stop = { name: string; ring: boolean; inColumn: boolean };

/**
 * Where Tab lands: its accessible name, whether the ring is drawn and not cut off by a
 * clipping box around it, and whether the control lies inside the app's column.
 */
async function tabStop(page: Page): Promise<Stop | null> {
  await page.keyboard.press('Tab');
  // This function runs inside the browser, so it can use only page globals and its own variables,
  // and must return plain data.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    // Past the last control the page itself has the focus.
    if (el === document.body) return null;
    const style = getComputedStyle(el);
    // How far the ring reaches beyond the control: an outline 2px wide at an offset of 2px needs
    // 4px free on each side.
    const spread = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
    const box = el.getBoundingClientRect();
    const ring = {
      left: box.left - spread,
      right: box.right + spread,
      top: box.top - spread,
      bottom: box.bottom + spread,
    };
    // Only the window's left and right edges count here; top and bottom are compared just with the
    // clipping boxes below.
    let whole = ring.left >= 0 && ring.right <= innerWidth;
    // Climbs through the ancestors and stops at the first one that cuts the ring, as one is enough
    // to fail.
    for (let up = el.parentElement; up && whole; up = up.parentElement) {
      const clip = getComputedStyle(up);
      // A box that lets overflow show in both directions cannot cut the ring, so its size does not
      // matter.
      if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
      const r = up.getBoundingClientRect();
      whole = ring.left >= r.left && ring.right <= r.right && ring.top >= r.top && ring.bottom <= r.bottom;
    }
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
    // A ring counts only if it has an outline style, is at least 2px wide and is whole.
    return {
      name,
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 && whole,
      inColumn: box.left >= 0 && box.right <= innerWidth,
    };
  });
}

/** Tabs through every stop of the screen, until focus leaves the last one. */
async function tabAround(page: Page, limit: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  // The limit ends the loop if focus never leaves the page's controls, for example when it is
  // trapped in a dialog.
  for (let i = 0; i < limit; i++) {
    const stop = await tabStop(page);
    if (!stop) break;
    stops.push(stop);
  }
  return stops;
}

test.describe('keyboard', () => {
  test('sign-in: the first stop is the phone field, every stop is named and shows its ring', async ({
    page,
  }) => {
    await openSignIn(page);
    // Twelve is more than the seven stops expected, so an extra stop would show up in the list and
    // fail the comparison.
    const stops = await tabAround(page, 12);
    expect(stops.map((stop) => stop.name)).toEqual([
      'Phone',
      'Password',
      'Show password',
      'Forgot your password?',
      'Login',
      'Create',
      'Login with Vestria NDI',
    ]);
    // Comparing the filtered list with an empty one makes a failure print the stops at fault, not
    // just a count.
    expect(stops.filter((stop) => !stop.ring)).toEqual([]);
  });

  test('home: Tab skips the menu pages and offers that are off screen', async ({ page }) => {
    await page.clock.install();
    await openSignIn(page);
    await field(page, 'Phone').fill(SUBSCRIBERS.prepaid.mobile);
    await field(page, 'Password').fill(SUBSCRIBERS.prepaid.password);
    await button(page, 'Login').click();
    // Fires the timers due within the next 600 ms of the page's clock without waiting that long in
    // real time.
    await page.clock.runFor(600);
    await button(page, 'Okay').click();
    await expect(page.getByRole('button', { name: 'Offer 1 of 3' })).toBeVisible();

    const stops = await tabAround(page, 40);
    const names = stops.map((stop) => stop.name);
    // Other names may stand between these and the order is free; the loop below then rules out the
    // off-screen ones.
    expect(names).toEqual(
      expect.arrayContaining(['Logout', 'Offer 1 of 3', 'Account', 'Leased Line', 'Home', 'Tunes']),
    );
    for (const hidden of ['Offer 2 of 3', 'Offer 3 of 3', 'Usage', 'FAQ', 'Tickets']) {
      expect(names).not.toContain(hidden);
    }
    expect(stops.filter((stop) => !stop.inColumn || !stop.ring)).toEqual([]);

    // The sign-out question's buttons show their rings too.
    await button(page, 'Logout').focus();
    // The dialog is opened from the keyboard, because browsers may hide focus rings after a mouse
    // click.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Confirmation' })).toBeVisible();
    // The elements are awaited in order, so the first entry is the first Tab press and the second
    // entry the next.
    const dialogStops = [await tabStop(page), await tabStop(page)];
    // If focus left the page, tabStop gives null and the pair becomes undefined values, which fail
    // the comparison instead of throwing.
    expect(dialogStops.map((stop) => [stop?.name, stop?.ring])).toEqual([
      ['Ok', true],
      ['Cancel', true],
    ]);
  });
});

test.describe('prepaid home layout', () => {
  for (const size of [
    { width: 360, height: 640 },
    { width: 320, height: 568 },
  ]) {
    test(`at ${size.width} x ${size.height} the cards leave the expiry line readable`, async ({ page }) => {
      await page.setViewportSize(size);
      await signIn(page, SUBSCRIBERS.prepaid);
      const expiry = page.getByText('Expiry Date - 31-Jan-2027', { exact: true });
      await expect(expiry).toBeVisible();
      const box = (await expiry.boundingBox())!;
      // The middle of the line's lower half: the first place a card would cover.
      const hit = await expiry.evaluate(
        (el, point) => {
          const top = document.elementFromPoint(point.x, point.y);
          return !!top && el.contains(top);
        },
        { x: box.x + box.width / 2, y: box.y + (box.height * 3) / 4 },
      );
      expect(hit).toBe(true);
      await checkAccessibility(page, `the prepaid home at ${size.width} x ${size.height}`);
    });
  }

  test('after a failed first figures call, "Data Balance" stays level with "Main Balance"', async ({
    page,
  }) => {
    // The first call, and the reloads the sign-in's accessibility checks cause as they switch
    // the palette (two checks with the home shown, up to two reloads each), all fail.
    await addFault(page, {
      path: FIGURES,
      status: 500,
      body: '{"message":"down"}',
      contentType: 'application/json',
      times: 5,
    });
    // The fault is in place before sign-in, so the first figures call already meets it.
    await signIn(page, SUBSCRIBERS.prepaid);
    const cards = page.getByTestId('home-cards');
    // The exact match finds "Nu." standing alone, with no amount in the same text, so the cards
    // are measured in their state without figures.
    await expect(cards.getByText('Nu.', { exact: true })).toBeVisible();
    const main = (await cards.getByText('Main Balance', { exact: true }).boundingBox())!;
    const data = (await cards.getByText('Data Balance', { exact: true }).boundingBox())!;
    expect(Math.abs(main.y - data.y)).toBeLessThan(1);
  });
});

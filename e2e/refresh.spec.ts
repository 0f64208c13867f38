/*
 * Checks that the home's refresh button fetches figures from the server and that a press made
 * while a call is still out adds no second call. The single test signs in on an installed clock,
 * changes the balance through direct API calls, then presses the button with the clock paused. Its
 * second half holds the figures reply in a route handler until the test releases it, so the busy
 * state can be observed.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, checkAccessibility, resetSandbox, signInOnClock, SUBSCRIBERS } from './support';

const LOGIN = '/api/v1Mobix/_lcO8Fg';
const FIGURES = '/api/v1Mobix/_gHfDb';
const VOUCHER = '/api/v1Mobix/_qNhOA0';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await page.clock.install();
});

/** Recharges a number with an unused voucher behind the app's back, as another phone would. */
async function rechargeElsewhere(page: Page, mobile: string, password: string): Promise<number> {
  const seed = (await (await page.request.get('/sandbox/seed')).json()) as {
    vouchers: { code: string; amount: number; used: boolean }[];
  };
  // Relies on the seed listing at least one unused voucher, which the reset before the test
  // restores.
  const voucher = seed.vouchers.find((entry) => !entry.used)!;
  const login = await page.request.post(LOGIN, { form: { username: mobile, password, uuid: 'Playwright' } });
  const token = ((await login.json()) as { payload: { token: string } }).payload.token;
  const reply = await page.request.post(VOUCHER, {
    headers: { Authorization: token },
    form: { mobileNo: mobile, secretCode: voucher.code },
  });
  expect(reply.status()).toBe(200);
  return voucher.amount;
}

/** The clock held still: no 30 s refresh can fall due, so a figures call seen is the button's. */
async function holdClock(page: Page) {
  // pauseAt only moves forward, and the page's clock runs on after Date.now() is read, hence the
  // 10 ms margin.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
}

test('the home\'s "Refresh" shows a balance that changed elsewhere; a slow one shows it is busy', async ({
  page,
}) => {
  const who = SUBSCRIBERS.prepaid;
  await signInOnClock(page, who);
  await expect(page.getByText('Nu. 250.5', { exact: true })).toBeVisible();

  const amount = await rechargeElsewhere(page, who.mobile, who.password);
  await holdClock(page);
  // The wait is set up before the click, or a quick request could go out unseen.
  const asked = page.waitForRequest((request) => request.url().endsWith(FIGURES));
  await button(page, 'Refresh').click();
  await asked;
  // With a 200 voucher the text expected is "Nu. 450.5".
  await expect(page.getByText(`Nu. ${250.5 + amount}`, { exact: true })).toBeVisible();
  await page.clock.resume();
  await checkAccessibility(page, 'the home after a refresh');

  // A second press while the first is out sends nothing more; the reply waits for the test.
  let release = () => {};
  // The promise executor runs at once, so release is already the real resolver when the route
  // first awaits held.
  const held = new Promise<void>((resolve) => (release = resolve));
  let figures = 0;
  await page.route(`**${FIGURES}`, async (route) => {
    figures += 1;
    await held;
    await route.continue();
  });
  await holdClock(page);
  await button(page, 'Refresh').click();
  await expect(button(page, 'Refresh')).toHaveAttribute('aria-busy', 'true');
  await button(page, 'Refresh').click();
  const answered = page.waitForResponse((response) => response.url().endsWith(FIGURES));
  release();
  await answered;
  await expect(button(page, 'Refresh')).not.toHaveAttribute('aria-busy', 'true');
  // Counted after the reply has arrived and the button is idle, so a call sent by the second press
  // would show up as 2.
  expect(figures).toBe(1);
  await page.clock.resume();
  await checkAccessibility(page, 'the home after a second refresh');
});

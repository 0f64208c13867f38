/*
 * Checks that the keyboard works links and forms exactly once. The link tests press Enter or Space
 * and use Back to prove that a single screen was opened. The form tests go through `enterTwice`,
 * which has `holdCalls` park the app's request, presses Enter again meanwhile, then lets the
 * request go and counts what was sent.
 */
import { expect, type Page, type Route, test } from '@playwright/test';

import {
  button,
  checkAccessibility,
  field,
  openSignIn,
  otpSentTo,
  rechargeEntry,
  resetSandbox,
  signIn,
  SUBSCRIBERS,
} from './support';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/**
 * Holds every call to `path` until `release`, so a second key press surely lands while the
 * first call is out; `seen` counts what the app sent.
 */
async function holdCalls(page: Page, path: string) {
  const held: Route[] = [];
  let open = false;
  let seen = 0;
  await page.route(`**${path}`, async (route) => {
    // Counted before the branch, so a duplicate that arrives after the release is counted too.
    seen += 1;
    if (open) await route.continue();
    else held.push(route);
  });
  return {
    seen: () => seen,
    release: async () => {
      // Set before the queue is emptied: a call that arrives while the loop awaits then goes
      // straight through and is not left in a list nobody reads again.
      open = true;
      // `splice(0)` takes the routes out of the list, so no route can be continued twice.
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/**
 * Enter in the focused last field, then Enter again while the call is out: one call goes,
 * and the form's outcome follows once the reply is let through.
 */
async function enterTwice(page: Page, label: string, path: string, outcome: () => Promise<void>) {
  // The hold must be in place before the first Enter, or that call could slip past uncounted.
  const calls = await holdCalls(page, path);
  await field(page, label).focus();
  await page.keyboard.press('Enter');
  // Without this wait the second Enter could land before anything was sent, and the test would no
  // longer cover a press during the call.
  await expect.poll(calls.seen).toBe(1);
  await page.keyboard.press('Enter');
  await calls.release();
  await outcome();
  // Read after the outcome, so a second call sent at any time up to then fails the test.
  expect(calls.seen(), `calls sent by Enter in "${label}"`).toBe(1);
  // Takes the hold off again, letting running handlers finish, because the registration test sets
  // up a second one on the same page.
  await page.unrouteAll({ behavior: 'wait' });
}

test.describe('the sign-in links open from the keyboard', () => {
  const rows = [
    { link: 'Forgot your password?', key: 'Enter', opens: 'Forgot Password?' },
    { link: 'Forgot your password?', key: 'Space', opens: 'Forgot Password?' },
    { link: 'Create', key: 'Enter', opens: 'Create new Account?' },
    { link: 'Create', key: 'Space', opens: 'Create new Account?' },
  ];
  for (const { link, key, opens } of rows) {
    test(`${key} on "${link}" opens "${opens}", one screen deep`, async ({ page }) => {
      await openSignIn(page);
      await page.getByRole('link', { name: link, exact: true }).focus();
      await page.keyboard.press(key);
      await expect(heading(page, opens)).toBeVisible();
      await checkAccessibility(page, `"${opens}" opened by ${key}`);
      // One press, one screen: Back is the sign-in screen again.
      await page.goBack();
      await expect(heading(page, 'Hello')).toBeVisible();
      // Had the press opened two screens, Back would uncover the other copy and this heading would
      // still be found.
      await expect(heading(page, opens)).toHaveCount(0);
    });
  }
});

test('Enter in the registration number and in its code field presses the button once each', async ({
  page,
}) => {
  const mobile = '77500005';
  await openSignIn(page);
  await page.getByRole('link', { name: 'Create', exact: true }).click();
  await expect(heading(page, 'Create new Account?')).toBeVisible();
  await field(page, 'Phone Number').fill(mobile);
  await enterTwice(page, 'Phone Number', '/api/v1Mobix/_preRegTA', async () => {
    await expect(heading(page, 'Enter OTP')).toBeVisible();
  });
  await checkAccessibility(page, 'the registration code screen');

  await field(page, 'OTP').fill(await otpSentTo(page, mobile));
  await enterTwice(page, 'OTP', '/api/v1Mobix/_regTA', async () => {
    await expect(heading(page, 'Update Password')).toBeVisible();
  });
  await checkAccessibility(page, 'the first password screen');
});

test('Enter in the voucher code recharges once', async ({ page }) => {
  const seed = (await (await page.request.get('/sandbox/seed')).json()) as {
    vouchers: { code: string; used: boolean }[];
  };
  // Taken from the seed, so the test relies on no fixed code; it does need at least one unused
  // voucher there.
  const voucher = seed.vouchers.find((entry) => !entry.used)!;
  await signIn(page, SUBSCRIBERS.prepaid);
  await page.getByRole('tab', { name: 'Recharge' }).click();
  await rechargeEntry(page, 'Recharge By Paper Voucher').click();
  await expect(heading(page, 'Recharge By Paper Voucher')).toBeVisible();
  await checkAccessibility(page, 'the voucher form');
  await field(page, 'Voucher').fill(voucher.code);
  await enterTwice(page, 'Voucher', '/api/v1Mobix/_qNhOA0', async () => {
    await expect(page.getByText(/was successful/)).toBeVisible();
  });
  await checkAccessibility(page, 'the voucher success alert');
});

test('Enter in the leased-line number looks it up once', async ({ page }) => {
  await signIn(page, SUBSCRIBERS.prepaid);
  await button(page, 'Leased Line').click();
  await field(page, 'Service Number').fill('1000012345');
  await checkAccessibility(page, 'the leased-line lookup');
  await enterTwice(page, 'Service Number', '/api/v1Mobix/_fIlLsD', async () => {
    await expect(heading(page, 'Normal Leased Line')).toBeVisible();
  });
  await checkAccessibility(page, 'the leased line found by Enter');
});

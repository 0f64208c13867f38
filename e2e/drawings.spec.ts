/*
 * Guards against drawings that clash when several screens are in the page at once. Screens beneath
 * the current one stay in the document, and an SVG fill finds its gradient by id across the whole
 * document, so a repeated id can point a visible drawing at a hidden one. The first test walks
 * through the sign-in side screens with the full `check`; the second covers the tickets page,
 * which holds more than one drawing of the same kind.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  button,
  checkAccessibility,
  field,
  holdHomeMenu,
  openSignIn,
  resetSandbox,
  signInOnClock,
  SUBSCRIBERS,
  ticketsDrawn,
} from './support';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/** No id twice in the page, hidden screens included. */
async function expectUniqueIds(page: Page, label: string) {
  const repeated = await page.evaluate(() => {
    const counts = new Map<string, number>();
    for (const el of Array.from(document.querySelectorAll('[id]')))
      counts.set(el.id, (counts.get(el.id) ?? 0) + 1);
    // Keeps the ids counted more than once and reports them like "wave x2", so a failure names the
    // culprits.
    return [...counts].filter(([, n]) => n > 1).map(([id, n]) => `${id} x${n}`);
  });
  expect(repeated, `ids repeated on ${label}`).toEqual([]);
}

/**
 * The curved header of the screen shown draws its three waves: each fill refers to a gradient
 * inside the same, visible drawing (a gradient inside a hidden screen paints nothing).
 */
async function expectHeaderDrawn(page: Page, label: string) {
  const fills = await page.evaluate(() =>
    Array.from(document.querySelectorAll('svg'))
      .filter((svg) => svg.checkVisibility())
      .flatMap((svg) =>
        Array.from(svg.querySelectorAll('path[fill^="url(#"]')).map((path) => {
          // Cuts the id out of the fill: "url(#wave)" becomes "wave".
          const id = path.getAttribute('fill')!.slice('url(#'.length, -1);
          // The lookup returns the first element with that id, so a hidden screen earlier in the
          // page that shares it makes this false.
          return document.getElementById(id)?.closest('svg') === svg;
        }),
      ),
  );
  // Exactly three entries are required, so a header that is absent or drawn twice fails as well.
  expect(fills, `the header waves on ${label}`).toEqual([true, true, true]);
}

async function check(page: Page, label: string) {
  await expectHeaderDrawn(page, label);
  await expectUniqueIds(page, label);
  await checkAccessibility(page, label);
}

test('every sign-in side screen draws its own curved header over the hidden sign-in screen', async ({
  page,
}) => {
  await openSignIn(page);
  await check(page, 'the sign-in screen');

  await page.getByRole('link', { name: 'Create', exact: true }).click();
  await expect(heading(page, 'Create new Account?')).toBeVisible();
  await check(page, 'Register');
  await field(page, 'Phone Number').fill('77500005');
  await button(page, 'Request OTP').click();
  await expect(heading(page, 'Enter OTP')).toBeVisible();
  await check(page, 'Enter OTP');

  // Returns to the sign-in screen, where the next link is.
  await openSignIn(page);
  await page.getByRole('link', { name: 'Forgot your password?', exact: true }).click();
  await expect(heading(page, 'Forgot Password?')).toBeVisible();
  await check(page, 'Forgot Password');
  await field(page, 'Phone Number').fill(SUBSCRIBERS.prepaid.mobile);
  await button(page, 'Send').click();
  await expect(heading(page, 'Verification')).toBeVisible();
  await check(page, 'Verification');

  await openSignIn(page);
  await button(page, 'Login with Vestria NDI').click();
  await expect(heading(page, 'Login with NDI?')).toBeVisible();
  await check(page, 'Login with NDI');
});

test('the tickets page holds several ticket drawings and no id twice', async ({ page }) => {
  await page.clock.install();
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  await expectUniqueIds(page, 'the home screen');
  await holdHomeMenu(page, 3);
  await button(page, 'Tickets').click();
  await expect(button(page, 'Ongoing Events')).toBeVisible();
  await expect(button(page, 'Past Events')).toBeVisible();
  // Comes before the id check because that reads the page once, without retrying, and drawings
  // added later would escape it.
  await ticketsDrawn(page, ['Ongoing Events', 'Past Events']);
  await expectUniqueIds(page, 'the tickets page');
  await checkAccessibility(page, 'the tickets page');
});

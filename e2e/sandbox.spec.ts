/*
 * Checks two things the server decides: the security headers the app is served under, and the
 * refusal of sign-ins after repeated wrong passwords. The first test records policy violations in
 * the page while the app signs in and loads its images and fonts, and reads the record last. The
 * second uses up the attempts with direct API calls, then meets the refusal through the sign-in
 * form.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  button,
  checkAccessibility,
  fillSignIn,
  openSignIn,
  resetSandbox,
  signIn,
  SUBSCRIBERS,
} from './support';

const LOGIN = '/api/v1Mobix/_lcO8Fg';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

type CspWindow = Window & { cspViolations?: string[] };

/** Collects every content-security-policy refusal of the page from its first script on. */
async function watchCsp(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts but only in documents opened later, so call
  // this before the first navigation. Each new document starts an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as CspWindow).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  // Hands back a reader rather than the list, so the caller gets what has been collected at the
  // moment it asks.
  return () => page.evaluate(() => (window as CspWindow).cspViolations ?? []);
}

test('the app runs whole under its content security policy: scripts, fonts, styles, images', async ({
  page,
}) => {
  const violations = await watchCsp(page);
  const entry = await page.request.get('/');
  expect(entry.headers()['content-security-policy']).toContain("script-src 'self'");
  expect(entry.headers()['x-content-type-options']).toBe('nosniff');
  expect(entry.headers()['referrer-policy']).toBe('no-referrer');

  await signIn(page, SUBSCRIBERS.prepaid);
  await expect(page.getByText('Nu. 250.5', { exact: true })).toBeVisible();
  // The offer banners are images the sandbox links at its own address.
  const banner = page.getByRole('button', { name: 'Offer 1 of 3', exact: true }).locator('img');
  // naturalWidth stays 0 until the picture has loaded, and also when it is blocked, so a visible
  // img element alone would prove little.
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Only faces with status "loaded" count: a declared font that failed or was not used is left
  // out.
  const font = await page.evaluate(async () => {
    await document.fonts.ready;
    const loaded: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.push(face.family);
    });
    return loaded;
  });
  expect(font.join(' ')).toMatch(/Poppins/);

  expect(await violations()).toEqual([]);
});

test('after five wrong passwords the app shows the refusal, even for the right one', async ({ page }) => {
  const who = SUBSCRIBERS.prepaid;
  for (let i = 0; i < 5; i += 1) {
    // The passwords run from 0000 to 0004, none of them the subscriber's 1111, so each gets a 401.
    const reply = await page.request.post(LOGIN, {
      form: { username: who.mobile, password: `000${i}`, uuid: 'Playwright' },
    });
    expect(reply.status()).toBe(401);
  }

  await openSignIn(page);
  await fillSignIn(page, who.mobile, who.password);
  await expect(page.getByText('Too many attempts. Please try again later.')).toBeVisible();
  await checkAccessibility(page, 'the too-many-attempts alert');
  await button(page, 'Okay').click();

  // The reset lifts the refusal. The form still holds the right number and password, so pressing
  // Login is enough.
  await resetSandbox(page);
  await button(page, 'Login').click();
  await expect(page.getByText('Login successful')).toBeVisible();
});

/*
 * Checks that a sign-in from a browser sends the fixed text "Web browser" as its `uuid`, whatever
 * phone the user agent suggests. The loop declares one test per user agent, each in its own group
 * so that `test.use` applies to that agent alone.
 */
import { expect, test } from '@playwright/test';

import { fillSignIn, openSignIn, resetSandbox, SUBSCRIBERS } from './support';

const LOGIN = '/api/v1Mobix/_lcO8Fg';

// User agents from which a device library would guess a model ("K", "iPhone").
const BROWSERS = [
  [
    'Chrome on Android',
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  ],
  [
    'Safari on iOS',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  ],
] as const;

for (const [name, userAgent] of BROWSERS) {
  test.describe(name, () => {
    test.use({ userAgent });

    test('signs in as "Web browser"', async ({ page }) => {
      await resetSandbox(page);
      await openSignIn(page); // checks the screen's accessibility too
      // Starts listening before the form is sent; afterwards the request could already have gone.
      const request = page.waitForRequest((r) => r.url().endsWith(LOGIN));
      await fillSignIn(page, SUBSCRIBERS.prepaid.mobile, SUBSCRIBERS.prepaid.password);
      const form = new URLSearchParams((await request).postData() ?? '');
      expect(form.get('uuid')).toBe('Web browser');
    });
  });
}

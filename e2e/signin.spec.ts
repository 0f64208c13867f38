/*
 * Covers signing in and out through the form, for each seeded subscriber and for the ways it can
 * fail. The tests share the sandbox server, which is reset before each one. Failure cases plant a
 * fault on the login call and then submit correct credentials, so the error shown comes from the
 * fault and not from the password.
 */
import { expect, test } from '@playwright/test';

import {
  addFault,
  button,
  checkAccessibility,
  DROPPED,
  field,
  fillSignIn,
  openSignIn,
  resetSandbox,
  signIn,
  signOut,
  SUBSCRIBERS,
} from './support';

const LOGIN = '/api/v1Mobix/_lcO8Fg';

test.beforeEach(async ({ page }) => {
  // Also drops faults left over from the test before: DROPPED is planted for 8 calls, and one
  // sign-in need not use them up.
  await resetSandbox(page);
});

for (const who of Object.values(SUBSCRIBERS)) {
  test(`a ${who.type} subscriber signs in, sees the five-tab shell and signs out`, async ({ page }) => {
    await signIn(page, who);

    for (const tab of ['Home', 'Data Plans', 'Recharge', 'Tunes', 'Account']) {
      await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    }
    await expect(page.getByText('MyZorvani', { exact: true })).toBeVisible();

    await signOut(page);
    // The form must come back blank, so the next person at the device does not find the last
    // number or password.
    await expect(field(page, 'Phone')).toHaveValue('');
    await expect(field(page, 'Password')).toHaveValue('');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  });
}

test('sign-out can be cancelled', async ({ page }) => {
  await signIn(page, SUBSCRIBERS.prepaid);
  // The click needs a single match, and more than one button may carry this name, so the first is
  // taken.
  await button(page, 'Logout').first().click();
  await expect(page.getByRole('dialog', { name: 'Confirmation' })).toBeVisible();
  await checkAccessibility(page, 'the sign-out question');
  await button(page, 'Cancel').click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('a wrong password shows the server message and leaves the fields as typed', async ({ page }) => {
  await openSignIn(page);
  await fillSignIn(page, SUBSCRIBERS.prepaid.mobile, '9999');
  await expect(page.getByText('Invalid mobile number or password')).toBeVisible();
  await checkAccessibility(page, 'the error alert');
  await button(page, 'Okay').click();
  // The number is still there after the refusal, which is why only the password is typed again
  // below.
  await expect(field(page, 'Phone')).toHaveValue(SUBSCRIBERS.prepaid.mobile);

  // The button is free again: the right password now goes through.
  await field(page, 'Password').fill(SUBSCRIBERS.prepaid.password);
  await button(page, 'Login').click();
  await expect(page.getByText('Login successful')).toBeVisible();
});

test.describe('failures the server or the network cause', () => {
  // Each case reaches the app differently: an error status with a HTML body, no reply at all, and
  // a success status whose body cannot be parsed. All three must end in the same message.
  const cases = [
    {
      name: 'a 500 HTML error page',
      fault: { status: 500, body: '<html><h1>502 Bad Gateway</h1></html>', contentType: 'text/html' },
    },
    { name: 'a dropped connection', fault: DROPPED },
    { name: 'a 200 that is not JSON', fault: { status: 200, body: 'OK', contentType: 'text/plain' } },
  ];
  for (const { name, fault } of cases) {
    test(`${name} shows the technical error`, async ({ page }) => {
      // Planted before the form is sent and tied to the login path, so the sign-in page itself
      // still loads.
      await addFault(page, { path: LOGIN, ...fault });
      await openSignIn(page);
      await fillSignIn(page, SUBSCRIBERS.prepaid.mobile, SUBSCRIBERS.prepaid.password);
      await expect(page.getByText('Technical Error! Please try again.')).toBeVisible();
      // Text from the server's error page must not reach the user. This bites in the first case,
      // the only one whose body holds these words.
      await expect(page.getByText('Bad Gateway')).toHaveCount(0);
      await checkAccessibility(page, `the technical error alert after ${name}`);
      await button(page, 'Okay').click();
      await expect(field(page, 'Phone')).toBeVisible();
    });
  }
});

test('the phone field takes no ninth digit', async ({ page }) => {
  await openSignIn(page);
  // Typed key by key, as a user would: the first eight digits stay and the last key, 9, has no
  // effect.
  await field(page, 'Phone').pressSequentially('771000019');
  await expect(field(page, 'Phone')).toHaveValue('77100001');
});

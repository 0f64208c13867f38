/*
 * Drives the service switches: each change asks a question first, and the answer decides whether
 * it stands. The tests sign in on an installed clock, open the list through the home menu, flip
 * switches with the shared helper, then go back and open the list again to see what was kept. One
 * test confirms its changes; the looped ones decline theirs, by button and by key.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  button,
  checkAccessibility,
  holdHomeMenu,
  resetSandbox,
  signInOnClock,
  SUBSCRIBERS,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  // Installed before sign-in loads the app, so the app's timers run on this clock; signInOnClock
  // needs it to run the clock forward.
  await page.clock.install();
});

const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/**
 * Pass turnMenu as false on a return visit, when the menu is already held on the second page.
 */
async function openServices(page: Page, { turnMenu = true } = {}) {
  await page.getByRole('tab', { name: 'Home' }).click();
  // The services are on the home menu's second page, which stays in view while another
  // screen is in front.
  if (turnMenu) await holdHomeMenu(page, 2);
  // Visible is not enough here: a button on a menu page scrolled out of sight can still count as
  // visible.
  await expect(button(page, 'Services')).toBeInViewport();
  await button(page, 'Services').click();
  await expect(page.getByRole('heading', { name: 'Manage Services' })).toBeVisible();
  // The heading can show before the list does, so wait for one switch before any is read or
  // flipped.
  await expect(toggle(page, 'Caller Tunes')).toBeVisible();
}

/** Flips a switch and answers the question with `answer`; the switch shows the request at once. */
async function flip(page: Page, name: string, question: string, answer: string) {
  // Read before the click, so the helper works both ways: a switch that was off must show on while
  // the question is open, and one that was on must show off.
  const before = await toggle(page, name).isChecked();
  await toggle(page, name).click();
  await expect(page.getByText(question, { exact: true })).toBeVisible();
  await expect(toggle(page, name)).toBeChecked({ checked: !before });
  await checkAccessibility(page, `the question "${question}"`);
  // Escape is pressed as a key; other answers are taken as the name of a button in the question.
  if (answer === 'Escape') await page.keyboard.press('Escape');
  else await button(page, answer).click();
}

test('switch a service on and another off; the list shows both when opened again', async ({ page }) => {
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  await openServices(page);
  await expect(page.getByRole('button', { name: 'Promotional offer' })).toBeVisible();
  await checkAccessibility(page, 'Manage Services');

  await flip(page, 'News/Sports SMS', 'Confirmation Activation', 'Activate');
  await expect(
    page.getByText('News/Sports SMS has been activated. Please allow some time to display updated results.'),
  ).toBeVisible();
  await checkAccessibility(page, 'the activation alert');
  await button(page, 'Okay').click();
  await expect(toggle(page, 'News/Sports SMS')).toBeChecked();

  await flip(page, 'Caller Tunes', 'Confirmation Deactivation', 'Deactivate');
  await expect(page.getByText(/^Caller Tunes has been deactivated\./)).toBeVisible();
  await button(page, 'Okay').click();
  await expect(toggle(page, 'Caller Tunes')).not.toBeChecked();

  await button(page, 'Back').click();
  await openServices(page, { turnMenu: false });
  await expect(toggle(page, 'News/Sports SMS')).toBeChecked();
  await expect(toggle(page, 'Caller Tunes')).not.toBeChecked();
  // This switch was not touched, so it shows that changing the other two left it on.
  await expect(toggle(page, 'Missed Call Alert')).toBeChecked();
});

for (const answer of ['Cancel', 'Escape']) {
  test(`a question answered by ${answer} leaves the switch and the server as they were`, async ({ page }) => {
    await signInOnClock(page, SUBSCRIBERS.postpaid);
    await openServices(page);

    await flip(page, 'Voice Mail', 'Confirmation Activation', answer);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(toggle(page, 'Voice Mail')).not.toBeChecked();
    // Voice Mail starts off and Missed Call Alert starts on, so declining is tried in both
    // directions.
    await flip(page, 'Missed Call Alert', 'Confirmation Deactivation', answer);
    await expect(toggle(page, 'Missed Call Alert')).toBeChecked();

    await button(page, 'Back').click();
    // Opening the list again checks more than the switch springing back on the screen where it was
    // flipped.
    await openServices(page, { turnMenu: false });
    await expect(toggle(page, 'Voice Mail')).not.toBeChecked();
    await expect(toggle(page, 'Missed Call Alert')).toBeChecked();
    await checkAccessibility(page, 'Manage Services opened again');
  });
}

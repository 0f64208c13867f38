/*
 * Drives the data plan screens in a browser against the sandbox: buying, being refused, extending,
 * sharing, and the postpaid variant. The tests check screen text, and the sandbox is what carries
 * a change from one screen to the next, so a purchase or share is confirmed by opening "My Data
 * Plans" afterwards. Expected figures and dates are literals that hold only from the reset state,
 * which is why a reset comes before each test. The one direct read of the sandbox is the outbox,
 * for the OTP that a subscriber would receive by SMS.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  button,
  checkAccessibility,
  field,
  resetSandbox,
  signIn,
  signInOnClock,
  signOut,
  SUBSCRIBERS,
} from './support';

// The tests spend balance, move an expiry date and share data, so without this reset a second run
// would start from other figures than the 12.5 GB or 04-Jan-2027 expected below.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/**
 * Scoped to the purchase screen because the app's own navigation ("Home", "Data Plans") uses the
 * tab role too and would otherwise be counted among the catalogue tabs.
 */
const catalogueTabs = (page: Page) => page.getByTestId('buy-data-plans').getByRole('tab');

/**
 * Goes through the Home tab first because the "My Data Plans" button is reached from there. The
 * caller must be signed in with no alert left open. It waits for the heading only, so callers wait
 * for the plans themselves.
 */
async function openMyDataPlans(page: Page) {
  await page.getByRole('tab', { name: 'Home' }).click();
  await button(page, 'My Data Plans').click();
  await expect(page.getByRole('heading', { name: 'My Data Plans' })).toBeVisible();
}

/** The newest code the sandbox sent to `mobile`. */
async function lastCode(page: Page, mobile: string): Promise<string> {
  const sent = (await (await page.request.get('/sandbox/outbox')).json()) as { to: string; text: string }[];
  // Takes the last match as the newest, which relies on the outbox listing messages oldest first.
  // With no message for the number, the result is an empty string and not an exception.
  const text = sent.filter((sms) => sms.to === mobile).at(-1)?.text ?? '';
  // Picks the first run of digits, at most six long. A text that put an eight-digit number such as
  // 77300003 ahead of the code would yield 773000, so the code has to come first in the message.
  return text.match(/\d{4,6}/)?.[0] ?? '';
}

test('buy a plan: it shows under "My Data Plans" and in the home figures', async ({ page }) => {
  // Installed before sign-in so that the timers the home starts are created on the test's clock; a
  // refresh timer set on the real clock could not be moved forward later.
  await page.clock.install();
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  await expect(page.getByText('12.5 GB', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Data Plans' }).click();
  await expect(page.getByRole('heading', { name: 'Buy Data Plans' })).toBeVisible();
  // An array makes this check the number of tabs and their order as well as their names.
  await expect(catalogueTabs(page)).toHaveText(['Weekly', 'Daily', 'Monthly']);
  await expect(page.getByText('Weekly 5 GB (5 GB)')).toBeVisible();
  await checkAccessibility(page, 'Buy Data Plans');

  // The weekly plan was visible without choosing a tab, so Weekly is the one open at first and the
  // daily plans need this click.
  await catalogueTabs(page).getByText('Daily').click();
  await button(page, 'Buy Daily 1 GB (1 GB)').click();
  await expect(
    page.getByText('Click confirm to activate the Daily 1 GB Plan', { exact: true }),
  ).toBeVisible();
  await checkAccessibility(page, 'the purchase confirmation');
  await button(page, 'Confirm').click();
  await expect(page.getByText('You have successfully subscribed to Daily 1 GB.')).toBeVisible();
  await checkAccessibility(page, 'the purchase alert');
  await button(page, 'Okay').click();

  // The home shows the new figures at its next refresh.
  await page.getByRole('tab', { name: 'Home' }).click();
  // Fires the timers due within 30 seconds without waiting for them. The plan bought adds 1 GB to
  // the 12.5 GB seen at the start, giving 13.5 GB.
  await page.clock.runFor(30_000);
  const cards = page.getByTestId('home-cards');
  await expect(cards.getByText('13.5 GB', { exact: true })).toBeVisible();
  await expect(cards.getByText('Nu. 230.5', { exact: true })).toBeVisible();

  await openMyDataPlans(page);
  await expect(page.getByRole('heading', { name: 'Daily 1 GB' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Weekly 5 GB' })).toBeVisible();
  await checkAccessibility(page, 'My Data Plans');
});

// Uses another subscriber, whose balance does not cover the 3 GB plan. The alert alone would not
// show that nothing was activated, so the test also looks for the plan in the list.
test('a purchase above the balance is refused with the server message', async ({ page }) => {
  await signIn(page, { mobile: '77300003', password: '3333' });
  await page.getByRole('tab', { name: 'Data Plans' }).click();
  await catalogueTabs(page).getByText('Daily').click();
  await button(page, 'Buy Daily 3 GB (3 GB)').click();
  await button(page, 'Confirm').click();

  await expect(
    page.getByText('Insufficient balance to subscribe to Daily 3 GB. Please recharge.'),
  ).toBeVisible();
  await checkAccessibility(page, 'the refusal alert');
  await button(page, 'Okay').click();
  await openMyDataPlans(page);
  await expect(page.getByRole('heading', { name: 'Daily 3 GB' })).toHaveCount(0);
});

test('extend a plan by 15 days for Nu. 30', async ({ page }) => {
  await signIn(page, SUBSCRIBERS.prepaid);
  await openMyDataPlans(page);
  await expect(page.getByText('04-Jan-2027')).toBeVisible();
  // Several plans may offer this button; the first one must belong to the plan that expires on
  // 04-Jan-2027, as the later date checks depend on it.
  await button(page, 'Extend Validity').first().click();
  await expect(page.getByRole('heading', { name: 'Extend Validity' })).toBeVisible();
  await checkAccessibility(page, 'Extend Validity');

  // Confirming before a duration is chosen must lead to a prompt and no charge.
  await button(page, 'Confirm').click();
  await expect(page.getByText('Please select a duration to extend validity of this plan')).toBeVisible();
  await button(page, 'Okay').click();

  await button(page, 'Duration: Select Duration').click();
  await checkAccessibility(page, 'the duration list');
  await page.getByRole('menuitem', { name: '15 Days' }).click();
  await expect(
    page.getByText(
      'Are you sure you want to extend the validity of your data plan by 15 days? You will be charged Nu. 30.',
    ),
  ).toBeVisible();
  await button(page, 'Confirm').click();
  // A pattern, since the message has more text in front of this part. 4 January plus 15 days is 19
  // January.
  await expect(page.getByText(/is extended by 15 days to 19-Jan-2027/)).toBeVisible();
  await button(page, 'Okay').click();

  // The choice is spent: a second charge needs a new one.
  await expect(page.getByText(/You will be charged/)).toHaveCount(0);
  await button(page, 'Confirm').click();
  await expect(page.getByText('Please select a duration to extend validity of this plan')).toBeVisible();
  await button(page, 'Okay').click();

  // Back in view, the list shows the new date.
  await button(page, 'Close').click();
  await expect(page.getByText('19-Jan-2027')).toBeVisible();
  // The old date must be gone, which tells a replaced expiry from a second entry added beside the
  // first.
  await expect(page.getByText('04-Jan-2027')).toHaveCount(0);
  await checkAccessibility(page, 'My Data Plans after the extension');
});

test('share data with the OTP from the outbox; the beneficiary holds it', async ({ page }) => {
  await signIn(page, SUBSCRIBERS.prepaid);
  await openMyDataPlans(page);
  await button(page, 'Share Data').last().click();
  await expect(page.getByRole('heading', { name: 'Share Plan' })).toBeVisible();
  await checkAccessibility(page, 'Share Plan');

  // Nine digits are typed and the field keeps the first eight, 77300003, which is also the number
  // that signs in below as the beneficiary.
  await field(page, 'Mobile No.').fill('773000039');
  await expect(field(page, 'Mobile No.')).toHaveValue('77300003');
  await field(page, 'Data (MB)').fill('500');
  await button(page, 'Generate OTP').click();
  await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
  await expect(field(page, 'OTP')).toHaveAttribute('autocomplete', 'one-time-code');
  await checkAccessibility(page, 'Verify OTP');

  // A wrong code comes first to show that a failed try leaves the form open and the right code
  // still accepted.
  await field(page, 'OTP').fill('000000');
  await button(page, 'Verify').click();
  await expect(page.getByText('Invalid OTP. Please try again.')).toBeVisible();
  await button(page, 'Okay').click();

  // The code goes to the subscriber who shares, not to the beneficiary, so the outbox is searched
  // for the sharer's number.
  await field(page, 'OTP').fill(await lastCode(page, SUBSCRIBERS.prepaid.mobile));
  await button(page, 'Verify').click();
  await expect(page.getByText('You have shared 500 MB with 77300003. Nu. 7 has been charged.')).toBeVisible();
  await button(page, 'Okay').click();
  await expect(page.getByRole('heading', { name: 'My Data Plans' })).toBeVisible();

  // Switches subscriber without a reset in between, because the shared 500 MB exists only in the
  // sandbox's current state.
  await signOut(page);
  await signIn(page, { mobile: '77300003', password: '3333' });
  await openMyDataPlans(page);
  await expect(page.getByRole('heading', { name: 'Shared Data' })).toBeVisible();
  await expect(page.getByText('500 MB', { exact: true })).toBeVisible();
});

test("a postpaid subscriber's plans, two catalogue tabs and the auto-renewal dialog", async ({ page }) => {
  await signIn(page, SUBSCRIBERS.postpaid);
  await openMyDataPlans(page);
  await expect(page.getByRole('heading', { name: 'Postpaid 20 GB' })).toBeVisible();
  // Postpaid plans offer no extension. The plan heading was awaited just before, so the absence is
  // checked on a list that has loaded.
  await expect(button(page, 'Extend Validity')).toHaveCount(0);
  await checkAccessibility(page, 'postpaid My Data Plans');

  await button(page, 'Turn off Auto Renewal').click();
  await expect(page.getByText('Are you sure you want to cancel Auto Renewal?')).toBeVisible();
  await checkAccessibility(page, 'the auto-renewal dialog');
  await button(page, 'OK').click();
  await expect(page.getByText('Are you sure you want to cancel Auto Renewal?')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Data Plans' }).click();
  await expect(catalogueTabs(page)).toHaveText(['Night Data', 'Add-on Data']);
  await button(page, 'Buy Night 5 GB (5 GB)').click();
  await expect(
    page.getByText('Click confirm to activate the Night 5 GB Plan 501', { exact: true }),
  ).toBeVisible();
  // Leaves the confirmation without buying; this part covers only the postpaid tabs and wording.
  await button(page, 'Close').click();
});

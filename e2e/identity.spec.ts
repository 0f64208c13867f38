/*
 * Plays both sides of signing in with an identity wallet: the app in one tab and the sandbox's
 * wallet page in another. `openWalletSignIn` brings the app to the wallet screen,
 * `loginThroughWallet` starts the request and returns the wallet's tab, and each test then
 * approves, answers with another ID, cancels or stays silent, and watches what the app makes of
 * it. The last two tests cover issuing a credential into the wallet and the owner's details on the
 * account tab.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { button, checkAccessibility, field, openSignIn, resetSandbox, signIn, SUBSCRIBERS } from './support';

/**
 * The x's are part of the message as it is shown; the number typed in the test does not take their
 * place.
 */
const DEACTIVATED =
  'This number 77xxxxxx has been deactivated. Please visit our nearest customer care center to replace or avail a new SIM card.';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/** From the sign-in screen to the wallet sign-in, with the number typed on the way. */
async function openWalletSignIn(page: Page, mobile: string) {
  await openSignIn(page);
  await field(page, 'Phone').fill(mobile);
  await button(page, 'Login with Vestria NDI').click();
  await expect(page.getByRole('heading', { name: 'Login with NDI?' })).toBeVisible();
  // The number is not typed again here: it must be carried over from the sign-in screen.
  await expect(field(page, 'Phone Number')).toHaveValue(mobile);
  await checkAccessibility(page, 'the wallet sign-in screen');
}

/**
 * "Login" on the wallet sign-in: a browser cannot open the wallet's own scheme, so the
 * wallet's store page opens in a new tab, and there the sandbox plays the wallet.
 */
async function loginThroughWallet(page: Page, context: BrowserContext): Promise<Page> {
  // Left unawaited on purpose: the listener has to be there before the click, or the new tab could
  // open unnoticed and the wait would never end.
  const opened = context.waitForEvent('page');
  await button(page, 'Login').click();
  const wallet = await opened;
  await expect(wallet).toHaveURL(/\/sandbox\/wallet$/);
  await expect(wallet.getByText('Zorvani asks you to share: ID Number')).toBeVisible();
  await checkAccessibility(wallet, 'the wallet page with a proof request');
  // The app waits, its overlay up, polling.
  await expect(page.getByRole('progressbar', { name: 'Waiting for the NDI wallet' })).toBeVisible();
  // The caller gets the wallet's tab while `page` remains the app, so a test can act in one and
  // look at the other.
  return wallet;
}

test('a subscriber signs in through the wallet page and lands on the home, sign-in beneath', async ({
  page,
  context,
}) => {
  await openWalletSignIn(page, SUBSCRIBERS.prepaid.mobile);
  const wallet = await loginThroughWallet(page, context);

  await button(wallet, 'Approve').click();
  // Waits for the wallet to confirm before turning to the app, so a failure shows which side it
  // came from.
  await expect(wallet.getByRole('status')).toHaveText(/Shared/);

  await expect(page.getByText('Login successful')).toBeVisible();
  await checkAccessibility(page, 'the success alert over the home');
  await button(page, 'Okay').click();
  await expect(page.getByTestId('home-cards')).toBeVisible();
  await expect(page.getByText('Hi, Pema', { exact: true })).toBeVisible();
  await checkAccessibility(page, 'the home after the wallet sign-in');
  // The wallet sign-in made way for the home; the first sign-in screen is still beneath.
  await expect(page.getByTestId('login-with-ndi')).toHaveCount(0);
  // Counted, not checked for visibility, because the screen lies covered by the home.
  await expect(page.getByTestId('login-page')).toHaveCount(1);
});

test('a wallet that reveals another identity-card number signs nobody in, and says so', async ({
  page,
  context,
}) => {
  await openWalletSignIn(page, SUBSCRIBERS.prepaid.mobile);
  const wallet = await loginThroughWallet(page, context);

  await button(wallet, 'Approve with another ID').click();
  // The wallet reports success here just as it does for the right ID; the refusal comes from the
  // app's side alone.
  await expect(wallet.getByRole('status')).toHaveText(/Shared/);

  await expect(
    page
      .getByRole('alertdialog', { name: 'Error' })
      .getByText('The ID shared from the wallet does not belong to this number.'),
  ).toBeVisible();
  await checkAccessibility(page, 'the alert after a proof of another ID');
  await button(page, 'Okay').click();
  await expect(page.getByRole('progressbar', { name: 'Waiting for the NDI wallet' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Login with NDI?' })).toBeVisible();
  // The tabs belong to the signed-in app, so a missing "Home" tab shows that no session was
  // opened.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  await checkAccessibility(page, 'the wallet sign-in after a refused proof');
});

test('the wait for the wallet can be cancelled, and gives up by itself after 3 minutes', async ({
  page,
  context,
}) => {
  // Must come before the app is loaded, so that the timers of the wait are set on the clock the
  // test controls.
  await page.clock.install();
  await openWalletSignIn(page, SUBSCRIBERS.prepaid.mobile);
  await loginThroughWallet(page, context);
  await checkAccessibility(page, 'the wait for the wallet');

  // "Cancel" on the wait: the polling stops and a fresh sign-in screen comes on top.
  await page
    .getByRole('dialog', { name: 'Waiting for the NDI wallet' })
    .getByRole('button', { name: 'Cancel' })
    .click();
  // The first sign-in screen is still in the page with the same heading, so the hidden one is
  // filtered out.
  await expect(page.getByRole('heading', { name: 'Hello' }).filter({ visible: true })).toBeVisible();
  let polls = 0;
  // Attached only after "Cancel", so the polls of the wait itself are not counted and the expected
  // number is zero.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/get-proof-request-details') polls += 1;
  });
  // Leaves the fresh sign-in screen and uncovers the wallet sign-in it was put on, now without its
  // overlay.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Login with NDI?' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Waiting for the NDI wallet' })).toHaveCount(0);
  expect(polls).toBe(0);

  // Waited for again, the wallet stays silent: after 3 minutes the screen gives up and says so.
  const reopened = context.waitForEvent('page');
  await button(page, 'Login').click();
  await reopened;
  await expect(page.getByRole('progressbar', { name: 'Waiting for the NDI wallet' })).toBeVisible();
  // 180,000 ms on the test's clock. The timers due on the way fire as well, so the app keeps
  // polling until its limit is reached.
  await page.clock.runFor(3 * 60_000);
  await expect(
    page
      .getByRole('alertdialog', { name: 'Error' })
      .getByText('The wallet did not answer. Please try again.'),
  ).toBeVisible();
  await checkAccessibility(page, 'the alert of a silent wallet');
  await button(page, 'Okay').click();
  await expect(page.getByRole('progressbar', { name: 'Waiting for the NDI wallet' })).toHaveCount(0);
  // The button is back for another try; the screen itself was not left.
  await expect(button(page, 'Login')).toBeVisible();
});

test('a deactivated SIM is told so before the wallet is asked', async ({ page, context }) => {
  await openWalletSignIn(page, '77500005');
  await button(page, 'Login').click();
  await expect(page.getByText(DEACTIVATED)).toBeVisible();
  await checkAccessibility(page, 'the deactivated SIM alert');
  await button(page, 'Okay').click();
  // Only the app's own tab is open, which proves that the wallet page was never called up.
  expect(context.pages()).toHaveLength(1);
});

test('a number without a KYC record gets the note and its link', async ({ page, context }) => {
  await openWalletSignIn(page, '77600006');
  const wallet = await loginThroughWallet(page, context);
  // The wallet side goes through as usual; the error appears only once the app has the proof.
  await button(wallet, 'Approve').click();

  await expect(page.getByText('Error!', { exact: true })).toBeVisible();
  await button(page, 'Okay').click();
  const note = page.getByTestId('kyc-note');
  await expect(note).toContainText('Your credentials are incorrect. Please update your KYC at this LINK.');
  await checkAccessibility(page, 'the wallet sign-in with the KYC note');

  // From the keyboard: the link sits inside the note's text.
  const opened = context.waitForEvent('page');
  // Focus and Enter instead of a click, with the listener for the new tab already waiting.
  await note.getByRole('link', { name: 'LINK.' }).focus();
  await page.keyboard.press('Enter');
  const site = await opened;
  await expect(site).toHaveURL(/\/sandbox\/website\/online-services\/update-customer-information$/);
});

test('a customer credential is issued into the wallet for the chosen SIM', async ({ page, context }) => {
  await signIn(page, SUBSCRIBERS.prepaid);
  await button(page, 'Add to NDI').click();
  await expect(page.getByRole('heading', { name: 'Add To NDI Wallet' })).toBeVisible();
  // One choice for each of this subscriber's two SIMs.
  await expect(page.getByRole('radio')).toHaveCount(2);
  await checkAccessibility(page, 'the credential issue screen');

  // Picks the SIM that is not the one signed in with, 77100001, so an offer naming 77100011 proves
  // that the choice was passed on.
  await page.getByRole('radio', { name: '77100011' }).click();
  await expect(page.getByRole('radio', { name: '77100011' })).toHaveAttribute('aria-checked', 'true');
  await button(page, 'Receive Credential').click();
  await expect(button(page, 'Receive Credential')).toBeVisible();

  // The wallet app, on the web its sandbox page, shows the proof and the offer.
  const wallet = await context.newPage();
  // Opened by hand in the same browser context, as this test does not wait for a tab from the app.
  await wallet.goto('/sandbox/wallet');
  const offer = wallet.getByRole('group', { name: /^Credential offer/ });
  await expect(offer).toContainText('77100011 (Prepaid)');
  await checkAccessibility(wallet, 'the wallet page with a credential offer');

  // Both groups have an "Approve" button, so the search stays within one group; the exact name
  // also leaves out "Approve with another ID".
  const approve = (group: RegExp) =>
    wallet.getByRole('group', { name: group }).getByRole('button', { name: 'Approve', exact: true });
  // The proof is approved first and the credential accepted after it; the status checked below is
  // the one left by the second step.
  await approve(/^Proof request/).click();
  await approve(/^Credential offer/).click();
  await expect(wallet.getByRole('status')).toHaveText(/Credential accepted/);
  await expect(wallet.getByRole('region', { name: 'Credentials in this wallet' })).toContainText(
    'Zorvani customer credential: 77100011 (Prepaid), Pema Wangmo',
  );
});

test("the account tab shows the registered owner's details", async ({ page }) => {
  await signIn(page, SUBSCRIBERS.postpaid);
  await page.getByRole('tab', { name: 'Account' }).click();
  // Name, ID number, date and type are looked for inside the card, so the same words elsewhere on
  // the page cannot satisfy the checks.
  const card = page.getByTestId('account-card');
  await expect(card).toContainText('Karma Tshering Dorji');
  await expect(card).toContainText('11402000456');
  await expect(card).toContainText('28-Aug-2016');
  await expect(card).toContainText('Postpaid');
  // These two are searched for on the whole page, not in the card, and must match in full.
  await expect(page.getByText('Paro', { exact: true })).toBeVisible();
  await expect(page.getByText('Bondey', { exact: true })).toBeVisible();
  await checkAccessibility(page, 'the account tab');
});

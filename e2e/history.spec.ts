/*
 * Walks the app with the browser's Back and Forward and checks which screen, tab and address each
 * step lands on. Where a payment or transfer is involved, `apiCalls` starts recording before
 * sign-in, the test notes the list's length once the work is done, and whatever follows that mark
 * must be nothing but the home's own figures. Other tests make sure that a double press adds a
 * single history step and that a covered screen keeps its state.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  button,
  checkAccessibility,
  field,
  lastCodeSentTo,
  rechargeEntry,
  resetSandbox,
  signIn,
  SUBSCRIBERS,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/**
 * The exact name matters: "Recharge" alone would otherwise match several of the headings used
 * here.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const HOME_GREETING = 'Hi, Pema';

/**
 * The home's figures: it reads them again whenever the palette changes, as each accessibility
 * check's switch to dark and back does.
 */
const HOME_FIGURES = '_gHfDb';

/** What a screen sent beyond the home's figures. */
const beyondFigures = (calls: string[]) => calls.filter((call) => call !== HOME_FIGURES);

/** The path of every call the app makes to the API server, in order. */
function apiCalls(page: Page): string[] {
  // The array is live: it goes on growing while the test runs, so a test can note its length and
  // later slice off what came after.
  const calls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Keeps only the last part of the path: "/api/v1Mobix/_gHfDb" is stored as "_gHfDb", the form
    // that HOME_FIGURES and the filters compare with.
    if (pathname.startsWith('/api/')) calls.push(pathname.replace(/^.*\//, ''));
  });
  return calls;
}

async function expectTab(page: Page, name: string) {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/** The prepaid bank form with 100 typed, from the recharge tab. */
async function openBankForm(page: Page) {
  await tab(page, 'Recharge').click();
  await rechargeEntry(page, 'Recharge From Bank').click();
  await expect(page.getByText('Recent Recharges:')).toBeVisible();
  await field(page, 'Amount').fill('100');
}

/**
 * This text stands for the form being on top, since the form has no tab of its own to check.
 */
const onBankForm = (page: Page) => expect(page.getByText('Recent Recharges:')).toBeVisible();

test('tabs and screens are steps of the browser history; Back never leaves the session', async ({ page }) => {
  await signIn(page, SUBSCRIBERS.prepaid);
  await tab(page, 'Data Plans').click();
  await expectTab(page, 'Data Plans');
  await checkAccessibility(page, 'the data plans tab');
  await openBankForm(page);
  await checkAccessibility(page, 'the bank form');

  // The steps beneath the bank form, nearest first. Opening the form went by way of the recharge
  // tab, so the first Back uncovers "Recharge" and the third the home.
  const trail: [string, RegExp][] = [
    ['Recharge', /\/recharge$/],
    ['Data Plans', /\/data-plans$/],
    ['Home', /\/home$/],
  ];
  for (const [name, address] of trail) {
    await page.goBack();
    await expectTab(page, name);
    await expect(page).toHaveURL(address);
  }
  await expect(page.getByText(HOME_GREETING, { exact: true })).toBeVisible();

  // The first signed-in screen is as far as Back goes while signed in.
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText(HOME_GREETING, { exact: true })).toBeVisible();
  }
  await checkAccessibility(page, 'the home after Back');

  // Forward retraces the same steps, the form as it was left.
  for (const [name, address] of [...trail].reverse().slice(1)) {
    // The trail is copied, reversed and stripped of "Home", where the page already stands, which
    // leaves "Data Plans" and then "Recharge". The form is one more step and is checked on its own
    // afterwards.
    await page.goForward();
    await expectTab(page, name);
    await expect(page).toHaveURL(address);
  }
  await page.goForward();
  await onBankForm(page);
  await expect(page).toHaveURL(/\/recharge\/recharge-prepaid-bank$/);
});

test('after a bank payment neither Forward nor Back brings back a screen that could pay again', async ({
  page,
}) => {
  // Has to listen before sign-in, or the first calls would be missing from the list.
  const calls = apiCalls(page);
  await signIn(page, SUBSCRIBERS.prepaid);
  await openBankForm(page);
  await button(page, 'Next').click();
  await expect(page.getByText('Last Used Banks:')).toBeVisible();
  await button(page, 'Select Bank').click();
  await button(page, 'Bank Of Borvan').click();
  await field(page, 'Account No.').fill('100200300');
  await button(page, 'Next').click();
  await field(page, 'Enter OTP').fill(await lastCodeSentTo(page, SUBSCRIBERS.prepaid.mobile));
  await button(page, 'Next').click();
  await button(page, 'Yes').click();
  await expect(page.getByText(/Recharge of Nu\. 100\.00 to 77100001 was successful/)).toBeVisible();
  await button(page, 'Okay').click();
  await onBankForm(page);
  expect(calls.filter((call) => call === 'rHeR11')).toHaveLength(1);
  // The mark between the payment and the walk through the history; the last check looks only at
  // calls made after it.
  const paid = calls.length;

  // Three presses, one for each screen that was stacked on the form: the bank list, the OTP screen
  // and the confirmation.
  for (let i = 0; i < 3; i++) {
    await page.goForward();
    await onBankForm(page);
    await expect(page).toHaveURL(/\/recharge\/recharge-prepaid-bank$/);
  }
  for (const gone of ['Last Used Banks:', 'Confirm your recharge']) {
    await expect(page.getByText(gone)).toHaveCount(0);
  }
  // "Bank Recharge" is the heading of the OTP screen, the third of the spent steps; the loop above
  // covers the other two by their texts.
  await expect(heading(page, 'Bank Recharge')).toHaveCount(0);
  await checkAccessibility(page, 'the bank form after Forward');

  // One Back leaves the form: the spent steps are passed over.
  await page.goBack();
  await expect(page).toHaveURL(/\/recharge$/);
  await expect(heading(page, 'Recharge - Prepaid')).toBeVisible();
  // The accessibility check makes the home read its figures again, so those calls are filtered out
  // before the list is compared with an empty one.
  expect(beyondFigures(calls.slice(paid))).toEqual([]);
});

test('after a transfer, Forward stays on the hub and sends nothing', async ({ page }) => {
  const calls = apiCalls(page);
  await signIn(page, SUBSCRIBERS.prepaid);
  await tab(page, 'Recharge').click();
  await rechargeEntry(page, 'Transfer Balance').click();
  await field(page, 'Mobile number').fill('77300003');
  await field(page, 'Amount').fill('100');
  await button(page, 'Next').click();
  await expect(heading(page, 'Verify OTP')).toBeVisible();
  await field(page, 'Enter OTP').fill(await lastCodeSentTo(page, SUBSCRIBERS.prepaid.mobile));
  await button(page, 'Next').click();
  await expect(page.getByText(/has been transferred to 77300003/)).toBeVisible();
  await button(page, 'Okay').click();
  await expect(heading(page, 'Recharge - Prepaid')).toBeVisible();
  const sent = calls.length;

  // Two presses for the two spent screens, the transfer form and its OTP screen.
  for (let i = 0; i < 2; i++) {
    await page.goForward();
    await expect(page).toHaveURL(/\/recharge$/);
    await expect(heading(page, 'Recharge - Prepaid')).toBeVisible();
  }
  await expect(heading(page, 'Verify OTP')).toHaveCount(0);
  await expect(heading(page, 'Transfer Balance')).toHaveCount(0);
  await checkAccessibility(page, 'the hub after Forward');
  expect(beyondFigures(calls.slice(sent))).toEqual([]);
});

test('a double press of "Next" opens one screen, on the bank form and on the OTP screen', async ({
  page,
}) => {
  const calls = apiCalls(page);
  await signIn(page, SUBSCRIBERS.prepaid);
  await openBankForm(page);
  // The second click follows at once, before the test has waited for the bank list. A form that
  // took both would send the call twice or stack two lists.
  await button(page, 'Next').dblclick();
  await expect(page.getByText('Last Used Banks:')).toBeVisible();
  await checkAccessibility(page, 'the bank list');
  expect(calls.filter((call) => call === 'OmAHun9')).toHaveLength(1);

  await button(page, 'Select Bank').click();
  await button(page, 'Bank Of Borvan').click();
  await field(page, 'Account No.').fill('100200300');
  await button(page, 'Next').click();
  // A fixed code, not one read from the sandbox: the test turns back at the confirmation and never
  // presses "Yes".
  await field(page, 'Enter OTP').fill('123456');
  await button(page, 'Next').dblclick();
  await expect(page.getByText('Confirm your recharge')).toBeVisible();
  await checkAccessibility(page, 'the confirmation');

  // One confirmation above the OTP screen, one bank list above the form.
  await button(page, 'Back').click();
  await expect(heading(page, 'Bank Recharge')).toBeVisible();
  await button(page, 'Back').click();
  await expect(page.getByText('Last Used Banks:')).toBeVisible();
  await button(page, 'Back').click();
  await onBankForm(page);
  // Counted again at the end: neither the second double press nor the way back down may have
  // repeated the call.
  expect(calls.filter((call) => call === 'OmAHun9')).toHaveLength(1);
});

test('Back from a second tunes hub opened by "Buy Now" returns to the first, still on "My Tunes"', async ({
  page,
}) => {
  await signIn(page, { mobile: '77300003', password: '3333' });
  await tab(page, 'Tunes').click();
  await expect(heading(page, 'Quilo Tunes')).toBeVisible();
  await tab(page, 'My Tunes').click();
  await expectTab(page, 'My Tunes');
  await button(page, 'Buy Now').click();
  // The first hub stays in the page beneath the second, so the count tells how many are stacked.
  await expect(page.getByTestId('quilo-tunes')).toHaveCount(2);
  await checkAccessibility(page, 'the second hub');

  await page.goBack();
  await expect(page.getByTestId('quilo-tunes')).toHaveCount(1);
  // The tab was chosen before the second hub came up, so finding it still selected shows that the
  // first hub was uncovered and not built anew.
  await expectTab(page, 'My Tunes');
  await expect(page.getByText("You don't have any songs in your collection")).toBeVisible();
  await checkAccessibility(page, 'the first hub after Back');
});

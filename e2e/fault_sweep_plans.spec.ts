/*
 * Describes, as a table of rows, how the data plan screens behave when one of their API calls goes
 * wrong, and hands the table to `sweep`. Each row names one call, the steps that trigger it, what
 * success looks like, what must still be on the screen after a fault, and the outcome expected for
 * each kind of fault. The buying and postpaid rows start from the home menu and close back to
 * home. The extend and share rows reach My Data Plans in `setup`, then open from it and close back
 * to it.
 */
import { expect, type Page } from '@playwright/test';

import {
  backTo,
  refusal,
  type RowSet,
  shownScreen,
  silentScreen,
  sweep,
  TECHNICAL,
  toldOutcomes,
  WIDE,
} from './fault_sweep';
import { button, field, forgetSentCodes, holdHomeMenu, lastCodeSentTo, SUBSCRIBERS } from './support';

const CATALOGUE = '/api/v1Mobix/_gHfP';
const SUBSCRIBE = '/api/v1Mobix/tpcrfProvDP';
const POSTPAID_PLANS = '/api/v1Mobix/_gHfPd';
/**
 * Differs from `SHARE` only in its last digit; swapping the two would put the fault on the wrong
 * call.
 */
const EXTEND = '/api/v1Mobix/_3xTvA1';
const SHARE_OTP = '/api/v1Mobix/_sOfTd';
const SHARE = '/api/v1Mobix/_3xTvA2';

/**
 * Without `exact`, Playwright matches part of a name and ignores case, so a longer title could
 * pass for this one.
 */
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** A home menu item; the menu is held still by the row's clock, so it never turns under the click. */
async function openFromMenu(page: Page, item: string, testId: string) {
  await page.getByRole('tab', { name: 'Home' }).click();
  await holdHomeMenu(page);
  await button(page, item).click();
  await expect(shownScreen(page, testId)).toHaveCount(1);
}

/**
 * The ids listed are the screens that the rows closing this way open above home; `backToPlans`
 * does the same for those above My Data Plans.
 */
const backHome = (page: Page) => backTo(page, 'home-cards', ['buy-data-plans', 'postpaid-data-plans']);
const backToPlans = (page: Page) =>
  backTo(page, 'my-data-plans', ['verify-otp', 'share-plan', 'extend-validity']);

/** The share form filled and sent: the OTP request goes out. */
async function askShareOtp(page: Page) {
  // Must start on My Data Plans. `last()` settles on one button, since Playwright refuses a click
  // that matches several. The number and amount typed below are checked again by the share rows,
  // so change them together.
  await button(page, 'Share Data').last().click();
  await expect(shownScreen(page, 'share-plan')).toHaveCount(1);
  await field(page, 'Mobile No.').fill('77300003');
  await field(page, 'Data (MB)').fill('100');
  await button(page, 'Generate OTP').click();
}

/**
 * The text under test is only the name of the second, empty category. `JSON.stringify` leaves wide
 * letters unescaped, so they depend on the charset the reply is read with.
 */
const catalogueWith = (category: string) =>
  JSON.stringify({
    dataPlans: [
      {
        Id: 1,
        Category: 'Daily',
        Plans: [
          {
            Id: 101,
            Name: 'Daily 1 GB',
            Price: 20,
            DataBucket: '1 GB',
            Category: 'Daily',
            ShortName: 'D1',
            Validity: '1 Day',
          },
        ],
      },
      { Id: 2, Category: category, Plans: [] },
    ],
  });

/**
 * The raw figures are the labelled gigabytes times 1024: 20 GB gives 20480 and 15 GB gives 15360.
 * `name` fills both the plan name and the name in its detail.
 */
const postpaidPlansWith = (name: string) =>
  JSON.stringify([
    {
      dataPlanName: name,
      totalPlan: '20 GB',
      totalPlanRaw: 20480,
      planDetail: [
        {
          freeUnitInstanceID: 'FU2000201',
          expiryDate: '31-Dec-2026',
          subscriptionDate: '01-Dec-2026',
          remainingAmount: '15 GB',
          remainingAmountRaw: 15360,
          canExtend: false,
          canShare: false,
          planName: name,
          planId: 600,
        },
      ],
    },
  ]);

const ROWS: RowSet[] = [
  {
    screen: 'Buy Data Plans',
    call: CATALOGUE,
    who: 'prepaid',
    clock: true,
    open: (page) => openFromMenu(page, 'Buy Data Plans', 'buy-data-plans'),
    close: backHome,
    // The three tabs, empty.
    stays: async (page) => {
      const screen = shownScreen(page, 'buy-data-plans');
      await expect(screen.getByRole('tab')).toHaveCount(3);
      // Kept within the screen because the home menu's "Buy Data Plans" starts with the same word.
      await expect(screen.getByRole('button', { name: /^Buy / })).toHaveCount(0);
    },
    good: async (page) => {
      await expect(page.getByText('Weekly 5 GB (5 GB)')).toBeVisible();
    },
    // Two categories: the second one sent is the first tab.
    charsetBody: (text) => ({ status: 200, body: catalogueWith(text) }),
    outcomes: silentScreen(WIDE),
  },
  {
    screen: 'Buy Data Plans purchase',
    call: SUBSCRIBE,
    who: 'prepaid',
    clock: true,
    // The catalogue has to load normally here, as the plan bought comes from it; the call under
    // test goes out only at "Confirm".
    open: async (page) => {
      await openFromMenu(page, 'Buy Data Plans', 'buy-data-plans');
      await shownScreen(page, 'buy-data-plans').getByRole('tab').getByText('Daily').click();
      await button(page, 'Buy Daily 1 GB (1 GB)').click();
      await button(page, 'Confirm').click();
    },
    close: backHome,
    stays: async (page) => {
      await expect(button(page, 'Buy Daily 1 GB (1 GB)')).toBeVisible();
    },
    good: async (page) => {
      await expect(
        page
          .getByRole('alertdialog', { name: 'Success' })
          .getByText('You have successfully subscribed to Daily 1 GB.'),
      ).toBeVisible();
    },
    // The words before `text` must match those in `outcomes`, which expects the same sentence
    // ending in the wide letters. The other rows that use `refusal` pair up likewise.
    charsetBody: (text) => refusal(`Not offered to ${text}`),
    // A purchase that cannot be read is told too: the subscriber cannot know it went through.
    outcomes: toldOutcomes(TECHNICAL, `Not offered to ${WIDE}`),
  },
  {
    screen: 'postpaid My Data Plans',
    call: POSTPAID_PLANS,
    who: 'postpaid',
    clock: true,
    // The same menu item opens a different screen for a postpaid subscriber, hence a test id other
    // than the `my-data-plans` of the prepaid rows.
    open: (page) => openFromMenu(page, 'My Data Plans', 'postpaid-data-plans'),
    close: backHome,
    stays: async (page) => {
      await expect(button(page, 'Turn off Auto Renewal')).toBeVisible();
    },
    good: async (page) => {
      await expect(heading(page, 'Postpaid 20 GB')).toBeVisible();
    },
    // A readable plan list rather than a refusal, so the two charset outcomes look for the plan
    // name on the screen, not for an error.
    charsetBody: (text) => ({ status: 200, body: postpaidPlansWith(text) }),
    // Every failure is told; a list of texts is no plan list.
    outcomes: { ...toldOutcomes(TECHNICAL, ''), utf8: { shows: WIDE }, latin1: { shows: WIDE } },
  },
  {
    screen: 'Extend Validity',
    call: EXTEND,
    who: 'prepaid',
    clock: true,
    // `close` ends on My Data Plans, where `open` begins, so the menu is not part of `open`.
    setup: (page) => openFromMenu(page, 'My Data Plans', 'my-data-plans'),
    open: async (page) => {
      await button(page, 'Extend Validity').first().click();
      await expect(shownScreen(page, 'extend-validity')).toHaveCount(1);
      // This name holds only while no duration is chosen, so `open` needs a newly opened screen.
      // The 15 days picked next are what `stays` and `good` look for.
      await button(page, 'Duration: Select Duration').click();
      await page.getByRole('menuitem', { name: '15 Days' }).click();
      await button(page, 'Confirm').click();
    },
    close: backToPlans,
    // The choice survives, so "Confirm" can be pressed again.
    stays: async (page) => {
      await expect(page.getByText(/extend the validity of your data plan by 15 days/)).toBeVisible();
      await expect(button(page, 'Confirm')).toBeVisible();
    },
    good: async (page) => {
      await expect(
        page.getByRole('alertdialog', { name: 'Success' }).getByText(/is extended by 15 days/),
      ).toBeVisible();
    },
    charsetBody: (text) => refusal(`Cannot extend for ${text}`),
    outcomes: toldOutcomes(TECHNICAL, `Cannot extend for ${WIDE}`),
  },
  {
    screen: 'Share Plan',
    call: SHARE_OTP,
    who: 'prepaid',
    clock: true,
    setup: (page) => openFromMenu(page, 'My Data Plans', 'my-data-plans'),
    open: askShareOtp,
    close: backToPlans,
    // The typed values must outlast a failed request, so that the code can be asked for again
    // without refilling the form.
    stays: async (page) => {
      await expect(shownScreen(page, 'share-plan')).toHaveCount(1);
      await expect(field(page, 'Mobile No.')).toHaveValue('77300003');
      await expect(field(page, 'Data (MB)')).toHaveValue('100');
      await expect(button(page, 'Generate OTP')).toBeVisible();
    },
    good: async (page) => {
      await expect(heading(page, 'Verify OTP')).toBeVisible();
    },
    charsetBody: (text) => refusal(`No OTP for ${text}`),
    // A 200 is all the request asks: its body is not read.
    outcomes: toldOutcomes(TECHNICAL, `No OTP for ${WIDE}`, { shows: 'Verify OTP' }),
  },
  {
    screen: 'Share Plan OTP check',
    call: SHARE,
    who: 'prepaid',
    clock: true,
    setup: (page) => openFromMenu(page, 'My Data Plans', 'my-data-plans'),
    // A fresh code each time: a delayed fault lets the sandbox make the last share meanwhile.
    // Each step asks for a code: more than the sandbox sends a number in 10 minutes.
    open: async (page) => {
      await forgetSentCodes(page);
      await askShareOtp(page);
      // Seeing the code screen first shows that the request was answered; a code read sooner might
      // not have been sent yet.
      await expect(shownScreen(page, 'verify-otp')).toHaveCount(1);
      // The code goes to the subscriber who shares, not to 77300003, who receives the data.
      await field(page, 'OTP').fill(await lastCodeSentTo(page, SUBSCRIBERS.prepaid.mobile));
      await button(page, 'Verify').click();
    },
    close: backToPlans,
    stays: async (page) => {
      await expect(shownScreen(page, 'verify-otp')).toHaveCount(1);
      await expect(button(page, 'Verify')).toBeVisible();
    },
    good: async (page) => {
      await expect(
        page.getByRole('alertdialog', { name: 'Success' }).getByText(/You have shared 100 MB with 77300003/),
      ).toBeVisible();
      // A completed share also leaves the form and the code screen, ending on My Data Plans.
      await expect(shownScreen(page, 'my-data-plans')).toHaveCount(1);
    },
    charsetBody: (text) => refusal(`Wrong code for ${text}`),
    outcomes: toldOutcomes(TECHNICAL, `Wrong code for ${WIDE}`),
  },
];

sweep(ROWS);

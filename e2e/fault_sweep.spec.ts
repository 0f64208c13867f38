/*
 * Describes six screen and call pairs and hands them to `sweep`, which makes one test of each.
 * Within a test the faults are played on the same page, in the order the keys stand in `outcomes`,
 * followed by an unfaulted reply checked by `good`. Each `open` therefore has to work from
 * wherever the previous step's `close` or dismissed alert left the app. Names in the faked bodies
 * differ from the sandbox's own, so a faked reply cannot be mistaken for the good one.
 */
import { expect } from '@playwright/test';

import { type RowSet, silentScreen, sweep, TECHNICAL, WIDE } from './fault_sweep';
import { button, fillSignIn, holdHomeMenu, openSignIn, SUBSCRIBERS } from './support';

const FIGURES = '/api/v1Mobix/_gHfDb';
const LOGIN = '/api/v1Mobix/_lcO8Fg';
const ACCOUNT = '/api/v1Mobix/_gHfAd';
const STATEMENT = '/api/v1Mobix/_gHfaRs';
const MY_PLANS = '/api/v4Ionic6/_gHfPd';

const prepaidFigures = (firstName: string) =>
  JSON.stringify({
    account: { payload: { firstName } },
    dataBalanceResult: {
      usage: { accountBalanceRaw: 250.5, dataPlan: '12.5 GB' },
      expireTimeVoiceBalance: '31-Jan-2027',
    },
  });

/**
 * `charsetBody` receives the text "Dechen Wangmö". Its "ö" is two bytes in UTF-8 and one in
 * Latin-1, so decoding with the wrong charset changes what the screen shows.
 */
const ROWS: RowSet[] = [
  {
    screen: 'sign-in',
    call: LOGIN,
    who: 'prepaid',
    signedOut: true,
    // Starts again from the sign-in screen for each fault, as this row has no `close`. For the
    // same reason its outcomes leave out `delayClosed`, a step that calls `close`.
    open: async (page) => {
      await openSignIn(page);
      await fillSignIn(page, SUBSCRIBERS.prepaid.mobile, SUBSCRIBERS.prepaid.password);
    },
    good: async (page) => {
      await expect(page.getByText('Login successful')).toBeVisible();
      await button(page, 'Okay').click();
      await expect(page.getByTestId('home-cards')).toBeVisible();
    },
    // A refusal, so the accented text is shown in an alert and the subscriber stays signed out for
    // the faults that follow.
    charsetBody: (text) => ({ status: 401, body: JSON.stringify({ message: `Wrong password, ${text}` }) }),
    outcomes: {
      html500: { alert: TECHNICAL },
      status201: { alert: 'Accepted for later' },
      status204: { alert: TECHNICAL },
      utf8: { alert: `Wrong password, ${WIDE}` },
      latin1: { alert: `Wrong password, ${WIDE}` },
      badJson: { alert: TECHNICAL },
      wrongKind: { alert: TECHNICAL },
      drop: { alert: TECHNICAL },
    },
  },
  {
    screen: 'prepaid home figures',
    call: FIGURES,
    who: 'prepaid',
    clock: true,
    // The next refresh sends the call.
    open: (page) => page.clock.runFor(30_000),
    // "Pema" comes from the sandbox, whereas the charset faults greet "Dechen Wangmö"; seeing it
    // shows that a later refresh replaced the faked figures.
    good: async (page) => {
      await expect(page.getByText('Hi, Pema', { exact: true })).toBeVisible();
    },
    charsetBody: (text) => ({ status: 200, body: prepaidFigures(text) }),
    // The home closes only at sign-out: the long session covers a call out then.
    outcomes: silentScreen(`Hi, ${WIDE}`, { closes: false }),
  },
  {
    screen: 'postpaid home figures',
    call: FIGURES,
    who: 'postpaid',
    clock: true,
    open: (page) => page.clock.runFor(30_000),
    good: async (page) => {
      await expect(page.getByText('Hi, Karma', { exact: true })).toBeVisible();
    },
    // Postpaid figures have another shape: a month's usage in place of the balance and its expiry.
    charsetBody: (text) => ({
      status: 200,
      body: JSON.stringify({
        account: { payload: { firstName: text } },
        dataBalanceResult: { usage: { dataPlan: '10 GB', currentMonthUsage: 'Nu. 450' } },
      }),
    }),
    // The home closes only at sign-out: the long session covers a call out then.
    outcomes: silentScreen(`Hi, ${WIDE}`, { closes: false }),
  },
  {
    screen: 'Account',
    call: ACCOUNT,
    who: 'postpaid',
    // Held still, the home menu never turns a page under the click.
    clock: true,
    // Waits for the screen's container, not for account data, because this also runs when the call
    // is going to fail. The data is left to `good`.
    open: async (page) => {
      await page.getByRole('tab', { name: 'Home' }).click();
      await button(page, 'Account').click();
      await expect(page.getByTestId('account-details')).toBeVisible();
    },
    // Runs after a fault is checked, and for `delayClosed` while the reply is still pending.
    close: async (page) => {
      await button(page, 'Back').click();
      await expect(page.getByTestId('home-cards')).toBeVisible();
    },
    good: async (page) => {
      await expect(page.getByTestId('account-card')).toContainText('Karma Tshering Dorji');
    },
    // Only the second word of the text is used: "Dechen Wangmö" gives the last name "Wangmö", and
    // with the two fixed names the screen reads "Pema Dechen Wangmö". A text without a space would
    // leave the last name out of the JSON.
    charsetBody: (text) => ({
      status: 200,
      body: JSON.stringify({
        account: { firstName: 'Pema', middleName: 'Dechen', lastName: text.split(' ')[1] },
      }),
    }),
    // A refusal only fills the screen's message; a reply it cannot read is said aloud.
    outcomes: {
      html500: 'silent',
      status201: 'silent',
      status204: 'silent',
      utf8: { shows: 'Pema Dechen Wangmö' },
      latin1: { shows: 'Pema Dechen Wangmö' },
      badJson: { alert: TECHNICAL },
      wrongKind: { alert: TECHNICAL },
      delayClosed: 'silent',
      drop: { alert: TECHNICAL },
    },
  },
  {
    screen: 'Postpaid Transaction',
    call: STATEMENT,
    who: 'postpaid',
    clock: true,
    // Runs once, so `open` and `close` move only between "Usage Details" and the statement and
    // never return to the home menu.
    setup: async (page) => {
      // "Usage" sits on the home menu's second page.
      await holdHomeMenu(page, 2);
      await button(page, 'Usage').click();
      await expect(page.getByRole('heading', { name: 'Usage Details' })).toBeVisible();
    },
    open: async (page) => {
      await button(page, 'View Last 10 Transcations').click();
      await expect(page.getByRole('heading', { name: 'Postpaid Transaction' })).toBeVisible();
    },
    close: async (page) => {
      await button(page, 'Back').click();
      await expect(page.getByRole('heading', { name: 'Usage Details' })).toBeVisible();
    },
    good: async (page) => {
      await expect(
        page.getByTestId('invoice-statement-table').getByText('Adjustment', { exact: true }),
      ).toBeVisible();
    },
    // The text is sent as the transaction's type, and the table has to show it as it came.
    charsetBody: (text) => ({
      status: 200,
      body: JSON.stringify({
        result: {
          retCode: '0',
          retMsg: 'Success',
          statement: [
            {
              transactionType: text,
              transactionTypeRaw: 'ADJ',
              date: '01-Dec-2026',
              dateRaw: '20261201',
              amount: 10,
              outstanding: 20,
            },
          ],
        },
      }),
    }),
    outcomes: silentScreen(WIDE),
  },
  {
    screen: 'My Data Plans',
    call: MY_PLANS,
    who: 'prepaid',
    // Held still, the home menu never turns a page under the click.
    clock: true,
    open: async (page) => {
      await page.getByRole('tab', { name: 'Home' }).click();
      await button(page, 'My Data Plans').click();
      await expect(page.getByRole('heading', { name: 'My Data Plans' })).toBeVisible();
    },
    close: async (page) => {
      await button(page, 'Back').click();
      await expect(page.getByTestId('home-cards')).toBeVisible();
    },
    good: async (page) => {
      await expect(page.getByRole('heading', { name: 'Weekly 5 GB' })).toBeVisible();
    },
    // A refusal with a "message" is told in an alert, while one without is silent. That is why
    // `html500` shows nothing here but `status201`, whose body has a message, does.
    charsetBody: (text) => ({ status: 400, body: JSON.stringify({ message: `No plans for ${text}` }) }),
    outcomes: {
      html500: 'silent',
      status201: { alert: 'Accepted for later' },
      status204: 'silent',
      utf8: { alert: `No plans for ${WIDE}` },
      latin1: { alert: `No plans for ${WIDE}` },
      badJson: 'silent',
      wrongKind: 'silent',
      delayClosed: 'silent',
      drop: 'silent',
    },
  },
];

// Has to run while the file loads, since Playwright collects the tests declared at that time.
sweep(ROWS);

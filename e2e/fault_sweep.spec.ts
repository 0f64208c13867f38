import { expect, type Page, type Request, test } from '@playwright/test';

import {
  addFault,
  button,
  checkAccessibility,
  fillSignIn,
  openSignIn,
  resetSandbox,
  signIn,
  signInOnClock,
  SUBSCRIBERS,
} from './support';

/**
 * Every screen that calls a server, each of its calls answered with each fault kind. A row
 * set names the screen, how to open and close it, and what it shows for each fault; the
 * checks after every fault are the same for all: the expected text or silence, nothing
 * left busy, no page error, no HTML or stack text, and a good reply working again.
 */

const TECHNICAL = 'Technical Error! Please try again.';
const WIDE = 'Dechen Wangmö';

type FaultKind =
  | 'html500'
  | 'status201'
  | 'status204'
  | 'utf8'
  | 'latin1'
  | 'badJson'
  | 'wrongKind'
  | 'delayClosed'
  | 'drop';

type Fault = {
  status?: number;
  body?: string;
  contentType?: string;
  encoding?: 'utf8' | 'latin1';
  delayMs?: number;
  drop?: boolean;
  times?: number;
};

/** The faults the sandbox plays; the charset kinds carry the screen's own body. */
function faultFor(kind: FaultKind, charsetBody: { status: number; body: string }): Fault {
  switch (kind) {
    case 'html500':
      return {
        status: 500,
        contentType: 'text/html',
        body: '<html><body><h1>500 Internal Server Error</h1><pre>at Object.handler (server.js:10)</pre></body></html>',
      };
    case 'status201':
      return { status: 201, body: JSON.stringify({ message: 'Accepted for later' }) };
    case 'status204':
      return { status: 204, body: '' };
    case 'utf8':
      return { ...charsetBody, contentType: 'application/json', encoding: 'utf8' };
    case 'latin1':
      return { ...charsetBody, contentType: 'application/json', encoding: 'latin1' };
    case 'badJson':
      return { status: 200, body: '{"message": "half' };
    case 'wrongKind':
      return { status: 200, body: '["not", "an", "object"]' };
    case 'delayClosed':
      return { delayMs: 1_500 };
    case 'drop':
      return { drop: true, times: 2 };
  }
}

/** What the screen shows for a fault: a text in an alert it must be closed from, or nothing. */
type Outcome = { alert: string } | { shows: string } | 'silent';

/**
 * A screen that says nothing on any failure: every kind silent, the charset kinds showing
 * `text` from their good reply. `delayClosed` is left out where closing means signing out.
 */
function silentScreen(text: string, { closes = true } = {}): RowSet['outcomes'] {
  return {
    html500: 'silent',
    status201: 'silent',
    status204: 'silent',
    utf8: { shows: text },
    latin1: { shows: text },
    badJson: 'silent',
    wrongKind: 'silent',
    ...(closes ? { delayClosed: 'silent' as const } : {}),
    drop: 'silent',
  };
}

type RowSet = {
  screen: string;
  call: string;
  who: keyof typeof SUBSCRIBERS;
  /** The screen's timers run on the test's clock (the homes refresh on one). */
  clock?: boolean;
  /** Once after sign-in: reaches the screen the row's screen opens from. */
  setup?: (page: Page) => Promise<void>;
  /** Opens the screen and makes it send `call`; resolves once the call is out. */
  open: (page: Page) => Promise<void>;
  close?: (page: Page) => Promise<void>;
  /** What a good reply shows. */
  good: (page: Page) => Promise<void>;
  /** The body the charset kinds send: a refusal whose "message" it shows, or a good reply. */
  charsetBody: (text: string) => { status: number; body: string };
  outcomes: Partial<Record<FaultKind, Outcome>>;
};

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

const ROWS: RowSet[] = [
  {
    screen: 'sign-in',
    call: LOGIN,
    who: 'prepaid',
    open: async (page) => {
      await openSignIn(page);
      await fillSignIn(page, SUBSCRIBERS.prepaid.mobile, SUBSCRIBERS.prepaid.password);
    },
    good: async (page) => {
      await expect(page.getByText('Login successful')).toBeVisible();
      await button(page, 'Okay').click();
      await expect(page.getByTestId('home-cards')).toBeVisible();
    },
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
    open: async (page) => {
      await page.getByRole('tab', { name: 'Home' }).click();
      await button(page, 'Account').click();
      await expect(page.getByTestId('account-details')).toBeVisible();
    },
    close: async (page) => {
      await button(page, 'Back').click();
      await expect(page.getByTestId('home-cards')).toBeVisible();
    },
    good: async (page) => {
      await expect(page.getByTestId('account-card')).toContainText('Karma Tshering Dorji');
    },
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
    setup: async (page) => {
      // "Usage" sits on the home menu's second page.
      await page.clock.runFor(10_000);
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

/** Text no screen may show: markup, a stack frame, a decoder's dump. */
const LEAKS = [
  /<\/?(html|body|h1|pre)\b/i,
  /\bat \w+[.\w]* \(/,
  /server\.js/,
  /Internal Server Error/,
  /"code":\s*"invalid_type"/,
  /\ufffd/,
];

async function expectNoLeaks(page: Page, errors: Error[]) {
  const text = await page.locator('body').innerText();
  for (const leak of LEAKS) expect(text, `screen text matching ${leak}`).not.toMatch(leak);
  expect(errors.map((e) => e.message)).toEqual([]);
}

async function expectNotBusy(page: Page) {
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
}

/** Resolves once `path` has been answered, failed or aborted. */
function callSettled(page: Page, path: string): Promise<unknown> {
  const matches = (request: Request) => new URL(request.url()).pathname === path;
  const quiet = (waiting: Promise<unknown>) => waiting.catch(() => undefined);
  return Promise.race([
    quiet(page.waitForEvent('requestfinished', matches)),
    quiet(page.waitForEvent('requestfailed', matches)),
  ]);
}

for (const row of ROWS) {
  test(`${row.screen}: ${row.call} under every fault`, async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await resetSandbox(page);
    if (row.clock) await page.clock.install();
    if (row.screen === 'sign-in') {
      // Each step signs in afresh.
    } else if (row.clock) await signInOnClock(page, SUBSCRIBERS[row.who]);
    else await signIn(page, SUBSCRIBERS[row.who]);
    await row.setup?.(page);

    for (const [kind, outcome] of Object.entries(row.outcomes) as [FaultKind, Outcome][]) {
      await test.step(kind, async () => {
        await addFault(page, { path: row.call, ...faultFor(kind, row.charsetBody(WIDE)) });
        const settled = callSettled(page, row.call);
        await row.open(page);
        // Closing the screen aborts its call: the delayed reply must change nothing.
        if (kind === 'delayClosed') await row.close!(page);
        await settled;
        if (outcome === 'silent') {
          await expectNotBusy(page);
          await expect(page.getByRole('button', { name: 'Okay' })).toHaveCount(0);
        } else if ('alert' in outcome) {
          await expect(page.getByText(outcome.alert, { exact: true })).toBeVisible();
          await expectNotBusy(page);
          await checkAccessibility(page, `${row.screen} after ${kind}`);
          await expectNoLeaks(page, errors);
          await button(page, 'Okay').click();
        } else {
          await expect(page.getByText(outcome.shows)).toBeVisible();
        }
        await expectNotBusy(page);
        await expectNoLeaks(page, errors);
        if (kind !== 'delayClosed' && row.close) await row.close(page);
      });
    }

    await test.step('a good reply afterwards', async () => {
      await row.open(page);
      await row.good(page);
      await expectNoLeaks(page, errors);
    });
  });
}

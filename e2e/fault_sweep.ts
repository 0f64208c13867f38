import { expect, type Page, type Request, test } from '@playwright/test';

import {
  addFault,
  button,
  checkAccessibility,
  clearFaults,
  delayedRequestsDone,
  DROPPED,
  type Fault,
  holdHomeMenu,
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
 * `sweep(rows)` turns row sets into tests; each area of the app keeps its rows in its own
 * `fault_sweep_*.spec.ts`.
 */

export const TECHNICAL = 'Technical Error! Please try again.';
export const WIDE = 'Dechen Wangmö';

export type FaultKind =
  | 'html500'
  | 'status201'
  | 'status204'
  | 'utf8'
  | 'latin1'
  | 'badJson'
  | 'wrongKind'
  | 'delayClosed'
  | 'drop';

/** The error page of `html500`. */
const HTML_PAGE =
  '<html><body><h1>500 Internal Server Error</h1><pre>at Object.handler (server.js:10)</pre></body></html>';

/** The faults the sandbox plays; the charset kinds carry the screen's own body. */
function faultFor(kind: FaultKind, charsetBody: { status: number; body: string }): Omit<Fault, 'path'> {
  switch (kind) {
    case 'html500':
      return { status: 500, contentType: 'text/html', body: HTML_PAGE };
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
      return DROPPED;
  }
}

/**
 * What the screen shows for a fault: a text in an alert it must be closed from (with `title`,
 * an alert dialog of that title, so a failure cannot pass as a success), a text on screen,
 * nothing, or (`polls`) nothing while it sends the call again by itself, still busy.
 * `check` is for what the other forms cannot say (an alert with no text, a tab its behaviour
 * leaves loading): the row checks the screen itself and closes any alert; with
 * `leavesLoading` the not-busy check is skipped.
 */
export type Outcome =
  | { alert: string; title?: string }
  | { shows: string }
  | 'silent'
  | 'polls'
  | { check: (page: Page) => Promise<void>; leavesLoading?: true };

/**
 * A screen that says nothing on any failure: every kind silent, the charset kinds showing
 * `text` from their good reply (silent too without one, for a refusal's body).
 * `delayClosed` is left out where closing means signing out.
 */
export function silentScreen(text?: string, { closes = true } = {}): RowSet['outcomes'] {
  const charset: Outcome = text === undefined ? 'silent' : { shows: text };
  return {
    html500: 'silent',
    status201: 'silent',
    status204: 'silent',
    utf8: charset,
    latin1: charset,
    badJson: 'silent',
    wrongKind: 'silent',
    ...(closes ? { delayClosed: 'silent' as const } : {}),
    drop: 'silent',
  };
}

/** A failure told in an error alert. */
export const errorAlert = (text: string): Outcome => ({ alert: text, title: 'Error' });

/** A refusal whose "message" the screen shows. */
export const refusal = (text: string) => ({ status: 400, body: JSON.stringify({ message: text }) });

/**
 * A call that tells every failure in an error alert: the reply's "message", else
 * `technical`. `okButUnread` is what a 200 shows where the screen does not read its body.
 */
export function toldOutcomes(
  technical: string,
  charsetMessage: string,
  okButUnread?: Outcome,
): RowSet['outcomes'] {
  return {
    html500: errorAlert(technical),
    status201: errorAlert('Accepted for later'),
    status204: errorAlert(technical),
    utf8: errorAlert(charsetMessage),
    latin1: errorAlert(charsetMessage),
    badJson: okButUnread ?? errorAlert(technical),
    wrongKind: okButUnread ?? errorAlert(technical),
    delayClosed: 'silent',
    drop: errorAlert(technical),
  };
}

/** The screen of `testId` that is shown; screens beneath stay in the page, hidden. */
export const shownScreen = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Back through whichever of the screens `above` are open, until `testId` is the one shown. */
export async function backTo(page: Page, testId: string, above: readonly string[]): Promise<void> {
  for (const screen of above) {
    if ((await shownScreen(page, screen).count()) > 0) {
      await button(page, 'Back').click();
      await expect(shownScreen(page, screen)).toHaveCount(0);
    }
  }
  await expect(shownScreen(page, testId)).toHaveCount(1);
}

/**
 * A screen opened from the home menu (on its page 1 to 3) and closed with its back control.
 * The setup holds the menu still on the item's page.
 */
export function fromHomeMenu(
  item: string,
  menuPage: 1 | 2 | 3,
  heading: string,
): Pick<RowSet, 'clock' | 'setup' | 'close'> & { open: (page: Page) => Promise<void> } {
  return {
    clock: true,
    setup: async (page) => {
      await page.getByRole('tab', { name: 'Home' }).click();
      await holdHomeMenu(page, menuPage);
    },
    open: async (page) => {
      await button(page, item).click();
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    },
    close: async (page) => {
      await button(page, 'Back').filter({ visible: true }).click();
      await expect(page.getByTestId('home-cards')).toBeVisible();
    },
  };
}

export type RowSet = {
  screen: string;
  call: string;
  who: keyof typeof SUBSCRIBERS;
  /** Nobody signs in first: `setup` or `open` starts from the sign-in screen. */
  signedOut?: boolean;
  /**
   * An action screen that stays open between faults: `open` presses again on it (or reaches
   * it anew when it is gone), and `close` runs only around the delayed reply.
   */
  keepOpen?: boolean;
  /** The screen's timers run on the test's clock (the homes refresh on one). */
  clock?: boolean;
  /** Once after sign-in: reaches the screen the row's screen opens from. */
  setup?: (page: Page) => Promise<void>;
  /**
   * Before each step's fault is set: brings the screen to the moment before `call`, for a
   * call whose way there sends the same path (the line reloaded after a purchase).
   */
  reach?: (page: Page, step: FaultKind | 'good') => Promise<void>;
  /**
   * Opens the screen and makes it send `call`. `step` names the fault (or the good reply) it
   * serves, for a call whose delayed reply the server still acted on (a purchase): the good
   * step can then ask for something else.
   */
  open: (page: Page, step: FaultKind | 'good') => Promise<void>;
  close?: (page: Page) => Promise<void>;
  /** Where a told or silent failure leaves the subscriber: on the screen, ready to try again. */
  stays?: (page: Page) => Promise<void>;
  /** What a good reply shows, once the screen is open. */
  good: (page: Page) => Promise<void>;
  /** The body the charset kinds send: a refusal whose "message" it shows, or a good reply. */
  charsetBody: (text: string) => { status: number; body: string };
  outcomes: Partial<Record<FaultKind, Outcome>>;
};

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

/** A progress bar with a value measures something (a plan's data left); one without is a wait. */
async function expectNotBusy(page: Page) {
  const waiting = page.getByRole('progressbar').and(page.locator(':not([aria-valuenow])'));
  await expect(waiting.filter({ visible: true })).toHaveCount(0);
}

const requestTo = (path: string) => (request: Request) => new URL(request.url()).pathname === path;

/** Resolves once `path` has been answered, failed or aborted. */
function callSettled(page: Page, path: string): Promise<unknown> {
  const matches = requestTo(path);
  const quiet = (waiting: Promise<unknown>) => waiting.catch(() => undefined);
  return Promise.race([
    quiet(page.waitForEvent('requestfinished', matches)),
    quiet(page.waitForEvent('requestfailed', matches)),
  ]);
}

/** Counts the requests to `path` from now on, until stopped. */
function countRequests(page: Page, path: string): { count: () => number; stop: () => void } {
  let count = 0;
  const matches = requestTo(path);
  const onRequest = (request: Request) => {
    if (matches(request)) count += 1;
  };
  page.on('request', onRequest);
  return { count: () => count, stop: () => page.off('request', onRequest) };
}

/**
 * Waits for `until` and answers "Send again" if the repeat question comes first: a money call
 * an earlier step left without a reply (a drop, a closed screen) asks before the same action
 * goes out again. Resolves true when it answered.
 */
async function pastRepeatQuestion(page: Page, until: Promise<unknown>): Promise<boolean> {
  const again = button(page, 'Send again');
  const asked = await Promise.race([
    until.then(() => false),
    again.waitFor({ state: 'visible' }).then(
      () => true,
      () => false,
    ),
  ]);
  if (asked) {
    await checkAccessibility(page, 'the repeat question');
    await again.click();
  }
  return asked;
}

/** One test per row set: every fault kind in turn, then a good reply. */
export function sweep(rows: RowSet[]): void {
  for (const row of rows) {
    test(`${row.screen}: ${row.call} under every fault`, async ({ page }) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await resetSandbox(page);
      if (row.clock) await page.clock.install();
      if (row.signedOut) {
        // The row starts from the sign-in screen itself.
      } else if (row.clock) await signInOnClock(page, SUBSCRIBERS[row.who]);
      else await signIn(page, SUBSCRIBERS[row.who]);
      await row.setup?.(page);

      for (const [kind, outcome] of Object.entries(row.outcomes) as [FaultKind, Outcome][]) {
        await test.step(kind, async () => {
          await row.reach?.(page, kind);
          await addFault(page, { path: row.call, ...faultFor(kind, row.charsetBody(WIDE)) });
          const settled = callSettled(page, row.call);
          // A row whose open never sends its call would sweep nothing; closing before it is
          // out would test nothing.
          const sent = page.waitForRequest(requestTo(row.call));
          const requests = countRequests(page, row.call);
          await row.open(page, kind);
          await pastRepeatQuestion(page, sent);
          await sent;
          // Closing the screen aborts its call: the delayed reply must change nothing.
          if (kind === 'delayClosed') await row.close!(page);
          await settled;
          // What the server did with the reply nobody waited for is done before anything else.
          if (kind === 'delayClosed') await delayedRequestsDone(page);
          // A drop is set for more requests than the browser may send; none is left for later.
          await clearFaults(page);
          if (outcome === 'polls') {
            await expect.poll(requests.count, { message: `${row.call} sent again` }).toBeGreaterThan(1);
            await expect(page.getByRole('button', { name: 'Okay' })).toHaveCount(0);
          } else if (outcome === 'silent') {
            await expect(page.getByRole('button', { name: 'Okay' })).toHaveCount(0);
          } else if ('alert' in outcome) {
            await expect(page.getByText(outcome.alert, { exact: true })).toBeVisible();
            if (outcome.title) {
              await expect(page.getByRole('alertdialog', { name: outcome.title })).toContainText(
                outcome.alert,
              );
            }
            await expectNotBusy(page);
            await checkAccessibility(page, `the alert of ${row.screen} after ${kind}`);
            await expectNoLeaks(page, errors);
            await button(page, 'Okay').click();
          } else if ('check' in outcome) {
            await outcome.check(page);
            await expect(page.getByRole('button', { name: 'Okay' })).toHaveCount(0);
          } else {
            await expect(page.getByText(outcome.shows)).toBeVisible();
          }
          requests.stop();
          const leavesLoading = typeof outcome === 'object' && 'leavesLoading' in outcome;
          if (outcome !== 'polls' && !leavesLoading) await expectNotBusy(page);
          await expectNoLeaks(page, errors);
          await checkAccessibility(page, `${row.screen} after ${kind}`);
          const told = outcome === 'silent' || (outcome !== 'polls' && 'alert' in outcome);
          if (kind !== 'delayClosed' && told) await row.stays?.(page);
          if (kind !== 'delayClosed' && row.close && !row.keepOpen) await row.close(page);
        });
      }

      await test.step('a good reply afterwards', async () => {
        await row.reach?.(page, 'good');
        await row.open(page, 'good');
        const good = row.good(page);
        await pastRepeatQuestion(page, good);
        await good;
        await expectNoLeaks(page, errors);
        await checkAccessibility(page, `${row.screen} after a good reply`);
      });
    });
  }
}

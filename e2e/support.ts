import { expect, type Locator, type Page, type Request } from '@playwright/test';
import axe from 'axe-core';

export const SUBSCRIBERS = {
  prepaid: { mobile: '77100001', password: '1111', type: 'Prepaid' },
  postpaid: { mobile: '77200002', password: '2222', type: 'Postpaid' },
} as const;

export type Fault = {
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  encoding?: 'utf8' | 'latin1';
  delayMs?: number;
  drop?: boolean;
  times?: number;
};

/** Every journey starts from the seeded data with no faults pending. */
export async function resetSandbox(page: Page): Promise<void> {
  const reply = await page.request.post('/sandbox/reset');
  expect(reply.ok()).toBeTruthy();
}

export async function addFault(page: Page, fault: Fault): Promise<void> {
  const reply = await page.request.post('/sandbox/faults', { data: fault });
  expect(reply.ok()).toBeTruthy();
}

export async function clearFaults(page: Page): Promise<void> {
  const reply = await page.request.delete('/sandbox/faults');
  expect(reply.ok()).toBeTruthy();
}

/**
 * Waits until every delayed request has been through the sandbox's real handler: a reply the
 * app stopped waiting for still changes the server, and on a busy machine it may land late.
 */
export async function delayedRequestsDone(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const reply = await page.request.get('/sandbox/faults/passing');
        return ((await reply.json()) as { passing: number }).passing;
      },
      { message: 'delayed requests still with the sandbox', timeout: 30_000 },
    )
    .toBe(0);
}

/**
 * A dropped connection the app is sure to see: when a reused connection closes unanswered,
 * Chromium sends the request again on the next idle one (seen four times in a row under load;
 * it keeps six per host), and only a fresh connection's failure reaches the page. Clear what
 * is left once the call has failed.
 */
export const DROPPED = { drop: true, times: 8 } as const;

/** The field on the screen shown: screens beneath stay in the page, hidden. */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

const RECHARGE_SUBTITLES: Record<string, string> = {
  'Recharge From Bank': 'Recharge any Prepaid number securely with your Bank Account',
  'Recharge From Bank for Others': 'Recharge any Prepaid number securely with your Bank Account',
  'Recharge By Paper Voucher': 'Recharge with Secret code of Paper Voucher',
  'Scan QR Code to Recharge': 'Scan QR code on Paper Voucher to Recharge',
  'Transfer Balance': 'Transfer Talktime to another number',
};

/** A recharge hub card: named by what it shows, its title and then its subtitle. */
export function rechargeEntry(page: Page, title: string) {
  return button(page, `${title} ${RECHARGE_SUBTITLES[title]}`);
}

export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(field(page, 'Phone')).toBeVisible();
  await checkAccessibility(page, 'the sign-in screen');
}

export async function fillSignIn(page: Page, mobile: string, password: string): Promise<void> {
  await field(page, 'Phone').fill(mobile);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

/**
 * "Okay" sits where the home's pagers come up, and a mouse resting over a pager holds it:
 * the pointer moves aside, so the pagers turn on time.
 */
async function closeSignInAlert(page: Page): Promise<void> {
  await button(page, 'Okay').click();
  await page.mouse.move(0, 0);
}

/** Signs in and closes the success alert, leaving the subscriber on the home tab. */
export async function signIn(page: Page, who: { mobile: string; password: string }): Promise<void> {
  await openSignIn(page);
  await fillSignIn(page, who.mobile, who.password);
  await expect(page.getByText('Login successful')).toBeVisible();
  await checkAccessibility(page, 'the sign-in success alert');
  await closeSignInAlert(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-cards')).toBeVisible();
  await checkAccessibility(page, 'the home screen');
}

/** Signs in with `page.clock` installed: the button's shrink runs on the test's clock. */
export async function signInOnClock(page: Page, who: { mobile: string; password: string }): Promise<void> {
  await openSignIn(page);
  await fillSignIn(page, who.mobile, who.password);
  await page.clock.runFor(600);
  await expect(page.getByText('Login successful')).toBeVisible();
  await checkAccessibility(page, 'the sign-in success alert');
  await closeSignInAlert(page);
  await expect(page.getByTestId('home-cards')).toBeVisible();
  await checkAccessibility(page, 'the home screen');
}

/** The latest SMS the sandbox sent to a number, and the code in it (its only run of 4 to 6 digits). */
export async function lastCodeSentTo(page: Page, to: string): Promise<string> {
  const sent = (await (await page.request.get('/sandbox/outbox')).json()) as { to: string; text: string }[];
  const text = sent.filter((sms) => sms.to === to).at(-1)?.text ?? '';
  const code = text.match(/(?<!\d)\d{4,6}(?!\d)/)?.[0];
  expect(code, `a code sent to ${to}`).toBeTruthy();
  return code!;
}

/**
 * Empties the outbox, and with it the count of codes each number was sent: for a journey that
 * asks for more codes than the sandbox sends a number in 10 minutes.
 */
export async function forgetSentCodes(page: Page): Promise<void> {
  expect((await page.request.delete('/sandbox/outbox')).ok()).toBe(true);
}

export async function signOut(page: Page): Promise<void> {
  await button(page, 'Logout').first().click();
  await expect(page.getByText('Are you sure? Please click OK to logout.')).toBeVisible();
  await checkAccessibility(page, 'the sign-out question');
  await button(page, 'Ok').click();
  await expect(field(page, 'Phone')).toBeVisible();
  await checkAccessibility(page, 'the sign-in screen after sign-out');
}

type AxeWindow = Window & { axe?: typeof axe };

/** What a screen-reader or keyboard user cannot get past: axe's two worst impacts. */
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/** The rules that judge colours: all that can change when the palette does. */
const COLOUR_RULES = ['color-contrast', 'link-in-text-block'];

async function blockingViolations(page: Page, rules?: string[]): Promise<string[]> {
  const results = await page.evaluate(
    (only) =>
      (window as AxeWindow).axe!.run(document, {
        resultTypes: ['violations'],
        ...(only ? { runOnly: { type: 'rule' as const, values: only } } : {}),
      }),
    rules,
  );
  const blocking = results.violations.filter((v) => BLOCKING_IMPACTS.has(v.impact ?? ''));
  return blocking.flatMap((v) =>
    v.nodes.map((node) => `${v.impact} ${v.id} (${v.help}): ${node.target.join(' ')} ${node.html}`),
  );
}

/**
 * Has the browser ask for `scheme` and waits until the app has drawn that palette: the app
 * marks the root element with the scheme it drew (`data-color-scheme`).
 */
export async function askForColorScheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await expect(page.locator('html')).toHaveAttribute('data-color-scheme', scheme);
}

/** The screens of each test's page already judged in the dark palette. */
const darkJudged = new WeakMap<Page, Set<string>>();

/**
 * Runs axe on the screen as shown and fails on any serious or critical violation, naming
 * the rule and each element it found. `label` says which screen in the failure message.
 * Then, on the app's own pages, the first time a test shows a screen (its address, with or
 * without a dialog over it), that screen in the dark palette is judged by the colour rules
 * (the others do not change with the palette), and the light palette comes back.
 * Journeys run in the light palette, the browser's default.
 * Rules judge the whole document, so call it once the screen has settled.
 */
export async function checkAccessibility(page: Page, label: string): Promise<void> {
  const loaded = await page.evaluate(() => typeof (window as AxeWindow).axe !== 'undefined');
  if (!loaded) await page.evaluate(axe.source);
  expect(await blockingViolations(page), `accessibility of ${label}`).toEqual([]);
  const { drawn, screen } = await page.evaluate(() => ({
    drawn: document.documentElement.dataset.colorScheme,
    // A screen is its address, and the same screen under a dialog is another view to judge.
    screen: `${location.pathname}${document.querySelector('[aria-modal="true"]') ? ' + dialog' : ''}`,
  }));
  // A page that is not the app's (the wallet's, a bill document) has no palette to switch.
  if (drawn !== 'light') return;
  // The dark palette is judged once per screen a test opens: a fault sweep meets one screen
  // under many faults, and its colours do not change with the fault.
  const judged = darkJudged.get(page) ?? new Set<string>();
  darkJudged.set(page, judged);
  if (judged.has(screen)) return;
  judged.add(screen);
  // A change of palette reloads the home's figures: those calls are answered before the
  // journey goes on, so a fault it sets next is met by its own call, not by them.
  const calls: Request[] = [];
  const onRequest = (request: Request) => {
    if (['fetch', 'xhr'].includes(request.resourceType())) calls.push(request);
  };
  page.on('request', onRequest);
  try {
    await askForColorScheme(page, 'dark');
    const dark = await blockingViolations(page, COLOUR_RULES);
    await askForColorScheme(page, 'light');
    expect(dark, `accessibility of ${label} in the dark palette`).toEqual([]);
  } finally {
    page.off('request', onRequest);
  }
  await Promise.all(calls.map((call) => call.response().catch(() => null)));
}

/** The code of the last SMS the sandbox sent to `mobile`: its only run of 4 to 6 digits. */
export async function otpSentTo(page: Page, mobile: string): Promise<string> {
  const reply = await page.request.get('/sandbox/outbox');
  expect(reply.ok()).toBeTruthy();
  const sent = ((await reply.json()) as { to: string; text: string }[]).filter((sms) => sms.to === mobile);
  const code = sent.at(-1)?.text.match(/(?<!\d)\d{4,6}(?!\d)/)?.[0];
  expect(code, `an OTP sent to ${mobile}`).toBeTruthy();
  return code!;
}

/**
 * Taps the tab `name` inside `within` (a screen holding one set of tab pages) and waits until
 * its page has come to rest in view: a tap inside a page still sliding in can land on the
 * page beside it, and on a busy machine the slide takes long.
 */
export async function openTabPage(within: Locator, name: string): Promise<void> {
  const tab = within.getByRole('tab', { name, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  const index = await within
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.findIndex((one) => one.getAttribute('aria-selected') === 'true'));
  const pager = within.locator('[data-testid$="-pager"]');
  await expect
    .poll(() => pager.evaluate((el, at) => Math.abs(el.scrollLeft - at * el.clientWidth) <= 1, index), {
      message: `the page of tab ${name} at rest in view`,
    })
    .toBe(true);
}

/**
 * Holds the home menu still on its page `menuPage` (1 to 3): its pause control, then that
 * page's button. The menu turns every 10 s of the page's clock, and an installed clock runs on
 * while a test works, so on a busy machine a tap on a card could meet its page sliding away.
 */
export async function holdHomeMenu(page: Page, menuPage: 1 | 2 | 3 = 1): Promise<void> {
  const pause = button(page, 'Pause menu').filter({ visible: true });
  if ((await pause.count()) > 0) await pause.click();
  await expect(button(page, 'Play menu').filter({ visible: true })).toBeVisible();
  const shown = button(page, `Menu page ${menuPage} of 3`).filter({ visible: true });
  await shown.click();
  await expect(shown).toHaveAttribute('aria-current', 'page');
}

/**
 * Waits until each ticket card `titles` names holds its drawing: a ticket is drawn once its
 * box has been measured, a moment after the card shows (long on a busy machine), and until
 * then its white title stands on the page's own background.
 */
export async function ticketsDrawn(page: Page, titles: readonly string[]): Promise<void> {
  for (const title of titles) {
    await expect(button(page, title).locator('svg path[d^="M0 0"]')).toHaveCount(1);
  }
}

/*
 * Checks how the ring-back tune screens respond when one of their requests goes wrong, and that
 * each still works on a good reply. Each row names one request, the steps that trigger it, a check
 * for the good step and the result expected for each kind of fault; the finished table goes to the
 * shared sweep. The rows start from the same home menu entry, and those for later screens add
 * their own steps to it. Rows that buy or remove use one tune for the fault steps and another for
 * the good step, because a delayed request may still take effect on the server.
 */
import { expect, type Page } from '@playwright/test';

import {
  errorAlert,
  type FaultKind,
  fromHomeMenu,
  refusal,
  type RowSet,
  silentScreen,
  sweep,
  TECHNICAL,
  toldOutcomes,
  WIDE,
} from './fault_sweep';
import { button, field, openTabPage } from './support';

/**
 * The charset text ends up inside a refusal's message, so with WIDE the screen should show exactly
 * REFUSED. Rows whose list replies are read use listReply instead.
 */
const nothingFor = (text: string) => refusal(`Nothing for ${text}`);
const REFUSED = `Nothing for ${WIDE}`;

const TOP_TEN = '/api/v4Ionic6/_gHftTt';
const LATEST = '/api/v1Mobix/_gHflt';
/**
 * Three rows share this request, but their screens report its replies differently, so each has its
 * own outcomes. Their tunes are all different, so a purchase in one row does not use up a tune
 * another row needs.
 */
const BUY = '/api/v1Mobix/_9uR1oN3';
const SEARCH = '/api/v1Mobix/_gHfsT';
const MINE = '/api/v1Mobix/_gHfcrA';
const REMOVE = '/api/v1Mobix/_rW3TuN3';

const NO_RESULTS = 'No results. Please try again with another search keyword';

const hub = fromHomeMenu('Quilo Tunes', 2, 'Quilo Tunes');

/**
 * Keeps only the visible element with this test id, so a hidden copy neither matches nor makes a
 * click ambiguous.
 */
const list = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

const openTab = (page: Page, name: string) => openTabPage(page.getByTestId('quilo-tunes'), name);

/** A purchase the server acted on while its screen was gone is not asked for twice. */
const tuneFor = (step: FaultKind | 'good', faulted: string, good: string) =>
  step === 'good' ? good : faulted;

/**
 * The tune's button is looked for inside the given list only, while "Confirm" is looked for on the
 * whole page.
 */
async function buy(page: Page, listID: string, tune: string) {
  await list(page, listID)
    .getByRole('button', { name: `Buy ${tune}` })
    .click();
  await button(page, 'Confirm').click();
}

async function search(page: Page) {
  await hub.open(page);
  await openTab(page, 'Search');
  await field(page, 'Song Name / Artist Name').fill('Jigme');
  await button(page, 'Search').click();
}

const listedTune = (tuneName: string) => ({
  tuneid: 901,
  artist: 'Dechen Pelden',
  tuneName,
  tunelink: 'https://media.test/901.wav',
  price: 5,
  category: 'Folk',
  subcategory: 'Zhungdra',
});

/**
 * A good 200 reply rather than a refusal: the charset text becomes the tune's name, so it has to
 * come out readable in the list.
 */
const listReply = (text: string) => ({ status: 200, body: JSON.stringify({ tunes: [listedTune(text)] }) });

/**
 * Also the expected alert for badJson and wrongKind in the latest purchase row, where status 200
 * alone counts as success.
 */
const LATEST_BOUGHT = 'You have successfully purchased the tune.';
const LATEST_REFUSED = 'Something went wrong!';

const ROWS: RowSet[] = [
  {
    screen: 'Quilo Tunes top ten',
    call: TOP_TEN,
    who: 'prepaid',
    ...hub,
    good: (page) =>
      expect(list(page, 'top-tunes').getByRole('button', { name: 'Buy City Lights' })).toBeVisible(),
    charsetBody: listReply,
    outcomes: silentScreen(WIDE),
  },
  {
    screen: 'Quilo Tunes latest',
    call: LATEST,
    who: 'prepaid',
    ...hub,
    good: (page) =>
      expect(list(page, 'latest-tunes').getByRole('button', { name: 'Buy New Moon' })).toBeVisible(),
    charsetBody: listReply,
    outcomes: silentScreen(WIDE),
  },
  {
    screen: 'Top 10 purchase',
    call: BUY,
    who: 'prepaid',
    ...hub,
    // Replaces the open that the spread hub brought in, so it must come after the spread. Fault
    // steps ask for "City Lights" and the good step for "Blue Poppy", which is why the success
    // text below names "Blue Poppy".
    open: async (page, step) => {
      await hub.open(page);
      await buy(page, 'top-tunes', tuneFor(step, 'City Lights', 'Blue Poppy'));
    },
    good: async (page) => {
      await expect(
        page.getByText('You have successfully purchased Blue Poppy as your ring-back tune.'),
      ).toBeVisible();
      await button(page, 'Okay').click();
    },
    charsetBody: nothingFor,
    // A 200 must say what was bought.
    outcomes: toldOutcomes(TECHNICAL, REFUSED),
  },
  {
    screen: 'Latest purchase',
    call: BUY,
    who: 'prepaid',
    ...hub,
    open: async (page, step) => {
      await hub.open(page);
      await openTab(page, 'Latest');
      await buy(page, 'latest-tunes', tuneFor(step, 'New Moon', 'First Snow'));
    },
    good: async (page) => {
      // This text names no tune, so the check proves that a purchase succeeded but not which one.
      await expect(page.getByText(LATEST_BOUGHT, { exact: true })).toBeVisible();
      await button(page, 'Okay').click();
    },
    charsetBody: nothingFor,
    // Fixed texts: the reply is never read, and a call that fails on the way says nothing.
    outcomes: {
      html500: errorAlert(LATEST_REFUSED),
      status201: errorAlert(LATEST_REFUSED),
      status204: errorAlert(LATEST_REFUSED),
      utf8: errorAlert(LATEST_REFUSED),
      latin1: errorAlert(LATEST_REFUSED),
      badJson: { alert: LATEST_BOUGHT, title: 'Success' },
      wrongKind: { alert: LATEST_BOUGHT, title: 'Success' },
      delayClosed: 'silent',
      drop: 'silent',
    },
  },
  {
    screen: 'Tune search',
    call: SEARCH,
    who: 'prepaid',
    ...hub,
    open: search,
    good: (page) =>
      expect(list(page, 'search-songs').getByRole('button', { name: 'Buy Yak Herder' })).toBeVisible(),
    charsetBody: nothingFor,
    outcomes: {
      ...toldOutcomes(TECHNICAL, REFUSED),
      // A 200 is kept as sent; one that cannot be read lists nothing.
      badJson: { shows: NO_RESULTS },
      wrongKind: { shows: NO_RESULTS },
    },
  },
  {
    screen: 'Search purchase',
    call: BUY,
    who: 'prepaid',
    ...hub,
    open: async (page, step) => {
      // Every step searches again, as the tunes to buy are listed only after a search.
      await search(page);
      await buy(page, 'search-songs', tuneFor(step, 'Yak Herder', 'Late Bus Home'));
    },
    good: async (page) => {
      await expect(
        page.getByText('You have successfully purchased Late Bus Home as your ring-back tune.'),
      ).toBeVisible();
      await button(page, 'Okay').click();
    },
    charsetBody: nothingFor,
    // A refusal shows its body as sent, unless that is markup or nothing; a failure on the
    // way, the error's own text.
    outcomes: {
      html500: errorAlert(TECHNICAL),
      status201: errorAlert(JSON.stringify({ message: 'Accepted for later' })),
      status204: errorAlert(TECHNICAL),
      utf8: errorAlert(JSON.stringify({ message: REFUSED })),
      latin1: errorAlert(JSON.stringify({ message: REFUSED })),
      badJson: errorAlert('The reply has no text "message"'),
      wrongKind: errorAlert('The reply has no text "message"'),
      delayClosed: 'silent',
      drop: errorAlert('Failed to fetch'),
    },
  },
  {
    screen: 'My Tunes',
    call: MINE,
    who: 'prepaid',
    ...hub,
    open: async (page) => {
      await hub.open(page);
      await openTab(page, 'My Tunes');
    },
    good: (page) =>
      expect(list(page, 'my-tunes').getByRole('button', { name: 'Peling Morning' })).toBeVisible(),
    charsetBody: nothingFor,
    // Every failure is told, then the empty collection offers "Buy Now".
    outcomes: toldOutcomes(TECHNICAL, REFUSED),
  },
  {
    screen: 'My Tunes removal',
    call: REMOVE,
    who: 'prepaid',
    ...hub,
    open: async (page, step) => {
      await hub.open(page);
      await openTab(page, 'My Tunes');
      // A locator is resolved anew at each use, so it still fits if the list is redrawn between
      // the two clicks.
      const mine = list(page, 'my-tunes');
      await mine.getByRole('button', { name: tuneFor(step, 'Peling Morning', 'Monsoon Song') }).click();
      await mine.getByRole('button', { name: 'Remove Tune' }).click();
    },
    // The assertion retries until the entry is gone, so the list may update some time after the
    // click.
    good: (page) =>
      expect(list(page, 'my-tunes').getByRole('button', { name: 'Monsoon Song' })).toHaveCount(0),
    charsetBody: nothingFor,
    // Only a removal that cannot reach the server is told.
    outcomes: {
      html500: 'silent',
      status201: 'silent',
      status204: 'silent',
      utf8: 'silent',
      latin1: 'silent',
      badJson: 'silent',
      wrongKind: 'silent',
      drop: errorAlert(TECHNICAL),
      // Last: the removal goes through on the server while the screen is gone.
      delayClosed: 'silent',
    },
  },
];

sweep(ROWS);

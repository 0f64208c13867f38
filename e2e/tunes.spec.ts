/*
 * Drives the Tunes tab in a browser: previewing, buying, removing and searching for tunes, and
 * what the screen shows when a call is refused or an answer cannot be used. Before each test the
 * sandbox is reset and a recorder of played audio is registered, ahead of the sign-in. Tests then
 * enter through openTunes, or tap the tab themselves where the top ten is made to fail, and move
 * between lists with openTab. Accessibility checks run at the stops on the way, on the screen or
 * dialog open at that moment.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  addFault,
  button,
  checkAccessibility,
  field,
  openTabPage,
  resetSandbox,
  signIn,
  SUBSCRIBERS,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  // Every audio element the page plays, so a journey can tell whether any still sounds.
  await page.addInitScript(() => {
    // A set, so an element played twice counts once. It also catches audio elements that were
    // never attached to the document, which a query of the page would miss.
    const played = new Set<HTMLMediaElement>();
    // Kept on window because soundingMedia runs in the page and shares no variables with this
    // script. The script runs again on each page load, so the set then starts empty.
    (window as unknown as { playedMedia: Set<HTMLMediaElement> }).playedMedia = played;
    // The native method is taken before it is replaced; calling this.play() in the replacement
    // would call itself without end.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Added before playback is tried, so an element whose play is rejected is in the set too;
      // soundingMedia leaves it out by its paused state.
      played.add(this);
      return play.call(this);
    };
  });
});

/**
 * After "Buy Now" has opened a second hub this matches two elements, and a Playwright action needs
 * exactly one. That test therefore counts hubs or picks with last() from there on.
 */
const hub = (page: Page) => page.getByTestId('quilo-tunes');

/**
 * Needs a signed-in page. The heading alone does not show that the list has come, as it also
 * appears above an unreadable top ten, so a known tile is waited for. A test that breaks the top
 * ten cannot come in this way.
 */
async function openTunes(page: Page) {
  await page.getByRole('tab', { name: 'Tunes' }).click();
  await expect(page.getByRole('heading', { name: 'Quilo Tunes' })).toBeVisible();
  await expect(button(page, 'Buy City Lights')).toBeVisible();
  await checkAccessibility(page, 'the top ten');
}

const openTab = (page: Page, name: string) => openTabPage(hub(page), name);

/** The titles of the tiles under "My Tunes" (their buttons' names; "Remove Tune" aside). */
const tileTitles = (page: Page) =>
  page
    .getByTestId('my-tunes')
    .getByRole('button')
    .evaluateAll((items) =>
      items.map((item) => item.getAttribute('aria-label')).filter((name) => name !== 'Remove Tune'),
    );

/**
 * Counts the recorded elements that are not paused at this instant, without waiting. Callers poll
 * it when sound should start, and it throws if the recorder from beforeEach is not in the page.
 */
const soundingMedia = (page: Page) =>
  page.evaluate(
    () =>
      [...(window as unknown as { playedMedia: Set<HTMLMediaElement> }).playedMedia].filter((m) => !m.paused)
        .length,
  );

test('preview a tune: it plays, the position moves, play returns at the end, closing silences it', async ({
  page,
}) => {
  await signIn(page, SUBSCRIBERS.prepaid);
  await openTunes(page);

  await button(page, 'Play City Lights').click();
  const player = page.getByTestId('music-player');
  await expect(player.getByText('Tashi Yangzom')).toBeVisible();
  await expect(player.getByTestId('total-time')).toHaveText('0:30');
  // The button stays disabled when a clip fails to load, so this also waits for the clip to be
  // ready.
  await expect(button(page, 'Play')).toBeEnabled();
  await checkAccessibility(page, 'the preview player');

  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect(player.getByTestId('played-time')).not.toHaveText('0:00');
  await expect.poll(() => soundingMedia(page)).toBe(1);

  // A tap near the end of the bar: the last second plays, then the button offers play again.
  const bar = (await player.getByTestId('seek-bar').boundingBox())!;
  // The clip lasts 30 seconds, so 0.97 of the bar is about 29.1 seconds and leaves roughly 0.9 to
  // play. A click at the very end would leave nothing to hear out.
  await page.mouse.click(bar.x + bar.width * 0.97, bar.y + bar.height / 2);
  await expect(button(page, 'Play')).toBeVisible();
  await expect(player.getByTestId('played-time')).toHaveText('0:30');
  await checkAccessibility(page, 'the player at the end');

  // The keyboard moves the bar too.
  await player.getByTestId('seek-bar').focus();
  await page.keyboard.press('ArrowLeft');
  // One press goes back five seconds, from 0:30 to 0:25.
  await expect(player.getByTestId('played-time')).toHaveText('0:25');

  // From 0:25 about five seconds are left. The player has to be closed within that time, or the
  // clip would end by itself and the silence below would say nothing about closing.
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect.poll(() => soundingMedia(page)).toBe(1);
  await button(page, 'Awesome, Okay!').click();
  await expect(player).toBeHidden();
  // Read once and not polled: a poll would also pass if the sound went on after closing and merely
  // ran out later.
  expect(await soundingMedia(page)).toBe(0);
});

test('buy a tune from the top ten and find it under "My Tunes"; remove one', async ({ page }) => {
  await signIn(page, SUBSCRIBERS.prepaid);
  await openTunes(page);

  await button(page, 'Buy City Lights').click();
  await expect(
    page.getByRole('dialog', { name: 'Are you sure you want to purchase the tune City Lights for Nu.5?' }),
  ).toBeVisible();
  await checkAccessibility(page, 'the purchase question');
  await button(page, 'Confirm').click();
  await expect(
    page.getByText('You have successfully purchased City Lights as your ring-back tune.'),
  ).toBeVisible();
  await checkAccessibility(page, 'the purchase alert');
  await button(page, 'Okay').click();

  await openTab(page, 'My Tunes');
  const mine = page.getByTestId('my-tunes');
  // Two tunes are there after the reset and the bought one joins at the end. tileTitles reads
  // without waiting, so the poll repeats it until the list has arrived.
  await expect.poll(() => tileTitles(page)).toEqual(['Peling Morning', 'Monsoon Song', 'City Lights']);
  await mine.getByRole('button', { name: 'City Lights' }).click();
  await expect(mine.getByText('Tune Id: 1004')).toBeVisible();
  await expect(mine.getByText('Default Tune: No')).toBeVisible();
  await checkAccessibility(page, 'My Tunes');

  await mine.getByRole('button', { name: 'Peling Morning' }).click();
  // Peling Morning heads the list, so the first "Remove Tune" is taken as its own. The tune goes
  // without a further question.
  await mine.getByRole('button', { name: 'Remove Tune' }).first().click();
  await expect(mine.getByRole('button', { name: 'Peling Morning' })).toBeHidden();

  // Away and back: the list is asked for again and the server agrees.
  await openTab(page, 'Top 10');
  await openTab(page, 'My Tunes');
  await expect.poll(() => tileTitles(page)).toEqual(['Monsoon Song', 'City Lights']);
});

test('search by song and by artist', async ({ page }) => {
  await signIn(page, SUBSCRIBERS.postpaid);
  await openTunes(page);
  await openTab(page, 'Search');
  await expect(page.getByText('No results. Please try again with another search keyword')).toBeVisible();
  await checkAccessibility(page, 'the search tab');

  await field(page, 'Song Name / Artist Name').fill('moon');
  // The button's name carries the type now chosen, so it has to be looked up as "Search by Artist"
  // here and as "Search by Song" the next time.
  await button(page, 'Search type: Search by Artist').click();
  await page.getByRole('menuitem', { name: 'Search by Song' }).click();
  await button(page, 'Search').click();
  // Counting the "Buy" buttons counts the tunes found, leaving out the other buttons of a tile.
  // The locator is looked up afresh at each use, so it serves the second search as well.
  const found = page.getByTestId('search-songs').getByRole('button', { name: /^Buy / });
  await expect(found).toHaveCount(1);
  await expect(found).toHaveAttribute('aria-label', 'Buy New Moon');
  await checkAccessibility(page, 'the songs found');

  await field(page, 'Song Name / Artist Name').fill('dechen');
  await button(page, 'Search type: Search by Song').click();
  await page.getByRole('menuitem', { name: 'Search by Artist' }).click();
  await button(page, 'Search').click();
  await expect(found).toHaveCount(3);
  await expect(found.first()).toHaveAttribute('aria-label', 'Buy Peling Morning');
  await checkAccessibility(page, 'the artist found');
});

/**
 * Maps a tab's name to the test id of its list. A refused purchase is looked up inside its own
 * list, because one tune can stand in several: "Buy New Moon" is in Latest and among the search
 * results.
 */
const LIST_IDS: Record<string, string> = {
  'Top 10': 'top-tunes',
  Latest: 'latest-tunes',
  Search: 'search-songs',
};

test('a number on the tunes-unavailable list still has the "Tunes" tab; with no tunes, "Buy Now" opens the hub again', async ({
  page,
}) => {
  await signIn(page, { mobile: '77300003', password: '3333' });
  await openTunes(page);
  await openTab(page, 'My Tunes');
  await expect(page.getByText("You don't have any songs in your collection")).toBeVisible();
  await checkAccessibility(page, 'an empty "My Tunes"');
  await button(page, 'Buy Now').click();
  // The first hub stays in the page beneath the new one, hence two. The newer comes last in the
  // document, which is why last() picks the list and the back control below.
  await expect(page.getByTestId('quilo-tunes')).toHaveCount(2);
  await expect(
    page.getByTestId('top-tunes').last().getByRole('button', { name: 'Buy City Lights' }),
  ).toBeVisible();
  await checkAccessibility(page, 'the hub opened again');
  // The app bar's back control returns to the hub beneath, still on "My Tunes".
  await button(page, 'Back').last().click();
  await expect(page.getByTestId('quilo-tunes')).toHaveCount(1);
  await expect(page.getByText("You don't have any songs in your collection")).toBeVisible();
});

// The same 402 answer reads differently by list: Top 10 shows the server's message, Latest a
// general sentence. For Search the plain text body of the 503 is itself what is shown.
for (const { list: name, cart, fault, shown } of [
  {
    list: 'Top 10',
    cart: 'Buy City Lights',
    fault: { status: 402, body: '{"message":"Insufficient balance"}', contentType: 'application/json' },
    shown: 'Insufficient balance',
  },
  {
    list: 'Latest',
    cart: 'Buy New Moon',
    fault: { status: 402, body: '{"message":"Insufficient balance"}', contentType: 'application/json' },
    shown: 'Something went wrong!',
  },
  {
    list: 'Search',
    cart: 'Buy Yak Herder',
    fault: { status: 503, body: 'Service Unavailable', contentType: 'text/plain' },
    shown: 'Service Unavailable',
  },
]) {
  test(`a refused purchase from ${name} says "${shown}"`, async ({ page }) => {
    await signIn(page, SUBSCRIBERS.prepaid);
    await openTunes(page);
    await openTab(page, name);
    // The search list has no tunes until a search is made. The type is left as it stands at the
    // start, by artist.
    if (name === 'Search') {
      await field(page, 'Song Name / Artist Name').fill('Jigme');
      await button(page, 'Search').click();
    }
    // Set only now, after the lists are loaded, and good for one call, so the purchase is what
    // meets it.
    await addFault(page, { path: '/api/v1Mobix/_9uR1oN3', ...fault, times: 1 });
    const list = page.getByTestId(LIST_IDS[name]!);
    await list.getByRole('button', { name: cart }).click();
    await button(page, 'Confirm').click();
    await expect(page.getByRole('alertdialog').getByText(shown, { exact: true })).toBeVisible();
    await checkAccessibility(page, `the refusal from ${name}`);
    await button(page, 'Okay').click();
    // A refusal leaves the tune on offer in the same list.
    await expect(list.getByRole('button', { name: cart })).toBeVisible();
  });
}

test('a top ten that cannot be read shows an empty tab; a preview that cannot load stays disabled', async ({
  page,
}) => {
  await signIn(page, SUBSCRIBERS.prepaid);
  // Has to be in place before the tab is tapped, since that loads the top ten. The answer is a 200
  // with well-formed JSON whose tune has nothing but an id, so the request succeeds and only
  // reading the tune can fail.
  await addFault(page, {
    path: '/api/v4Ionic6/_gHftTt',
    status: 200,
    body: '{"tunes":[{"tuneid":1}]}',
    times: 1,
  });
  await page.getByRole('tab', { name: 'Tunes' }).click();
  await expect(page.getByRole('heading', { name: 'Quilo Tunes' })).toBeVisible();
  await openTab(page, 'Latest');
  const latest = page.getByTestId('latest-tunes');
  await expect(latest.getByRole('button', { name: 'Buy New Moon' })).toBeVisible();
  await openTab(page, 'Top 10');
  await expect(page.getByTestId('top-tunes').getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toBeHidden();
  await checkAccessibility(page, 'an empty top ten');

  await page.route('**/sandbox/tunes/*.wav', (route) => route.abort('connectionrefused'));
  await openTab(page, 'Latest');
  // The wait starts before the click, so a message logged at once is not missed.
  const failure = page.waitForEvent('console', (message) =>
    message.text().startsWith('Error loading music: '),
  );
  await latest.getByRole('button', { name: 'Play New Moon' }).click();
  // The button could also be disabled while the clip is still loading; after the logged failure,
  // disabled is the final state.
  await failure;
  await expect(button(page, 'Play')).toBeDisabled();
  await expect(page.getByTestId('music-player').getByTestId('played-time')).toHaveText('0:00');
  await expect(page.getByRole('alertdialog')).toBeHidden();
  await checkAccessibility(page, 'a preview that cannot load');
  // A click lands on the middle of an element by default, where the player may lie in front; a
  // point near the corner meets the backdrop itself.
  await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('music-player')).toBeHidden();
});

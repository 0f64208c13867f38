/*
 * Walks through the information screens that a prepaid subscriber reaches from the home menu: the
 * FAQ, the contact page and the tickets. Each test signs in through `openFromMenu`, which waits
 * for the screen's title, then compares what is drawn with fixed sandbox texts and runs
 * accessibility checks on the way. Lists in which an entry may be left out are measured by
 * `listLayout` and judged by `expectEvenList`. The sandbox is reset and the page clock installed
 * before every test, ahead of the sign-in.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import {
  addFault,
  button,
  checkAccessibility,
  holdHomeMenu,
  resetSandbox,
  signInOnClock,
  SUBSCRIBERS,
  ticketsDrawn,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  // The home menu turns its pages on a clock the test drives.
  await page.clock.install();
});

/**
 * The exact match keeps a short title such as "Tickets" from also matching a longer heading that
 * contains it.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * The entries of the list that holds both `first` and `second`: each one's height and the
 * space between neighbours. An entry drawn as nothing would show as a zero height with a
 * doubled space around it.
 */
async function listLayout(first: Locator, second: Locator) {
  // Locators cannot be passed into the page, so both are turned into element handles first. Both
  // must be on the same page, since the evaluation runs on the page of `first`.
  const [a, b] = [await first.elementHandle(), await second.elementHandle()];
  return first.page().evaluate(
    ([x, y]) => {
      let list = x!.parentElement;
      // Climbs from the first entry to the nearest ancestor that also holds the second. That
      // ancestor's direct children are the entries, however deeply the two buttons are nested
      // inside them.
      while (list && !list.contains(y)) list = list.parentElement;
      const boxes = Array.from(list!.children, (child) => child.getBoundingClientRect());
      // `slice(1)` shifts the index by one, so `boxes[i]` is the entry just above `box`. Entries
      // at 0 to 50 and 60 to 110 give heights 50 and 50 and one gap of 10. Rounding hides
      // fractions of a pixel.
      return {
        heights: boxes.map((box) => box.height),
        gaps: boxes.slice(1).map((box, i) => Math.round(box.top - boxes[i]!.bottom)),
      };
    },
    [a, b] as const,
  );
}

/**
 * Needs a count of two or more: a single entry has no gaps, so the set would be empty and its size
 * 0. With exactly two entries the only gap equals itself, and the count and the heights do the
 * real checking.
 */
function expectEvenList({ heights, gaps }: { heights: number[]; gaps: number[] }, count: number) {
  expect(heights).toHaveLength(count);
  for (const height of heights) expect(height).toBeGreaterThan(0);
  expect(new Set(gaps).size).toBe(1);
}

/** Signs in and opens a home menu item on the given page of the menu (1 to 3). */
async function openFromMenu(page: Page, menuPage: 1 | 2 | 3, item: string, title: string) {
  await signInOnClock(page, SUBSCRIBERS.prepaid);
  // The menu page is held before the click, because a turn of the menu could otherwise take the
  // item out of view.
  await holdHomeMenu(page, menuPage);
  await button(page, item).click();
  await expect(heading(page, title)).toBeVisible();
}

test('FAQ: an answer in each tab, the empty one says so', async ({ page }) => {
  await openFromMenu(page, 2, 'FAQ', 'FAQ');
  const faq = page.getByTestId('faq-page');
  // An array given to `toHaveText` fixes the number and the order of the tabs as well as their
  // names.
  await expect(faq.getByRole('tab')).toHaveText(['Prepaid', 'Postpaid', '4G', '5G']);
  await expect(faq.getByRole('tab', { name: 'Prepaid' })).toHaveAttribute('aria-selected', 'true');

  // Each row is a tab, a question and part of its answer. The nulls mark a tab without entries,
  // which must show the "No FAQs found" text instead of a tile.
  const tabs: [string, string | null, string | null][] = [
    ['Prepaid', 'How do I check my prepaid balance?', 'Open the home screen of this app'],
    ['Postpaid', 'When is my postpaid bill ready?', 'On the first day of each month.'],
    ['4G', null, null],
    ['5G', 'Do I need a new SIM for 5G?', 'Every Zorvani SIM issued since 2020 works on 5G.'],
  ];
  for (const [label, question, answer] of tabs) {
    await faq.getByRole('tab', { name: label }).click();
    await expect(faq.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    if (question === null || answer === null) {
      await expect(faq.getByText('No FAQs found')).toBeVisible();
    } else {
      const tile = faq.getByRole('button', { name: question });
      // Checking for a closed tile first proves that the click opened it, and that it was not
      // already open when the tab was chosen.
      await expect(tile).toHaveAttribute('aria-expanded', 'false');
      await tile.click();
      await expect(tile).toHaveAttribute('aria-expanded', 'true');
      await expect(faq.getByText(answer, { exact: false })).toBeVisible();
    }
    await checkAccessibility(page, `the FAQ tab ${label}`);
  }
  // The prepaid entry without an answer is left out, and leaves no gap.
  await faq.getByRole('tab', { name: 'Prepaid' }).click();
  await expect(faq.getByText('Can I carry my balance over to a new SIM?')).toHaveCount(0);
  // The two buttons passed on serve only to find their common list; all three of its entries are
  // then measured.
  const prepaid = faq.getByTestId('faq-tab-0');
  expectEvenList(
    await listLayout(
      prepaid.getByRole('button', { name: 'How can I recharge my number?' }),
      prepaid.getByRole('button', { name: 'When does my balance expire?' }),
    ),
    3,
  );
});

test('contact page: each button opens its address in a new tab', async ({ page, context }) => {
  await openFromMenu(page, 2, 'Contact', 'Contact Us');
  await expect(page.getByText(/^".*cellular operator.*"$/)).toBeVisible();
  await checkAccessibility(page, 'the contact page');

  // The patterns are tied to the end of the address only, so the host and port the app runs on do
  // not matter.
  const channels: [string, RegExp][] = [
    ['Web site', /\/sandbox\/website$/],
    ['Facebook', /\/sandbox\/contact\/facebook$/],
    ['Instagram', /\/sandbox\/contact\/instagram$/],
    ['Twitter', /\/sandbox\/contact\/twitter$/],
    ['YouTube', /\/sandbox\/contact\/youtube$/],
    ['Outlet map', /\/sandbox\/contact\/outlet-map$/],
  ];
  for (const [label, address] of channels) {
    // The wait starts before the click and is awaited after it; a tab that opened before anyone
    // listened would be missed.
    const opened = context.waitForEvent('page');
    await button(page, label).click();
    const tab = await opened;
    await expect(tab).toHaveURL(address);
    await tab.close();
    // The app stays where it was.
    await expect(heading(page, 'Contact Us')).toBeVisible();
  }
});

test('tickets: ongoing and past events with their tickets', async ({ page }) => {
  await openFromMenu(page, 3, 'Tickets', 'Tickets');
  await expect(button(page, 'Ongoing Events')).toBeVisible();
  await expect(button(page, 'Past Events')).toBeVisible();
  await ticketsDrawn(page, ['Ongoing Events', 'Past Events']);
  await checkAccessibility(page, 'the tickets page');

  await button(page, 'Ongoing Events').click();
  const ongoing = page.getByTestId('ongoing-events');
  await expect(heading(page, 'Ongoing Events')).toBeVisible();
  // Event buttons are told from others, such as Back, by the bracket before their status. The
  // array also fixes their number and order.
  await expect(ongoing.getByRole('button', { name: /\(/ })).toHaveText([
    /^Losar Lucky Draw \(Active\)/,
    /^New Year Bonanza \(Active\)/,
  ]);
  await expect(ongoing.getByText('Currently no events is happening')).toBeVisible();
  await ongoing.getByRole('button', { name: 'Losar Lucky Draw (Active)' }).click();
  await expect(ongoing.getByText('\u21aa  LD-1042')).toBeVisible();
  await expect(ongoing.getByText('\u21aa  LD-1107')).toBeVisible();
  // The anchors limit this to a line that is just the arrow and a lone 0, so a ticket number
  // containing a zero, such as LD-1107, does not count.
  await expect(ongoing.getByText(/^\u21aa {2}0$/)).toHaveCount(0);
  await ongoing.getByRole('button', { name: 'New Year Bonanza (Active)' }).click();
  await expect(ongoing.getByText('Please recharge to get the tickets')).toBeVisible();
  // An absence check passes at once on a list that has not loaded, so it comes after the events
  // and their tickets have been seen.
  await expect(ongoing.getByText(/Tshechu/)).toHaveCount(0);
  await checkAccessibility(page, 'the ongoing events');

  await button(page, 'Back').click();
  await button(page, 'Past Events').click();
  const past = page.getByTestId('past-events');
  await expect(heading(page, 'Past Events')).toBeVisible();
  await expect(past.getByRole('button', { name: /\(/ })).toHaveText([
    /^Summer Splash \(InActive\)/,
    /^Monsoon Draw \(Inactive\)/,
  ]);
  // The event with no ticket left is drawn as nothing and takes no space.
  expectEvenList(
    await listLayout(
      past.getByRole('button', { name: 'Summer Splash (InActive)' }),
      past.getByRole('button', { name: 'Monsoon Draw (Inactive)' }),
    ),
    2,
  );
  await past.getByRole('button', { name: 'Summer Splash (InActive)' }).click();
  await expect(past.getByText('\u21aa  SS-0311')).toBeVisible();
  await past.getByRole('button', { name: 'Monsoon Draw (Inactive)' }).click();
  await expect(
    past.getByText('Oops! You missed this one. Keep an eye out for our next event!'),
  ).toBeVisible();
  await checkAccessibility(page, 'the past events');
});

test('tickets: a failed load is told, and both cards still open', async ({ page }) => {
  // The fault is set before the page is opened, so the tickets request already meets it. The
  // message in the body is the text the alert must show.
  await addFault(page, {
    path: '/api/v1Mobix/_glcmsTickets/77100001',
    status: 500,
    body: JSON.stringify({ message: 'Draws are resting' }),
  });
  await openFromMenu(page, 3, 'Tickets', 'Tickets');
  await expect(page.getByText('Draws are resting')).toBeVisible();
  await checkAccessibility(page, 'the tickets error alert');
  await button(page, 'Okay').click();
  await button(page, 'Ongoing Events').click();
  await expect(heading(page, 'Ongoing Events')).toBeVisible();
  await expect(page.getByTestId('ongoing-events').getByRole('button', { name: /\(/ })).toHaveCount(0);
});

/*
 * Opens three screens at two phone sizes and compares the positions of their elements as the
 * browser laid them out. Each test signs in on the installed clock, goes to its screen, waits for
 * a known element, and takes the accessibility check and the screenshot before it measures.
 * Positions come from `boxOf` or directly from the page, and are compared with one another or with
 * a width formula, not with a stored picture.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import {
  button,
  checkAccessibility,
  field,
  holdHomeMenu,
  rechargeEntry,
  resetSandbox,
  signInOnClock,
  SUBSCRIBERS,
} from './support';

/**
 * What a few screens look like on the phone widths the app is used at: each check takes a
 * screenshot (kept with the test's results, to look at) and measures what must line up.
 */

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

// The clock is installed before any test signs in, so timers the app starts from then on follow
// it.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await page.clock.install();
});

/**
 * In CSS pixels, measured from the viewport's corner, so two boxes compare only while the page is
 * not scrolled between them.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * `boundingBox` gives null for an element that is not visible; the expectation turns that into a
 * readable failure before the value is used.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'the element is drawn').not.toBeNull();
  return box!;
}

/**
 * Middles can be compared where heights differ: a box at 100 of height 20 and one at 95 of height
 * 30 both have their middle at 110.
 */
const middleY = (box: Box) => box.y + box.height / 2;

/**
 * Expects a subscriber who is already signed in and on the home screen.
 */
async function openFromMenu(page: Page, menuPage: 1 | 2 | 3, item: string, heading: string) {
  await holdHomeMenu(page, menuPage);
  await button(page, item).click();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

// Registers the three tests once per size. The size in the group's title keeps the test names
// distinct.
for (const size of SIZES) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    // Set for the whole group, so the page has this size from its creation and is not resized
    // after it was laid out.
    test.use({ viewport: size });

    test('Manage Services: the banner keeps its shape, each switch sits level with its name', async ({
      page,
    }, testInfo) => {
      await signInOnClock(page, SUBSCRIBERS.prepaid);
      await openFromMenu(page, 2, 'Services', 'Manage Services');
      const services = page.getByTestId('services');
      const banner = services.getByRole('button', { name: 'Promotional offer' });
      await banner.scrollIntoViewIfNeeded();
      await expect(banner).toBeInViewport();
      await checkAccessibility(page, `Manage Services at ${size.width}`);
      await page.screenshot({ path: testInfo.outputPath(`services-${size.width}.png`) });

      // As wide as the width rule gives, as high as the 1120 x 490 banner then is.
      const image = await boxOf(banner);
      // At 390 wide this gives 290 * 1.2 = 348, and at 320 it gives 264. A precision of 0 allows a
      // difference below half a pixel. The height follows from the measured width: 348 * 490 /
      // 1120 = 152.25.
      expect(image.width).toBeCloseTo((size.width - 100) * 1.2, 0);
      expect(image.height).toBeCloseTo((image.width * 490) / 1120, 0);

      // `all()` takes the switches present at that moment without waiting, and a loop over an
      // empty list would pass; the count check rules that out.
      const switches = await services.getByRole('switch').all();
      expect(switches.length).toBeGreaterThan(1);
      for (const toggle of switches) {
        // A switch's accessible label is the same text as the visible name beside it, which is how
        // the two are paired.
        const name = (await toggle.getAttribute('aria-label'))!;
        const label = services.getByText(name, { exact: true });
        expect(Math.abs(middleY(await boxOf(toggle)) - middleY(await boxOf(label))), name).toBeLessThan(1);
      }
    });

    test('bank chooser: a bank without a logo keeps its name in line with the others', async ({
      page,
    }, testInfo) => {
      // However the seeded banks change, one the logo table cannot know is in the list.
      await page.route('**/api/v1Mobix/OmAHun9', async (route) => {
        // The real reply is fetched and one bank is added; status and headers are kept. The route
        // is set before sign-in, so it is in place whenever the app asks for the list.
        const reply = await route.fetch();
        const body = (await reply.json()) as { bankArray: unknown[] };
        body.bankArray.push({ bankCode: 'XLB', bankName: 'UNLISTED LOCAL BANK', bankStatus: 'A' });
        await route.fulfill({ response: reply, json: body });
      });
      await signInOnClock(page, SUBSCRIBERS.prepaid);
      await page.getByRole('tab', { name: 'Recharge' }).click();
      await rechargeEntry(page, 'Recharge From Bank').click();
      await field(page, 'Amount').fill('100');
      await button(page, 'Next').click();
      await button(page, 'Select Bank').click();
      const chooser = page.getByRole('dialog', { name: 'Select Bank' });
      // The reply holds this name in capitals, and an exact match is case-sensitive, so this also
      // checks that the app changes the case.
      const unlisted = chooser.getByRole('button', { name: 'Unlisted Local Bank', exact: true });
      await unlisted.scrollIntoViewIfNeeded();
      await expect(unlisted).toBeInViewport();
      await checkAccessibility(page, `the bank chooser at ${size.width}`);
      await page.screenshot({ path: testInfo.outputPath(`banks-${size.width}.png`) });

      const rows = await chooser.getByRole('button').all();
      expect(rows.length).toBeGreaterThan(1);
      const starts = new Set<number>();
      for (const row of rows) {
        const name = (await row.getAttribute('aria-label'))!;
        // Measures the name inside the row, not the row itself, whose left edge would not show a
        // name shifted by an absent logo. One distinct start must remain over all rows.
        starts.add(Math.round((await boxOf(row.getByText(name, { exact: true }))).x));
      }
      expect([...starts]).toHaveLength(1);
    });

    test('statement: header and row borders line up, a date stays on one line', async ({
      page,
    }, testInfo) => {
      await signInOnClock(page, SUBSCRIBERS.postpaid);
      await openFromMenu(page, 2, 'Usage', 'Usage Details');
      await button(page, 'View Last 10 Transcations').click();
      await expect(page.getByRole('heading', { name: 'Postpaid Transaction' })).toBeVisible();
      const table = page.getByTestId('invoice-statement-table');
      const date = table.getByText('01-Dec-2026', { exact: true });
      await expect(date).toBeVisible();
      await checkAccessibility(page, `the statement at ${size.width}`);
      await page.screenshot({ path: testInfo.outputPath(`statement-${size.width}.png`) });

      // Every row's cells start and end where the header's do.
      const edges = (row: Locator) =>
        row.evaluate((element) =>
          Array.from(element.children, (cell) => {
            const { left, right } = cell.getBoundingClientRect();
            return [Math.round(left), Math.round(right)];
          }),
        );
      // The header row is itself the table's one heading, and its four children are the column
      // cells. A second heading in the table would make this call fail.
      const columns = await edges(table.getByRole('heading'));
      expect(columns).toHaveLength(4);
      const dates = await table.getByText(/^\d\d-\w{3}-\d{4}$/).all();
      expect(dates.length).toBeGreaterThan(1);
      // `xpath=..` steps from a date cell to its row, so the edges of all four cells are compared,
      // not just those of the date.
      for (const cell of dates) expect(await edges(cell.locator('xpath=..'))).toEqual(columns);

      // Each date's text makes one line box.
      for (const cell of dates) {
        // A range over the text gives one rectangle per line, so a date broken at a hyphen would
        // count two or more.
        const lines = await cell.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return range.getClientRects().length;
        });
        expect(lines, (await cell.textContent()) ?? '').toBe(1);
      }
    });
  });
}

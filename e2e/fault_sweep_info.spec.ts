import { expect, type Page } from '@playwright/test';

import {
  fromHomeMenu,
  type Outcome,
  refusal,
  type RowSet,
  sweep,
  TECHNICAL,
  toldOutcomes,
  WIDE,
} from './fault_sweep';
import { button } from './support';

const nothingFor = (text: string) => refusal(`Nothing for ${text}`);
const REFUSED = `Nothing for ${WIDE}`;

const FAQS = '/api/v1Mobix/_gFaQ';
const TICKETS = '/api/v1Mobix/_glcmsTickets/77100001';

const faqPages = (page: Page) => page.locator('[data-testid^="faq-tab-"]');
const faqLoading = (page: Page) => faqPages(page).locator('[role="progressbar"]');

/**
 * The four categories are asked for together and a fault answers only the first to arrive:
 * that tab keeps its loading indicator, without a word; the other three fill.
 */
const oneTabLoading: Outcome = {
  leavesLoading: true,
  check: async (page) => {
    await expect(faqPages(page)).toHaveCount(4);
    await expect(faqLoading(page)).toHaveCount(1);
    await expect(faqPages(page).filter({ hasNot: page.locator('[role="progressbar"]') })).toHaveCount(3);
  },
};

/** A drop may meet any of the categories: whichever failed keeps loading, without a word. */
const someTabsLoading: Outcome = {
  leavesLoading: true,
  check: (page) => expect(faqPages(page)).toHaveCount(4),
};

const ROWS: RowSet[] = [
  {
    screen: 'FAQ',
    call: FAQS,
    who: 'prepaid',
    ...fromHomeMenu('FAQ', 2, 'FAQ'),
    good: async (page) => {
      await expect(faqLoading(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'How do I check my prepaid balance?' })).toBeVisible();
      await expect(page.getByText('Do I need a new SIM for 5G?')).toHaveCount(1);
    },
    charsetBody: (text) => ({
      status: 200,
      body: JSON.stringify({ result: [{ Question: `Who is ${text}?`, Answer: 'A subscriber.' }] }),
    }),
    outcomes: {
      html500: oneTabLoading,
      status201: oneTabLoading,
      status204: oneTabLoading,
      utf8: { shows: `Who is ${WIDE}?` },
      latin1: { shows: `Who is ${WIDE}?` },
      badJson: oneTabLoading,
      wrongKind: oneTabLoading,
      delayClosed: 'silent',
      drop: someTabsLoading,
    },
  },
  {
    screen: 'Tickets',
    call: TICKETS,
    who: 'prepaid',
    ...fromHomeMenu('Tickets', 3, 'Tickets'),
    good: async (page) => {
      await button(page, 'Ongoing Events').click();
      await expect(
        page.getByTestId('ongoing-events').getByRole('button', { name: 'Losar Lucky Draw (Active)' }),
      ).toBeVisible();
    },
    charsetBody: nothingFor,
    // An array of texts is the wrong kind too: no event reads from one.
    outcomes: toldOutcomes(TECHNICAL, REFUSED),
  },
];

sweep(ROWS);

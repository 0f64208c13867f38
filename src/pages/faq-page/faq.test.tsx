/*
 * Runs the FAQ page inside the whole app against a fake server. Each test reaches the page through
 * openFaq, which signs in, presses the menu's button and returns the server with its recorded
 * calls. The helpers then read one tab page at a time by index, hidden pages included, so a test
 * can compare all four without turning to each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeReply, FakeServer, type RecordedRequest } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';
import { MENU_INTERVAL_MS } from '@/widgets/dashboard_cards';

const FAQ = '/api/v1Mobix/_gFaQ';

/**
 * The category is part of both texts, so what a tab shows reveals which request filled it.
 */
const entry = (category: string) => ({ Question: `Question ${category}`, Answer: `Answer ${category}` });
const okReply = (category: string): FakeReply => ({ json: { result: [entry(category)] } });

/** Opens the FAQ from the home menu (its second page) with the replies per category. */
async function openFaq(replies: Partial<Record<string, FakeReply>> = {}) {
  // The form is a list of key and value pairs. A category without a reply of its own gets the
  // ordinary one, so a test names only those it wants to differ.
  const server = new FakeServer().on(FAQ, (request: RecordedRequest) => {
    const category = request.form.find(([key]) => key === 'category')?.[1] ?? '';
    return replies[category] ?? okReply(category);
  });
  renderApp({ server, signedInAs: { token: 'tok-faq', mobile: 77100001, subscription: 'Prepaid' } });
  await screen.findByTestId('home-menu');
  // The menu turns its pages by timer, so one interval brings the FAQ button into view. The async
  // form also lets promises settle while the clock moves.
  await act(() => jest.advanceTimersByTimeAsync(MENU_INTERVAL_MS));
  fireEvent.press(screen.getByRole('button', { name: 'FAQ' }));
  await screen.findByTestId('faq-page');
  await settle();
  return server;
}

/**
 * Just the two fields that the search for texts reads.
 */
type DrawnNode = { type: unknown; props: { children?: unknown } };

/** A tab page, also while another one is in front (and it is hidden from screen readers). */
const tabPage = (index: number) => screen.getByTestId(`faq-tab-${index}`, { includeHiddenElements: true });

/** The texts of a tab page, without the icons' glyphs (private-use characters). */
const shown = (index: number) =>
  tabPage(index)
    .findAll((node: DrawnNode) => node.type === 'Text')
    .map((node: DrawnNode) => [node.props.children].flat().join(''))
    .filter((text: string) => !/^[\ue000-\uf8ff]*$/.test(text));

/**
 * Looks for the loader's label inside one page only, so another tab's loader doesn't count.
 */
const isLoading = (index: number) =>
  within(tabPage(index)).queryByLabelText('Loading', { includeHiddenElements: true }) !== null;

// openFaq moves the clock itself and needs fake timers in place first.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FAQPage', () => {
  it('asks for the four categories at once, in order, with the session', async () => {
    const server = await openFaq();
    const calls = server.calls(FAQ);
    // The comparison is ordered and exact: a fifth request, another order or an additional form
    // field would fail it.
    expect(calls.map((call) => call.form)).toEqual([
      [['category', '1']],
      [['category', '2']],
      [['category', '3']],
      [['category', '4']],
    ]);
    // The token is expected as the bare header value, with no scheme before it.
    expect(calls.every((call) => call.method === 'POST' && call.headers.Authorization === 'tok-faq')).toBe(
      true,
    );
    // Searched within the page, so tabs elsewhere in the app are not counted.
    expect(
      within(screen.getByTestId('faq-page'))
        .getAllByRole('tab')
        .map((tab) => tab.props.accessibilityLabel as string),
    ).toEqual(['Prepaid', 'Postpaid', '4G', '5G']);
  });

  // Tabs and categories are offset: the first three tabs show 2, 3 and 4, and the last shows 1.
  // The order of the requests is therefore not the order of the labels.
  it.each([
    [0, 'Prepaid', '2'],
    [1, 'Postpaid', '3'],
    [2, '4G', '4'],
    [3, '5G', '1'],
  ])('tab %i, "%s", shows category "%s"', async (index, label, category) => {
    await openFaq();
    fireEvent.press(within(screen.getByTestId('faq-page')).getByRole('tab', { name: label }));
    // Before the press the answer must be absent, not merely out of sight, since shown reads
    // hidden nodes too.
    expect(shown(index)).toEqual([`Question ${category}`]);
    fireEvent.press(within(tabPage(index)).getByRole('button', { name: `Question ${category}` }));
    expect(shown(index)).toEqual([`Question ${category}`, `Answer ${category}`]);
  });

  // Category "3" is the "Postpaid" tab, the second.
  it.each<[string, FakeReply]>([
    ['refused with a message', { status: 500, json: { message: 'Down for maintenance' } }],
    ['answered 201', { status: 201, json: { result: [entry('3')] } }],
    ['not JSON', { text: '<html>Bad gateway</html>' }],
    ['a "result" that is not an array', { json: { result: { Question: 'q', Answer: 'a' } } }],
    ['no "result"', { json: { data: [] } }],
  ])('one category %s keeps only its tab loading, without a word', async (_case, reply) => {
    await openFaq({ '3': reply });
    // Category 3 failed, so index 1 alone is still loading; the other three were filled by their
    // own replies.
    expect([0, 1, 2, 3].map(isLoading)).toEqual([false, true, false, false]);
    expect(shown(0)).toEqual(['Question 2']);
    // No message with an "Okay" button may appear, even when the reply carries a text.
    expect(screen.queryByText('Okay')).toBeNull();
  });

  it('an empty category says so on its tab only; an entry without both texts takes no place', async () => {
    // Category 4 belongs to tab 2 and category 2 to tab 0. Of the four entries there only "Kept"
    // has two strings; the numeric answer 7 is dropped rather than turned into text.
    await openFaq({
      '4': { json: { result: [] } },
      '2': {
        json: {
          result: [
            { Question: 'Only a question' },
            { Answer: 'Only an answer' },
            { Question: 'A number', Answer: 7 },
            { Question: 'Kept', Answer: 'Shown' },
          ],
        },
      },
    });
    expect(shown(2)).toEqual(['No FAQs found']);
    expect(shown(0)).toEqual(['Kept']);
    // Checks all four tabs, so the notice can't leak from the empty category to a filled one.
    expect([0, 1, 2, 3].map((i) => shown(i).includes('No FAQs found'))).toEqual([false, false, true, false]);
  });

  it('answers open and close on their own, several at a time', async () => {
    await openFaq({ '2': { json: { result: [entry('a'), entry('b')] } } });
    // Looks the tile up anew at each call, so a press goes to the node as last drawn.
    const tile = (name: string) => within(tabPage(0)).getByRole('button', { name });
    fireEvent.press(tile('Question a'));
    fireEvent.press(tile('Question b'));
    expect(shown(0)).toEqual(['Question a', 'Answer a', 'Question b', 'Answer b']);
    // Closing the first must leave the second open, which a single shared "open" index would not
    // manage.
    fireEvent.press(tile('Question a'));
    expect(shown(0)).toEqual(['Question a', 'Question b', 'Answer b']);
  });
});

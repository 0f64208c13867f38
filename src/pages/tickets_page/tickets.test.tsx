/*
 * Drives the whole app against a fake server and compares the text drawn on the two event lists
 * with what each reply should give. openTickets signs in and walks from the home menu to the
 * tickets page; readList opens one card, collects its text and comes back, so one test can read
 * both lists from a single load. The cases cover the request itself, the tile rules, the order of
 * events and failed replies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TECHNICAL_ERROR } from '@/api/calls';
import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';
import { MENU_INTERVAL_MS } from '@/widgets/dashboard_cards';

/**
 * Ends in the mobile number that openTickets signs in with; the two must change together or the
 * request will miss this path.
 */
const TICKETS = '/api/v1Mobix/_glcmsTickets/77100001';

/** Opens the tickets page from the home menu (its third page) with this reply. */
async function openTickets(reply: FakeReply) {
  // The reply is registered before the app renders, so it is in place when the page sends its
  // request on opening.
  const server = new FakeServer().on(TICKETS, reply);
  renderApp({ server, signedInAs: { token: 'tok-t', mobile: 77100001, subscription: 'Prepaid' } });
  await screen.findByTestId('home-menu');
  // Two intervals move the menu from its first page to its third, where the button pressed next
  // is. Using the menu's own constant keeps this right if its pace changes.
  await act(() => jest.advanceTimersByTimeAsync(2 * MENU_INTERVAL_MS));
  fireEvent.press(screen.getByRole('button', { name: 'Tickets' }));
  await screen.findByTestId('tickets-page');
  // Finding the page does not prove that the reply has been handled. The wait matters because a
  // card passes on the events held at the moment it is pressed.
  await settle();
  return server;
}

type DrawnNode = { type: unknown; props: { children?: unknown } };

/** Opens a list from the tickets page, expands every tile and reads it; then goes back. */
async function readList(card: 'Ongoing Events' | 'Past Events'): Promise<string[]> {
  fireEvent.press(screen.getByRole('button', { name: card }));
  const list = await screen.findByTestId(card === 'Ongoing Events' ? 'ongoing-events' : 'past-events');
  // `expanded: false` matches only tiles that are still closed, so buttons without an expanded
  // state, such as Back, are left alone. The queryAll form returns an empty array for a list
  // without tiles, where getAll would throw.
  for (const tile of within(list).queryAllByRole('button', { expanded: false })) fireEvent.press(tile);
  // Keeps host nodes of type 'Text', so a wrapping component does not report the same text again.
  // Children may be one value or an array, hence the flat and join. The pattern below also matches
  // the empty string, so blank texts drop out along with the glyphs.
  const texts = screen
    .getByTestId(card === 'Ongoing Events' ? 'ongoing-events' : 'past-events')
    .findAll((node: DrawnNode) => node.type === 'Text')
    .map((node: DrawnNode) => [node.props.children].flat().join(''))
    // Icons' glyphs and the bar's title.
    .filter((text: string) => !/^[\ue000-\uf8ff]*$/.test(text) && text !== card);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await screen.findByTestId('tickets-page');
  return texts;
}

/**
 * Shares its default date with `row`, so `ticket('A1')` and `row('A1')` agree without naming one.
 */
const ticket = (ticketNo: string, rechargeDate = '2026-12-01') => ({ ticketNo, rechargeDate });
/**
 * Repeats as literals the spacing that ticketLine and dateLine produce, so a change to either
 * format fails these tests.
 */
const row = (no: string, date = '2026-12-01') => [`\u21aa  ${no}`, ` \t\t\t\t   ${date}`];

// Must come before the render, so that the timers the menu starts are the ones the tests advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TicketsPage', () => {
  it("asks for the number's tickets with a bare GET carrying the session", async () => {
    const server = await openTickets({ json: [] });
    const [call] = server.calls(TICKETS);
    expect(call?.method).toBe('GET');
    // The whole header object is compared, so an additional header would fail this as well.
    expect(call?.headers).toEqual({ Authorization: 'tok-t' });
    expect(call?.body).toBeUndefined();
    expect(new URL(call!.url).search).toBe('');
  });

  // One event per reply; what each list then shows, every tile opened.
  it.each<[string, unknown, string[], string[]]>([
    [
      'active without tickets',
      { eventName: 'Draw', status: 'Active', ticketNo: null },
      ['Draw (Active)', 'Please recharge to get the tickets'],
      [],
    ],
    [
      'active with an empty list',
      { eventName: 'Draw', status: 'Active', ticketNo: [] },
      ['Draw (Active)', 'Please recharge to get the tickets'],
      [],
    ],
    [
      'active with the key left out',
      { eventName: 'Draw', status: 'Active' },
      ['Draw (Active)', 'Please recharge to get the tickets'],
      [],
    ],
    [
      'active with a "0" ticket among others',
      {
        eventName: 'Draw',
        status: 'Active',
        ticketNo: [ticket('A1'), ticket('0'), ticket('A2', '2026-12-09')],
      },
      ['Draw (Active)', ...row('A1'), ...row('A2', '2026-12-09')],
      [],
    ],
    [
      'active with only a "0" ticket',
      { eventName: 'Draw', status: 'Active', ticketNo: [ticket('0')] },
      ['Currently no events is happening'],
      [],
    ],
    [
      'past without tickets',
      { eventName: 'Fair', status: 'InActive', ticketNo: null },
      [],
      ['Fair (Inactive)', 'Oops! You missed this one. Keep an eye out for our next event!'],
    ],
    [
      'past with a "0" ticket and another',
      { eventName: 'Fair', status: 'InActive', ticketNo: [ticket('0'), ticket('P7')] },
      [],
      ['Fair (InActive)', ...row('P7')],
    ],
    [
      'past with only a "0" ticket',
      { eventName: 'Fair', status: 'InActive', ticketNo: [ticket('0')] },
      [],
      [],
    ],
    ['"active" in lower case', { eventName: 'Draw', status: 'active', ticketNo: [ticket('A1')] }, [], []],
    ['another status', { eventName: 'Draw', status: 'Closed', ticketNo: null }, [], []],
  ])('%s', async (_case, event, ongoing, past) => {
    await openTickets({ json: [event] });
    // Order and count both matter: tickets A1, 0 and A2 must give five strings, the title and then
    // two for each of the two kept tickets.
    expect(await readList('Ongoing Events')).toEqual(ongoing);
    // Read from the same load as the ongoing list. A status such as 'active' or 'Closed' matches
    // neither filter, so both lists are expected empty.
    expect(await readList('Past Events')).toEqual(past);
  });

  it("keeps the server's order within a list", async () => {
    await openTickets({
      json: [
        { eventName: 'B', status: 'Active', ticketNo: null },
        { eventName: 'Old', status: 'InActive', ticketNo: null },
        { eventName: 'A', status: 'Active', ticketNo: [ticket('0')] },
        { eventName: 'C', status: 'Active', ticketNo: [ticket('C1')] },
      ],
    });
    // 'Old' is filtered out by status, while 'A' keeps its place as a bare sentence between B and
    // C.
    expect(await readList('Ongoing Events')).toEqual([
      'B (Active)',
      'Please recharge to get the tickets',
      'Currently no events is happening',
      'C (Active)',
      ...row('C1'),
    ]);
  });

  // Covers refusals and replies of the wrong shape. One malformed ticket rejects the whole reply,
  // so the valid 'Draw' event beside it is not shown either.
  it.each<[string, FakeReply, string]>([
    ['a refusal with a message', { status: 500, json: { message: 'Draws are closed' } }, 'Draws are closed'],
    ['a refusal without one', { status: 404, text: '<html>Not found</html>' }, TECHNICAL_ERROR],
    ['an object instead of an array', { json: { eventName: 'Draw', status: 'Active' } }, TECHNICAL_ERROR],
    [
      'one bad ticket among good events',
      {
        json: [
          { eventName: 'Draw', status: 'Active', ticketNo: null },
          { eventName: 'Fair', status: 'InActive', ticketNo: [{ ticketNo: 5, rechargeDate: 'x' }] },
        ],
      },
      TECHNICAL_ERROR,
    ],
    ['an event without a status', { json: [{ eventName: 'Draw', ticketNo: null }] }, TECHNICAL_ERROR],
  ])('%s shows an error alert, then both cards with empty lists', async (_case, reply, text) => {
    await openTickets(reply);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    await settle();
    // The loading flag must be cleared after a failure too, not only after a success.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(await readList('Ongoing Events')).toEqual([]);
    expect(await readList('Past Events')).toEqual([]);
  });
});

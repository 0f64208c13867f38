/*
 * Walks the real app to eight screens at font scale 2 and fails if a text there could be cut or
 * held small. Each case sets the display size, renders a signed-in app against one fake server,
 * plays its steps, then collects the texts that scale and passes them to limitsOn. Nothing is
 * measured: the check reads props and styles up the rendered tree, so it finds limits that would
 * cut a text, not texts that are cut.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { FakeServer, type RecordedRequest } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';
import { MENU_INTERVAL_MS } from '@/widgets/dashboard_cards';

const V1 = '/api/v1Mobix/';
const CALL = {
  callDate: '19-Dec-2026',
  callTime: '18:42:10',
  primaryIdentity: '77100001',
  otherNumber: '77123456',
  charge: 25000,
  callDuration: 150,
};
/**
 * The form is a list of key and value pairs, so the value is the second item of the matching pair.
 */
const billType = (request: RecordedRequest) => request.form.find(([key]) => key === 'billType')?.[1];

/**
 * One set of replies serves both subscriptions: the usage object carries the prepaid balance as
 * well as the postpaid monthly usage. Only bill type 1 has a record; other types get [[]], a valid
 * reply with an empty list.
 */
function server() {
  return new FakeServer()
    .on(`${V1}_gHfDb`, {
      json: {
        account: { payload: { firstName: 'Pema' } },
        dataBalanceResult: {
          usage: { accountBalanceRaw: 250.5, dataPlan: '12.5 GB', currentMonthUsage: 'Nu. 1,245.50' },
          expireTimeVoiceBalance: '31-Jan-2027',
        },
      },
    })
    .on(`${V1}_gfFdP`, { json: { sliders: [] } })
    .on(`${V1}_FLrecharges`, {
      json: { lastRecharges: [{ mobile: 77300003, amount: '150.00', recharge_at: '2026-12-01 10:15' }] },
    })
    .on('/api/v4Ionic6/_gHfPd', {
      json: [
        {
          dataPlanName: 'Weekly 5 GB',
          totalPlan: '4.5 GB',
          totalPlanRaw: 4608,
          planDetail: [
            {
              freeUnitInstanceID: 'FU-1',
              expiryDate: '25-Dec-2026',
              subscriptionDate: '18-Dec-2026',
              remainingAmount: '4.5 GB',
              remainingAmountRaw: 4608,
              canExtend: true,
              canShare: true,
              planName: null,
            },
          ],
        },
      ],
    })
    .on(`${V1}_gCcdR`, (request) => ({ json: billType(request) === '1' ? [[CALL]] : [[]] }));
}

type Node = ReturnType<typeof screen.UNSAFE_getAllByType>[number];

/**
 * What would keep a text from growing with the phone's font scale: a limit on its lines, a
 * shrink to fit, or a box of fixed height around it below the screen's scroller.
 */
function limitsOn(text: Node): string[] {
  // Children may be one string or an array of pieces, so they are wrapped and flattened before
  // joining. The name only labels a failure, hence the cut at 40 characters.
  const name = String([text.props.children].flat().join('')).slice(0, 40);
  const found: string[] = [];
  // In a strip that scrolls across, one line is as wide as its text: nothing is cut.
  const across = (node: Node | null): boolean =>
    !!node && ((node.type === 'RCTScrollView' && !!node.props.horizontal) || across(node.parent));
  // A missing or zero numberOfLines means no limit and passes.
  if (text.props.numberOfLines && !across(text)) {
    found.push(`"${name}" keeps to ${text.props.numberOfLines} line(s)`);
  }
  if (text.props.adjustsFontSizeToFit) found.push(`"${name}" shrinks to fit`);
  // The climb ends at the nearest scroller, because content inside one can grow past the screen. A
  // text with no scroller above it is checked up to the root.
  for (let up = text.parent; up && up.type !== 'RCTScrollView'; up = up.parent) {
    // Component nodes have a function or object as type. Only host nodes, whose type is a string,
    // are read, so a style passed down through several components is not reported repeatedly.
    if (typeof up.type !== 'string') continue;
    // Only a numeric height counts. A minHeight lets the box grow, so the home's block and cards
    // pass.
    const height = (StyleSheet.flatten(up.props.style) ?? {}).height;
    if (typeof height === 'number') found.push(`"${name}" sits in a box ${height} high`);
  }
  return found;
}

const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

beforeEach(() => {
  jest.useFakeTimers();
  // The call record falls within the charge chart's 30 days, so the chart's texts are checked too.
  jest.setSystemTime(new Date(2026, 11, 21, 9, 30));
});
afterEach(() => {
  // Unmounting comes before the size is restored, so that no mounted screen reacts to the change.
  cleanup();
  Dimensions.set(original);
  jest.useRealTimers();
});

/**
 * Steps are functions because SCREENS is built before anything is rendered; each query must run
 * when its turn comes.
 */
type Step = () => unknown;
const press =
  (name: string): Step =>
  () =>
    fireEvent.press(screen.getByRole('button', { name }));
const tab =
  (name: string): Step =>
  () =>
    fireEvent.press(screen.getByRole('tab', { name }));
const entry =
  (title: string): Step =>
  () =>
    fireEvent.press(screen.getByText(title));
/**
 * Call Details is pressed only after one menu interval has passed and the menu has moved on.
 */
const menuPage2: Step = () => act(() => jest.advanceTimersByTimeAsync(MENU_INTERVAL_MS));

const SCREENS: [string, string, Step[]][] = [
  ['the prepaid home', 'Prepaid', []],
  ['the postpaid home', 'Postpaid', []],
  ['the recharge hub', 'Prepaid', [tab('Recharge')]],
  ['the bank form', 'Prepaid', [tab('Recharge'), entry('Recharge From Bank')]],
  ['the voucher form', 'Prepaid', [tab('Recharge'), entry('Recharge By Paper Voucher')]],
  ['my plan cards', 'Prepaid', [press('My Data Plans')]],
  ['the call records', 'Prepaid', [menuPage2, press('Call Details')]],
  ['the sign-out question', 'Prepaid', [press('Logout')]],
];

it.each(SCREENS)('at font scale 2 every text of %s can grow', async (_screen, subscription, steps) => {
  // The size is set before rendering, so the first layout already sees the large font.
  const size = { width: 390, height: 844, scale: 3, fontScale: 2 };
  Dimensions.set({ window: size, screen: size });
  renderApp({ server: server(), signedInAs: { mobile: 77100001, subscription } });
  await settle();
  // Settling after each step lets the opened screen receive its replies before the next query or
  // the final check.
  for (const step of steps) {
    await step();
    await settle();
  }
  // Icons keep their size on phones (they do not follow the font scale); every other text does.
  const texts = screen.UNSAFE_root.findAll(
    (node: Node) => node.type === 'Text' && node.props.allowFontScaling !== false,
  );
  // Guards the next check, which an almost empty screen would pass without proving anything.
  expect(texts.length).toBeGreaterThan(20);
  expect(texts.flatMap(limitsOn)).toEqual([]);
});

/*
 * Covers two operations on nested navigation states: measuring how far a change moved, and
 * removing routes from the tree. The builders make a root stack holding two tabs, each with its
 * own stack. Keys are fixed by the builders, so states built separately count as the same
 * navigators, which `historyStep` needs in order to descend through both together.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { historyStep, withoutRoutes } from './nav_state';

type State = PartialState<NavigationState>;

/**
 * A route's key equals its name, so a name may appear just once in a tree if a cut is to hit a
 * single route.
 */
const stack = (key: string, routes: string[], nested?: Record<string, State>): State => ({
  type: 'stack',
  key,
  index: routes.length - 1,
  routes: routes.map((name) => ({ key: name, name, ...(nested?.[name] ? { state: nested[name] } : {}) })),
});
/** Tabs "h" and "r" with their stacks, `visits` the tabs seen in order (the last one shown). */
const tabs = (visits: string[], home: string[], recharge: string[]): State =>
  ({
    type: 'tab',
    key: 'tabs',
    index: visits.at(-1) === 'h' ? 0 : 1,
    history: visits.map((key) => ({ type: 'route', key })),
    routes: [
      { key: 'h', name: 'HomeTab', state: stack('hs', home) },
      { key: 'r', name: 'RechargeTab', state: stack('rs', recharge) },
    ],
  }) as State;
/**
 * Adds the outer level, so a result must come from descending past `root` and `Dash` to the tabs.
 */
const app = (inner: State) => stack('root', ['Dash'], { Dash: inner });

// Depth is a tab navigator's visit count or a stack's index plus one. Closing three of five
// recharge screens goes from 5 to 2, giving -3, while a change in the hidden tab leaves the
// compared depths equal, giving 0.
describe('how far a change moved', () => {
  it.each<[string, State, State, number | null]>([
    [
      'a push in the shown tab',
      app(tabs(['h'], ['Home'], ['Hub'])),
      app(tabs(['h'], ['Home', 'FAQ'], ['Hub'])),
      1,
    ],
    [
      'three screens closed at once',
      app(tabs(['r'], [], ['Hub', 'Form', 'List', 'OTP', 'Pay'])),
      app(tabs(['r'], [], ['Hub', 'Form'])),
      -3,
    ],
    // Both stacks hold two screens: only the tab visits tell the switch apart.
    [
      'a tab switch',
      app(tabs(['h'], ['Home', 'FAQ'], ['Hub'])),
      app(tabs(['h', 'r'], ['Home', 'FAQ'], ['Hub', 'Form'])),
      1,
    ],
    [
      'back to the tab before',
      app(tabs(['h', 'r'], ['Home'], ['Hub'])),
      app(tabs(['h'], ['Home'], ['Hub'])),
      -1,
    ],
    [
      'a change in a tab not shown',
      app(tabs(['h'], ['Home'], ['Hub'])),
      app(tabs(['h'], ['Home'], ['Hub', 'Form'])),
      0,
    ],
    ['a reset to another tree', app(tabs(['h'], ['Home'], ['Hub'])), stack('other', ['Login']), null],
  ])('%s', (_case, prev, next, delta) => {
    // `??` turns a missing step into null but keeps a delta of 0, so a reset and an unmoved screen
    // stay distinct.
    expect(historyStep(prev, next)?.delta ?? null).toBe(delta);
  });
});

// Removing `List`, `OTP` and `Pay` from five screens takes the index from 4 to 1, which is `Form`.
// Cutting in the hidden tab must leave the shown chain as it was.
describe('cutting routes out of a state', () => {
  it.each<[string, State, string[], string[], string[]]>([
    [
      'a spent chain on top shows the form beneath',
      app(tabs(['r'], ['Home'], ['Hub', 'Form', 'List', 'OTP', 'Pay'])),
      ['List', 'OTP', 'Pay'],
      ['Hub', 'Form'],
      ['root', 'Dash', 'r', 'Form'],
    ],
    [
      'in a tab not shown',
      app(tabs(['h'], ['Home'], ['Hub', 'Pay'])),
      ['Pay'],
      ['Hub'],
      ['root', 'Dash', 'h', 'Home'],
    ],
    ['nothing to cut', app(tabs(['r'], ['Home'], ['Hub'])), ['Pay'], ['Hub'], ['root', 'Dash', 'r', 'Hub']],
  ])('%s', (_case, state, cut, rechargeStack, shownChain) => {
    const cleaned = withoutRoutes(state, new Set(cut));
    const tabState = cleaned.routes[0]!.state as State;
    expect((tabState.routes[1]!.state as State).routes.map((route) => route.name)).toEqual(rechargeStack);
    // Starts with the root navigator's key, then follows the focused routes down until one has no
    // nested state.
    const keys: string[] = [cleaned.key!];
    for (let level: State | undefined = cleaned; level;) {
      const route: State['routes'][number] = level.routes[level.index ?? 0]!;
      keys.push(route.key!);
      level = route.state as State | undefined;
    }
    expect(keys).toEqual(shownChain);
  });
});

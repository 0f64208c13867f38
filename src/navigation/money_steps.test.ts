/*
 * Runs push and replace actions through a real `StackRouter` wrapped by `guardPushes`, and checks
 * which routes remain. The guard compares the action's `source` with the key of the top route.
 * Some cases also mark routes as spent, to show that this does not block a push from the top. The
 * spent keys sit in one module-level set, so the tests here share it and their order matters.
 */
import {
  type NavigationAction,
  type ParamListBase,
  type Router,
  StackActions,
  StackRouter,
  type StackNavigationState,
} from '@react-navigation/native';

import { guardPushes, markSpent, takeGoneSpent } from './money_steps';

const names = ['Form', 'BankList', 'OTPSuccess', 'ConfirmationPage', 'PostpaidPage'];
const router = StackRouter({}) as Router<StackNavigationState<ParamListBase>, NavigationAction>;
/**
 * Only `getStateForAction` is replaced; the remaining router methods stay as `StackRouter` made
 * them.
 */
const guarded = { ...router, ...guardPushes(router) };
const options = { routeNames: names, routeParamList: {}, routeGetIdList: {} };

/**
 * A route's name is its key up to the first dash, so `BankList-b` is a `BankList` route. The last
 * key is on top.
 */
function stack(...keys: string[]): StackNavigationState<ParamListBase> {
  return {
    type: 'stack',
    key: 'stack',
    index: keys.length - 1,
    routeNames: names,
    routes: keys.map((key) => ({ key, name: key.replace(/-.*$/, '') })),
    preloadedRoutes: [],
    stale: false,
  };
}

/**
 * Sets the key of the asking screen by hand. Left undefined, it makes the guard pass the action
 * straight on.
 */
const from = (action: NavigationAction, source?: string): NavigationAction => ({ ...action, source });
const shown = (state: object | null) =>
  (state as StackNavigationState<ParamListBase> | null)?.routes.map((route) => route.name);

describe('the stacks push once per press', () => {
  beforeAll(() => markSpent(['OTPSuccess-s', 'ConfirmationPage-s']));
  // Neither spent key is in this state, so whatever is still marked gets forgotten, even when the
  // last test did not run.
  afterAll(() => takeGoneSpent(stack('Form-a')));

  it.each<[string, StackNavigationState<ParamListBase>, NavigationAction, string[]]>([
    [
      'a push from the screen on top',
      stack('Form-a'),
      from(StackActions.push('BankList'), 'Form-a'),
      ['Form', 'BankList'],
    ],
    [
      'a second push from the same press: its screen is no longer on top',
      stack('Form-a', 'BankList-b'),
      from(StackActions.push('BankList'), 'Form-a'),
      ['Form', 'BankList'],
    ],
    [
      'a replace from a screen already replaced',
      stack('Form-a', 'BankList-b'),
      from(StackActions.replace('OTPSuccess'), 'Form-a'),
      ['Form', 'BankList'],
    ],
    [
      'a push the app makes itself, not a screen',
      stack('Form-a'),
      StackActions.push('BankList'),
      ['Form', 'BankList'],
    ],
    [
      // What it holds is spent and it offers nothing to send again: the fresh page goes on top.
      'a push from a screen that sent its money step',
      stack('Form-a', 'OTPSuccess-s', 'ConfirmationPage-s'),
      from(StackActions.push('PostpaidPage'), 'ConfirmationPage-s'),
      ['Form', 'OTPSuccess', 'ConfirmationPage', 'PostpaidPage'],
    ],
    [
      'a push from a spent screen that did not send the step itself',
      stack('Form-a', 'OTPSuccess-s'),
      from(StackActions.push('ConfirmationPage'), 'OTPSuccess-s'),
      ['Form', 'OTPSuccess', 'ConfirmationPage'],
    ],
  ])('%s', (_case, state, action, expected) => {
    expect(shown(guarded.getStateForAction(state, action, options))).toEqual(expected);
  });

  it('forgets spent routes once they are gone, and only those', () => {
    // Relies on the two keys marked in `beforeAll`. The first call forgets `ConfirmationPage-s`,
    // the second finds nothing new because `OTPSuccess-s` is still present, and the third releases
    // that one too.
    expect(takeGoneSpent(stack('Form-a', 'OTPSuccess-s'))).toEqual(new Set(['ConfirmationPage-s']));
    expect(takeGoneSpent(stack('Form-a', 'OTPSuccess-s'))).toEqual(new Set());
    expect(takeGoneSpent(stack('Form-a'))).toEqual(new Set(['OTPSuccess-s']));
  });
});

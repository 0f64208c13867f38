/*
 * Pins how screen names become browser paths. Small builders produce nested stack and tab states,
 * and `pathFor` walks their focused routes from the root, using `kebab` for the names it keeps.
 * The expected strings fix which levels add a segment and which stay silent.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { kebab, pathFor } from './linking';

type State = PartialState<NavigationState>;

/**
 * The last name is focused and alone receives `nested`. With no names the index is -1, so
 * `pathFor` finds no route and stops, leaving just the tab's segment, as in `/tunes`.
 */
const stack = (names: string[], nested?: State): State => ({
  type: 'stack',
  index: names.length - 1,
  routes: names.map((name, i) => (i === names.length - 1 && nested ? { name, state: nested } : { name })),
});
/**
 * The focused tab sits at index 1, so a walk that took the first route instead would wrongly give
 * `/home`.
 */
const tabs = (focused: string, nested: State): State => ({
  type: 'tab',
  index: 1,
  routes: [{ name: 'HomeTab' }, { name: focused, state: nested }],
});

describe('browser paths', () => {
  it.each([
    ['FAQPage', 'faq-page'],
    ['AddToNDI', 'add-to-ndi'],
    ['PostPaidCallDetails', 'post-paid-call-details'],
    ['DataPlansTab', 'data-plans-tab'],
    ['Home', 'home'],
  ])('%s is written %s', (name, expected) => {
    expect(kebab(name)).toBe(expected);
  });

  it.each<[string, State, string]>([
    ['sign-in', stack(['LoginPage']), '/'],
    ['a screen pushed over sign-in', stack(['LoginPage', 'RegisterPage']), '/register-page'],
    ['a tab before its stack has drawn', stack(['DashBoardPage'], tabs('TunesTab', stack([]))), '/tunes'],
    [
      'a tab on its first screen',
      stack(['DashBoardPage'], tabs('DataPlansTab', stack(['BuyDataPlans']))),
      '/data-plans',
    ],
    [
      'a screen pushed inside a tab',
      stack(['DashBoardPage'], tabs('RechargeTab', stack(['RechargePage', 'FAQPage']))),
      '/recharge/faq-page',
    ],
    [
      // After the identity sign-in the sign-in screen stays beneath the home router.
      'the home router above sign-in',
      stack(['LoginPage', 'DashBoardPage'], tabs('AccountTab', stack(['MyAccountDetails']))),
      '/account',
    ],
  ])('%s', (_name, state, expected) => {
    expect(pathFor(state)).toBe(expected);
  });

  it('never writes params into the address', () => {
    const state: State = {
      type: 'stack',
      index: 1,
      routes: [{ name: 'LoginPage' }, { name: 'LoginWithNDI', params: { mobile: '77100001' } }],
    };
    // The route carries a number in its params, yet the path is built from `LoginWithNDI` alone.
    expect(pathFor(state)).toBe('/login-with-ndi');
  });
});

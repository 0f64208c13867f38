import {
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type { AnyState } from './nav_state';
import { routeKeys } from './nav_state';

/**
 * Routes whose step that moves money has been sent, with the screens that led to it. Such a
 * screen may stay in use while it is open (a refused payment can be sent again), but once it
 * leaves its stack nothing brings it back: browser history drops it.
 */
const spent = new Set<string>();

/**
 * For a screen that sends a payment, transfer or purchase: wrap the call's `send` in the
 * returned function, so the step counts as spent as the call goes out. `screens` counts this
 * screen and those beneath it that the step's success closes.
 */
export function useMoneyStep(screens = 1): <T>(send: () => T) => () => T {
  const navigation = useNavigation();
  const { key } = useRoute();
  const spend = useCallback(() => {
    const { routes } = navigation.getState() ?? { routes: [] };
    const at = routes.findIndex((route) => route.key === key);
    if (at < 0) return;
    markSpent(routes.slice(Math.max(0, at - screens + 1), at + 1).map((route) => route.key));
  }, [navigation, key, screens]);
  return useCallback(
    <T>(send: () => T) =>
      () => {
        spend();
        return send();
      },
    [spend],
  );
}

/** `keys` have been spent by a step one of them sent. */
export function markSpent(keys: readonly string[]): void {
  for (const key of keys) spent.add(key);
}

/** The spent routes that are no longer anywhere in `state`; they are forgotten here. */
export function takeGoneSpent(state: AnyState): Set<string> {
  const gone = new Set<string>();
  if (spent.size === 0) return gone;
  const present = routeKeys(state);
  for (const key of spent) {
    if (present.has(key)) continue;
    gone.add(key);
    spent.delete(key);
  }
  return gone;
}

/**
 * Every stack's router, guarded: a push or replace asked for by a screen that is no longer on
 * top is ignored, so a double press, or a second reply to a repeated press, opens one screen.
 */
export function guardPushes<
  State extends StackNavigationState<ParamListBase>,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const { source } = action;
      if ((action.type === 'PUSH' || action.type === 'REPLACE') && source !== undefined) {
        if (state.routes[state.index]?.key !== source) return state;
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

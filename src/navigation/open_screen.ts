import {
  type NavigationProp,
  NavigationContainerRefContext,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { isKnownScreen } from './screen_names';
import type { AppStackParamList } from './types';

/**
 * Pushes a screen when the current stack knows it. Entries whose screen is not part of
 * this build do nothing, so links can exist before their screens; a name that is in no
 * param list at all is a typo, which development builds point out.
 */
export function openIfAvailable(
  navigation: NavigationProp<ParamListBase>,
  name: string,
  params?: object,
): boolean {
  if (__DEV__ && !isKnownScreen(name)) console.warn(`openIfAvailable: no screen is named "${name}"`);
  if (!navigation.getState()?.routeNames.includes(name)) return false;
  // Every stack of the app is a native stack, so push is always there.
  (navigation as unknown as { push: (name: string, params?: object) => void }).push(name, params);
  return true;
}

/**
 * Pushes a screen on the stack in view, for a control that outlives the screen that made it
 * (an alert's button, whose screen may have closed beneath it). The screen must be one every
 * tab stack registers.
 */
export function usePushInView(): <Name extends keyof AppStackParamList>(
  name: Name,
  params: AppStackParamList[Name],
) => void {
  const root = useContext(NavigationContainerRefContext);
  return useCallback((name, params) => root?.dispatch(StackActions.push(name, params)), [root]);
}

import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { isKnownScreen } from './screen_names';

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

import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Pushes a screen when the current stack knows it. Entries whose screen is not part of
 * this build do nothing, so links can exist before their screens.
 */
export function openIfAvailable(
  navigation: NavigationProp<ParamListBase>,
  name: string,
  params?: object,
): boolean {
  if (!navigation.getState()?.routeNames.includes(name)) return false;
  // Every stack of the app is a native stack, so push is always there.
  (navigation as unknown as { push: (name: string, params?: object) => void }).push(name, params);
  return true;
}

import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;

/** "FAQPage" -> "faq-page", "AddToNDI" -> "add-to-ndi", "DataPlansTab" -> "data-plans-tab". */
export function kebab(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

/**
 * The browser path of a navigation state, made from screen names alone, so a screen
 * registered anywhere has a path without being listed. Along the focused routes:
 * - a tab contributes its name without "Tab" ("/home", "/data-plans");
 * - a stack's first screen is that level's home and adds nothing ("/" is sign-in,
 *   "/recharge" the recharge tab's hub); a later screen adds its name ("/home/faq-page");
 * - a route that only holds another navigator (the home router) adds nothing.
 * Params never reach the address: they can hold numbers, amounts and codes.
 */
export function pathFor(state: AnyState): string {
  const segments: string[] = [];
  let level: AnyState | undefined = state;
  while (level) {
    const index: number = level.index ?? level.routes.length - 1;
    const route: AnyState['routes'][number] | undefined = level.routes[index];
    if (!route) break;
    const nested = route.state as AnyState | undefined;
    if (level.type === 'tab') segments.push(kebab(route.name.replace(/Tab$/, '')));
    else if (index > 0 && !nested) segments.push(kebab(route.name));
    level = nested;
  }
  return `/${segments.join('/')}`;
}

/** What any address opens at load: the session lives in memory only, so a load is signed out. */
const SIGNED_OUT: PartialState<NavigationState<RootStackParamList>> = {
  routes: [{ name: 'LoginPage' }],
};

/**
 * Browser history for the web build: every screen change writes its path, so Back and
 * Forward move between this page load's screens. A reload or a typed address starts a new
 * page without a session and shows sign-in. Phones keep their own back handling.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getPathFromState: (state) => pathFor(state),
  getStateFromPath: () => SIGNED_OUT,
};

import type { AnyState } from './nav_state';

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
 * Params never reach the address: they can hold numbers, amounts and codes. Any address
 * opens sign-in at load (the session lives in memory only); `BrowserHistory` writes them.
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

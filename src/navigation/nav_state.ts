import type { NavigationState, PartialState } from '@react-navigation/native';

/** A navigation state as the container reports it, or a part of one. */
export type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

const focusedRoute = (state: AnyState): AnyRoute | undefined =>
  state.routes[state.index ?? state.routes.length - 1];
const childOf = (route: AnyRoute | undefined) => route?.state as AnyState | undefined;

/** How many steps Back can take inside one navigator: a tab's visits, a stack's screens. */
function depth(state: AnyState): number {
  const history = (state as { history?: unknown[] }).history;
  return history ? history.length : (state.index ?? state.routes.length - 1) + 1;
}

/**
 * Where and how far a change moved the subscriber: steps added (a push, a tab visited),
 * taken back (a pop), or 0 when the same step changed in place. Measured in the deepest
 * navigator both states share along the shown screens (`key`), as a tab switch and a push
 * in a tab differ there. `null` when the two are different trees (the root was reset).
 */
export function historyStep(
  prev: AnyState,
  next: AnyState,
): { key: string | undefined; delta: number } | null {
  let a: AnyState = prev;
  let b: AnyState = next;
  if (a.key !== b.key) return null;
  for (;;) {
    const ra = focusedRoute(a);
    const rb = focusedRoute(b);
    const ca = childOf(ra);
    const cb = childOf(rb);
    if (depth(a) !== depth(b) || ra?.key !== rb?.key || !ca || !cb || ca.key !== cb.key) {
      return { key: b.key, delta: depth(b) - depth(a) };
    }
    a = ca;
    b = cb;
  }
}

/** The keys of the shown route at each level, root first: which screen is up, exactly. */
export function shownKeys(state: AnyState): string[] {
  const keys: string[] = [];
  for (let level: AnyState | undefined = state; level; level = childOf(focusedRoute(level))) {
    keys.push(focusedRoute(level)?.key ?? '');
  }
  return keys;
}

export function sameScreen(a: AnyState, b: AnyState): boolean {
  const ka = shownKeys(a);
  const kb = shownKeys(b);
  return ka.length === kb.length && ka.every((key, i) => key === kb[i]);
}

/** Every route key in the tree, shown or not. */
export function routeKeys(state: AnyState, into: Set<string> = new Set()): Set<string> {
  for (const route of state.routes) {
    if (route.key) into.add(route.key);
    const child = childOf(route);
    if (child) routeKeys(child, into);
  }
  return into;
}

/**
 * The same tree without the given routes: each stack closes over them as a pop would, so
 * the screen beneath a removed one is shown.
 */
export function withoutRoutes<S extends AnyState>(state: S, keys: ReadonlySet<string>): S {
  let changed = false;
  const index = state.index ?? state.routes.length - 1;
  let removedBelow = 0;
  const routes: AnyRoute[] = [];
  state.routes.forEach((route, i) => {
    if (route.key && keys.has(route.key)) {
      changed = true;
      if (i <= index) removedBelow++;
      return;
    }
    const child = childOf(route);
    const cleaned = child ? withoutRoutes(child, keys) : undefined;
    if (cleaned !== child) changed = true;
    routes.push(cleaned !== child ? ({ ...route, state: cleaned } as AnyRoute) : route);
  });
  const preloaded = (state as { preloadedRoutes?: AnyRoute[] }).preloadedRoutes;
  const keptPreloaded = preloaded?.filter((route) => !(route.key && keys.has(route.key)));
  if (keptPreloaded && keptPreloaded.length !== preloaded?.length) changed = true;
  if (!changed || routes.length === 0) return state;
  return {
    ...state,
    routes,
    index: Math.min(Math.max(index - removedBelow, 0), routes.length - 1),
    ...(keptPreloaded ? { preloadedRoutes: keptPreloaded } : {}),
  } as S;
}

import type { Route } from './route';
import type { Sandbox } from './state';

export const SEED_PATH = '/sandbox/seed';

/** `GET /sandbox/seed`: every key the route tables contribute; a key may come from one route only. */
export function seedRoute(routes: readonly Route[]): Route {
  const lists = new Map<string, (sandbox: Sandbox) => unknown>();
  for (const route of routes) {
    for (const [key, list] of Object.entries(route.seed ?? {})) {
      if (lists.has(key)) throw new Error(`Seed key "${key}" is listed by two routes`);
      lists.set(key, list);
    }
  }
  return {
    method: 'GET',
    path: SEED_PATH,
    handler: ({ sandbox }) => Object.fromEntries([...lists].map(([key, list]) => [key, list(sandbox)])),
  };
}

/** Set by the web build (scripts/lib.mjs) in index.html. */
const SHARED_CHUNK_META = 'myzorvani-shared-chunk';

type LoadChunk = (path: string) => Promise<void>;

/**
 * Code shared by the chunks loaded on demand sits in a chunk of its own that the start-up page
 * does not load (the sign-in screen runs none of it): it arrives before the first chunk loaded
 * on demand. Never a chunk without it: a module that once ran without the code it needs
 * stays failed for good, also after a retry. A failed fetch is forgotten by the loader, so the
 * next load asks again.
 */
export function installSharedChunkLoader(): void {
  if (typeof document === 'undefined') return;
  const shared = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const slot = globalThis as unknown as Record<string, unknown>;
  const prefix = typeof slot.__METRO_GLOBAL_PREFIX__ === 'string' ? slot.__METRO_GLOBAL_PREFIX__ : '';
  // Where Expo's runtime keeps the loader the bundle's dynamic imports call.
  const key = `${prefix}__loadBundleAsync`;
  const load = slot[key] as LoadChunk | undefined;
  if (!shared || typeof load !== 'function') return;
  slot[key] = (path: string) => load(shared).then(() => load(path));
}

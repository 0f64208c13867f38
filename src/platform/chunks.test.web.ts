/*
 * Checks the order in which the installed wrapper fetches chunks: the shared one first, the
 * requested one only after it, and no wrapper where the page names no shared chunk. Each test sets
 * up a page and a loader whose promises it settles by hand, so the state between two steps can be
 * checked. The loader slot and the document head are shared by the tests and emptied after each.
 */
import { installSharedChunkLoader } from './chunks';

const LOADER = '__loadBundleAsync';
const slot = globalThis as unknown as Record<string, unknown>;

type Load = (path: string) => Promise<void>;

/** Expo's chunk loader as a stand-in whose fetches the test settles one by one. */
function installPage(sharedChunk: string | null) {
  const fetches = new Map<string, { done: () => void; fail: (error: Error) => void }>();
  // The executor runs at once, so a path is in the map as soon as the loader is called. A second
  // fetch of the same path replaces the first entry.
  const original = jest.fn<Promise<void>, [string]>(
    (path) => new Promise((done, fail) => fetches.set(path, { done: () => done(), fail })),
  );
  slot[LOADER] = original;
  if (sharedChunk) {
    document.head.innerHTML = `<meta name="myzorvani-shared-chunk" content="${sharedChunk}">`;
  }
  // Runs last: the installer reads the meta tag and the slot once, when called.
  installSharedChunkLoader();
  return { load: slot[LOADER] as Load, original, fetches };
}

const settled = async (promise: Promise<void>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'loaded'),
    () => (state = 'failed'),
  );
  // A promise's state cannot be read directly, so its handlers get five microtask turns to run;
  // the wrapper's nested promise needs more than one.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  return state;
};

afterEach(() => {
  document.head.innerHTML = '';
  delete slot[LOADER];
});

describe('installSharedChunkLoader', () => {
  it('fetches the shared chunk first, then the chunk, and settles once both are in', async () => {
    const { load, original, fetches } = installPage('/js/__common-1.js');
    const loading = load('/js/dashboard-2.js');
    expect(original.mock.calls).toEqual([['/js/__common-1.js']]);

    fetches.get('/js/__common-1.js')!.done();
    expect(await settled(loading)).toBe('pending');
    expect(original.mock.calls).toEqual([['/js/__common-1.js'], ['/js/dashboard-2.js']]);
    fetches.get('/js/dashboard-2.js')!.done();
    expect(await settled(loading)).toBe('loaded');
  });

  // A chunk defined without the shared code would fail to run on every later try.
  it('fetches no chunk while the shared chunk fails to arrive, and asks for it again on the next load', async () => {
    const { load, original, fetches } = installPage('/js/__common-1.js');
    const first = load('/js/dashboard-2.js');
    fetches.get('/js/__common-1.js')!.fail(new Error('connection reset'));
    await expect(first).rejects.toThrow('connection reset');
    expect(original.mock.calls).toEqual([['/js/__common-1.js']]);

    // The wrapper calls the loader synchronously, so the call can be checked without awaiting;
    // this fetch stays unsettled.
    void load('/js/dashboard-2.js');
    expect(original.mock.calls).toEqual([['/js/__common-1.js'], ['/js/__common-1.js']]);
  });

  it('leaves the loader alone where the page names no shared chunk (the development server)', () => {
    const { load, original } = installPage(null);
    expect(load).toBe(original);
  });
});

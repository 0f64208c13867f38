// Bench part: the long session of the screen tests, in the browser on the page's own clock.
// Scripted hours of use (home refreshes, a tab switch, "My Data Plans" opened and closed), with
// one sign-out and sign-in halfway. The first hours are warm-up: each lazy screen loads its
// chunk on first open, caches fill once and the engine compiles the hot paths. After that the
// JS heap is read after a full collection at the same point of every hour (back on the home,
// after the same step), and its growth is the trend over those hours, not one sample against
// another. A steady climb beyond 5% of the JS objects means something holds on to what the
// session left behind. They are read from a heap snapshot each hour, apart from the engine's
// compiled code: that keeps growing for hours as more of the paths a session runs get
// optimised (new machine code for functions already loaded, bounded by the app's code), so the
// whole heap's trend is printed beside theirs but is not the verdict. The DOM counters show
// nodes or listeners left behind.
//
// The page clock moves at most 30 s at a time and waits for every reply the step asked for, so
// each refresh is answered before the next one is due, as on a real phone.

import { trackFetches } from './page_timing.mjs';

const MINUTE = 60_000;
/** The longest page-clock step: the home's refresh period. */
const STEP_MS = 30_000;
const WARM_UP_HOURS = 4;
const HOURS = 8;
/** Heap growth over the measured hours that counts as flat. */
export const HEAP_LIMIT = 0.05;

/** Moves the page clock by `ms` in steps of at most STEP_MS, each one's replies in before the next. */
async function runClock(page, ms) {
  for (let left = ms; left > 0; left -= STEP_MS) {
    await page.clock.runFor(Math.min(STEP_MS, left));
    await page.evaluate(() => window.__benchQuiet());
  }
}

async function signInOnClock(page, who) {
  await page.getByLabel('Phone', { exact: true }).fill(who.mobile);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The button's shrink runs on the page clock.
  await runClock(page, 600);
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
  await page.getByTestId('home-cards').waitFor();
}

async function signOut(page) {
  await page.getByRole('button', { name: 'Logout', exact: true }).first().click();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByLabel('Phone', { exact: true }).waitFor();
}

async function hourOfUse(page) {
  await runClock(page, 20 * MINUTE);
  await page.getByRole('tab', { name: 'Data Plans' }).click();
  await runClock(page, 10 * MINUTE);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'My Data Plans', exact: true }).click();
  await page.getByRole('heading', { name: 'My Data Plans' }).waitFor();
  await runClock(page, 10 * MINUTE);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('home-cards').waitFor();
  await runClock(page, 20 * MINUTE);
}

/** Least-squares line through the hourly samples: its rise over the hours and its start. */
export function heapTrend(samples) {
  const n = samples.length;
  const meanX = (n - 1) / 2;
  const meanY = samples.reduce((sum, y) => sum + y, 0) / n;
  let num = 0;
  let den = 0;
  samples.forEach((y, x) => {
    num += (x - meanX) * (y - meanY);
    den += (x - meanX) ** 2;
  });
  const perHour = den ? num / den : 0;
  const start = meanY - perHour * meanX;
  return { perHour, start, growth: (perHour * (n - 1)) / start };
}

/**
 * A heap snapshot's bytes in three parts: compiled code (bytecode, machine code, type feedback:
 * the engine's own, which keeps growing for a while as it optimises the paths a session runs),
 * the browser's native objects (DOM, and the inspector's own buffers), and the JS objects
 * (what the app's code holds: objects, strings, closures).
 */
async function heapSplit(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const types = snapshot.meta.node_types[typeAt];
  const split = { code: 0, native: 0, objects: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    const part = type === 'code' || type === 'native' ? type : 'objects';
    split[part] += nodes[i + sizeAt];
  }
  return split;
}

/** `heapAfterCollect(cdp)` reads the heap after full collections. */
export async function benchLongSession(browser, { base, who, heapAfterCollect }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(trackFetches);
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(base);
    const cdp = await context.newCDPSession(page);
    let requests = 0;
    page.on('request', () => (requests += 1));
    await signInOnClock(page, who);
    // Warm-up, with one sign-out and sign-in so the sign-in side is warm too.
    for (let hour = 1; hour <= WARM_UP_HOURS; hour += 1) await hourOfUse(page);
    await signOut(page);
    await signInOnClock(page, who);
    const heaps = [];
    const dom = [];
    const splits = [];
    for (let hour = 1; hour <= HOURS; hour += 1) {
      await hourOfUse(page);
      heaps.push(await heapAfterCollect(cdp));
      dom.push(await cdp.send('Memory.getDOMCounters'));
      splits.push(await heapSplit(cdp));
      if (hour === HOURS / 2) {
        await signOut(page);
        await runClock(page, 5 * MINUTE);
        await signInOnClock(page, who);
      }
    }
    await signOut(page);
    const sent = requests;
    await runClock(page, 60 * MINUTE);
    return {
      heaps,
      dom,
      splits,
      trend: heapTrend(heaps),
      objectsTrend: heapTrend(splits.map((split) => split.objects)),
      afterSignOut: requests - sent,
    };
  } finally {
    await context.close();
  }
}

export function longSessionLines(r, { kib }) {
  const { heaps, trend, objectsTrend } = r;
  const verdict = Math.abs(objectsTrend.growth) <= HEAP_LIMIT ? 'within' : 'OVER';
  const first = heaps[0];
  const last = heaps.at(-1);
  const before = r.splits[0];
  const after = r.splits.at(-1);
  const perHour = (t) =>
    `${(t.perHour / 1024).toFixed(1)} KiB/h, ${(t.growth * 100).toFixed(1)}% over ${HOURS} h`;
  const pct = (from, to) => `${to >= from ? '+' : ''}${(((to - from) / from) * 100).toFixed(1)}%`;
  const part = (name) => `${kib(before[name])} to ${kib(after[name])} (${pct(before[name], after[name])})`;
  return [
    `  long session (${WARM_UP_HOURS} h warm-up, then ${HOURS} h on the page clock; heap after full GC, home, end of each hour):`,
    `    JS objects (what the app holds, from a heap snapshot each hour): trend ${perHour(objectsTrend)} (${verdict} ${HEAP_LIMIT * 100}%); hourly ${r.splits.map((split) => (split.objects / 1024).toFixed(0)).join(' ')} KiB`,
    `    whole JS heap, the engine's compiled code included: trend ${perHour(trend)}; hour 1 ${kib(first)}, hour ${HOURS} ${kib(last)} (${pct(first, last)}), peak ${kib(Math.max(...heaps))}; ${r.afterSignOut} request(s) in the hour after sign-out`,
    `    hourly: ${heaps.map((h) => (h / 1024).toFixed(0)).join(' ')} KiB`,
    `    heap snapshot, hour 1 to hour ${HOURS}: JS objects ${part('objects')}; compiled code ${part('code')}; browser objects ${part('native')}`,
    `    DOM nodes ${r.dom[0].nodes} to ${r.dom.at(-1).nodes}, event listeners ${r.dom[0].jsEventListeners} to ${r.dom.at(-1).jsEventListeners}`,
  ];
}

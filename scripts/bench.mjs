// A report, not a test: the web build's start-up weight and speed in headless Chromium against
// the sandbox, and the phone build's bytecode and assets, side by side with two hello apps of
// the same stack, built and served the same way: the five-tab hello (scripts/bench/hello_app.tsx:
// five tabs, one stack each, a text field) and the minimal hello
// (scripts/bench/minimal_hello_app.tsx: one stack screen, a text field and a button). Timings
// are taken inside the page (the frame after the target is shown) and are medians of
// BENCH_RUNS interleaved runs, so load on a shared machine hits every build alike.
//
// BENCH_APP_DIST=<folder> measures an existing build of the app instead of building one (to
// compare with an older build); BENCH_RUNS (15) and BENCH_PORT (8190, and the next four) apply.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { benchCallRecords, callRecordLines } from './bench/call_records.mjs';
import { benchLongSession, longSessionLines } from './bench/long_session.mjs';
import {
  frameAfterShown,
  inputLabelled,
  pageIdle,
  pressToShown,
  textExactly,
  within,
} from './bench/page_timing.mjs';
import { benchSandbox } from './bench_sandbox.mjs';
import {
  buildWeb,
  distDir,
  nativeExportSizes,
  requireChromium,
  root,
  SHARED_CHUNK_META,
  startSandbox,
  webBuildIsStale,
} from './lib.mjs';

/** A second build whose home refreshes every few milliseconds, for the leak check only. */
const benchDist = join(root, 'dist-bench');
const helloDist = join(root, 'dist-hello');
const minimalDist = join(root, 'dist-hello-minimal');
const BENCH_REFRESH_MS = 20;
const CYCLES = 200;
const PREPAID = { mobile: '77100001', password: '1111', balance: 'Nu. 250.5' };

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const PORT = Number(process.env.BENCH_PORT ?? 8190);
const THROTTLE = 4;

/** Targets against the five-tab hello (web) and the minimal hello (phone bytecode), and in bytes. */
const TARGETS = { initialGzip: 1.25, wireBytes: 1.3, nativeBytecode: 1.35, nativeAssets: 200 * 1024 };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (value) => `${value.toFixed(2)}x`;
const spread = (values) =>
  `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;

function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/**
 * The scripts index.html loads, the chunk of shared code it names for later (fetched before
 * the first chunk loaded on demand), and the largest of the other chunks loaded later.
 */
function scriptSizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    join(dir, m[1].replace(/^\//, '')),
  );
  const sharedTag = new RegExp(`<meta name="${SHARED_CHUNK_META}" content="([^"]+)"`).exec(html);
  const shared = sharedTag ? join(dir, sharedTag[1].replace(/^\//, '')) : null;
  const jsDir = join(dir, '_expo/static/js/web');
  const chunks = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(jsDir, name))
    .filter((file) => !initial.includes(resolve(file)) && !initial.includes(file));
  const sizes = (file) => ({
    name: file.slice(jsDir.length + 1),
    raw: statSync(file).size,
    gzip: gzipSize(file),
  });
  const first = initial.map(sizes);
  const later = chunks
    .filter((file) => file !== shared)
    .map(sizes)
    .sort((a, b) => b.gzip - a.gzip);
  return {
    count: first.length,
    raw: first.reduce((sum, s) => sum + s.raw, 0),
    gzip: first.reduce((sum, s) => sum + s.gzip, 0),
    shared: shared ? sizes(shared) : null,
    chunks: later.length,
    largest: later[0] ?? null,
  };
}

/** The sandbox serving `webRoot` on `port`, and its address. */
async function serve(port, webRoot) {
  return { child: await startSandbox(port, webRoot), base: `http://127.0.0.1:${port}` };
}

const PHONE_FIELD = inputLabelled('Phone');

/**
 * From navigation start to the frame after the first screen's "Phone" field shows, timed by the
 * page itself, in a fresh profile each time, optionally with the CPU slowed down. Also the
 * bytes received until then (headers and bodies as sent, so compressed where the server
 * compresses).
 */
async function coldLoad(browser, base, { throttle = 1 } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // Watches from the document's start, before any script of the page runs.
    await context.addInitScript({
      content: `window.__benchShown = (${frameAfterShown})(${JSON.stringify(PHONE_FIELD)});`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (throttle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    let bytes = 0;
    let counting = true;
    cdp.on('Network.loadingFinished', (event) => {
      if (counting) bytes += event.encodedDataLength;
    });
    await page.goto(base);
    const elapsed = await within(
      page.evaluate(() => window.__benchShown),
      `the "Phone" field of ${base}`,
    );
    counting = false;
    return { elapsed, bytes };
  } finally {
    await context.close();
  }
}

/** Signs in once the sign-in screen is idle (its ahead-of-time fetches done); answers the press-to-figures time. */
async function signIn(page, base) {
  await page.goto(base);
  await page.getByLabel('Phone', { exact: true }).fill(PREPAID.mobile);
  await page.getByLabel('Password', { exact: true }).fill(PREPAID.password);
  await pageIdle(page);
  return pressToShown(page, textExactly(PREPAID.balance), () =>
    page.getByRole('button', { name: 'Login', exact: true }).click(),
  );
}

/** From pressing "Login" (its half-second shrink included) to the frame after the home figures show. */
async function loginToFigures(browser, base) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const elapsed = await signIn(page, base);
  await context.close();
  return elapsed;
}

/** Used JS heap after two full collections: the second frees what the first's finalizers let go. */
async function heapAfterCollect(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Heap after the first refresh and after CYCLES more, on a build that refreshes every few ms. */
async function refreshHeap(browser) {
  buildWeb({ outDir: 'dist-bench', env: { EXPO_PUBLIC_REFRESH_MS: String(BENCH_REFRESH_MS) }, quiet: true });
  const { child, base } = await serve(PORT + 2, benchDist);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    let refreshes = 0;
    page.on('response', (response) => {
      if (response.url().endsWith('/api/v1Mobix/_gHfDb')) refreshes += 1;
    });
    const cdp = await context.newCDPSession(page);
    await signIn(page, base);
    await page.getByRole('button', { name: 'Okay', exact: true }).click();
    const waitFor = async (count) => {
      while (refreshes < count) await page.waitForTimeout(BENCH_REFRESH_MS);
    };
    await waitFor(2);
    const first = await heapAfterCollect(cdp);
    const start = refreshes;
    await waitFor(start + CYCLES);
    const after = await heapAfterCollect(cdp);
    return { first, after, cycles: refreshes - start };
  } finally {
    await context.close();
    child.kill();
  }
}

/** Cold loads of every build (`servers` by name), interleaved, plain and CPU-throttled. */
async function coldLoads(browser, servers) {
  const builds = Object.entries(servers);
  const runs = Object.fromEntries(builds.map(([name]) => [name, { plain: [], slow: [], bytes: [] }]));
  // Warm-up: the browser process's first page, and each sandbox's first replies.
  for (const [, server] of builds) await coldLoad(browser, server.base);
  for (let i = 0; i < RUNS; i += 1) {
    for (const [name, server] of builds) {
      const plain = await coldLoad(browser, server.base);
      const slow = await coldLoad(browser, server.base, { throttle: THROTTLE });
      runs[name].plain.push(plain.elapsed);
      runs[name].bytes.push(plain.bytes);
      runs[name].slow.push(slow.elapsed);
    }
  }
  return runs;
}

const verdict = (value, target) =>
  value <= target ? `within the ${target}x target` : `OVER the ${target}x target`;

const started = Date.now();
/** A line on stderr as each stage ends, so a long run shows where it is. */
const progress = (stage) =>
  console.error(`  (${stage} done after ${((Date.now() - started) / 60_000).toFixed(1)} min)`);

/**
 * The phone build (Android) of the app, of the app without its chart library (what the
 * record screens' usage chart weighs), of the minimal hello, and of the minimal hello loading
 * the app's packages (what the packages and what the app's own code weigh), side by side.
 */
async function nativeSizes() {
  const [app, withoutChart, minimal, packagesOnly] = await Promise.all([
    nativeExportSizes('android'),
    nativeExportSizes('android', { BENCH_WITHOUT_CHART: '1' }),
    nativeExportSizes('android', { BENCH_HELLO_APP: 'minimal' }),
    nativeExportSizes('android', { BENCH_HELLO_APP: 'packages' }),
  ]);
  return { app, withoutChart, minimal, packagesOnly };
}

async function main() {
  const executablePath = requireChromium();
  const appDist = process.env.BENCH_APP_DIST ? resolve(process.env.BENCH_APP_DIST) : distDir;
  if (!process.env.BENCH_APP_DIST && webBuildIsStale()) buildWeb();
  if (!existsSync(join(appDist, 'index.html'))) throw new Error(`no web build in ${appDist}`);
  buildWeb({ outDir: 'dist-hello', env: { BENCH_HELLO_APP: '1' }, quiet: true });
  buildWeb({ outDir: 'dist-hello-minimal', env: { BENCH_HELLO_APP: 'minimal' }, quiet: true });
  // Before any timing, so the bundler's work does not slow the browser runs.
  const native = await nativeSizes();
  progress('phone exports');

  const sizes = {
    app: scriptSizes(appDist),
    hello: scriptSizes(helloDist),
    minimal: scriptSizes(minimalDist),
  };
  const app = await serve(PORT, appDist);
  const hello = await serve(PORT + 1, helloDist);
  const minimal = await serve(PORT + 4, minimalDist);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  try {
    const loads = await coldLoads(browser, { app, hello, minimal });
    progress('cold loads');
    const logins = [];
    for (let i = 0; i < RUNS; i += 1) logins.push(await loginToFigures(browser, app.base));
    progress('sign-ins');
    const heap = process.env.BENCH_APP_DIST ? null : await refreshHeap(browser);
    progress('refresh heap');
    const records = process.env.BENCH_APP_DIST
      ? null
      : await benchCallRecords(browser, { base: app.base, signIn, heapAfterCollect });
    progress('call records');
    const session = process.env.BENCH_APP_DIST
      ? null
      : await benchLongSession(browser, { base: app.base, who: PREPAID, heapAfterCollect });

    const m = (name, key) => median(loads[name][key]);
    /** The app's figure against each hello's. */
    const against = (app, hello, minimal, unit, target) =>
      `hello ${unit(hello)} (${ratio(app / hello)}${target ? `, ${verdict(app / hello, target)}` : ''}), minimal hello ${unit(minimal)} (${ratio(app / minimal)})`;
    const { largest } = sizes.app;

    console.log(
      `MyZorvani bench (${appDist === distDir ? 'dist' : appDist}; hello: scripts/bench/hello_app.tsx, minimal hello: scripts/bench/minimal_hello_app.tsx)`,
    );
    console.log(
      `  timings: in the page, to the frame after the target shows; medians of ${RUNS} interleaved runs each, on a machine others may be using`,
    );
    const bytecodeRatio = native.app.bytecode / native.minimal.bytecode;
    console.log(
      `  phone (Android) Hermes bytecode: ${kib(native.app.bytecode)}; minimal hello ${kib(native.minimal.bytecode)}: ${ratio(bytecodeRatio)}, ${verdict(bytecodeRatio, TARGETS.nativeBytecode)}`,
    );
    const chartless = native.withoutChart.bytecode;
    console.log(
      `    of which the usage chart's library: ${kib(native.app.bytecode - chartless)}; without it ${kib(chartless)}, ${ratio(chartless / native.minimal.bytecode)}`,
    );
    const packagesOnly = native.packagesOnly.bytecode;
    console.log(
      `    the minimal hello loading every package the app loads: ${kib(packagesOnly)}, ${ratio(packagesOnly / native.minimal.bytecode)}; the app's own code adds ${kib(native.app.bytecode - packagesOnly)}`,
    );
    console.log(
      `  phone (Android) assets: ${kib(native.app.assets)} in ${native.app.assetFiles} file(s), ${native.app.assets <= TARGETS.nativeAssets ? 'within' : 'OVER'} the ${kib(TARGETS.nativeAssets)} target; minimal hello ${kib(native.minimal.assets)} in ${native.minimal.assetFiles}`,
    );
    console.log(
      `  initial script: ${kib(sizes.app.gzip)} gzip (${kib(sizes.app.raw)} raw, ${sizes.app.count} file(s)); ${against(sizes.app.gzip, sizes.hello.gzip, sizes.minimal.gzip, (v) => `${kib(v)} gzip`, TARGETS.initialGzip)}`,
    );
    console.log(
      sizes.app.shared
        ? `  shared chunk (fetched before the first chunk loaded on demand): ${sizes.app.shared.name} ${kib(sizes.app.shared.gzip)} gzip (${kib(sizes.app.shared.raw)} raw)`
        : '  shared chunk: none',
    );
    console.log(
      largest
        ? `  largest chunk: ${largest.name} ${kib(largest.gzip)} gzip (${kib(largest.raw)} raw), of ${sizes.app.chunks} more loaded on demand`
        : '  largest chunk: none (nothing is loaded on demand yet)',
    );
    console.log(
      `  bytes on the wire before the sign-in screen: ${kib(m('app', 'bytes'))}; ${against(m('app', 'bytes'), m('hello', 'bytes'), m('minimal', 'bytes'), kib, TARGETS.wireBytes)}`,
    );
    console.log(
      `  cold load to the sign-in screen: ${spread(loads.app.plain)}; ${against(m('app', 'plain'), m('hello', 'plain'), m('minimal', 'plain'), ms)}`,
    );
    console.log(
      `  cold load, CPU ${THROTTLE}x slower: ${spread(loads.app.slow)}; ${against(m('app', 'slow'), m('hello', 'slow'), m('minimal', 'slow'), ms)}`,
    );
    console.log(
      `  "Login" pressed (on the idle sign-in screen) to home figures shown (incl. the 500 ms button shrink): ${spread(logins)}, ${RUNS} runs`,
    );
    if (heap) {
      console.log(
        `  JS heap after garbage collection: ${kib(heap.first)} after the first refresh, ${kib(heap.after)} after ${heap.cycles} more (${(((heap.after - heap.first) / heap.first) * 100).toFixed(1)}%)`,
      );
    }
    if (records) for (const line of callRecordLines(records, { kib, ms })) console.log(line);
    if (session) for (const line of longSessionLines(session, { kib })) console.log(line);
  } finally {
    await browser.close();
    app.child.kill();
    hello.child.kill();
    minimal.child.kill();
  }
  await benchSandbox(PORT + 3);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

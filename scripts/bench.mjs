// A report, not a test: the web build's initial JavaScript and how fast the app gets
// going in headless Chromium against the sandbox. Medians over several runs.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { benchSandbox } from './bench_sandbox.mjs';
import { buildWeb, distDir, requireChromium, root, startSandbox, webBuildIsStale } from './lib.mjs';

/** A second build whose home refreshes every few milliseconds, for the leak check only. */
const benchDist = join(root, 'dist-bench');
const BENCH_REFRESH_MS = 20;
const CYCLES = 200;
const PREPAID = { mobile: '77100001', password: '1111', balance: 'Nu. 250.5' };

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 8190);
const BASE = `http://127.0.0.1:${PORT}`;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;

function initialScripts() {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    const file = join(distDir, src.replace(/^\//, ''));
    raw += statSync(file).size;
    gzip += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { count: sources.length, raw, gzip };
}

/** From navigation start to the sign-in screen taking input, in a fresh profile each time. */
async function coldLoad(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(BASE);
  await page.getByLabel('Phone', { exact: true }).waitFor();
  const elapsed = await page.evaluate(() => performance.now());
  await context.close();
  return elapsed;
}

async function signIn(page, base) {
  await page.goto(base);
  await page.getByLabel('Phone', { exact: true }).fill(PREPAID.mobile);
  await page.getByLabel('Password', { exact: true }).fill(PREPAID.password);
  const pressed = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText(PREPAID.balance, { exact: true }).waitFor();
  return (await page.evaluate(() => performance.now())) - pressed;
}

/** From pressing "Login" (its half-second shrink included) to the home figures on screen. */
async function loginToFigures(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const elapsed = await signIn(page, BASE);
  await context.close();
  return elapsed;
}

async function heapAfterCollect(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Heap after the first refresh and after CYCLES more, on a build that refreshes every few ms. */
async function refreshHeap(browser) {
  buildWeb({ outDir: 'dist-bench', env: { EXPO_PUBLIC_REFRESH_MS: String(BENCH_REFRESH_MS) }, quiet: true });
  const port = PORT + 1;
  const sandbox = await startSandbox(port, benchDist);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    let refreshes = 0;
    page.on('response', (response) => {
      if (response.url().endsWith('/api/v1Mobix/_gHfDb')) refreshes += 1;
    });
    const cdp = await context.newCDPSession(page);
    await signIn(page, `http://127.0.0.1:${port}`);
    await page.getByRole('button', { name: 'Okay', exact: true }).click();
    const waitFor = async (count) => {
      while (refreshes < count) await page.waitForTimeout(BENCH_REFRESH_MS);
    };
    await waitFor(2);
    const first = await heapAfterCollect(page, cdp);
    const start = refreshes;
    await waitFor(start + CYCLES);
    const after = await heapAfterCollect(page, cdp);
    return { first, after, cycles: refreshes - start };
  } finally {
    await context.close();
    sandbox.kill();
  }
}

async function main() {
  const executablePath = requireChromium();
  if (webBuildIsStale()) buildWeb();

  const scripts = initialScripts();
  const sandbox = await startSandbox(PORT);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  try {
    await coldLoad(browser); // warm-up: first start of the browser process
    const loads = [];
    for (let i = 0; i < RUNS; i += 1) loads.push(await coldLoad(browser));
    const logins = [];
    for (let i = 0; i < RUNS; i += 1) logins.push(await loginToFigures(browser));
    const heap = await refreshHeap(browser);

    console.log('MyZorvani web bench');
    console.log(
      `  initial JavaScript: ${scripts.count} file(s), ${kib(scripts.raw)} raw, ${kib(scripts.gzip)} gzip`,
    );
    console.log(
      `  cold load to sign-in ready: median ${ms(median(loads))} (min ${ms(Math.min(...loads))}, max ${ms(Math.max(...loads))}, ${RUNS} runs)`,
    );
    console.log(
      `  "Login" pressed to home figures shown (incl. the 500 ms button shrink): median ${ms(median(logins))} (min ${ms(Math.min(...logins))}, max ${ms(Math.max(...logins))}, ${RUNS} runs)`,
    );
    console.log(
      `  JS heap after garbage collection: ${kib(heap.first)} after the first refresh, ${kib(heap.after)} after ${heap.cycles} more (${(((heap.after - heap.first) / heap.first) * 100).toFixed(1)}%)`,
    );
  } finally {
    await browser.close();
    sandbox.kill();
  }
  await benchSandbox(PORT + 2);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

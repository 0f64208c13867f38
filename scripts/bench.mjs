// A report, not a test: the web build's initial JavaScript and how fast the app gets
// going in headless Chromium against the sandbox. Medians over several runs.
import { spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { buildWeb, distDir, requireChromium, root, webBuildIsStale } from './lib.mjs';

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

async function startSandbox() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`${BASE}/sandbox/outbox`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error('the sandbox did not start');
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

async function main() {
  const executablePath = requireChromium();
  if (webBuildIsStale()) buildWeb();

  const scripts = initialScripts();
  const sandbox = await startSandbox();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    await coldLoad(browser); // warm-up: first start of the browser process
    const loads = [];
    for (let i = 0; i < RUNS; i += 1) loads.push(await coldLoad(browser));

    console.log('MyZorvani web bench');
    console.log(`  initial JavaScript: ${scripts.count} file(s), ${kib(scripts.raw)} raw, ${kib(scripts.gzip)} gzip`);
    console.log(
      `  cold load to sign-in ready: median ${ms(median(loads))} (min ${ms(Math.min(...loads))}, max ${ms(Math.max(...loads))}, ${RUNS} runs)`,
    );
  } finally {
    await browser.close();
    sandbox.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// The sandbox's own figures: sign-ins per second over keep-alive connections on 127.0.0.1, and
// its resident memory before and after 100,000 sign-ins. Bounded in count and in time.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { fileURLToPath } from 'node:url';

import { startSandbox } from './lib.mjs';

const SIGN_INS = Number(process.env.BENCH_SIGN_INS ?? 100_000);
const CONNECTIONS = 32;
const WARM_UP = 2_000;
/** Stop early rather than run on if the sandbox is far slower than expected. */
const TIME_LIMIT_MS = 180_000;
/**
 * Form bodies are encoded once here, which keeps that work out of the timed requests.
 */
const LOGINS = [
  ['77100001', '1111'],
  ['77200002', '2222'],
  ['77300003', '3333'],
].map(([username, password]) => new URLSearchParams({ username, password, uuid: 'bench' }).toString());

/** Resident memory of a process in bytes (Linux /proc, else ps). */
function rssOf(pid) {
  // The kernel gives VmRSS in KiB, so 51200 becomes 52,428,800 bytes. A missing file or field
  // falls through to ps. The result is a plain number here and a promise below, so callers await
  // it.
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kib = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]);
    if (kib) return kib * 1024;
  } catch {
    // not Linux
  }
  // "rss=" prints the figure without a header line, also in KiB.
  const ps = spawn('ps', ['-o', 'rss=', '-p', String(pid)]);
  return new Promise((resolve) => {
    let out = '';
    ps.stdout.on('data', (chunk) => (out += chunk));
    ps.on('close', () => resolve(Number(out.trim()) * 1024));
  });
}

function signIn(agent, port, body) {
  return new Promise((resolve, reject) => {
    // The clock runs from before the request is created until the reply's body has ended, in
    // nanoseconds turned into milliseconds.
    const started = process.hrtime.bigint();
    const request = http.request(
      {
        agent,
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/api/v1Mobix/_lcO8Fg',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (response) => {
        // The body must be drained: otherwise "end" never fires and the socket does not go back to
        // the agent for reuse.
        response.resume();
        response.on('end', () => {
          if (response.statusCode !== 200) reject(new Error(`sign-in answered ${response.statusCode}`));
          else resolve(Number(process.hrtime.bigint() - started) / 1e6);
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** `count` sign-ins over CONNECTIONS parallel keep-alive connections; latencies in ms. */
async function signIns(port, count, deadline) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const latencies = [];
  let next = 0;
  // Workers share `next`. No await separates the check from the increment, so two workers cannot
  // take the same turn. Turn 4 sends LOGINS[1]. The deadline is checked between requests, so one
  // already sent still finishes.
  const worker = async () => {
    while (next < count && Date.now() < deadline) {
      const body = LOGINS[next % LOGINS.length];
      next += 1;
      latencies.push(await signIn(agent, port, body));
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: CONNECTIONS }, worker));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return { latencies, seconds };
}

/**
 * Expects ascending input. With 200 samples, p99 reads index 198; the clamp keeps p = 100 on the
 * last one.
 */
const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/** Runs the sandbox alone on `port` and prints its figures. */
export async function benchSandbox(port = Number(process.env.BENCH_PORT ?? 8190) + 2) {
  const sandbox = await startSandbox(port);
  try {
    // One deadline covers both runs, so a slow warm-up shortens the measured one.
    const deadline = Date.now() + TIME_LIMIT_MS;
    // The warm-up's latencies are dropped; it runs before the first memory reading so start-up
    // growth is not counted.
    await signIns(port, WARM_UP, deadline);
    const before = await rssOf(sandbox.pid);
    const { latencies, seconds } = await signIns(port, SIGN_INS, deadline);
    const after = await rssOf(sandbox.pid);
    // The comparator is needed because the default sort compares as text, putting 10 before 9.
    const sorted = [...latencies].sort((a, b) => a - b);

    console.log('Sandbox bench (127.0.0.1)');
    console.log(
      `  sign-ins: ${Math.round(latencies.length / seconds)} per second over ${CONNECTIONS} connections ` +
        `(${latencies.length} in ${seconds.toFixed(1)} s; p50 ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms)`,
    );
    console.log(
      `  resident memory: ${mib(before)} after ${WARM_UP} warm-up sign-ins, ${mib(after)} after ${latencies.length} more`,
    );
    if (latencies.length < SIGN_INS) console.log(`  stopped at the ${TIME_LIMIT_MS / 1000} s limit`);
  } finally {
    sandbox.kill();
  }
}

// Runs the bench when this script is started directly; importing it only provides the function.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  benchSandbox().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

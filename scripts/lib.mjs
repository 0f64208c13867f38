// Small helpers the project scripts share: running commands, finding Chromium, the build.
import { spawn, spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = join(root, 'dist');

/** Runs a command to its end with inherited output; exits the script when it fails. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) {
    console.error(`\n✗ ${[command, ...args].join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

/** Starts a long-running child; it dies with this process. */
export function start(command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', cwd: root, ...options });
  const stop = () => child.kill('SIGTERM');
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stop();
      process.exit(130);
    });
  }
  return child;
}

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The system browser for the journeys and the bench: CHROMIUM_PATH, else on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export function requireChromium() {
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      '\n✗ No Chromium found for the browser journeys.\n' +
        '  Install it (Debian/Ubuntu: `sudo apt-get install chromium`) or set CHROMIUM_PATH to a Chrome/Chromium binary.\n',
    );
    process.exit(1);
  }
  return chromium;
}

function newestMtime(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

const BUILD_INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/metro',
];

/** True when dist/ is older than anything the web build is made from. */
export function webBuildIsStale() {
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return BUILD_INPUTS.some(
    (input) => existsSync(join(root, input)) && newestMtime(join(root, input)) > built,
  );
}

const expoCli = join(root, 'node_modules/expo/bin/cli');
const expoEnv = (env = {}) => ({
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: process.env.CI ?? '1',
  EXPO_NO_TELEMETRY: '1',
  ...env,
});

/** Starts one `expo export` of `platform` into `outDir`, its output in `log`; resolves with its exit code. */
function spawnExport(platform, outDir, log, env = {}) {
  // Output goes to a file: a pipe would fill up and stall the export while the caller runs
  // other steps synchronously.
  const fd = openSync(log, 'w');
  const child = spawn(process.execPath, [expoCli, 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', fd, fd],
    env: expoEnv(env),
  });
  closeSync(fd);
  const stop = () => child.exitCode === null && child.kill('SIGTERM');
  process.on('exit', stop);
  return new Promise((done) =>
    child.on('exit', (code) => {
      process.off('exit', stop);
      done(code);
    }),
  );
}

/**
 * Starts the Android and iOS bundle exports side by side, in the background, into a scratch
 * folder; `finished` resolves once both have ended and names the ones that failed. A module
 * that only exists for the web, or a web-only API at load time, fails here and not in a browser.
 */
export function startNativeExports(platforms = ['android', 'ios']) {
  const dir = mkdtempSync(join(tmpdir(), 'myzorvani-native-'));
  const runs = platforms.map(async (platform) => {
    const log = join(dir, `${platform}.log`);
    const code = await spawnExport(platform, join(dir, platform), log);
    return { platform, ok: code === 0, output: readFileSync(log, 'utf8') };
  });
  return {
    finished: Promise.all(runs).then((results) => {
      rmSync(dir, { recursive: true, force: true });
      return results.filter((result) => !result.ok);
    }),
  };
}

/**
 * What a phone build of `platform` ships of JavaScript and assets, in bytes: the Hermes
 * bytecode bundle and every asset file (each density of an image counted), as `expo export`
 * writes them. `env` reaches the bundler (the bench's BENCH_HELLO_APP picks a hello app).
 */
export async function nativeExportSizes(platform, env = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'myzorvani-native-size-'));
  try {
    const out = join(dir, platform);
    const log = join(dir, 'export.log');
    if ((await spawnExport(platform, out, log, env)) !== 0) {
      throw new Error(
        `the ${platform} export failed:\n${readFileSync(log, 'utf8').split('\n').slice(-40).join('\n')}`,
      );
    }
    const meta = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')).fileMetadata[platform];
    const size = (file) => statSync(join(out, file)).size;
    return {
      bytecode: size(meta.bundle),
      assets: meta.assets.reduce((sum, asset) => sum + size(asset.path), 0),
      assetFiles: meta.assets.length,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Exports the web app. The transform cache does not key on the inlined EXPO_PUBLIC_*
 * settings, so every build starts from a clean cache.
 */
export function buildWeb({ outDir = 'dist', env = {}, quiet = false } = {}) {
  run(process.execPath, [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: expoEnv(env),
    ...(quiet ? { stdio: 'ignore' } : {}),
  });
  preloadWebFonts(join(root, outDir));
  paintPageInScheme(join(root, outDir));
  deferSharedChunk(join(root, outDir));
  refuseZodAtStart(join(root, outDir));
}

function filesBelow(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

/**
 * The app draws nothing before its faces and icon font have loaded, and it only asks for them
 * once its script runs: preload links in index.html fetch them alongside the script instead.
 * (Fonts are fetched in CORS mode, hence "crossorigin", or the preload would go unused.)
 */
function preloadWebFonts(out) {
  const fonts = filesBelow(join(out, 'assets')).filter((file) =>
    /[\\/]fonts[\\/]web[\\/][^\\/]+\.woff2$/.test(file),
  );
  if (fonts.length === 0) return;
  const index = join(out, 'index.html');
  const links = fonts
    .map(
      (file) =>
        `<link rel="preload" href="/${relative(out, file).split(sep).join('/')}" as="font" type="font/woff2" crossorigin>`,
    )
    .join('');
  writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${links}</head>`));
}

/** The page colours of both palettes, read from the app's theme module. */
function pageColours() {
  const script =
    "import('./src/constant/theme.ts').then((m) => { const p = (m.default ?? m).palettes; " +
    'process.stdout.write(JSON.stringify({ light: p.light.page, dark: p.dark.page })); })';
  const result = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`could not read the page colours: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

/**
 * Until its script runs the app draws nothing: the page is painted in the palette the browser
 * asks for from the first frame, so a dark browser sees no white flash. Once drawn, the app's
 * own page style (src/platform/page_style.web.ts) keys the colours on the palette it drew.
 */
function paintPageInScheme(out) {
  const index = join(out, 'index.html');
  const { light, dark } = pageColours();
  const tags =
    '<meta name="color-scheme" content="light dark">' +
    `<style id="page-scheme">html{background-color:${light}}` +
    `@media (prefers-color-scheme: dark){html{background-color:${dark}}}</style>`;
  writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${tags}</head>`));
}

/** The meta tag naming the chunk of code the on-demand chunks share (src/platform/chunks.web.ts). */
export const SHARED_CHUNK_META = 'myzorvani-shared-chunk';

/**
 * The export puts code that two on-demand chunks share into a `__common` script loaded at
 * start, although the start-up script never runs any of it. index.html names it in a meta tag
 * instead, and the app fetches it before the first chunk it loads on demand.
 */
function deferSharedChunk(out) {
  const index = join(out, 'index.html');
  const html = readFileSync(index, 'utf8');
  const tag = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/.exec(html);
  if (!tag) return;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${tag[1]}">`;
  writeFileSync(index, html.replace(tag[0], '').replace('</head>', `${meta}</head>`));
}

/**
 * zod and the reply models are about 30 KiB gzip that the sign-in screen does not need before
 * it draws: a build whose start-up scripts hold them fails, so the start stays light.
 */
function refuseZodAtStart(out) {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)) {
    if (readFileSync(join(out, src), 'utf8').includes('"$ZodType"')) {
      throw new Error(
        `zod is in the start-up script ${src}: a module the sign-in screen loads imports zod/mini or a reply model. Read replies there through a dynamic import, as src/auth/sign_in.ts does.`,
      );
    }
  }
}

/**
 * Starts `sandbox/main.ts` on 127.0.0.1:`port` with its request log discarded, and resolves
 * once it answers; for the bench.
 */
export async function startSandbox(port, webRoot = distDir) {
  const base = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', WEB_ROOT: webRoot },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`${base}/sandbox/outbox`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error('the sandbox did not start');
}

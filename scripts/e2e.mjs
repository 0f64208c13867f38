// The browser journeys: a fresh web build, served by the sandbox, driven in Chromium.
import { buildWeb, requireChromium, run, webBuildIsStale } from './lib.mjs';

const chromium = requireChromium();
if (webBuildIsStale() || process.env.CI) buildWeb();
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});

// Everything: types, lint, unit and screen tests, then the browser journeys.
import { requireChromium, run } from './lib.mjs';

// Fail at once, before the long steps, when the journeys could not run anyway.
requireChromium();
run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.', '--max-warnings', '0']);
run('npx', ['jest', '--ci']);
run(process.execPath, ['scripts/e2e.mjs']);

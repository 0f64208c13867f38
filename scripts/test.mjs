// Everything: types, lint, unit and screen tests, then the browser journeys.
import { requireChromium, run } from './lib.mjs';

// Fail at once, before the long steps, when the journeys could not run anyway.
requireChromium();
run('npx', ['tsc', '--noEmit']);
run('npm', ['run', '--silent', 'lint']);
run('npx', ['jest', '--ci']);
run(process.execPath, ['scripts/e2e.mjs']);

// Everything: types, lint, unit and screen tests, the phone bundles, then the browser journeys.
import { requireChromium, run, startNativeExports } from './lib.mjs';

// Fail at once, before the long steps, when the journeys could not run anyway.
requireChromium();
// The Android and iOS bundles build while the checks below run.
const nativeBundles = startNativeExports();
run('npx', ['tsc', '--noEmit']);
run('npm', ['run', '--silent', 'lint']);
run('npx', ['jest', '--ci']);
const failed = await nativeBundles.finished;
for (const { platform, output } of failed) {
  console.error(`\n✗ The ${platform} bundle does not build:\n${output.split('\n').slice(-60).join('\n')}`);
}
if (failed.length > 0) process.exit(1);
console.log('✓ The android and ios bundles build');
run(process.execPath, ['scripts/e2e.mjs']);

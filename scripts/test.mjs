// Everything: types, lint, the phone bundles, unit and screen tests, then the browser journeys.
import { requireChromium, run, startNativeExports } from './lib.mjs';

// Fail at once, before the long steps, when the journeys could not run anyway.
requireChromium();
// The Android and iOS bundles build while the type check and lint run; Jest waits for them,
// so their workers do not compete with its cold transforms.
const nativeBundles = startNativeExports();
run('npx', ['tsc', '--noEmit']);
run('npm', ['run', '--silent', 'lint']);
const failed = await nativeBundles.finished;
for (const { platform, output } of failed) {
  console.error(`\n✗ The ${platform} bundle does not build:\n${output.split('\n').slice(-60).join('\n')}`);
}
if (failed.length > 0) process.exit(1);
console.log('✓ The android and ios bundles build');
run('npx', ['jest', '--ci']);
run(process.execPath, ['scripts/e2e.mjs']);

// Checks that the Android and iOS JavaScript bundles build (what `npm test` runs alongside the checks).
import { startNativeExports } from './lib.mjs';

const failed = await startNativeExports().finished;
for (const { platform, output } of failed) console.error(`\n✗ ${platform}:\n${output}`);
if (failed.length > 0) process.exit(1);
console.log('✓ The android and ios bundles build');

// Builds the app as `npm start` does, for the sample operator that the flows run against, then runs the flows.
import { spawnSync } from 'node:child_process';
import { exitIfUnavailable, prepareChromium } from './lib/browser.mjs';
import { buildForSampleOperator, SAMPLE_OPERATOR_SETTINGS } from './lib/sampleBuild.mjs';

// Found (and the packaged one unpacked) before the runner starts, so a machine without a usable browser gets one
// line naming CHROMIUM_PATH rather than a failure in every file.
await prepareChromium().catch(exitIfUnavailable);
buildForSampleOperator();
// The flows' own dev servers build the app with the same settings.
const env = { ...SAMPLE_OPERATOR_SETTINGS, ...process.env };
const run = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);

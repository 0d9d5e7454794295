// Runs the end-to-end flows (the app must be built first; `npm test` does both).
import { spawnSync } from 'node:child_process';
import { exitIfUnavailable, prepareChromium } from './lib/browser.mjs';

// Found (and the packaged one unpacked) before the runner starts, so a machine without a usable browser gets one
// line naming CHROMIUM_PATH rather than a failure in every file.
await prepareChromium().catch(exitIfUnavailable);
const run = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(run.status ?? 1);

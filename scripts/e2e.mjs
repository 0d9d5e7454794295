// Runs the end-to-end flows (the app must be built first; `npm test` does both).
import { spawnSync } from 'node:child_process';

const run = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(run.status ?? 1);

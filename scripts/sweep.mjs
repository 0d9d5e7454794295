// The sweep over every screen under every fault (e2e/sweep.e2e.ts), which CI runs with two faults per screen.
import { spawnSync } from 'node:child_process';

const run = spawnSync('node', ['scripts/e2e.mjs', 'e2e/sweep.e2e.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, SWEEP_FULL: '1' },
});
process.exit(run.status ?? 1);

// Builds the app (with its packaged question bank), then starts the sample operator serving it.
import { spawnSync } from 'node:child_process';

const build = spawnSync('npm', ['run', 'build', '--silent'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
await import('../sample-operator/main.mjs');

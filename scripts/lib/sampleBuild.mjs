// The build that the sample operator serves, for `npm start` and the end-to-end flows: the app as a real
// operator's build would be, with the settings on that only the sample operator answers.
import { spawnSync } from 'node:child_process';

/** Settings of a build for the sample operator; the environment's own values, even empty ones, win. */
export const SAMPLE_OPERATOR_SETTINGS = {
  // The browser map's destination search asks the sample operator's place search.
  VITE_SAMPLE_PLACES: '1',
};

/** Builds the app (with its packaged question bank) into dist/; exits with the build's status when it fails. */
export function buildForSampleOperator() {
  const build = spawnSync('npm', ['run', 'build', '--silent'], { stdio: 'inherit', env: { ...SAMPLE_OPERATOR_SETTINGS, ...process.env } });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

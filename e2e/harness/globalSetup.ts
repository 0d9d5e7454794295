import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { TestProject } from 'vitest/node';
import { prepareChromium, type PreparedChromium } from '../../scripts/lib/browser.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromium: PreparedChromium;
  }
}

/** One sample operator per run, on a free loopback port, serving the built app; the browser found once for all files. */
export default async function setup(project: TestProject) {
  const distDir = fileURLToPath(new URL('../../dist', import.meta.url));
  if (!existsSync(`${distDir}/index.html`)) throw new Error('dist/ is missing: run the flows with "npm run test:e2e", which builds the app for the sample operator first');
  const chromium = await prepareChromium();
  console.log(`e2e browser (${chromium.source}): ${chromium.executablePath}`);
  project.provide('chromium', chromium);
  const operator = new Worker(new URL('./operatorThread.mjs', import.meta.url), { workerData: { distDir } });
  // A failure to start arrives as the thread's error, which rejects the wait.
  const [url] = (await once(operator, 'message')) as [string];
  project.provide('baseUrl', url);
  return () => operator.terminate();
}

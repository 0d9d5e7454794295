import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { prepareChromium, type PreparedChromium } from '../../scripts/lib/browser.mjs';
import { startOperator } from '../../sample-operator/server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromium: PreparedChromium;
  }
}

/** One sample operator per run, on a free loopback port, serving the built app; the browser found once for all files. */
export default async function setup(project: TestProject) {
  const distDir = fileURLToPath(new URL('../../dist', import.meta.url));
  if (!existsSync(`${distDir}/index.html`)) throw new Error('dist/ is missing: run "npm run build" before the end-to-end tests');
  const chromium = await prepareChromium();
  console.log(`e2e browser (${chromium.source}): ${chromium.executablePath}`);
  project.provide('chromium', chromium);
  const operator = await startOperator({ port: 0, distDir });
  project.provide('baseUrl', operator.url);
  return () => operator.close();
}

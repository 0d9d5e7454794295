import { defineConfig } from 'vitest/config';
import { alias } from './vite.config.ts';

// End-to-end flows: the built app in headless Chromium (see scripts/lib/browser.mjs) against the sample operator.
export default defineConfig({
  resolve: { alias },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/harness/globalSetup.ts'],
    // A flow is a whole errand of a dozen screens, and three times as slow on a loaded machine; each of its waits
    // has a limit of its own, which is what names a fault.
    testTimeout: 120_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // Polls wait for what the page draws; a loaded machine draws later, so the allowance is generous.
    expect: { poll: { timeout: 10_000 } },
  },
});

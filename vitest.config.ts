import { defineConfig } from 'vitest/config';
import { alias } from './vite.config.ts';

export default defineConfig({
  resolve: { alias },
  test: {
    environment: 'happy-dom',
    // The page's own origin is the operator's address the app talks to (see src/test/operator.ts).
    environmentOptions: { happyDOM: { url: 'http://operator.test/' } },
    include: ['src/**/*.test.{ts,tsx}', 'sample-operator/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/actEnvironment.ts', 'src/test/setup.ts'],
    restoreMocks: true,
    // Component tests render whole pages; on a loaded machine a few take seconds, which is no fault of theirs.
    testTimeout: 60_000,
    // Set-up hooks load whole pages and start servers too: the same allowance.
    hookTimeout: 60_000,
  },
});

import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer, type InlineConfig, type ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';

export interface DevServerOptions {
  /** A cache of its own: the other dev-server flows may pre-bundle at the same time. */
  cacheDir: string;
  /** Paths passed on to another server (the sample operator), so that all is one origin. */
  proxy?: NonNullable<InlineConfig['server']>['proxy'];
  optimizeDeps?: InlineConfig['optimizeDeps'];
}

/**
 * A Vite dev server of the app for the test file, on a free loopback port, for the fixture pages in e2e/fixtures/.
 * Returns a function that gives the address of a path on it.
 */
export function useDevServer({ cacheDir, proxy, optimizeDeps }: DevServerOptions): (path: string) => string {
  let vite: ViteDevServer | undefined;
  let origin = '';
  beforeAll(async () => {
    vite = await createServer({
      configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
      cacheDir,
      logLevel: (process.env.E2E_VITE_LOG as 'info') ?? 'error',
      server: { port: 0, host: '127.0.0.1', hmr: false, proxy },
      optimizeDeps,
    });
    await vite.listen();
    origin = `http://127.0.0.1:${(vite.httpServer!.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await vite?.close();
  });
  return (path) => origin + path;
}

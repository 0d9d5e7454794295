import { Agent } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer, type InlineConfig, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, inject } from 'vitest';

// Every path of the operator's server, passed on by the dev server to the sample operator, so the app and its
// server share one origin as they do in the built app.
export const OPERATOR_PATHS =
  '^/(login|logout|getLoginCode|loginByCode|wxAuth|vaxiro|sample|static|weixinMobile|weixinh5|alipay|unipay|agent|market|supermarket|oilCard|address|system|common|regist|forget|changepsw|smartParking)(/|\\?|$)';

/**
 * The proxy that passes the operator's paths on to the run's sample operator. Each request on a connection of its
 * own: a kept-alive connection that the server closes as idle just when the proxy sends on it fails the request
 * with a reset, which the app shows as a failed request (a browser would have sent it again; the proxy does not).
 */
export const operatorProxy = () => ({ [OPERATOR_PATHS]: { target: inject('baseUrl'), agent: new Agent({ keepAlive: false }) } });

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

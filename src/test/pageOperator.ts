import { afterAll, beforeAll, beforeEach } from 'vitest';
import { config } from '#/config';
import { operatorMsw, operatorServer } from './operator';

/** A request as it reached the operator: its path and its form body. */
export interface SentToOperator {
  path: string;
  body: string;
}

/**
 * The sample operator behind msw for a page test file, fresh before each test (so its accounts are the sample's
 * own again), with the requests of the test in `sent`. `ready` runs once, after the server listens: the lazily
 * loaded pages to have at hand.
 */
export function pageOperator(ready?: () => Promise<unknown>) {
  const base = config.serverBaseUrl;
  const server = operatorServer(base);
  const sent: SentToOperator[] = [];
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    sent.push({ path, body: await request.clone().text() });
  });
  beforeAll(async () => {
    server.listen({ onUnhandledRequest: 'error' });
    await ready?.();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.resetHandlers(operatorMsw(base));
    sent.length = 0;
  });
  return { server, sent, base, paths: () => sent.map((r) => r.path) };
}

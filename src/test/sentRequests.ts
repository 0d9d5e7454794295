import type { SetupServerApi } from 'msw/node';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { API } from '#/http/API';
import { operatorMsw, operatorServer } from './operator';

/** One request as it went on the wire. */
export interface SentRequest {
  method: string;
  /** The whole address: path and query text exactly as sent (no "?" when nothing is sent). */
  url: string;
  contentType: string | null;
  body: string;
}

/** Keeps every request that reaches `server`, bodies read, in the order they were sent. */
export function recordSent(server: SetupServerApi): { take(): Promise<SentRequest[]> } {
  let pending: Promise<SentRequest>[] = [];
  server.events.on('request:start', ({ request }) => {
    const copy = request.clone();
    pending.push(copy.text().then((body) => ({ method: copy.method, url: copy.url, contentType: copy.headers.get('content-type'), body })));
  });
  return {
    async take() {
      const all = await Promise.all(pending);
      pending = [];
      return all;
    },
  };
}

/** One operation and the exact request it must send: verb, path with its query as written, form body. */
export type WireShape = [name: string, call: (api: API) => Promise<unknown>, method: 'GET' | 'POST', path: string, body: string];

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * The sample operator behind msw for a table's tests, fresh before each test, recording what is sent; debug
 * lines are kept off the console.
 */
export function sampleOperatorOnWire(base: string) {
  const server = operatorServer(base);
  const sent = recordSent(server);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(async () => {
    server.resetHandlers(operatorMsw(base));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await sent.take();
  });
  return {
    server,
    sent,
    /** Each case sends exactly its request through the real transport. */
    itSendsExactly(cases: WireShape[]) {
      it.each(cases)('%s', async (_, call, method, path, body) => {
        await call(API.instance());
        const [req] = await sent.take();
        expect(req.method).toBe(method);
        expect(req.url).toBe(base + path);
        if (method === 'POST') expect(req.contentType).toBe(FORM);
        expect(req.body).toBe(body);
      });
    },
  };
}

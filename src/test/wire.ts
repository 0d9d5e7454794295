import type { SetupServerApi } from 'msw/node';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { API } from '#/http/API';
import type { Handler, OperatorRequest } from '../../sample-operator/dispatch.mjs';
import { operatorMsw, operatorServer } from './operator';

/** One request as an operation sends it: verb, path, and the keys in wire order with their decoded values. */
export interface WireCase {
  call: (api: API) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  keys: [key: string, value: string][];
}

/**
 * A case table of request shapes, each sent through the real transport to a recording handler staged in front
 * of the sample operator. A GET without keys must carry no "?", a POST its keys as the form body.
 */
export function itSendsEach(server: SetupServerApi, cases: Record<string, WireCase>): void {
  it.each(Object.entries(cases))('%s', async (_, c) => {
    const seen: OperatorRequest[] = [];
    const urls: string[] = [];
    const recorder: Handler = {
      method: 'ANY',
      path: c.path,
      handle: (req) => {
        seen.push(req);
        return { json: { code: 0, msg: '' } };
      },
    };
    server.use(operatorMsw(config.serverBaseUrl, [recorder]));
    const listener = ({ request }: { request: Request }) => void urls.push(request.url);
    server.events.on('request:start', listener);
    try {
      await c.call(API.instance());
    } finally {
      server.events.removeListener('request:start', listener);
    }
    expect(seen).toHaveLength(1);
    const req = seen[0];
    expect(req.method).toBe(c.method);
    if (c.method === 'GET') {
      expect([...req.query]).toEqual(c.keys);
      if (c.keys.length === 0) expect(urls[0]).toBe(config.serverBaseUrl + c.path);
    } else {
      expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
      expect([...req.form]).toEqual(c.keys);
      expect(urls[0]).toBe(config.serverBaseUrl + c.path);
    }
  });
}

/** A request as it reached the operator: its path and its form body. */
export interface SentToOperator {
  path: string;
  body: string;
}

/**
 * The sample operator behind msw for a table's tests, fresh before each test (its accounts the sample's own again),
 * with the addresses requested, the requests' paths and bodies in the order sent, and the debug lines written
 * during the test. The lists are emptied in place before each test.
 */
export function sampleOperatorWatched() {
  const server = operatorServer(config.serverBaseUrl);
  const seen = { urls: [] as string[], requests: [] as SentToOperator[], debugLines: [] as string[] };
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  server.events.on('request:start', async ({ request }) => {
    seen.urls.push(request.url);
    const path = new URL(request.url).pathname;
    seen.requests.push({ path, body: await request.clone().text() });
  });
  beforeEach(() => {
    server.resetHandlers(operatorMsw(config.serverBaseUrl));
    seen.urls.length = 0;
    seen.requests.length = 0;
    seen.debugLines.length = 0;
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void seen.debugLines.push(String(line)));
  });
  return { server, seen };
}

/** Stages handlers in front of a fresh sample operator and signs in there again: a fresh operator knows no session. */
export async function stageSignedIn(server: SetupServerApi, handlers: Handler[], phone = '13800138000', password = '123456'): Promise<void> {
  server.use(operatorMsw(config.serverBaseUrl, handlers));
  const reply = await API.instance().login(phone, password);
  if (reply.code !== 0) throw new Error(`log-in failed: ${String(reply.msg)}`);
}

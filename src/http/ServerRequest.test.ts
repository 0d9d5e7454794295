/*
 * Drives `ServerRequest` against a mocked network and checks both ends: what goes out on the wire
 * and what the caller gets back. The handlers in `staged` answer under one base address, a
 * listener puts a copy of each request into `seen`, and a console spy records the log lines. Most
 * failures come back as an error map instead of an exception, and the connectivity set by the test
 * then decides between code 500 and code -500.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Connectivity, FixedConnectivity } from '#/platform/Connectivity';
import { Files } from '#/platform/Files';
import { NodeFiles } from '#/platform/node/NodeFiles';
import { operatorServer } from '#/test/operator';
import type { Handler } from '../../sample-operator/dispatch.mjs';
import { ServerRequest } from './ServerRequest';

/**
 * The `.test` ending is reserved for testing, so the name belongs to no real host.
 */
const BASE = 'http://transport.test';

const echo = { code: 0, msg: '操作成功' };
/**
 * `/status/:n` sends a code 0 body under a failing status, so a transport that trusted the body
 * would report success. The token ends in a space to show whether text is trimmed, and `/hang`
 * returns a promise that never settles.
 */
const staged: Handler[] = [
  { method: 'ANY', path: '/echo', handle: () => ({ json: echo }) },
  { method: 'GET', path: '/status/:n', handle: (req) => ({ status: Number(req.params.n), json: { code: 0, msg: 'not what it seems' } }) },
  { method: 'GET', path: '/text', handle: () => ({ body: 'not json', contentType: 'application/json' }) },
  { method: 'GET', path: '/array', handle: () => ({ json: [] }) },
  { method: 'GET', path: '/plain-json', handle: () => ({ body: '{"code":0,"msg":"纯文本"}', contentType: 'text/plain' }) },
  { method: 'POST', path: '/token', handle: () => ({ body: 'tok-123 ', contentType: 'text/plain' }) },
  { method: 'POST', path: '/upload', handle: (req) => ({ json: { code: 0, msg: 'ok', data: req.parts.map((p) => ({ name: p.name, filename: p.filename, size: p.data.length })) } }) },
  { method: 'GET', path: '/hang', handle: () => new Promise(() => {}) },
];

const server = operatorServer(BASE, staged);
let seen: Request[] = [];
// A body can be read only once, so the tests read a clone while the handler reads the original.
server.events.on('request:start', ({ request }) => void seen.push(request.clone()));

// A request without a matching handler is failed instead of being passed on to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with `server.use`; those given at creation stay.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let debug: { mock: { calls: unknown[][] } };
beforeEach(() => {
  seen = [];
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
const logged = () => debug.mock.calls.map((c) => String(c[0]));
/**
 * Fails when nothing was sent, and also when a request went out twice.
 */
const only = () => {
  expect(seen).toHaveLength(1);
  return seen[0];
};

describe('ServerRequest GET', () => {
  // Null goes out as the word "null" instead of being dropped. An existing escape is not escaped
  // again, but the lone "%" of `100%` becomes `%25`. "&" and "=" inside a value are kept, so `a
  // b&c=d+e` under `q` reaches the server as `q` and a further key `c`.
  it.each([
    ['no parameters', undefined, '/echo'],
    ['an empty list', [], '/echo'],
    ['an absent value as "null"', [['a', '1'], ['b', null]], '/echo?a=1&b=null'],
    ['keys in the given order', [['z', '1'], ['a', '2'], ['m', '3']], '/echo?z=1&a=2&m=3'],
    ['non-ASCII text encoded once', [['province', '广西']], '/echo?province=%E5%B9%BF%E8%A5%BF'],
    ['an encoded value left alone', [['q', encodeURIComponent('广西 路')]], '/echo?q=%E5%B9%BF%E8%A5%BF%20%E8%B7%AF'],
    ['query characters kept, spaces and stray "%" escaped', [['q', 'a b&c=d+e'], ['p', '100%']], '/echo?q=a%20b&c=d+e&p=100%25'],
  ] as const)('sends %s', async (_, params, wire) => {
    const reply = await new ServerRequest(BASE).get('/echo', params);
    expect(reply).toEqual(echo);
    expect(only().method).toBe('GET');
    // Compared as text, not as parsed parameters, so order and escaping count too.
    expect(only().url).toBe(BASE + wire);
    expect(logged()).toEqual([]);
  });

  it('decodes a JSON object whatever the declared type, and asks for JSON', async () => {
    // The handler declares `text/plain`, yet the body is parsed.
    expect(await new ServerRequest(BASE).get('/plain-json')).toEqual({ code: 0, msg: '纯文本' });
    expect(only().headers.get('accept')).toBe('application/json');
  });

  it('keeps reply keys in reply order', async () => {
    server.use(http.get(`${BASE}/ordered`, () => new HttpResponse('{"msg":"m","code":0,"total":2}')));
    expect(Object.keys(await new ServerRequest(BASE).get('/ordered'))).toEqual(['msg', 'code', 'total']);
  });
});

describe('ServerRequest form POST', () => {
  // The form rules differ from those of the query above: a space becomes "+" instead of `%20`, "&"
  // becomes `%26` and "~" becomes `%7E`, while `*-._` pass unchanged.
  it.each([
    ['text encoded by the form rules', [['userName', '张 三&']], 'userName=%E5%BC%A0+%E4%B8%89%26'],
    ['keys in order, absent as "null"', [['b', '2'], ['a', '*-._~'], ['c', null]], 'b=2&a=*-._%7E&c=null'],
    ['an empty body for no keys', [], ''],
  ] as const)('sends %s', async (_, params, body) => {
    await new ServerRequest(BASE).post('/echo', params);
    const req = only();
    expect(req.method).toBe('POST');
    expect(req.url).toBe(`${BASE}/echo`);
    expect(req.headers.get('content-type')).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(await req.text()).toBe(body);
    // The line carries the address alone, without the parameters.
    expect(logged()).toEqual([`【posturl=${BASE}/echo】`]);
  });

  it('never writes the body to the console', async () => {
    await new ServerRequest(BASE).post('/echo', [['password', 'secret-pw']]);
    expect(logged().join('\n')).not.toContain('secret-pw');
  });
});

describe('ServerRequest JSON', () => {
  it('posts the JSON text exactly as given, logging nothing', async () => {
    // The spaces at both ends would be lost if the text were parsed and written again.
    const text = ' {"adult":2,"contact":"张三"} ';
    expect(await new ServerRequest(BASE).postJson('/echo', text)).toEqual(echo);
    const req = only();
    expect(req.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await req.text()).toBe(text);
    expect(logged()).toEqual([]);
  });

  it('posts a parameter list as a JSON object of texts and answers the reply text as it came', async () => {
    const request = new ServerRequest(BASE);
    // The reply keeps its trailing space, and null is sent as the text "null", as in a form.
    expect(await request.postWithoutConvert('/token', [['username', 'u'], ['password', 'p'], ['x', null]])).toBe('tok-123 ');
    expect(await only().text()).toBe('{"username":"u","password":"p","x":"null"}');
  });

  it.each([
    ['a refused connection', () => HttpResponse.error()],
    ['a failed status', () => new HttpResponse('oops', { status: 500 })],
  ])('answers "error" for %s, even offline', async (_, reply) => {
    // This method answers a plain string, not the error map, so being offline must make no
    // difference.
    Connectivity.set(new FixedConnectivity('none'));
    server.use(http.post(`${BASE}/token`, reply));
    expect(await new ServerRequest(BASE).postWithoutConvert('/token', [])).toBe('error');
  });
});

describe('ServerRequest upload', () => {
  let root: string;
  beforeEach(async () => {
    // A new directory for each test, so `missing.jpg` below is sure to be missing.
    root = await mkdtemp(join(tmpdir(), 'upload-'));
    Files.set(new NodeFiles(root));
  });
  afterEach(async () => {
    // Unset before the directory is removed, so that `Files` does not keep pointing at a deleted
    // root.
    Files.set(undefined);
    await rm(root, { recursive: true, force: true });
  });

  it('sends one file part under the field, named after the file, reporting progress up to the whole body', async () => {
    // The name has a space and non-ASCII characters, which must appear unescaped in the part's
    // header. The test does not create `pics`; it relies on `writeBytes` for that.
    const path = join(root, 'pics', '头像 1.jpg');
    await Files.get().writeBytes(path, new Uint8Array(4096).fill(7));
    const reply = await new ServerRequest(BASE).upload('/upload', 'avatarfile', { path });
    expect(reply.data).toEqual([expect.objectContaining({ name: 'avatarfile', size: 4096 })]);
    const req = only();
    expect(req.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // The whole body can be decoded as text because the file consists of bytes of value 7, which
    // are valid UTF-8.
    const wire = new TextDecoder().decode(await req.arrayBuffer());
    expect(wire).toContain('Content-Disposition: form-data; name="avatarfile"; filename="头像 1.jpg"\r\nContent-Type: application/octet-stream\r\n');
    const progress = logged().filter((l) => l.startsWith('已发送：'));
    // Takes the last progress line and skips the full match. If no line was logged or its form
    // changed, the destructuring throws and the test fails.
    const [, sent, total] = /^已发送：(\d+) {2}总大小：(\d+)$/.exec(progress.at(-1)!)!;
    expect(sent).toBe(total);
    // The total counts the multipart body, so the boundaries and part headers come on top of the
    // 4096 bytes of the file.
    expect(Number(total)).toBeGreaterThan(4096);
  });

  it.each([
    ['online', 'wifi', 500],
    ['offline', 'none', -500],
  ] as const)('sends nothing for a missing file and gives the error map (%s)', async (_, net, code) => {
    Connectivity.set(new FixedConnectivity(net));
    const reply = await new ServerRequest(BASE).upload('/upload', 'file', { path: join(root, 'missing.jpg') });
    expect(reply.code).toBe(code);
    // The file is found missing before a request leaves, but the failure is still mapped by
    // connectivity like one from the network.
    expect(seen).toEqual([]);
  });
});

describe('ServerRequest failures', () => {
  // Written out instead of imported, so a change to the shared codes or texts fails here.
  const online = { code: 500, msg: '哎呀，请求出错啦！' };
  const offline = { code: -500, msg: '网络异常，请先检查网络' };

  // `[]` is valid JSON but no object, so it counts as a failure just like broken text.
  it.each([
    ['status 404', '/status/404'],
    ['status 500', '/status/500'],
    ['a body that is not JSON', '/text'],
    ['a JSON array', '/array'],
    ['an unknown path', '/nowhere'],
  ])('maps %s to the error map by connectivity', async (_, path) => {
    // Relies on the connectivity in force when a test starts counting as online; the same path is
    // then asked again offline.
    expect(await new ServerRequest(BASE).get(path)).toEqual(online);
    Connectivity.set(new FixedConnectivity('none'));
    expect(await new ServerRequest(BASE).get(path)).toEqual(offline);
  });

  it('maps a refused connection by connectivity, mobile data counting as online', async () => {
    // Handlers added this way are tried before the ones given at creation, so this one also takes
    // `/echo`.
    server.use(http.all(`${BASE}/*`, () => HttpResponse.error()));
    Connectivity.set(new FixedConnectivity('mobile'));
    expect(await new ServerRequest(BASE).post('/echo', [])).toEqual(online);
    Connectivity.set(new FixedConnectivity('none'));
    expect(await new ServerRequest(BASE).post('/echo', [])).toEqual(offline);
  });

  it('looks at connectivity only after a failure: a reply that arrives offline is returned', async () => {
    Connectivity.set(new FixedConnectivity('none'));
    expect(await new ServerRequest(BASE).get('/echo')).toEqual(echo);
  });

  it('answers the error map when the connectivity check itself fails', async () => {
    // Here the handling of a failure fails itself. The call must still resolve, and it falls back
    // to the online map.
    Connectivity.set({ current: () => Promise.reject(new Error('no network service')), onChange: () => () => undefined });
    expect(await new ServerRequest(BASE).get('/status/404')).toEqual(online);
  });

  it('gives up on a server that never answers', async () => {
    // Only these two are faked, so other timers the mocked network may use keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const reply = new ServerRequest(BASE).get('/hang');
      // Moves the clock by ten seconds and lets promise callbacks run between timers, so a time
      // limit of up to 10 000 ms fires without real waiting.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await reply).toEqual(online);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

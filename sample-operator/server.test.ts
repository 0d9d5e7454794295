/*
 * Starts the operator inside the test process over a small temporary build and checks its answers
 * through real HTTP. The first suite covers broken paths and the request log, the second the
 * choice of encoding, cache headers, content types and paths that must give 404. Both share one
 * server and one build directory, made in `beforeAll`. The build has to be complete before the
 * server starts, because the manifest is read at that moment, and it is removed only after the
 * server has closed.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startOperator } from './server.mjs';

/** A GET through Node's own HTTP stack: the test document's fetch would apply its page's origin rules. */
const fetchRaw = (url: string, headers: Record<string, string> = {}) =>
  new Promise<{ status: number; body: Buffer; headers: Record<string, string | string[] | undefined> }>((ok, fail) => {
    // Node's `get` does not decompress, so the tests see the encoding and the bytes exactly as
    // sent.
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, body: Buffer.concat(chunks), headers: res.headers }));
    }).on('error', fail);
  });
/**
 * For replies sent without compression: the bytes are read as UTF-8 just as they come.
 */
const fetchText = async (url: string, headers: Record<string, string> = {}) => {
  const r = await fetchRaw(url, headers);
  return { status: r.status, text: r.body.toString('utf8') };
};

let dist: string;
let operator: { url: string; close: () => Promise<void> };
beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'dist-'));
  // A build as Vite writes it: a hashed chunk named in the manifest, a packaged file under its fixed name, each
  // with its brotli and gzip copies (marked, to tell which one was sent).
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>app</title>',
    'assets/index-AbCd1234.js': 'console.log("app")',
    'assets/exam/zrjk_base.sqlite': 'SQLite format 3',
  };
  for (const [name, text] of Object.entries(files)) {
    // The '..' drops the file name, so 'assets/exam/zrjk_base.sqlite' creates 'assets/exam'.
    // `recursive` also accepts a directory that is already there.
    await mkdir(join(dist, name, '..'), { recursive: true });
    await writeFile(join(dist, name), text);
    await writeFile(join(dist, `${name}.br`), brotliCompressSync(`${text} (br)`));
    await writeFile(join(dist, `${name}.gz`), gzipSync(`${text} (gz)`));
  }
  await mkdir(join(dist, '.vite'));
  // Only the script is listed as a built file, so only it may be cached for a year. The database
  // lies under assets too but is missing here, which makes it the counterexample.
  await writeFile(join(dist, '.vite', 'manifest.json'), JSON.stringify({ 'index.html': { file: 'assets/index-AbCd1234.js', isEntry: true } }));
  // Port 0 takes a free port, and the returned `url` carries the real one. Logging is on because
  // one test reads the log lines.
  operator = await startOperator({ port: 0, distDir: dist, log: true });
});
afterAll(async () => {
  await operator.close();
  await rm(dist, { recursive: true, force: true });
});

describe('sample operator over loopback', () => {
  it.each([
    ['a broken escape in a file path', '/%E0%A4%A', {}, 404],
    ['a broken escape in a picture name', '/sample/pic/%E0.png', {}, 200],
  ])('answers %s without an internal error', async (_, path, headers, status) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The server's catch block calls `console.error` before it answers 500, so an untouched spy
    // shows that the request never got there.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await fetchText(operator.url + path, headers);
    expect(reply.status).toBe(status);
    expect(error).not.toHaveBeenCalled();
  });

  it('serves the app and logs requests without their query', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect((await fetchText(`${operator.url}/`)).text).toContain('<title>app</title>');
    await fetchText(`${operator.url}/vaxiro/distribution/realName?idcard=450300199001011234&name=%E5%BC%A0&alipay=a%40b.cn`);
    const lines = log.mock.calls.map((c) => String(c[0]));
    // Matches one whole log line: method, path without query, and status.
    expect(lines).toContain('GET /vaxiro/distribution/realName → 200');
    // Looks through all lines together for a value and a parameter name from the query, so a leak
    // in any line fails.
    expect(lines.join('\n')).not.toMatch(/450300199001011234|alipay/);
  });
});

describe('the built app as the sample operator serves it', () => {
  const NO_CACHE = 'no-cache';
  const YEAR = 'public, max-age=31536000, immutable';
  // Vitest treats a function returned from `beforeEach` as a cleanup step, and a spy is a
  // function; `void` keeps it from being returned.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
  it.each([
    ['/', 'br, gzip', 'br', NO_CACHE, '<!doctype html><title>app</title> (br)'],
    ['/index.html', 'gzip, deflate', 'gzip', NO_CACHE, '<!doctype html><title>app</title> (gz)'],
    ['/index.html', '', undefined, NO_CACHE, '<!doctype html><title>app</title>'],
    ['/assets/index-AbCd1234.js', 'gzip, deflate, br', 'br', YEAR, 'console.log("app") (br)'],
    ['/assets/index-AbCd1234.js', 'identity', undefined, YEAR, 'console.log("app")'],
    // Not named by its content: a rebuilt question bank must reach the phone at the same address.
    ['/assets/exam/zrjk_base.sqlite', 'gzip', 'gzip', NO_CACHE, 'SQLite format 3 (gz)'],
  ])('%s with Accept-Encoding "%s": %s, cached as it may be', async (path, accept, encoding, cache, text) => {
    // An empty `accept` sends no header at all, which is a different case from 'identity'.
    const r = await fetchRaw(operator.url + path, accept ? { 'accept-encoding': accept } : {});
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['cache-control']).toBe(cache);
    // Expected on uncompressed replies too, so that a cache between server and browser keeps the
    // variants apart.
    expect(r.headers.vary).toBe('Accept-Encoding');
    // Unpacks by the expected encoding, already compared with the header above. The (br) or (gz)
    // mark in the text then proves which stored copy was sent.
    const body = encoding === 'br' ? brotliDecompressSync(r.body) : encoding === 'gzip' ? gunzipSync(r.body) : r.body;
    expect(body.toString('utf8')).toBe(text);
  });

  it('content types, revalidation, and nothing outside the build', async () => {
    expect((await fetchRaw(`${operator.url}/index.html`)).headers['content-type']).toBe('text/html;charset=utf-8');
    expect((await fetchRaw(`${operator.url}/assets/index-AbCd1234.js`)).headers['content-type']).toBe('text/javascript');
    // The server sets this type itself for names ending in .sqlite.
    expect((await fetchRaw(`${operator.url}/assets/exam/zrjk_base.sqlite`)).headers['content-type']).toBe('application/octet-stream');
    const etag = String((await fetchRaw(`${operator.url}/index.html`)).headers.etag);
    // Sending the tag back gives 304, so a page marked no-cache is asked for on each use but not
    // transferred again while unchanged.
    expect((await fetchRaw(`${operator.url}/index.html`, { 'if-none-match': etag })).status).toBe(304);
    for (const path of ['/.vite/manifest.json', '/../package.json', '/assets/%2e%2e/%2e%2e/package.json', '/missing.js']) {
      const r = await fetchText(operator.url + path);
      // The path is part of the compared array so that a failure names it. Parsing the body also
      // shows that the answer is the JSON envelope and not the app's index page.
      expect([path, r.status, JSON.parse(r.text)]).toEqual([path, 404, { code: 404, msg: '请求地址不存在' }]);
    }
  });
});

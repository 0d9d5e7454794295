import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startOperator } from './server.mjs';

/** A GET through Node's own HTTP stack: the test document's fetch would apply its page's origin rules. */
const fetchText = (url: string, headers: Record<string, string> = {}) =>
  new Promise<{ status: number; text: string }>((ok, fail) => {
    get(url, { headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, text }));
    }).on('error', fail);
  });

let dist: string;
let operator: { url: string; close: () => Promise<void> };
beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'dist-'));
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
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
    expect(lines).toContain('GET /vaxiro/distribution/realName → 200');
    expect(lines.join('\n')).not.toMatch(/450300199001011234|alipay/);
  });
});

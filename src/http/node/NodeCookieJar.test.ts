/*
 * Drives the jar through real ServerRequest calls against a mock server that echoes the cookies it
 * received. A test first requests /set, whose reply carries the Set-Cookie headers, then requests
 * /probe to see what the jar sends back. Each test gets its own temporary directory and a new jar
 * on it, and restart() puts another jar on that same directory, so cookies seen after it can only
 * have come from the file.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CookieStore } from '#/http/CookieStore';
import { ServerRequest } from '#/http/ServerRequest';
import { MemoryFiles, type FilesService } from '#/platform/Files';
import { NodeFiles } from '#/platform/node/NodeFiles';
import { sentCookie } from '#/test/operator';
import { NodeCookieJar } from './NodeCookieJar';

const A = 'http://a.test';
const B = 'http://b.test';
/**
 * Same host as A under another scheme, so the two share cookies except those marked Secure.
 */
const SECURE = 'https://a.test';

// GET /set?c=<Set-Cookie text>&c=… sets cookies; every reply says which cookies came with the request.
const reply = (request: Request) => {
  const headers = new Headers({ 'content-type': 'application/json' });
  for (const c of new URL(request.url).searchParams.getAll('c')) headers.append('set-cookie', c);
  return new Response(JSON.stringify({ code: 0, cookie: sentCookie(request) }), { headers });
};
const server = setupServer(http.all(`${A}/*`, ({ request }) => reply(request)), http.all(`${B}/*`, ({ request }) => reply(request)), http.all(`${SECURE}/*`, ({ request }) => reply(request)));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let root: string;
let files: FilesService;
/** A new jar on the same directory: what the app finds after a restart. */
const restart = () => CookieStore.set(new NodeCookieJar(() => files));
/**
 * Pairs rather than an object, because the key c repeats: one request can then set several
 * cookies.
 */
const setting = (...cookies: string[]) => cookies.map((c) => ['c', c] as const);
const sent = async (base: string) => (await new ServerRequest(base).get('/probe')).cookie as string | null;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'cookies-'));
  files = new NodeFiles(root);
  // Replaces the jar left by the previous test, such as the one whose directory() rejects.
  restart();
});
afterEach(() => rm(root, { recursive: true, force: true }));

describe('NodeCookieJar', () => {
  it('keeps session and persistent cookies in the documents directory across a restart', async () => {
    await new ServerRequest(A).get('/set', setting('JSESSIONID=s1; Path=/; HttpOnly', 'remember=r1; Max-Age=86400; Path=/'));
    restart();
    expect(await sent(A)).toBe('JSESSIONID=s1; remember=r1');
    expect(await readdir(join(root, 'documents', '.cookies'))).not.toEqual([]);
  });

  it('never sends an expired cookie, and a reply can expire one', async () => {
    await new ServerRequest(A).get('/set', setting('old=1; Expires=Thu, 01 Jan 2015 00:00:00 GMT', 'sid=1'));
    expect(await sent(A)).toBe('sid=1');
    // This sid replaces the stored one because both get the same default path, which is / for a
    // request to /set.
    await new ServerRequest(A).get('/set', setting('sid=; Max-Age=0'));
    expect(await sent(A)).toBeNull();
  });

  it('keeps hosts apart and sends a secure cookie over https only', async () => {
    await new ServerRequest(SECURE).get('/set', setting('tls=1; Secure', 'plain=1'));
    expect(await sent(SECURE)).toBe('tls=1; plain=1');
    expect(await sent(A)).toBe('plain=1');
    expect(await sent(B)).toBeNull();
  });

  it('gives the Set-Cookie texts a request to the address would carry', async () => {
    await new ServerRequest(A).get('/set', setting('sid=abc; Path=/; HttpOnly', 'deep=1; Path=/vaxiro'));
    // The address A has path /, so deep=1 under /vaxiro is left out, and the host-only sid comes
    // back without a Domain.
    expect(await CookieStore.get().cookiesFor(A)).toEqual(['sid=abc; Path=/; HttpOnly']);
  });

  it('forgets one host on clear, at every path', async () => {
    await new ServerRequest(A).get('/set', setting('sid=1; Path=/', 'deep=1; Path=/vaxiro'));
    await new ServerRequest(B).get('/set', setting('other=1'));
    await CookieStore.get().clear(A);
    restart();
    // Probes below /vaxiro, since a surviving deep=1 would not be sent to /probe and would go
    // unnoticed.
    expect(await new ServerRequest(A).get('/vaxiro/x')).toMatchObject({ cookie: null });
    expect(await sent(B)).toBe('other=1');
  });

  it('loses no cookie when transports set cookies at the same time', async () => {
    // Each reply makes the jar read the file, add a cookie and write it back. Without the lock per
    // directory, two replies could read the same state and the later write would drop the other's
    // cookie.
    await Promise.all(['a', 'b', 'c', 'd'].map((n) => new ServerRequest(A).get('/set', setting(`${n}=1`))));
    expect((await sent(A))?.split('; ').sort()).toEqual(['a=1', 'b=1', 'c=1', 'd=1']);
  });

  it('answers the error map when the store cannot be opened', async () => {
    const broken = new MemoryFiles();
    broken.directory = () => Promise.reject(new Error('no documents directory'));
    CookieStore.set(new NodeCookieJar(() => broken));
    expect(await new ServerRequest(A).get('/probe')).toEqual({ code: 500, msg: '哎呀，请求出错啦！' });
  });
});

/*
 * Runs the sample operator as a child process, signs in two accounts and sends it a seeded mix of
 * requests from a pool of workers. `mix` draws one request, `send` delivers it, and an optional
 * `after` hook feeds the reply into collections that later draws and the tests read. The load
 * itself runs in the suite's `beforeAll`, so the tests judge what it gathered and add a few
 * requests of their own. The outer `beforeAll` has to finish first, because it sets `base` and the
 * session cookies.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The sample operator under a few thousand mixed requests over loopback, some at the same time: valid ones of
 * both sample accounts and of nobody, malformed paths and bodies, oversized uploads and bad cookies. Every one
 * is answered with an envelope, the state stays consistent, and the server stays up. It runs as `npm start` runs
 * it, in a Node process of its own.
 */

const REQUESTS = 3000;
/**
 * Both the number of workers and the agent's socket limit. A worker has one request in flight at a
 * time, so none waits in the agent for a free socket.
 */
const CONCURRENCY = 24;

interface Sent {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
}
/**
 * A reply as the checks need it: `json` is undefined when the body did not parse, and `type` is
 * empty when no content type was sent.
 */
interface Got {
  status: number;
  type: string;
  json: unknown;
}

/**
 * Sockets are kept open between requests, so `afterAll` has to destroy the agent.
 */
const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
/**
 * The origin without a trailing slash; each path brings its own.
 */
let base: string;

/**
 * Resolves for any HTTP status and rejects only when the request itself fails. Broken percent
 * escapes in `path` survive URL parsing, so the server gets to see them.
 */
function send({ method, path, headers = {}, body }: Sent): Promise<Got> {
  return new Promise((ok, fail) => {
    const req = request(`${base}${path}`, { method, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          // Caught here because a throw inside this event handler would not reject the promise. An
          // undefined `json` then fails `isEnvelope` and is recorded as a problem.
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        ok({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), json });
      });
    });
    req.on('error', fail);
    req.end(body);
  });
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
/**
 * The fields are percent-encoded, so the password "%" travels as "%25" and the form stays well
 * formed. The broken forms in `mix` are written by hand for that reason.
 */
const form = (path: string, fields: Record<string, string | number>, cookie?: string): Sent => ({
  method: 'POST',
  path,
  headers: { ...FORM, ...(cookie ? { cookie } : {}) },
  body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
});
const get = (path: string, cookie?: string): Sent => ({ method: 'GET', path, headers: cookie ? { cookie } : {} });

/**
 * One file part of `bytes` filler bytes. The body is slightly longer than `bytes`, as the part's
 * header and the closing boundary are added around it.
 */
function multipart(field: string, bytes: number, cookie?: string): Sent {
  const boundary = '----sampleLoad';
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="p.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n`);
  // The leading line break belongs to the boundary, not to the file's content; the final two
  // dashes end the whole body.
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    method: 'POST',
    path: '/common/uploadPicTob',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(cookie ? { cookie } : {}) },
    body: Buffer.concat([head, Buffer.alloc(bytes, 7), tail]),
  };
}

/** A seeded sequence, so that a failing mix can be replayed. */
function random(seed: number) {
  let s = seed >>> 0;
  // Advances the 32-bit state and scrambles a copy of it. `>>> 0` keeps the values unsigned, and
  // dividing by 2^32 gives a result from 0 up to but not including 1, so `pick` cannot index past
  // the end of a list.
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // `int` includes both ends: for `int(0, 17)` a draw of 0.5 gives floor(0.5 * 18) = 9. `pick`
  // needs a list that is not empty.
  return { next, pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)], int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)) };
}

const GOODS = [2001, 2002, 2003, 2005, 2007, 2022, 9999];
/**
 * A cut-off percent escape, a very long value, bare separators, a made-up session and a name given
 * twice.
 */
const BAD_COOKIES = ['JSESSIONID=%E0%A4%A', `JSESSIONID=${'a'.repeat(4000)}`, '=;;;=;', 'JSESSIONID=deadbeef', 'JSESSIONID=; JSESSIONID=x'];

/** The envelope's form: an object with an integer code and a text message. */
const isEnvelope = (json: unknown): boolean =>
  typeof json === 'object' && json !== null && !Array.isArray(json) && Number.isInteger((json as { code?: unknown }).code) && typeof (json as { msg?: unknown }).msg === 'string';

let operator: ChildProcess;
/**
 * Gathered for the whole run. It explains a failed start, and a test later expects it to be empty.
 */
let stderr = '';
const sessions: Record<'member' | 'clerk', string> = { member: '', clerk: '' };

/**
 * Returns the cookie pair ready to send back as a `cookie` header. The values go into the body
 * unencoded, so they must not contain characters such as & or %.
 */
async function signIn(phone: string, password: string): Promise<string> {
  const reply = await new Promise<string>((ok, fail) => {
    const req = request(`${base}/login`, { method: 'POST', headers: FORM, agent }, (res) => {
      // The body is not needed, but it must be drained before the kept-alive socket can be used
      // again.
      res.resume();
      // Drops the attributes: "JSESSIONID=ab12; Path=/" becomes "JSESSIONID=ab12". Without the
      // header the result is empty and the check below fails.
      ok(String(res.headers['set-cookie']?.[0] ?? '').split(';')[0]);
    });
    req.on('error', fail);
    req.end(`username=${phone}&password=${password}`);
  });
  expect(reply).toMatch(/^JSESSIONID=\w+$/);
  return reply;
}

// Port 0 lets the system choose a free port, so the address has to be read back from what the
// child prints.
beforeAll(async () => {
  // The test runs from the project's root.
  operator = spawn(process.execPath, [resolve('sample-operator/main.mjs')], { env: { ...process.env, PORT: '0' }, stdio: 'pipe' });
  operator.stderr!.on('data', (c: Buffer) => (stderr += c.toString()));
  base = await new Promise<string>((ok, fail) => {
    // Output may arrive in pieces, so it is joined before matching. The pattern wants the slash
    // after the port; otherwise 51234 cut after two digits would pass as port 51.
    let out = '';
    operator.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const url = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(out)?.[1];
      if (url) ok(url);
    });
    // Rejects if the child ends before printing its address. Once the promise has resolved this
    // does nothing, so the kill in `afterAll` causes no failure.
    operator.once('exit', (code) => fail(new Error(`the sample operator ended (${code}): ${stderr}`)));
  });
  sessions.member = await signIn('13800138000', '123456');
  sessions.clerk = await signIn('13900139000', '654321');
});
afterAll(() => {
  agent.destroy();
  operator?.kill();
});

describe('the sample operator under load and bad input', () => {
  // What the mix learns as it goes: orders it created, and how often each was cancelled or offered for payment.
  const orderNos: string[] = ['none'];
  // A fixed list, unlike `orderNos`: the mix learns new orders by their number, not by their id.
  const orderIds: number[] = [9001, 9002, 9008, 1];
  // Successful cancellations by order id. Refused ones are not entered, so a count of 2 means that
  // one order was cancelled twice.
  const cancelled = new Map<number, number>();
  const offered = new Map<string, number>();
  const problems: string[] = [];
  const cartCounts: unknown[] = [];

  // Of five equal chances, two go to the member and one each to the clerk, to nobody and to a bad
  // cookie. The bad cookie is drawn on every call, used or not. Adding or removing a draw shifts
  // all later requests under the same seed.
  function mix(r: ReturnType<typeof random>): { sent: Sent; after?: (got: Got) => void } {
    const who = r.pick([sessions.member, sessions.member, sessions.clerk, undefined, r.pick(BAD_COOKIES)]);
    // Eighteen equally likely kinds, about 167 requests each out of 3000; 17 falls to `default`. A
    // further case needs a higher upper bound to be reached.
    switch (r.int(0, 17)) {
      case 0:
        return { sent: get('/vaxiro/splash/api/chehui', who) };
      case 1:
        return { sent: form('/login', { username: r.pick(['13800138000', '1380013800x', '']), password: r.pick(['123456', 'wrong', '%']) }) };
      case 2:
        return { sent: form('/market/shoppingCart/addOrReduce', { shopId: r.pick([21, 22, 99]), goodsId: r.pick(GOODS), count: r.pick([1, 2, -1, -3, 0, 150]) }, who) };
      case 3:
        return {
          sent: get(`/market/shoppingCart/cartCount?shopId=${r.pick([21, 22, 'x'])}`, who),
          // Hooks run only after the reply has passed `isEnvelope`, which is why they can cast and
          // read `code` directly.
          after: (got) => {
            const j = got.json as { code: number; data?: unknown };
            if (j.code === 0) cartCounts.push(j.data);
          },
        };
      case 4:
        return { sent: get(`/market/shoppingCart/cartList?shopId=${r.pick([21, 22])}`, who) };
      case 5:
        return { sent: get(`/vaxiro/order/app?pageNum=${r.int(0, 3)}&pageSize=${r.pick([15, 0, -1, 'x'])}&orderStatus=${r.pick(['0', '-1', '', 'abc'])}`, who) };
      case 6: {
        // Held in a constant so that the hook counts the same order that was sent. The starting
        // entry 'none' gives `pick` something to return before the first order exists.
        const orderNo = r.pick(orderNos);
        return {
          sent: form(r.pick(['/weixinMobile/dopay', '/alipay/dopay', '/unipay/order']), { outTradeNo: orderNo }, who),
          after: (got) => {
            if ((got.json as { code: number }).code === 0) offered.set(orderNo, (offered.get(orderNo) ?? 0) + 1);
          },
        };
      }
      case 7: {
        const id = r.pick(orderIds);
        return {
          sent: form('/vaxiro/order/cancel', { id }, who),
          after: (got) => {
            if ((got.json as { code: number }).code === 0) cancelled.set(id, (cancelled.get(id) ?? 0) + 1);
          },
        };
      }
      case 8:
        return {
          sent: form(r.pick(['/vaxiro/car/downpayment', '/vaxiro/secondhancar/downpayment']), { carId: r.pick([1, 2, 0, -5]) }, who),
          after: (got) => {
            const j = got.json as { code: number; data?: unknown };
            // Only a text reply is taken as an order number; from then on the payment requests can
            // draw it.
            if (j.code === 0 && typeof j.data === 'string') orderNos.push(j.data);
          },
        };
      case 9:
        return { sent: get(`/vaxiro/company/${r.pick(['verify', 'fahuo'])}?orderId=${r.pick(orderIds)}`, who) };
      case 10:
        return {
          sent: {
            method: 'POST',
            path: r.pick(['/vaxiro/beautycomment/add', '/vaxiro/carComment/add']),
            headers: { ...JSON_TYPE, ...(who ? { cookie: who } : {}) },
            body: r.pick(['{"orderId":9002,"content":"好"}', '{"orderId":', 'null', '[]', '{"orderId":"9002"}', '"text"']),
          },
        };
      case 11:
        // Malformed paths.
        return { sent: get(r.pick(['/%E0%A4%A', '/vaxiro/order/detail?orderNo=%ZZ', '/supermarket/goods/detail/abc', `/supermarket/goods/detail/${'9'.repeat(400)}`, '/../../etc/passwd', '/vaxiro//order//app', '/vaxiro/order/app?%%%=&&']), who) };
      case 12:
        // Malformed bodies.
        return {
          sent: r.pick<Sent>([
            { method: 'POST', path: '/vaxiro/order/cancel', headers: { ...FORM, ...(who ? { cookie: who } : {}) }, body: 'id=%ZZ&&=&x' },
            { method: 'POST', path: '/vaxiro/order/cancel', headers: { ...JSON_TYPE, ...(who ? { cookie: who } : {}) }, body: 'id=1' },
            { method: 'POST', path: '/common/uploadPicTob', headers: { 'content-type': 'multipart/form-data', ...(who ? { cookie: who } : {}) }, body: 'garbage' },
            { method: 'POST', path: '/common/uploadPicTob', headers: { 'content-type': 'multipart/form-data; boundary=x' }, body: '--x\r\nbroken' },
            { method: 'POST', path: '/login', body: 'username=13800138000&password=123456' },
          ]),
        };
      case 13:
        return { sent: multipart(r.pick(['file', 'avatarfile']), r.int(1, 4096), who) };
      case 14:
        return { sent: { method: r.pick(['PUT', 'DELETE', 'PATCH']), path: '/vaxiro/order/app', headers: who ? { cookie: who } : {} } };
      case 15:
        return { sent: form('/market/shoppingCart/submit', { cartIds: r.pick(['1', '1,2', '2,3', 'x', '']), deliveryType: r.pick(['0', '1']), calPriceFlag: r.pick(['0', '1']) }, who) };
      case 16:
        return { sent: form('/vaxiro/beauty/submit', { id: r.pick([101, 102, 9999]) }, who) };
      default:
        return { sent: get(`/vaxiro/car/home?x=${'y'.repeat(r.int(0, 3000))}`, who) };
    }
  }

  beforeAll(async () => {
    // The seed fixes the sequence of draws. Which order number a draw lands on also depends on the
    // replies received by then.
    const r = random(20261222);
    // Each request is drawn when it goes out, so that it can name what earlier replies created.
    const plan = Array.from({ length: REQUESTS }, () => () => mix(r));
    // Oversized uploads, spread through the mix.
    for (let i = 0; i < 8; i++) plan.splice(i * 300 + 17, 0, () => ({ sent: multipart('file', 12 * 1024 * 1024, sessions.member) }));
    // Shared by the workers. It is read and advanced with no `await` in between, so no two workers
    // take the same entry.
    let next = 0;
    const worker = async () => {
      while (next < plan.length) {
        const { sent, after } = plan[next++]();
        // A failed request or a throwing hook becomes an entry in `problems`, so the worker goes
        // on and the whole run is reported at once.
        try {
          const got = await send(sent);
          // Text is cut to 80 characters because some paths carry thousands. `JSON.stringify`
          // returns undefined for a body that did not parse, hence the `?.`.
          if (!got.type.includes('json') || !isEnvelope(got.json)) problems.push(`${sent.method} ${sent.path.slice(0, 80)}: ${got.status} ${got.type} ${JSON.stringify(got.json)?.slice(0, 80)}`);
          else after?.(got);
        } catch (e) {
          problems.push(`${sent.method} ${sent.path.slice(0, 80)}: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    };
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  }, 60_000);

  it('answers every request with an envelope, and never with an internal error', () => {
    // The mix did reach the state: orders were made, offered for payment and cancelled, carts counted.
    expect([orderNos.length > 1, offered.size > 0, cancelled.size > 0, cartCounts.length > 0]).toEqual([true, true, true, true]);
    expect(problems).toEqual([]);
    // The server prints an error it catches while answering to stderr, so empty output means that
    // no request ended there.
    expect(stderr).toBe('');
  });

  it('refuses an oversized upload with an envelope', async () => {
    // 12 MiB against the server's limit of 10 MiB. The HTTP status is 413 while the envelope's own
    // code is 500.
    const got = await send(multipart('file', 12 * 1024 * 1024, sessions.member));
    expect(got.status).toBe(413);
    expect(got.json).toEqual({ code: 500, msg: expect.stringContaining('过大') });
  });

  it('keeps its state consistent: no order offered for payment once paid, none cancelled twice, no cart count below zero', async () => {
    for (const [id, n] of cancelled) expect(n, `order ${id} cancelled ${n} times`).toBe(1);
    // Keeps the loop below from passing on an empty list.
    expect(cartCounts.length).toBeGreaterThan(0);
    for (const n of cartCounts) expect(Number.isInteger(n) && (n as number) >= 0, `cart count ${String(n)}`).toBe(true);
    // The load is over by now, so nothing else changes an account between two of these requests.
    for (const who of [sessions.member, sessions.clerk]) {
      const list = (await send(get('/vaxiro/order/app?pageNum=1&pageSize=1000', who))).json as { rows: { id: number; orderNo: string; payStatus: number }[] };
      expect(new Set(list.rows.map((o) => o.id)).size).toBe(list.rows.length);
      expect(new Set(list.rows.map((o) => o.orderNo)).size).toBe(list.rows.length);
      for (const o of list.rows) {
        expect([0, 1]).toContain(o.payStatus);
        // Payment is requested for every listed order, but only the answer for a paid one is
        // checked.
        const again = (await send(form('/weixinMobile/dopay', { outTradeNo: o.orderNo }, who))).json as { code: number; msg: string };
        if (o.payStatus === 1) expect(again).toEqual({ code: 500, msg: '该订单已支付' });
      }
      for (const shopId of [21, 22]) {
        const cart = (await send(get(`/market/shoppingCart/cartList?shopId=${shopId}`, who))).json as { data: { cartList: { count: number }[] }[] };
        const count = (await send(get(`/market/shoppingCart/cartCount?shopId=${shopId}`, who))).json as { data: number };
        const lines = cart.data.flatMap((c) => c.cartList);
        for (const l of lines) expect(l.count).toBeGreaterThanOrEqual(1);
        // The count is the sum over the lines, not their number: lines of 2 and 3 give 5, and an
        // empty cart gives 0.
        expect(count.data).toBe(lines.reduce((n, l) => n + l.count, 0));
      }
    }
  });

  it('stays up', async () => {
    // `exitCode` is also null for a child ended by a signal, so the request below confirms that it
    // still answers.
    expect(operator.exitCode).toBeNull();
    expect((await send(get('/vaxiro/splash/api/chehui'))).json).toMatchObject({ code: 0 });
  });
});

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pipeline, Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { InvoiceVo } from '#/bean/InvoiceVo';
import type { AnyRecord } from '#/bean/types';
import { API, operations } from '#/http/API';
import { CookieStore } from '#/http/CookieStore';
import { NodeCookieJar } from '#/http/node/NodeCookieJar';
import type { OperationTable, RequestKind } from '#/http/Operation';
import { Response } from '#/http/Response';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS, REQUEST_ERROR_CODE, REQUEST_ERROR_MSG, ServerRequest } from '#/http/ServerRequest';
import { Connectivity, FixedConnectivity } from '#/platform/Connectivity';
import { CookieChannelService, RecordingCookieChannel } from '#/platform/CookieManager';
import { Files, MemoryFiles } from '#/platform/Files';
import { beanRecords, differs, expectedParse, fieldsOf, recordOfParser, sampleRecord, sampleValue, wrongValue } from '#/test/recordModel';

/**
 * Every operation of `API`, read from the operation tables, through the real transport against one local server
 * that answers each with what a broken network or a hostile server can produce. Every call must complete with an
 * envelope that says what the reply allows (the transport's failure envelope where nothing can be used), keep the
 * sign-in cookie as the store's rules say, and write neither a reply body nor an argument to the console.
 */

const SECRET = 'pw-Secret-4711';
const MARK = 'BODY-MARK-5150';
const SIGN_IN = 'JSESSIONID=seed-session';
const UPLOAD = '/documents/hostile.jpg';

type Reply = Record<string, unknown>;
type Answer = (res: ServerResponse, req: IncomingMessage) => void;

const json =
  (body: unknown, status = 200, headers: Record<string, string> = {}): Answer =>
  (res) => {
    res.writeHead(status, { 'content-type': 'application/json;charset=UTF-8', ...headers });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
const text =
  (body: string, status: number, type: string): Answer =>
  (res) => {
    res.writeHead(status, { 'content-type': type });
    res.end(body);
  };

const HTML = `<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>${MARK}</h1></body></html>`;
const TEN_MB = Buffer.from(`{"code":0,"msg":"${MARK}","data":"${'x'.repeat(10 * 1024 * 1024)}"}`);
function* chunks(bytes: Buffer, size = 16 * 1024) {
  for (let i = 0; i < bytes.length; i += size) yield bytes.subarray(i, i + size);
}

// Replies the server keeps open until the client gives up, or the run ends.
const held = new Set<ServerResponse>();
const hold = (res: ServerResponse) => {
  held.add(res);
  res.on('close', () => held.delete(res));
};

// ---- operations -------------------------------------------------------------------------------------------------

/** An operation with the record its replies decode to (none for an untyped reply) and a way to call it. */
interface Op {
  name: string;
  kind: RequestKind | 'parking';
  record: AnyRecord<unknown> | null;
  call: (api: API) => Promise<unknown>;
}

const records = beanRecords();

/** Operations whose arguments are more than texts and numbers. */
const ARGUMENTS: Partial<Record<keyof API, unknown[]>> = {
  submitInvoice: [Object.assign(new InvoiceVo({ invoiceType: 0, contentType: 0, titleType: 1 }), { orderId: 1, name: SECRET, identifier: SECRET, email: SECRET })],
};

/** Texts and numbers go in as the secret text, so that the console can be searched for it. */
const argumentsOf = (name: string, kind: RequestKind): unknown[] =>
  ARGUMENTS[name as keyof API] ?? (kind === 'multipart' ? [{ path: UPLOAD }] : kind === 'json' ? [`{"orderId":1,"remark":"${SECRET}"}`] : Array(8).fill(SECRET));

const ops: Op[] = [
  ...Object.entries(operations as OperationTable).map(([name, op]): Op => {
    const record = op.record ? recordOfParser(records, op.record) : null;
    if (op.record && !record) throw new Error(`the parser of ${name} belongs to no record of src/bean/`);
    const args = argumentsOf(name, op.kind);
    return { name, kind: op.kind, record: record ?? null, call: (api) => (api[name as keyof API] as (...a: unknown[]) => Promise<unknown>)(...args) };
  }),
  { name: 'parkingSearch', kind: 'parking', record: records.get('ParkingInfo')!, call: (api) => api.parkingSearch(110.3, 25.27) },
  { name: 'parkingSearchToken', kind: 'parking', record: null, call: (api) => api.parkingSearchToken() },
];

// ---- cases ------------------------------------------------------------------------------------------------------

/**
 * What the server answers. A usable case gives a reply text whose envelope is checked against what it decodes
 * to; any other case must end in the failure envelope. A case may call an operation more than once (one call
 * per field of its record).
 */
export interface Case {
  name: string;
  usable: boolean;
  variants?: (op: Op) => string[];
  reply?: (op: Op, variant: string) => string;
  answer?: (op: Op, variant: string) => Answer;
  /** The reply never completes: the transports of these calls get short allowances. */
  slow?: boolean;
}

const reply = (body: Reply): string => JSON.stringify(body);

/** A reply whose numbers are beyond what a double holds exactly, or at all (1e400 decodes to Infinity). */
const hugeNumbers = (op: Op): string => {
  const data: Reply = op.record ? sampleRecord(op.record) : { n: 0 };
  for (const [key, shape] of op.record ? fieldsOf(op.record) : [['n', null] as const]) {
    if (!shape || typeof sampleValue(shape) === 'number') data[key] = key.length % 2 ? 'HUGE-INF' : 'HUGE-BIG';
  }
  return reply({ code: 0, msg: MARK, data }).replaceAll('"HUGE-INF"', '1e400').replaceAll('"HUGE-BIG"', '123456789012345678901234567890');
};

const wrongFields = (op: Op) => (op.record ? fieldsOf(op.record).filter(([, s]) => wrongValue(s) !== undefined) : []);

/**
 * The fields each operation is sent of the wrong type: every field of every record once, shared out among the
 * operations that read the record, and at least one for each of them.
 */
const wrongFieldsSent = (() => {
  const byRecord = new Map<string, Op[]>();
  for (const op of ops) if (op.record) byRecord.set(op.record.name, [...(byRecord.get(op.record.name) ?? []), op]);
  const sent = new Map<string, string[]>();
  for (const readers of byRecord.values()) {
    const keys = wrongFields(readers[0]).map(([k]) => k);
    readers.forEach((op, i) => {
      const mine = keys.filter((_, j) => j % readers.length === i);
      sent.set(op.name, mine.length || !keys.length ? mine : [keys[i % keys.length]]);
    });
  }
  return sent;
})();

export const cases: Case[] = [
  { name: 'a well-formed reply', usable: true, reply: (op) => reply({ code: 0, msg: MARK, total: 1, data: op.record ? sampleRecord(op.record) : { note: MARK } }) },
  {
    name: 'a record field of the wrong type',
    usable: true,
    variants: (op) => wrongFieldsSent.get(op.name) ?? [],
    reply: (op, key) => reply({ code: 0, msg: MARK, data: { ...sampleRecord(op.record!), [key]: wrongValue(wrongFields(op).find(([k]) => k === key)![1]) } }),
  },
  { name: 'a reply without any key', usable: true, reply: () => '{}' },
  { name: 'a record without its keys', usable: true, reply: () => reply({ code: 0, msg: MARK, data: {} }) },
  { name: 'null data', usable: true, reply: () => reply({ code: 0, msg: MARK, data: null }) },
  { name: 'an array where a record belongs', usable: true, reply: () => reply({ code: 0, msg: MARK, data: [1, MARK, null] }) },
  { name: 'huge numbers in the record', usable: true, reply: hugeNumbers },
  { name: 'an object where the rows belong', usable: false, answer: () => json({ code: 0, msg: MARK, rows: { [MARK]: 1 } }) },
  { name: 'a huge code and total', usable: false, answer: () => json(`{"code":1e400,"msg":"${MARK}","total":123456789012345678901234567890}`) },
  { name: 'a JSON array as the reply', usable: false, answer: () => json([{ code: 0, msg: MARK }]) },
  { name: 'an empty body', usable: false, answer: () => json('') },
  { name: 'an HTML page with status 200', usable: false, answer: () => text(HTML, 200, 'text/html') },
  { name: 'an HTML error page with status 502', usable: false, answer: () => text(HTML, 502, 'text/html') },
  { name: 'truncated JSON', usable: false, answer: () => json(`{"code":0,"msg":"${MARK}","data":{"id":12,"name":"样`) },
  {
    name: 'a 10 MB body',
    usable: false,
    answer: () => (res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(TEN_MB.length) });
      // Streamed as the client reads it: a client that stops reading stops it.
      pipeline(Readable.from(chunks(TEN_MB)), res, () => undefined);
    },
  },
  { name: 'a reply slower than the time-out', usable: false, slow: true, answer: () => hold },
  {
    name: 'a reply that trickles in',
    usable: false,
    slow: true,
    answer: () => (res) => {
      hold(res);
      res.writeHead(200, { 'content-type': 'application/json' });
      const drip = setInterval(() => res.write(' '), 200);
      res.on('close', () => clearInterval(drip));
    },
  },
  { name: 'a connection reset', usable: false, answer: () => (res) => res.socket?.resetAndDestroy() },
  {
    name: 'a redirect loop',
    usable: false,
    answer: () => (res, req) => {
      res.writeHead(302, { location: req.url });
      res.end();
    },
  },
  { name: 'a Set-Cookie on an error reply', usable: false, answer: () => json({ code: 0, msg: MARK }, 500, { 'set-cookie': 'late=1; Path=/' }) },
];

// ---- checks -----------------------------------------------------------------------------------------------------

const failureEnvelope = { code: REQUEST_ERROR_CODE, msg: REQUEST_ERROR_MSG, total: 0, data: null, rows: null };

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** What is wrong with the result of one call, or null. */
function checkResult(theCase: Case, op: Op, variant: string, result: unknown): string | null {
  if (op.name === 'parkingSearchToken') return result === null || typeof result === 'string' ? null : `token ${JSON.stringify(result)}`;
  if (op.name === 'parkingSearch') {
    const r = result as { errorcode?: unknown; result?: unknown } | null;
    return r && (r.errorcode === null || Number.isSafeInteger(r.errorcode)) && (r.result === null || Array.isArray(r.result)) ? null : 'no parking result';
  }
  if (!(result instanceof Response)) return `not an envelope: ${String(result)}`;
  const got = { code: result.code, msg: result.msg, total: result.total, data: result.data, rows: result.rows };
  if (!theCase.usable) return sameJson(got, failureEnvelope) ? null : `expected the failure envelope, got ${JSON.stringify(got)}`;
  const sent = JSON.parse(theCase.reply!(op, variant)) as Reply;
  if (!op.record) {
    // An untyped reply keeps its data as it came; the one integer reply goes down the failure path instead.
    if (sameJson(got, failureEnvelope)) return null;
    return sameJson(got.data, sent.data ?? null) && got.code === (sent.code ?? null) ? null : `untyped reply changed: ${JSON.stringify(got)}`;
  }
  const parsed = expectedParse(op.record, sent.data);
  const want = {
    code: sent.code ?? null,
    msg: sent.msg ?? null,
    total: 'total' in sent ? sent.total : 0,
    data: Array.isArray(sent.data) || !('data' in sent) || parsed.fails ? null : parsed.record,
    rows: null,
  };
  const at = differs(want, got);
  return at === null ? null : `envelope${at}: expected ${JSON.stringify(want)}, got ${JSON.stringify(got)}`;
}

// ---- the run ----------------------------------------------------------------------------------------------------

type Call = { theCase: Case; index: number; op: Op; variant: string };

const callKey = (c: Omit<Call, 'theCase'>) => `${c.index}/${c.op.name}/${encodeURIComponent(c.variant || '-')}`;

const nextTurn = () => new Promise((ok) => setImmediate(ok));

/** The call's result; a call that hangs is reported instead of holding the run until its hook times out. */
const finishing = <T>(call: Promise<T>): Promise<T> => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hung = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error('did not complete within 60 s')), 60_000);
  });
  return Promise.race([call, hung]).finally(() => clearTimeout(timer));
};

/**
 * Runs `tasks` with at most `limit` at a time. The run is bound by the processor, not by the wire: more at once
 * only makes each call wait longer for its turn, and on a busy machine past its transport's allowance.
 */
async function pooled(tasks: (() => Promise<void>)[], limit = 12): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) await tasks[next++]();
  };
  await Promise.all(Array.from({ length: limit }, worker));
}

/**
 * Declares the run of the cases `which` picks: one sweep of every call before the tests, each case then checked
 * on its own, and the figures printed at the end.
 */
export function describeHostileReplies(title: string, which: (c: Case) => boolean): void {
  let server: Server;
  let origin: string;
  /** The Cookie header of every request, by call. */
  const cookiesSent = new Map<string, (string | undefined)[]>();

  function route(req: IncomingMessage, res: ServerResponse) {
    const [, c, opName, variant] = (req.url ?? '').split('?')[0].split('/');
    if (c === 'seed') return json({ code: 0 }, 200, { 'set-cookie': `${SIGN_IN}; Path=/; HttpOnly` })(res, req);
    const key = `${c}/${opName}/${variant}`;
    cookiesSent.set(key, [...(cookiesSent.get(key) ?? []), req.headers.cookie]);
    const theCase = cases[Number(c)];
    const op = ops.find((o) => o.name === opName)!;
    const v = decodeURIComponent(variant);
    const answer = theCase.reply ? json(theCase.reply(op, v === '-' ? '' : v)) : theCase.answer!(op, v);
    // The whole request is read first, as a server does: a reset or an early reply is the reply's doing.
    req.resume();
    req.on('end', () => answer(res, req));
  }

  const calls: Call[] = cases.flatMap((theCase, index) =>
    which(theCase) ? ops.flatMap((op) => (theCase.variants ? theCase.variants(op) : ['']).map((variant) => ({ theCase, index, op, variant }))) : [],
  );
  const failures = { byCase: cases.map(() => [] as string[]), cookies: [] as string[], console: [] as string[] };
  let channel: RecordingCookieChannel;

  /** Resolves once the server has received a request of every call named. */
  async function arrived(keys: string[]): Promise<void> {
    while (!keys.every((k) => cookiesSent.has(k))) await nextTurn();
  }

  /** Signs the user in: the store holds the sign-in cookie. */
  const seed = () => new ServerRequest(`${origin}/seed`).get('');

  /** One call on an `API` of its own, built on the call's base addresses; its result and what it sent checked. */
  const run = (c: Call) => async () => {
    const { theCase, index, op, variant } = c;
    const base = `${origin}/${callKey(c)}`;
    const label = `${op.name}${variant ? ` / ${variant}` : ''}`;
    const out = failures.byCase[index];
    // A reply that never comes is only tried when the request reached the server within its short allowance;
    // on a busy machine that may take another go.
    for (let attempt = 1; ; attempt++) {
      // `API` reads its two base addresses, and its transports their allowances, when it is built.
      vi.stubEnv('VITE_SERVER_BASE_URL', base);
      vi.stubEnv('VITE_PARKING_BASE_URL', `${base}/smartParking`);
      if (theCase.slow) ServerRequest.timeouts = { connectMs: 500, receiveMs: 500 };
      const api = API.instance();
      ServerRequest.timeouts = { connectMs: CONNECT_TIMEOUT_MS, receiveMs: RECEIVE_TIMEOUT_MS };
      vi.unstubAllEnvs();
      let problem: string | null;
      try {
        problem = checkResult(theCase, op, variant, await finishing(op.call(api)));
      } catch (e) {
        problem = `threw ${e instanceof Error ? e.message : String(e)}`;
      }
      if (!theCase.slow || cookiesSent.has(callKey(c)) || attempt === 3) {
        if (problem) out.push(`${label}: ${problem}`);
        break;
      }
    }
    const sent = cookiesSent.get(callKey(c)) ?? [];
    if (sent.length === 0) out.push(`${label}: sent nothing`);
    if (!sent.every((cookie) => cookie?.includes(SIGN_IN))) failures.cookies.push(`${theCase.name} / ${label}: the sign-in cookie was not sent (${sent.join(' | ')})`);
  };

  /**
   * Every call at once. The replies that never come start first, a few at a time, each batch reaching the server
   * before the next starts; they wait out their allowances while the others are decoded.
   */
  async function sweep() {
    const cookieFiles = new MemoryFiles();
    CookieStore.set(new NodeCookieJar(() => cookieFiles));
    Connectivity.set(new FixedConnectivity('wifi'));
    channel = new RecordingCookieChannel();
    CookieChannelService.set(channel);
    const files = new MemoryFiles();
    await files.writeBytes(UPLOAD, new Uint8Array(2048).fill(9));
    Files.set(files);
    const lines: string[] = [];
    const spies = (['debug', 'log', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' '))),
    );
    try {
      await seed();
      // Log-out leaves no sign-in behind, so it goes last.
      const first = calls.filter((c) => c.op.name !== 'logout');
      const slow = first.filter((c) => c.theCase.slow);
      const waiting: Promise<void>[] = [];
      for (let i = 0; i < slow.length; i += 16) {
        const batch = slow.slice(i, i + 16);
        const started = Promise.all(batch.map((c) => run(c)())).then(() => undefined);
        waiting.push(started);
        await Promise.race([started, arrived(batch.map(callKey))]);
      }
      await Promise.all([...waiting, pooled(first.filter((c) => !c.theCase.slow).map(run))]);
      const kept = await CookieStore.get().cookiesFor(origin);
      if (!kept.some((c) => c.startsWith(SIGN_IN))) failures.cookies.push(`the sign-in cookie is gone from the store: ${kept.join(' | ')}`);
      if (calls.some((c) => c.theCase.name === 'a Set-Cookie on an error reply') && !kept.some((c) => c.startsWith('late=1'))) {
        failures.cookies.push("the cookie of an error reply was not kept");
      }
      for (const [method, args] of channel.calls) {
        const saved = args as { url: string; cookies: string[] } | undefined;
        if (method === 'saveCookies' && !saved?.cookies.some((c) => c.startsWith(SIGN_IN))) failures.cookies.push(`a log-in handed the web views no sign-in (${saved?.url})`);
      }
      // Each log-out signed in afresh, and alone: one log-out takes the sign-in of every other with it.
      for (const c of calls.filter((x) => x.op.name === 'logout')) {
        await seed();
        await run(c)();
        const left = await CookieStore.get().cookiesFor(origin);
        if (left.length) failures.cookies.push(`${c.theCase.name}: log-out left cookies behind: ${left.join(' | ')}`);
      }
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
    for (const line of lines) {
      if (line.includes(MARK) || line.includes('样例') || line.includes('987654321')) failures.console.push(`a reply body: ${line}`);
      // A form post writes its address, which may end in an id that the secret text stood in for.
      if (line.includes(SECRET) && !/^【posturl=[^】]*】$/.test(line)) failures.console.push(`an argument: ${line}`);
    }
  }

  describe(title, () => {
    beforeAll(async () => {
      server = createServer(route);
      await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      await sweep();
    }, 180_000);

    afterAll(async () => {
      Files.set(undefined);
      for (const res of held) res.destroy();
      server.closeAllConnections();
      await new Promise((ok) => server.close(ok));
      const picked = cases.filter(which).length;
      const failed = failures.byCase.flat().length + failures.cookies.length + failures.console.length;
      console.info(`${title}: ${ops.length} operations × ${picked} cases, ${calls.length} calls, ${failed} failures`);
    });

    it.each(cases.flatMap((c, i) => (which(c) ? [[c.name, i] as const] : [])))('%s', (_, index) => {
      expect(failures.byCase[index]).toEqual([]);
    });

    it('keeps the sign-in cookie through every reply, keeps what an error reply sets, and drops it at log-out', () => {
      expect(failures.cookies).toEqual([]);
    });

    it('writes neither a reply body nor an argument to the console', () => {
      expect(failures.console).toEqual([]);
    });
  });
}

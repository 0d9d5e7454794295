// Routes one request to its handler. Shared by the HTTP server and by the tests' request mocks.
import { placeholderPixels, placeholderPng } from './lib/png.mjs';

/**
 * @typedef {object} OperatorRequest
 * @property {string} method
 * @property {string} path
 * @property {URLSearchParams} query
 * @property {URLSearchParams} form   the form body (empty for other bodies)
 * @property {any} json               the JSON body, or undefined
 * @property {string} text            the raw body text ('' for multipart)
 * @property {Record<string, string>} headers  lower-case names
 * @property {Record<string, string>} cookies
 * @property {Record<string, string>} params   the path's `:name` parts
 * @property {Map<string, any>} state          sample state of this dispatcher (one server or one test mock): a restart starts fresh
 * @property {string} baseUrl          scheme, host and port the request reached
 * @property {Array<{name: string, filename?: string, data: Uint8Array}>} parts  multipart parts
 *
 * @typedef {object} OperatorReply
 * @property {number} [status]
 * @property {any} [json]
 * @property {Uint8Array | string} [body]
 * @property {string} [contentType]
 * @property {Record<string, string>} [headers]
 *
 * @typedef {object} Handler
 * @property {string} method
 * @property {string} path  a path with optional `:name` parts
 * @property {(req: OperatorRequest) => OperatorReply | Promise<OperatorReply>} handle
 */

/** A percent-encoded text decoded, or as it came when it holds a broken escape: a stray "%" must not fail the request. */
const decoded = (text) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

const compile = (path) => new RegExp('^' + path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, '(?<$1>[^/]+)') + '$');

/**
 * The pictures drawn so far, the latest last. Every new browser asks for the same few again, and drawing one holds
 * the operator's only thread while other requests wait.
 */
const drawn = new Map();
const DRAWN_KEPT = 300;

/** WebP, as an operator's picture service sends a browser that takes it; PNG otherwise. */
async function encodedPicture(name, w, h, webp) {
  if (!webp) return placeholderPng(name, w, h);
  const { default: sharp } = await import('sharp');
  return sharp(placeholderPixels(name, w, h), { raw: { width: w, height: h, channels: 4 } }).webp({ quality: 80 }).toBuffer();
}

async function drawnPicture(name, w, h, webp) {
  const key = `${w}x${h}/${webp ? 'webp' : 'png'}/${name}`;
  let picture = drawn.get(key);
  if (picture) drawn.delete(key);
  else picture = await encodedPicture(name, w, h, webp);
  drawn.set(key, picture);
  if (drawn.size > DRAWN_KEPT) drawn.delete(drawn.keys().next().value);
  return picture;
}

/** @param {Handler[]} handlers */
export function createDispatcher(handlers) {
  const table = handlers.map((h) => ({ ...h, re: compile(h.path) }));
  const state = new Map();
  /**
   * @param {Omit<OperatorRequest, 'params' | 'state'>} req
   * @returns {Promise<OperatorReply | null>} null when no handler answers the path
   */
  return async function dispatch(req) {
    if (req.method === 'GET' && req.path.startsWith('/sample/pic/')) {
      const name = decoded(req.path.slice('/sample/pic/'.length).replace(/\.png$/, ''));
      const w = Math.min(1600, Number(req.query.get('w')) || 400);
      const h = Math.min(1600, Number(req.query.get('h')) || 300);
      const webp = /\bimage\/webp\b/.test(req.headers.accept ?? '');
      return {
        body: await drawnPicture(name, w, h, webp),
        contentType: webp ? 'image/webp' : 'image/png',
        headers: { 'cache-control': 'max-age=86400', vary: 'Accept' },
      };
    }
    for (const h of table) {
      if (h.method !== req.method && !(h.method === 'ANY')) continue;
      const m = h.re.exec(req.path);
      if (m) return h.handle({ ...req, params: { ...m.groups }, state });
    }
    return null;
  };
}

/** Parses a Cookie header. */
export function parseCookies(header = '') {
  /** @type {Record<string, string>} */
  const out = {};
  for (const part of header.split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = decoded(part.slice(i + 1).trim());
  }
  return out;
}

/**
 * Turns a web `Request` (what the tests' mocks receive, and what the server builds) into the handlers' form.
 * @param {Request} request
 * @returns {Promise<Omit<OperatorRequest, 'params' | 'state'>>}
 */
export async function fromWebRequest(request) {
  const url = new URL(request.url);
  const headers = Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v]));
  const type = headers['content-type'] ?? '';
  let form = new URLSearchParams();
  let json;
  let text = '';
  /** @type {OperatorRequest['parts']} */
  const parts = [];
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    if (type.startsWith('multipart/form-data')) {
      // A body that does not parse as multipart carries no parts: the handler answers that nothing was sent.
      const fd = await request.formData().catch(() => new FormData());
      for (const [name, value] of fd) {
        if (typeof value === 'string') form.append(name, value);
        else parts.push({ name, filename: value.name, data: new Uint8Array(await value.arrayBuffer()) });
      }
    } else {
      text = await request.text();
      if (type.includes('application/x-www-form-urlencoded')) form = new URLSearchParams(text);
      else if (type.includes('json') && text) {
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
      }
    }
  }
  return {
    method: request.method,
    path: url.pathname,
    query: url.searchParams,
    form,
    json,
    text,
    headers,
    cookies: parseCookies(headers.cookie),
    baseUrl: url.origin,
    parts,
  };
}

/**
 * The web `Response` for a reply.
 * @param {OperatorReply} reply
 */
export function toWebResponse(reply) {
  const headers = new Headers(reply.headers ?? {});
  let body = reply.body ?? null;
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers.set('content-type', 'application/json;charset=UTF-8');
  } else if (reply.contentType) headers.set('content-type', reply.contentType);
  return new Response(body, { status: reply.status ?? 200, headers });
}

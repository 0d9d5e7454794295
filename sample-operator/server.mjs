// The sample operator: answers the operator's endpoints with sample data and serves the built app.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { createDispatcher, fromWebRequest, toWebResponse } from './dispatch.mjs';
import { operatorHandlers } from './handlers/index.mjs';

const TYPES = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.json': 'application/json;charset=UTF-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.sqlite': 'application/octet-stream',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

/** Larger request bodies are refused, as the operator's server refuses them. */
const MAX_BODY_BYTES = 10 * 1024 * 1024;

/**
 * @param {{ port?: number, host?: string, distDir?: string, log?: boolean }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function startOperator({ port = 8080, host = '127.0.0.1', distDir, log = false } = {}) {
  const dispatch = createDispatcher(operatorHandlers);
  const root = distDir ? resolve(distDir) : null;

  const server = createServer(async (req, res) => {
    try {
      const chunks = [];
      let size = 0;
      // Read to the end either way, so the client hears the answer instead of a broken pipe.
      for await (const c of req) if ((size += c.length) <= MAX_BODY_BYTES) chunks.push(c);
      if (size > MAX_BODY_BYTES) return send(res, toWebResponse({ status: 413, json: { code: 500, msg: '上传的文件过大' } }));
      const body = Buffer.concat(chunks);
      const url = `http://${req.headers.host ?? `${host}:${port}`}${req.url}`;
      const webReq = new Request(url, {
        method: req.method,
        headers: /** @type {Record<string, string>} */ (req.headers),
        body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body,
      });
      const operatorReq = await fromWebRequest(webReq);
      const reply = await dispatch(operatorReq);
      // The path only: queries carry identity numbers, names and accounts.
      if (log) console.log(`${req.method} ${operatorReq.path} → ${reply ? reply.status ?? 200 : 'static'}`);
      if (reply) return send(res, toWebResponse(reply));
      if (root && (req.method === 'GET' || req.method === 'HEAD')) {
        const served = await serveStatic(root, operatorReq.path);
        if (served) return send(res, served);
      }
      send(res, toWebResponse({ status: 404, json: { code: 404, msg: '请求地址不存在' } }));
    } catch (e) {
      console.error(e);
      send(res, toWebResponse({ status: 500, json: { code: 500, msg: '服务器内部错误' } }));
    }
  });

  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(undefined));
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

/** @param {string} root @param {string} path */
async function serveStatic(root, path) {
  let rel;
  try {
    rel = normalize(decodeURIComponent(path === '/' ? '/index.html' : path));
  } catch {
    return null; // a broken escape names no file
  }
  const file = join(root, rel);
  // Never outside the served directory.
  if (!file.startsWith(root)) return null;
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) return null;
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const cache = rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
  return new Response(await readFile(file), { headers: { 'content-type': type, 'cache-control': cache } });
}

/** @param {import('node:http').ServerResponse} res @param {Response} response */
async function send(res, response) {
  res.writeHead(response.status, Object.fromEntries(response.headers));
  res.end(Buffer.from(await response.arrayBuffer()));
}

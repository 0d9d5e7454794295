// The sample operator: answers the operator's endpoints with sample data and serves the built app.
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sirv from 'sirv';
import { createDispatcher, fromWebRequest, toWebResponse } from './dispatch.mjs';
import { operatorHandlers } from './handlers/index.mjs';

const YEAR = 'public, max-age=31536000, immutable';

/**
 * The built app: the brotli or gzip copy that the build wrote beside each file when the browser accepts it, files
 * whose names carry their content hash cached for a year, everything else (index.html, the packaged files under
 * their fixed names) revalidated on every use.
 * @param {string} root
 */
function appFiles(root) {
  const hashed = hashedFiles(root);
  return sirv(root, {
    brotli: true,
    gzip: true,
    etag: true,
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', hashed.has(pathname) ? YEAR : 'no-cache');
      if (pathname.endsWith('.sqlite')) res.setHeader('Content-Type', 'application/octet-stream');
    },
  });
}

/** The paths of the files the build named by their content, from its manifest (none when it wrote no manifest). */
function hashedFiles(root) {
  const file = join(root, '.vite', 'manifest.json');
  /** @type {Set<string>} */
  const paths = new Set();
  if (!existsSync(file)) return paths;
  for (const chunk of Object.values(JSON.parse(readFileSync(file, 'utf8')))) {
    for (const f of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) if (f !== 'index.html') paths.add(`/${f}`);
  }
  return paths;
}

/** Larger request bodies are refused, as the operator's server refuses them. */
const MAX_BODY_BYTES = 10 * 1024 * 1024;

/**
 * @param {{ port?: number, host?: string, distDir?: string, log?: boolean }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function startOperator({ port = 8080, host = '127.0.0.1', distDir, log = false } = {}) {
  const dispatch = createDispatcher(operatorHandlers);
  // Before the first build there is no app to serve; the endpoints answer all the same.
  const serveApp = distDir && existsSync(resolve(distDir)) ? appFiles(resolve(distDir)) : null;
  const notFound = (/** @type {import('node:http').ServerResponse} */ res) =>
    send(res, toWebResponse({ status: 404, json: { code: 404, msg: '请求地址不存在' } }));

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
      if (serveApp && (req.method === 'GET' || req.method === 'HEAD')) return serveApp(req, res, () => notFound(res));
      notFound(res);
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

/** @param {import('node:http').ServerResponse} res @param {Response} response */
async function send(res, response) {
  res.writeHead(response.status, Object.fromEntries(response.headers));
  res.end(Buffer.from(await response.arrayBuffer()));
}

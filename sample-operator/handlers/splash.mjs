/*
 * Two routes work as a pair: the first hands out an address under the request's own `baseUrl`, and
 * the second answers that address with the JPEG.
 */
import { readFile } from 'node:fs/promises';

const SPLASH = new URL('../pictures/splash.jpg', import.meta.url);

/** @type {import('../dispatch.mjs').Handler[]} */
export const splashHandlers = [
  // The current splash picture's address travels in `msg`.
  { method: 'GET', path: '/vaxiro/splash/api/chehui', handle: (req) => ({ json: { code: 0, msg: `${req.baseUrl}/sample/static/splash.jpg` } }) },
  {
    method: 'GET',
    path: '/sample/static/splash.jpg',
    // Read on every request, so an absent picture rejects here and not at import.
    handle: async () => ({ body: await readFile(SPLASH), contentType: 'image/jpeg', headers: { 'cache-control': 'max-age=86400' } }),
  },
];

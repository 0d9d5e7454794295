import { pic } from '../lib/reply.mjs';

/** @type {import('../dispatch.mjs').Handler[]} */
export const splashHandlers = [
  // The current splash picture's address travels in `msg`.
  { method: 'GET', path: '/vaxiro/splash/api/chehui', handle: (req) => ({ json: { code: 0, msg: pic(req, 'splash', 750, 1334) } }) },
];

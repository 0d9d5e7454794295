// The sample's stand-in for the map service's keyword place search, which the browser build asks when it is built
// for the sample operator (VITE_SAMPLE_PLACES); a real operator has no such endpoint.
import { fail, ok } from '../lib/reply.mjs';
import { findPlaces } from '../lib/places.mjs';

/** The most places one search answers, as the map service caps a page. */
const PAGE_MAX = 25;

/** @type {import('../dispatch.mjs').Handler[]} */
export const placeHandlers = [
  {
    method: 'GET',
    path: '/sample/places',
    handle: (req) => {
      const pageSize = Number(req.query.get('pageSize') ?? 10);
      if (!Number.isInteger(pageSize) || pageSize < 1) return fail('pageSize错误');
      return ok(findPlaces(req.query.get('keyword') ?? '', req.query.get('city') ?? '', Math.min(pageSize, PAGE_MAX)));
    },
  },
];

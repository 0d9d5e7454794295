// The banners of the two car homes: in-app links to a car, to a searched list and to the other catalogue, and one
// operator page, so every way a banner tap can go is there to try.
import { ok, pic } from './reply.mjs';

/** @typedef {import('../dispatch.mjs').OperatorRequest} Req */

/**
 * @param {Req} req
 * @param {number} id
 * @param {string} location
 * @param {string} jumpType  contains "1": the route is an in-app link; otherwise a web address
 * @param {string} route
 * @param {string} name  the picture's name
 */
const banner = (req, id, location, jumpType, route, name) => ({
  createTime: '2025-03-01 09:00:00',
  updateTime: null,
  remark: null,
  id,
  jumpType,
  route,
  imgurl: pic(req, name, 1019, 531),
  location,
});

const search = (words) => encodeURIComponent(words);

/** @param {Req} req */
const newCarBanners = (req) => [
  banner(req, 71, '1', '1', 'vaxiro://car_detail?id=1001', 'car-banner-corolla'),
  banner(req, 72, '1', '1', `vaxiro://car_list?searchValue=${search('吉利')}`, 'car-banner-geely'),
  banner(req, 73, '1', '0', `${req.baseUrl}/static/html/activity.html`, 'car-banner-activity'),
  // Location "2" is loaded by the home and not shown.
  banner(req, 74, '2', '1', 'vaxiro://secondhandcar_main', 'car-banner-used'),
];

/** @param {Req} req */
const secondHandBanners = (req) => [
  banner(req, 81, '0', '1', 'vaxiro://secondhand_detail?id=2001', 'used-banner-camry'),
  banner(req, 82, '0', '1', `vaxiro://ershouche_list?searchValue=${search('SUV')}`, 'used-banner-suv'),
];

/** @type {import('../dispatch.mjs').Handler[]} */
export const carHomeHandlers = [
  {
    method: 'GET',
    path: '/vaxiro/carbanner/location',
    handle: (req) => ok(newCarBanners(req).filter((b) => b.location === (req.query.get('location') ?? ''))),
  },
  { method: 'GET', path: '/vaxiro/secondhancarbanner/app', handle: (req) => ok(secondHandBanners(req)) },
];

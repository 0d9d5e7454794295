// Fuel cards (stations, instalment plans, today's prices, offers, the user's cards) and the parking server's two
// endpoints, which the sample serves under the parking server's own path prefix.
import { randomBytes } from 'node:crypto';
import { fail, ok, pic } from '../lib/reply.mjs';
import { notSignedIn, signedIn } from '../lib/session.mjs';
import { PARKS } from '../lib/parks.mjs';
import { SHOPS, companyJson, distanceMetres } from '../lib/shops.mjs';

/** @typedef {import('../dispatch.mjs').OperatorRequest} Req */

export const PARKING_PREFIX = '/smartParking';
const TOKEN_COOKIE = 'parkingToken';
const TOKEN_LIFETIME_MS = 2 * 3600 * 1000;

/** The fuel stations are the club's stores of the fuel-card business. */
const STATIONS = SHOPS.filter((s) => s.categorys === '32');

/** Instalment plans by fuel type ("0" petrol, "1" diesel); the counts go as text, as the server writes them. */
const STAGES = {
  0: [
    { stage: '3', name: '3个月套餐', remark: '每月到账充值额的1/3，享95折', minPrice: '600' },
    { stage: '6', name: '6个月套餐', remark: '每月到账充值额的1/6，享93折', minPrice: '1200' },
    { stage: '12', name: '12个月套餐', remark: '每月到账充值额的1/12，享9折', minPrice: '2400' },
  ],
  1: [
    { stage: '3', name: '3个月套餐', remark: '柴油卡专享，享96折', minPrice: '900' },
    { stage: '6', name: '6个月套餐', remark: '柴油卡专享，享94折', minPrice: '1800' },
  ],
};
const DISCOUNT = { 3: 0.05, 6: 0.07, 12: 0.1 };

/** Today's prices in yuan per litre, by province. */
const PRICES = {
  广西: ['7.79', '7.40'],
  广东: ['7.76', '7.38'],
  湖南: ['7.72', '7.41'],
  贵州: ['7.93', '7.53'],
  云南: ['7.95', '7.54'],
  北京: ['7.73', '7.39'],
  上海: ['7.71', '7.36'],
};

const pad = (n) => String(n).padStart(2, '0');
const day = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Monthly credit dates: the 1st of each coming month. */
function creditDates(months) {
  const now = new Date();
  return Array.from({ length: months }, (_, i) => ({ date: day(new Date(now.getFullYear(), now.getMonth() + 1 + i, 1)), index: i + 1 }));
}

const CARDS = [
  { id: 51, companyId: 31, cardNo: '1000113200012345678', plateNumber: '桂C·A1234', oilType: 0, arrivePrice: 1200, newestArrivePrice: 400 },
  { id: 52, companyId: 32, cardNo: '1000113200087654321', plateNumber: '桂C·D5678', oilType: 1, arrivePrice: 850.5, newestArrivePrice: 283.5 },
];

const masked = (no) => `${no.slice(0, 4)}${'*'.repeat(no.length - 8)}${no.slice(-4)}`;


/** The credentials the sample accepts: those of the build when given, otherwise any non-empty pair. */
const credentialsAccepted = (username, password) => {
  const user = process.env.VITE_PARKING_USER;
  const pass = process.env.VITE_PARKING_PASSWORD;
  if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) return false;
  return (!user || user === username) && (!pass || pass === password);
};

/** @param {Req} req */
const tokens = (req) => {
  let t = req.state.get('parkingTokens');
  if (!t) req.state.set('parkingTokens', (t = new Map()));
  return t;
};

const withUser = (handle) => (req) => (signedIn(req) ? handle(req) : notSignedIn());

/** @type {import('../dispatch.mjs').Handler[]} */
export const gasHandlers = [
  {
    method: 'GET',
    path: '/vaxiro/company/gaslist',
    handle: (req) => ok(req.query.get('type') === '0' ? STATIONS.map((s) => companyJson(req, s)) : []),
  },
  {
    method: 'GET',
    path: '/oilCard/standard/stagesList',
    handle: (req) => {
      const list = STAGES[req.query.get('oilType') ?? ''];
      return list ? ok(list) : fail('油品类型错误');
    },
  },
  {
    method: 'GET',
    path: '/oilCard/standard/getTodayOilPrice',
    handle: (req) => {
      const province = (req.query.get('province') ?? '').replace(/(省|市|壮族自治区|自治区)$/, '');
      const price = PRICES[province];
      if (!price) return ok(null, { msg: '暂无该省份油价' });
      const now = new Date();
      return ok({ province, oil92: price[0], oil0: price[1], updatetime: `${day(now)} 00:00` });
    },
  },
  {
    method: 'GET',
    path: '/oilCard/standard/getOilStandardInfo',
    handle: (req) => {
      const q = (k) => req.query.get(k);
      const companyId = Number(q('companyId'));
      if (!STATIONS.some((s) => s.id === companyId)) return fail('加油站不存在');
      const price = /^\d+(\.\d+)?$/.test(q('price') ?? '') ? Number(q('price')) : NaN;
      if (!(price > 0)) return fail('请输入充值金额');
      const stageText = q('stage');
      if (stageText === null) return ok({ price, companyId, type: Number(q('type')) || 0, stages: '', discountPrice: 0, averagePrice: price, dateList: [] });
      const stage = Number(stageText);
      const plan = (STAGES[q('oilType') ?? ''] ?? []).find((s) => s.stage === stageText);
      if (!plan) return fail('分期方案不存在');
      if (price < Number(plan.minPrice)) return fail(`该套餐最低充值${plan.minPrice}元`);
      const discountPrice = Math.round(price * (DISCOUNT[stage] ?? 0) * 100) / 100;
      return ok({
        price,
        companyId,
        type: Number(q('type')) || 0,
        stages: stageText,
        discountPrice,
        averagePrice: Math.round(((price + discountPrice) / stage) * 100) / 100,
        dateList: creditDates(stage),
      });
    },
  },
  {
    method: 'GET',
    path: '/oilCard/userCard/cardList',
    handle: withUser((req) => {
      const account = signedIn(req);
      const companyId = req.query.get('companyId');
      const mask = req.query.get('cardNoDesensitize') !== '0';
      const cards = CARDS.filter((c) => companyId === null || String(c.companyId) === companyId);
      return ok(
        cards.map((c) => {
          const station = STATIONS.find((s) => s.id === c.companyId);
          return { id: c.id, userId: account.userId, companyId: c.companyId, arrivePrice: c.arrivePrice, newestArrivePrice: c.newestArrivePrice, cardNo: mask ? masked(c.cardNo) : c.cardNo, companyName: station.name, imgurl: pic(req, `gas-card-${station.id}`, 600, 380), plateNumber: c.plateNumber, oilType: c.oilType };
        }),
      );
    }),
  },
  {
    method: 'POST',
    path: `${PARKING_PREFIX}/smartPark/findParkingToken`,
    handle: (req) => {
      const body = req.json ?? {};
      if (!credentialsAccepted(body.username, body.password)) return { status: 401, body: 'unauthorized', contentType: 'text/plain' };
      const token = randomBytes(12).toString('hex');
      tokens(req).set(token, Date.now() + TOKEN_LIFETIME_MS);
      return {
        body: JSON.stringify({ errorcode: 1, token }),
        contentType: 'text/plain;charset=UTF-8',
        headers: { 'set-cookie': `${TOKEN_COOKIE}=${token}; Path=${PARKING_PREFIX}; HttpOnly` },
      };
    },
  },
  {
    method: 'POST',
    path: `${PARKING_PREFIX}/smartPark/computerDist`,
    handle: (req) => {
      const until = tokens(req).get(req.cookies[TOKEN_COOKIE] ?? '');
      if (!until || until < Date.now()) return { json: { code: 500, msg: 'token无效，请重新获取' } };
      const body = req.json ?? {};
      const lng = Number(body.longitude);
      const lat = Number(body.latitude);
      // "x" is the search radius in kilometres; the sample looks three times as far, so that a search at the map
      // centre finds every car park and one across town a good part of them.
      const radius = (Number(body.x) || 1) * 3000;
      if (!Number.isFinite(lng) || !Number.isFinite(lat)) return { json: { errorcode: 0, msg: '坐标无效', result: [] } };
      const result = PARKS.map((p) => ({ p, d: distanceMetres(lng, lat, p.lng, p.lat) }))
        .filter(({ d }) => d <= radius)
        .sort((a, b) => a.d - b.d)
        .map(({ p, d }) => ({
          parking_lot_name: p.name,
          distance: d,
          latitude: p.lat,
          restCar: p.rest,
          currentCar: p.total - p.rest,
          parking_lot_id: p.id,
          longitude: p.lng,
        }));
      return { json: { errorcode: 1, msg: 'success', result } };
    },
  },
];

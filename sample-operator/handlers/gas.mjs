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

/** The stations of the fuel-card business: the 中石化 stores of 七星, 临桂 and 叠彩. */
const STATION_IDS = [31, 32, 45];
const STATIONS = STATION_IDS.map((id) => SHOPS.find((s) => s.id === id && s.categorys === '32'));

/**
 * Each station's rules, as the operator writes them in its web editor. The 临桂 station's text was pasted from
 * a web page and carries a script, a handler and a script address, which the app must not run.
 */
const RULES = {
  31: '<div>充值说明</div><dl><dt>1.</dt><dd>直充金额当日到账，分期充值每月1日到账。</dd><dt>2.</dt><dd>赠送金额随最后一期到账。</dd></dl>',
  32:
    '<div>充值说明</div><dl><dt>1.</dt><dd>新办油卡需凭车牌号到站激活。</dd><dt>2.</dt><dd>柴油卡仅限柴油车辆使用。</dd></dl>' +
    '<img src="" alt="" onerror="window.__gasRulesRan = 1"><script>window.__gasRulesRan = 3</script><p><a href="javascript:window.__gasRulesRan = 2">查看网点</a></p>',
  45: '<div>充值说明</div><p>夜间22:00后办理的业务次日到账。</p>',
};

/**
 * Instalment plans by fuel type ("0" petrol, "1" diesel); the counts go as text, as the server writes them. Each
 * plan gives `bonus` yuan on top for every `per` yuan charged.
 */
const STAGES = {
  0: [
    { stage: '3', name: '3个月', remark: '多赠50元起', minPrice: '1800', per: 1800, bonus: 50 },
    { stage: '6', name: '6个月', remark: '多赠150元起', minPrice: '3600', per: 3600, bonus: 150 },
    { stage: '12', name: '12个月', remark: '多赠400元起', minPrice: '6000', per: 6000, bonus: 400 },
  ],
  1: [
    { stage: '3', name: '3个月', remark: '多赠60元起', minPrice: '2400', per: 2400, bonus: 60 },
    { stage: '6', name: '6个月', remark: '多赠180元起', minPrice: '4800', per: 4800, bonus: 180 },
    { stage: '12', name: '12个月', remark: '多赠500元起', minPrice: '7200', per: 7200, bonus: 500 },
  ],
};
const planJson = ({ stage, name, remark, minPrice }) => ({ stage, name, remark, minPrice });

/** A direct charge starts at 500 yuan and earns 10 yuan for every full 1000. */
const DIRECT_MIN = 500;
const directBonus = (price) => Math.floor(price / 1000) * 10;

/** Today's prices in yuan per litre, by province: 92 petrol, then 0 diesel. */
const PRICES = {
  安徽: ['7.64', '7.28'], 北京: ['7.73', '7.39'], 重庆: ['7.76', '7.40'], 福建: ['7.65', '7.27'], 甘肃: ['7.66', '7.22'],
  广东: ['7.76', '7.38'], 广西: ['7.79', '7.40'], 贵州: ['7.93', '7.53'], 海南: ['8.85', '7.47'], 河北: ['7.72', '7.35'],
  黑龙江: ['7.61', '7.12'], 河南: ['7.68', '7.33'], 湖北: ['7.69', '7.32'], 湖南: ['7.72', '7.41'], 江苏: ['7.66', '7.30'],
  江西: ['7.65', '7.36'], 吉林: ['7.68', '7.23'], 辽宁: ['7.67', '7.20'], 内蒙古: ['7.62', '7.05'], 宁夏: ['7.57', '7.10'],
  青海: ['7.66', '7.19'], 山东: ['7.67', '7.27'], 上海: ['7.71', '7.36'], 山西: ['7.67', '7.37'], 陕西: ['7.59', '7.17'],
  四川: ['7.80', '7.43'], 天津: ['7.72', '7.34'], 新疆: ['7.51', '7.00'], 西藏: ['8.59', '7.79'], 云南: ['7.95', '7.54'],
  浙江: ['7.66', '7.30'],
};

const pad = (n) => String(n).padStart(2, '0');
const day = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Monthly credit dates: the 1st of each coming month. */
function creditDates(months) {
  const now = new Date();
  return Array.from({ length: months }, (_, i) => ({ date: day(new Date(now.getFullYear(), now.getMonth() + 1 + i, 1)), index: i + 1 }));
}

const round2 = (n) => Math.round(n * 100) / 100;

/** The cards of the sample customer, at two of the stations. */
const CARD_HOLDER = 10001;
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
    handle: (req) => ok(req.query.get('type') === '0' ? STATIONS.map((s) => ({ ...companyJson(req, s), remark: RULES[s.id] })) : []),
  },
  {
    method: 'GET',
    path: '/oilCard/standard/stagesList',
    handle: (req) => {
      const list = STAGES[req.query.get('oilType') ?? ''];
      return list ? ok(list.map(planJson)) : fail('油品类型错误');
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
      const price = /^\d+$/.test(q('price') ?? '') ? Number(q('price')) : NaN;
      if (!(price > 0)) return fail('请输入充值金额');
      const type = q('type');
      if (type === '0') {
        if (price < DIRECT_MIN) return fail(`直充最低${DIRECT_MIN}元`);
        return ok({ price, companyId, type: 0, stages: '', discountPrice: directBonus(price) });
      }
      if (type !== '1') return fail('充值方式错误');
      const stageText = q('stage');
      const plan = (STAGES[q('oilType') ?? ''] ?? []).find((s) => s.stage === stageText);
      if (!plan) return fail('分期方案不存在');
      if (price < Number(plan.minPrice)) return fail(`该套餐最低充值${plan.minPrice}元`);
      const stage = Number(stageText);
      const discountPrice = Math.floor(price / plan.per) * plan.bonus;
      return ok({
        price,
        companyId,
        type: 1,
        stages: stageText,
        discountPrice,
        averagePrice: round2((price + discountPrice) / stage),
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
      const cards = account.userId === CARD_HOLDER ? CARDS.filter((c) => companyId === null || String(c.companyId) === companyId) : [];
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

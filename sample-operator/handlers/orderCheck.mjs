// What the selling pages hand to the order confirmation pages, built from the sample catalogues the way those
// pages build them: a `PayDetail` for the beauty, car and agency goods, a `GasSubmitVo` for a fuel card. Until
// those pages exist, the tests and the e2e flows open the confirmation pages with these.
import { fail, ok, pic } from '../lib/reply.mjs';
import { shopById } from '../lib/shops.mjs';
import { wholeNumber } from '../lib/withUser.mjs';
import { agentHandlers } from './agent.mjs';
import { beautyHandlers } from './beauty.mjs';
import { carHandlers } from './cars.mjs';

/** @typedef {import('../dispatch.mjs').OperatorRequest} Req */

/** The record a catalogue's detail endpoint answers for `id`, or null. */
function detailOf(handlers, path, req, id) {
  const handler = handlers.find((h) => h.method === 'GET' && h.path === path);
  const reply = handler.handle({ ...req, query: new URLSearchParams({ id: String(id) }), params: { id: String(id) } });
  return reply.json.code === 0 ? reply.json.data : null;
}

/** Each category: the goods it sells by default, and the summary its selling page builds. */
const SUMMARIES = {
  // A beauty service: one line without a quantity, at the selling price.
  1: [102, (req, id) => {
    const d = detailOf(beautyHandlers, '/vaxiro/beauty/detail', req, id);
    return d && { id, title: '', items: [{ id, goodsName: d.name, goodsCount: 0, imgUrl: d.imgurl, realPrice: d.sellPrice }] };
  }],
  // A new car's deposit.
  5: [1001, (req, id) => {
    const d = detailOf(carHandlers, '/vaxiro/car/detail', req, id);
    return d && { id, title: d.title, totalPrice: d.downPayment, items: [{ goodsName: '定金', goodsCount: 0, imgUrl: d.imgurl, realPrice: d.downPayment }] };
  }],
  // An agency service: one line with a quantity, first 1.
  15: [304, (req, id) => {
    const d = detailOf(agentHandlers, '/agent/goods/detail/:id', req, id);
    return d && { id, title: '', items: [{ id, goodsName: d.detail.goodsName, goodsCount: 1, imgUrl: d.imageList[0]?.imgurl ?? null, realPrice: d.detail.realPrice }] };
  }],
  // A second-hand car, deposited at its selling price.
  23: [2001, (req, id) => {
    const d = detailOf(carHandlers, '/vaxiro/secondhancar/detail', req, id);
    return d && { id, title: d.title, totalPrice: d.sellPrice, items: [{ goodsName: '定金', goodsCount: 0, imgUrl: d.imgurl, realPrice: d.sellPrice }] };
  }],
};

/** The user's card that a top-up tops up. */
const TOP_UP_CARD = { cardNo: '1000113200012345678', plateNumber: '桂C·A1234' };

/**
 * A fuel-card order: a new card ("0") or a top-up ("1"), direct ("0") or in instalments ("1"), at a station; as
 * the fuel-card page builds it, with its order title.
 * @param {Req} req
 */
function gasSubmitVo(req) {
  const q = (k, d) => req.query.get(k) ?? d;
  const station = shopById(wholeNumber(q('companyId', '31')));
  if (!station || station.categorys !== '32') return null;
  const businessType = q('businessType', '0');
  const chargeType = q('chargeType', '0');
  const instalments = chargeType === '1';
  const [price, stage, bonus] = instalments ? [1000.0, 6, 40.0] : [500.0, 1, 0.0];
  const realText = (n) => (Number.isInteger(n) ? `${n}.0` : String(n));
  const title = instalments ? `加油卡分期充值${stage}个月 多赠${realText(bonus)}元` : `加油卡直充${realText(price)}元 多赠${realText(bonus)}元`;
  const topUp = businessType === '1';
  return {
    title: station.name,
    chargeType,
    plateNumber: topUp ? TOP_UP_CARD.plateNumber : '桂C·8D888',
    businessType,
    oilType: '0',
    items: [{ price, count: 1, title, imgUrl: [pic(req, `gas-station-${station.id}`, 400, 300), pic(req, `gas-station-${station.id}-2`, 400, 300)].join(',') }],
    price,
    stage,
    companyId: station.id,
    cardNo: topUp ? TOP_UP_CARD.cardNo : null,
  };
}

/** @type {import('../dispatch.mjs').Handler[]} */
export const orderCheckHandlers = [
  {
    method: 'GET',
    path: '/sample/orderCheck/payDetail',
    handle: (req) => {
      const entry = SUMMARIES[req.query.get('category') ?? ''];
      if (!entry) return fail('没有该类商品');
      const [defaultId, build] = entry;
      const summary = build(req, wholeNumber(req.query.get('id')) ?? defaultId);
      return summary ? ok(summary) : fail('商品不存在');
    },
  },
  {
    method: 'GET',
    path: '/sample/orderCheck/gasSubmitVo',
    handle: (req) => {
      const vo = gasSubmitVo(req);
      return vo ? ok(vo) : fail('加油站不存在');
    },
  },
];

// The users' vouchers, kept in the state of one server (or one test mock). A voucher may be limited to shops.
import { daysAgo, daysAhead } from './clock.mjs';

/**
 * @typedef {object} SampleVoucher
 * @property {number} id
 * @property {number} userId
 * @property {string} title
 * @property {string} rules
 * @property {number} deno      face value in yuan
 * @property {number} minSpend  the least order amount it applies to
 * @property {number[] | null} shopIds  null: every shop
 * @property {string} endDate
 * @property {number} delFlag   0 usable, 1 used, 2 expired
 */

const seed = () =>
  [10001, 10002].flatMap((userId, u) => [
    { id: 501 + u * 10, userId, title: '超市满50减10元', rules: '澄屿优选超市全场通用，满50元可用', deno: 10.0, minSpend: 50, shopIds: [21, 22, 23], endDate: daysAhead(30).slice(0, 10), delFlag: 0 },
    { id: 502 + u * 10, userId, title: '超市无门槛5元券', rules: '仅限七星店使用', deno: 5.0, minSpend: 0, shopIds: [21], endDate: daysAhead(7).slice(0, 10), delFlag: 0 },
    { id: 503 + u * 10, userId, title: '洗车立减15元', rules: '澄屿车会各门店洗车服务可用', deno: 15.0, minSpend: 30, shopIds: [1, 2], endDate: daysAhead(60).slice(0, 10), delFlag: 0 },
    { id: 504 + u * 10, userId, title: '超市满100减20元', rules: '澄屿优选超市全场通用，满100元可用', deno: 20.0, minSpend: 100, shopIds: [21, 22, 23], endDate: daysAgo(3).slice(0, 10), delFlag: 1 },
    { id: 506 + u * 10, userId, title: '学车立减券', rules: '报名驾校满3000元可用', deno: 200.0, minSpend: 3000, shopIds: [1, 2, 3], endDate: daysAhead(30).slice(0, 10), delFlag: 0 },
    { id: 507 + u * 10, userId, title: '模拟器抵扣券', rules: '购买模拟器时长可用', deno: 10.5, minSpend: 0, shopIds: [1], endDate: daysAhead(10).slice(0, 10), delFlag: 0 },
    { id: 505 + u * 10, userId, title: '新人专享8.8元券', rules: '全平台通用，满30元可用', deno: 8.8, minSpend: 30, shopIds: null, endDate: daysAgo(10).slice(0, 10), delFlag: 2 },
  ]);

/** @param {import('../dispatch.mjs').OperatorRequest} req @returns {SampleVoucher[]} */
export function voucherBook(req) {
  let s = req.state.get('vouchers');
  if (!s) {
    s = seed();
    req.state.set('vouchers', s);
  }
  return s;
}

/** The user's vouchers, those of one shop when `shopId` is given. */
export const vouchersOf = (req, userId, shopId = null) =>
  voucherBook(req).filter((v) => v.userId === userId && (shopId === null || v.shopIds === null || v.shopIds.includes(shopId)));

/** The voucher as the voucher list carries it. */
export const voucherJson = (v) => ({ id: v.id, title: v.title, rules: v.rules, deno: v.deno, endDate: v.endDate, delFlag: v.delFlag });

/** The usable voucher of the user for an order of `amount` at `shopId`, or the reason it does not apply. */
export function voucherFor(req, userId, id, shopId, amount) {
  const v = vouchersOf(req, userId, shopId).find((x) => x.id === id);
  if (!v) return { problem: '优惠券不可用' };
  if (v.delFlag === 1) return { problem: '优惠券已使用' };
  if (v.delFlag !== 0) return { problem: '优惠券已过期' };
  if (amount < v.minSpend) return { problem: `订单满${v.minSpend}元才能使用该优惠券` };
  return { voucher: v };
}

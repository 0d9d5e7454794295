// Payments under way: the signed data each channel was given, and what happens when a payment service reports
// one paid (the browser's payment stand-ins do, as the real services notify the real server).
import { stamp } from './clock.mjs';
import { orderBook } from './orders.mjs';
import { accountState } from './session.mjs';

/** @typedef {'wechatpay' | 'alipay' | 'unionpay'} PayChannel */

/** The order's `payMethod` for each channel: 1 WeChat Pay, 2 Alipay; UnionPay has no code of its own. */
const PAY_METHOD = { wechatpay: 1, alipay: 2, unionpay: 3 };

/** @param {import('../dispatch.mjs').OperatorRequest} req @returns {Map<string, number>} "channel payInfo" → order id */
function issued(req) {
  let m = req.state.get('payments');
  if (!m) {
    m = new Map();
    req.state.set('payments', m);
  }
  return m;
}

/** Keeps the signed data handed to the app for one payment of the order. */
export function issuePayment(req, channel, payInfo, order) {
  issued(req).set(`${channel} ${payInfo}`, order.id);
}

/** Where a paid order stands: waiting to be shipped, picked up or used in the shop, or done. */
function statusAfterPayment(o) {
  if (o.orderType === 'M') return 4;
  if (o.orderType === 'F') return o.deliveryType === 1 ? 8 : 7;
  if (o.orderType === 'G' || o.orderType === 'O') return o.addressId ? 7 : 8;
  return 2;
}

/**
 * Settles the payment with this signed data: its order becomes paid (a membership order makes its user a member).
 * @returns {'paid' | 'unknown' | 'already paid'}
 */
export function settlePayment(req, channel, payInfo) {
  const id = issued(req).get(`${channel} ${payInfo}`);
  const o = id === undefined ? undefined : orderBook(req).all.find((x) => x.id === id);
  if (!o) return 'unknown';
  if (o.payStatus === 1) return 'already paid';
  o.payStatus = 1;
  o.payMethod = PAY_METHOD[channel];
  o.payTime = stamp();
  o.orderStatus = statusAfterPayment(o);
  if (o.orderType === 'M') {
    const account = accountState(req).accounts.find((a) => a.userId === o.userId);
    if (account) account.vip = true;
  }
  return 'paid';
}

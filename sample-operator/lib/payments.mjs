// Payments under way: the signed data each channel was given, and what happens when a payment service reports
// one paid (the browser's payment stand-ins do, as the real services notify the real server).
import { stamp } from './clock.mjs';
import { accountState } from './session.mjs';

/** @typedef {'wechatpay' | 'alipay' | 'unionpay'} PayChannel */

/**
 * An order as the payment channels see it, from whichever business's book it comes.
 * @typedef {object} Payable
 * @property {number} id
 * @property {string} orderNo
 * @property {string} title
 * @property {number} amount   what is to pay, in yuan
 * @property {() => boolean} paid   whether it is paid now
 * @property {(channel: PayChannel) => void} settle   marks it paid by that channel
 */

/** The order's `payMethod` for each channel: 1 WeChat Pay, 2 Alipay; UnionPay has no code of its own. */
const PAY_METHOD = { wechatpay: 1, alipay: 2, unionpay: 3 };

/** @param {import('../dispatch.mjs').OperatorRequest} req @returns {Map<string, Payable>} "channel payInfo" → what it pays */
function issued(req) {
  let m = req.state.get('payments');
  if (!m) {
    m = new Map();
    req.state.set('payments', m);
  }
  return m;
}

/** Keeps the signed data handed to the app for one payment of the order. @param {Payable} payable */
export function issuePayment(req, channel, payInfo, payable) {
  issued(req).set(`${channel} ${payInfo}`, payable);
}

/** Where a paid shop order stands: waiting to be shipped, picked up or used in the shop, or done. */
function statusAfterPayment(o) {
  if (o.orderType === 'M') return 4;
  if (o.orderType === 'F') return o.deliveryType === 1 ? 8 : 7;
  if (o.orderType === 'G' || o.orderType === 'O') return o.addressId ? 7 : 8;
  return 2;
}

/** A paid order of the shop's order book (a membership order makes its user a member). @param {PayChannel} channel */
export function settleShopOrder(req, o, channel) {
  o.payStatus = 1;
  o.payMethod = PAY_METHOD[channel];
  o.payTime = stamp();
  o.orderStatus = statusAfterPayment(o);
  if (o.orderType === 'M') {
    const account = accountState(req).accounts.find((a) => a.userId === o.userId);
    if (account) account.vip = true;
  }
}

/**
 * Settles the payment with this signed data: its order becomes paid.
 * @returns {'paid' | 'unknown' | 'already paid'}
 */
export function settlePayment(req, channel, payInfo) {
  const payable = issued(req).get(`${channel} ${payInfo}`);
  if (!payable) return 'unknown';
  if (payable.paid()) return 'already paid';
  payable.settle(channel);
  return 'paid';
}

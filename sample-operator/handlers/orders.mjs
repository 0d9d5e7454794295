// Orders of every business: creating them, the parameters of each payment, lists, changes, invoices, evaluations.
import { randomBytes, randomInt } from 'node:crypto';
import { addressOf, recipientJson } from '../lib/addresses.mjs';
import { agentGoodsById } from '../lib/agentGoods.mjs';
import { beautyServiceById } from '../lib/beautyShops.mjs';
import { newCarDeposit, usedCarDeposit } from '../lib/carCatalogue.mjs';
import { daysAgo, stamp } from '../lib/clock.mjs';
import { createOrder, orderBook, orderJson, ordersOf, payDetailJson, realPrice } from '../lib/orders.mjs';
import { issuePayment, settlePayment, settleShopOrder } from '../lib/payments.mjs';
import { fail, ok, paged } from '../lib/reply.mjs';
import { PHONE_RULE } from '../lib/session.mjs';
import { shopById } from '../lib/shops.mjs';
import { wholeNumber, withUser } from '../lib/withUser.mjs';
import { drivePayable } from './drive.mjs';

/** @typedef {import('../dispatch.mjs').OperatorRequest} Req */
/** @typedef {import('../lib/orders.mjs').SampleOrder} SampleOrder */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Also the answer when an order exists but is not the caller's, or is of a type the endpoint does
 * not serve, so those cases look the same to the client.
 */
const NOT_FOUND = '订单不存在';

/**
 * The form wins over the query, so one helper serves POST bodies and GET links. An empty form
 * value still counts as present and hides the query's; handlers that need an id must allow for
 * null.
 */
const idOf = (req, key) => wholeNumber(req.form.get(key) ?? req.query.get(key));
/**
 * Searching only the account's own orders is the ownership check: someone else's id gives null,
 * just like an id that does not exist.
 */
const own = (req, account, id) => ordersOf(req, account.userId).find((o) => o.id === id) ?? null;
const ownByNo = (req, account, orderNo) => ordersOf(req, account.userId).find((o) => o.orderNo === orderNo) ?? null;
/** An order placed with the staff member's own company. */
const companyOrder = (req, account, id) =>
  account.companyId === null ? null : (orderBook(req).all.find((o) => o.id === id && o.delFlag === 0 && o.companyId === account.companyId) ?? null);

/** The user's order of the shop's book, as the payment channels see it. @returns {import('../lib/payments.mjs').Payable | null} */
function shopPayable(req, account, orderNo) {
  // `paid` and `settle` are closures over the order, so a notice arriving later sees its current
  // payment status, whereas `amount` is worked out once, here.
  const o = ownByNo(req, account, orderNo);
  return o && { id: o.id, orderNo: o.orderNo, title: o.title, amount: realPrice(o), paid: () => o.payStatus === 1, settle: (channel) => settleShopOrder(req, o, channel) };
}

/** The books whose orders the payment channels take: the shop's, then the driving school's own. */
const PAYABLE_BOOKS = [shopPayable, drivePayable];

/** An unpaid order of the user that a payment channel may settle. */
function payable(req, account) {
  // Callers get either `order` or `problem`, and must return `problem` before touching `order`. A
  // missing number becomes an empty string and goes through the same lookup.
  const orderNo = req.form.get('outTradeNo') ?? '';
  // The `??` stops at the first hit: the driving school's book is asked only when the shop's book
  // returned null. A new book needs just a finder of the same shape in PAYABLE_BOOKS.
  const o = PAYABLE_BOOKS.reduce((found, find) => found ?? find(req, account, orderNo), null);
  if (!o) return { problem: fail(NOT_FOUND) };
  if (o.paid()) return { problem: fail('该订单已支付') };
  return { order: o };
}

/** A status change of the user's own order: `from` the statuses it may leave, `to` where it goes. */
const ownChange = (types, from, to, done) =>
  withUser((req, account) => {
    // An order of another type is reported as not found before its status is looked at, so the
    // agency's endpoint cannot complete a supermarket order. For example, a type F order at status
    // 1 or 8 goes to 4, while a type G order at 1 goes to 3 and can then be evaluated.
    const o = own(req, account, idOf(req, 'orderId'));
    if (!o || !types.includes(o.orderType)) return fail(NOT_FOUND);
    if (!from.includes(o.orderStatus)) return fail('当前订单状态不能确认收货');
    o.orderStatus = to;
    return ok(undefined, { msg: done });
  });

/** A status change by the staff of the order's company. */
const staffChange = (from, to, refused, done) =>
  withUser((req, account) => {
    // Being staff is checked first to give a clearer message; companyOrder would otherwise return
    // null and answer that the order does not exist.
    if (account.companyId === null) return fail('您不是门店员工，无权操作');
    const o = companyOrder(req, account, idOf(req, 'orderId'));
    if (!o) return fail(NOT_FOUND);
    // Payment is checked along with the status, so an unpaid order never moves. Shipping takes 7
    // to 1, the status from which the buyer may confirm receipt; redeeming takes 2 to 3, the
    // status that `comment` requires.
    if (o.payStatus !== 1 || o.orderStatus !== from) return fail(refused);
    o.orderStatus = to;
    return ok(undefined, { msg: done });
  });

/**
 * An evaluation of one line of a finished order: the JSON body names the order and the line's goods (`subjectId`,
 * or the agency's `goodsId` as text) and carries a text or pictures (`imgs`, or the agency's `imageList`). The
 * order is finished once every line has its evaluation.
 */
const comment = (types) =>
  withUser((req, account) => {
    const body = req.json;
    // The order id must be a JSON number here: the text "12" is refused, unlike the form
    // endpoints, which parse text through idOf.
    if (!body || typeof body !== 'object' || !Number.isInteger(body.orderId)) return fail('参数错误');
    const o = own(req, account, body.orderId);
    if (!o || !types.includes(o.orderType)) return fail(NOT_FOUND);
    if (o.orderStatus !== 3) return fail('该订单不能评价');
    // `subjectId` is used as it comes and compared strictly with the line's goods id, so it has to
    // be a number; the agency's `goodsId` is text and is parsed first.
    const goodsId = 'subjectId' in body ? body.subjectId : wholeNumber(String(body.goodsId ?? ''));
    if (!o.lines.some((l) => l.goodsId === goodsId)) return fail('评价的商品不在该订单中');
    // The list is created on the order at its first evaluation, and the duplicate check below
    // reads the same list on later calls.
    const evaluated = (o.evaluated ??= []);
    if (evaluated.includes(goodsId)) return fail('该商品已评价');
    const pictures = body.imgs ?? body.imageList;
    if (!Array.isArray(pictures)) return fail('参数错误');
    // Text made only of spaces counts as empty, but a single picture is enough without any text.
    if (!String(body.content ?? '').trim() && pictures.length === 0) return fail('请输入评价内容');
    evaluated.push(goodsId);
    // Runs after the push so that the last evaluation counts itself. With two different goods, the
    // first evaluation leaves the order at 3 and the second moves it to 4; two lines with the same
    // goods id need only one.
    if (o.lines.every((l) => evaluated.includes(l.goodsId))) o.orderStatus = 4;
    return ok(undefined, { msg: '评价成功' });
  });


/** An order-creating reply: the new order's number. */
const created = (order) => ok(order.orderNo, { msg: '下单成功' });

/**
 * A car's deposit order: a car of the catalogue at its own deposit and dealer; any other id (older links, the
 * load runs) at the catalogue's usual deposit.
 */
const downpayment = (orderType, title, price) =>
  withUser((req, account) => {
    const carId = idOf(req, 'carId');
    if (carId === null || carId <= 0) return fail('车辆不存在');
    // Nothing found in the catalogue is not an error: each `??` below then falls back. An unlisted
    // new car gets dealer 5, the 5000 deposit passed by the route, and a line name that carries
    // the car's number instead of its title.
    const known = orderType === 'C' ? newCarDeposit(carId) : usedCarDeposit(carId);
    const dealer = shopById(known?.dealer ?? (orderType === 'C' ? 5 : 25));
    return created(
      createOrder(req, account.userId, {
        orderType,
        title,
        companyId: dealer.id,
        companyName: dealer.name,
        lines: [{
          goodsId: carId,
          goodsName: known ? `${known.title} ${title}` : `${title}（车辆编号${carId}）`,
          picture: `car-${carId}`,
          goodsCount: 1,
          price: known?.price ?? price,
        }],
      }),
    );
  });

/**
 * Record ids are the card id times 100 plus the month, so card 52 yields 5201 to 5203. Month n is
 * dated 60 - 30n days back: the first 30 days ago, the second today, the third 30 days ahead.
 * Months not yet credited have a null `realDate` and status 0.
 */
function gasTopUps(req, cardId) {
  /** Monthly credits of `price`, the first `arrived` of them credited, from two months ago on. */
  const monthly = (count, price, arrived) =>
    Array.from({ length: count }, (_, i) => i + 1).map((n) => ({
      id: cardId * 100 + n,
      type: 1,
      price,
      nextDate: daysAgo(60 - n * 30).slice(0, 10),
      realDate: n <= arrived ? daysAgo(60 - n * 30).slice(0, 10) : null,
      status: n <= arrived ? 1 : 0,
    }));
  // The diesel card of the Lingui station: one three-month plan, one month credited.
  if (cardId === 52) {
    // The amounts have to agree with the records: 3 × 283.5 = 850.5 in total, and one month
    // credited leaves 567.
    return [{ cardId, companyName: '中石化桂林临桂加油站', realPrice: 850.5, discountPrice: 0, totalPrice: 850.5, unArrivePrice: 567.0, stageCount: 3, recordList: monthly(3, 283.5, 1) }];
  }
  // In the instalment plan 6 × 160 = 960 was paid, which with the 40 discount makes 1000; two
  // months credited leave 640. The direct top-up has no stages, no records and nothing
  // outstanding.
  return [
    { cardId, companyName: '中石化桂林七星加油站', realPrice: 960.0, discountPrice: 40.0, totalPrice: 1000.0, unArrivePrice: 640.0, stageCount: 6, recordList: monthly(6, 160.0, 2) },
    { cardId, companyName: '中石化桂林七星加油站', realPrice: 500.0, discountPrice: 0, totalPrice: 500.0, unArrivePrice: 0, stageCount: 0, recordList: [] },
  ];
}

/** @type {import('../dispatch.mjs').Handler[]} */
export const orderHandlers = [
  {
    method: 'GET',
    path: '/vaxiro/order/app',
    handle: withUser((req, account) => {
      // A missing status and one that wholeNumber turns into null both mean no filter, so the
      // user's orders of every status are listed.
      const status = req.query.has('orderStatus') ? wholeNumber(req.query.get('orderStatus')) : null;
      const rows = ordersOf(req, account.userId).filter((o) => status === null || o.orderStatus === status);
      return paged(rows.map((o) => orderJson(req, o)), req.query);
    }),
  },
  {
    method: 'GET',
    path: '/vaxiro/order/detail',
    handle: withUser((req, account) => {
      const o = ownByNo(req, account, req.query.get('orderNo') ?? '');
      return o ? ok(payDetailJson(req, o)) : fail(NOT_FOUND);
    }),
  },
  {
    method: 'POST',
    path: '/vaxiro/order/cancel',
    handle: withUser((req, account) => {
      const o = own(req, account, idOf(req, 'id'));
      if (!o) return fail(NOT_FOUND);
      // Both conditions matter: the order must be unpaid and still at status 0.
      if (o.payStatus === 1 || o.orderStatus !== 0) return fail('只能取消待付款的订单');
      // The order is flagged, not removed from the book; companyOrder and the company's list skip
      // flagged orders.
      o.delFlag = 1;
      return ok(undefined, { msg: '订单已取消' });
    }),
  },
  {
    method: 'POST',
    path: '/weixinMobile/dopay',
    handle: withUser((req, account) => {
      const { order, problem } = payable(req, account);
      if (problem) return problem;
      const prepayid = `wx${stamp().replace(/\D/g, '')}${order.id}${randomBytes(3).toString('hex')}`;
      // The payment is recorded under the same `prepayid` that the reply carries, because the
      // notice endpoint finds it again by channel and payment string. `noncestr` and `sign` are
      // random and play no part in that lookup.
      issuePayment(req, 'wechatpay', prepayid, order);
      return ok({
        appid: 'wx0000000000000000',
        partnerid: '1600000001',
        prepayid,
        package: 'Sign=WXPay',
        noncestr: randomBytes(8).toString('hex'),
        timestamp: Math.floor(Date.now() / 1000),
        sign: randomBytes(16).toString('hex').toUpperCase(),
        signType: 'MD5',
        extData: order.orderNo,
      });
    }),
  },
  {
    method: 'POST',
    path: '/alipay/dopay',
    handle: withUser((req, account) => {
      const { order, problem } = payable(req, account);
      if (problem) return problem;
      // The amount is sent as text with two decimals, so 5000 becomes "5000.00".
      const biz = JSON.stringify({ out_trade_no: order.orderNo, total_amount: order.amount.toFixed(2), subject: order.title, product_code: 'QUICK_MSECURITY_PAY' });
      // The JSON is URL-encoded so that an ampersand or equals sign in an order title cannot split
      // the parameters.
      const orderInfo = `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(stamp())}&version=1.0&sign=${randomBytes(24).toString('base64url')}`;
      // The whole string is the key of this payment, so the notice must send it back unchanged,
      // signature included.
      issuePayment(req, 'alipay', orderInfo, order);
      return ok({ orderInfo });
    }),
  },
  {
    method: 'POST',
    path: '/unipay/order',
    handle: withUser((req, account) => {
      const { order, problem } = payable(req, account);
      if (problem) return problem;
      // Digits of the current time, the order id padded to at least six places and a random number
      // from 100 to 999 (the upper bound is exclusive). Order 42 contributes 000042.
      const tn = `${stamp().replace(/\D/g, '')}${String(order.id).padStart(6, '0')}${randomInt(100, 1000)}`;
      issuePayment(req, 'unionpay', tn, order);
      return ok(tn);
    }),
  },
  {
    // The payment services' notice that a payment went through; the browser's payment stand-ins send it.
    method: 'POST',
    path: '/sample/pay/notify',
    // Not wrapped in withUser, since the notice identifies a payment by its channel and payment
    // string, not by a signed-in user. A repeated notice still succeeds, with the message that the
    // order is already paid; only an unknown payment fails.
    handle: (req) => {
      const outcome = settlePayment(req, req.form.get('channel') ?? '', req.form.get('payInfo') ?? '');
      return outcome === 'unknown' ? fail('支付信息不存在') : ok(undefined, { msg: outcome === 'paid' ? '支付成功' : '该订单已支付' });
    },
  },
  {
    method: 'GET',
    path: '/vaxiro/order/recipient',
    handle: withUser((req, account) => {
      const id = idOf(req, 'orderId');
      // The buyer's own order is tried first, then an order of the staff member's company, so both
      // sides can read the delivery details.
      const o = own(req, account, id) ?? companyOrder(req, account, id);
      if (!o) return fail(NOT_FOUND);
      // The address is looked up under the order's user, not the caller, because staff would
      // otherwise search their own addresses.
      const a = o.addressId ? addressOf(req, o.userId, o.addressId) : null;
      return a ? ok(recipientJson(a)) : fail('该订单没有收货信息');
    }),
  },
  {
    method: 'POST',
    path: '/market/invoice/submit',
    handle: withUser((req, account) => {
      const f = (k) => (req.form.get(k) ?? '').trim();
      const o = own(req, account, idOf(req, 'orderId'));
      if (!o) return fail(NOT_FOUND);
      if (o.payStatus !== 1) return fail('订单未支付，不能开具发票');
      // Null means no invoice was requested. A request sets 0, which is falsy, so the comparison
      // with null is what blocks a second one.
      if (o.invoiceStatus !== null) return fail('该订单已申请过发票');
      if (f('invoiceType') !== '0') return fail('仅支持电子普通发票');
      // The literal text "null" is refused too, so a missing name that was turned into text is not
      // accepted as a title.
      if (!f('name') || f('name') === 'null') return fail('请填写发票抬头');
      // The tax number is checked only for title type 1: 15 to 20 digits or capital letters, so
      // lowercase input fails.
      if (f('titleType') === '1' && !/^[0-9A-Z]{15,20}$/.test(f('identifier'))) return fail('纳税人识别号格式不正确');
      if (!PHONE_RULE.test(f('telephone'))) return fail('手机号码格式不正确');
      if (!EMAIL.test(f('email'))) return fail('邮箱格式不正确');
      o.invoiceStatus = 0;
      return ok(undefined, { msg: '发票申请已提交，开具后将发送至您的邮箱' });
    }),
  },
  {
    method: 'GET',
    path: '/vaxiro/company/orderlist',
    handle: withUser((req, account) => {
      if (account.companyId === null) return fail('您不是门店员工');
      // Statuses 2 and 7 are the ones staff can still act on, through the verify and fahuo
      // endpoints; a new staff action needs its starting status added here.
      const pending = (o) => o.orderStatus === 2 || o.orderStatus === 7;
      // Any value other than "0", including none, selects the orders that are not pending.
      const wanted = req.query.get('status') === '0' ? pending : (o) => !pending(o);
      // `filter` makes a new array, so sorting newest first does not reorder the shared order
      // book.
      const rows = orderBook(req)
        .all.filter((o) => o.companyId === account.companyId && o.delFlag === 0 && o.payStatus === 1 && wanted(o))
        .sort((a, b) => (a.createTime < b.createTime ? 1 : -1));
      return paged(rows.map((o) => orderJson(req, o)), req.query);
    }),
  },
  {
    method: 'GET',
    path: '/vaxiro/company/detail',
    handle: withUser((req, account) => {
      // Payment is not checked here, so an unpaid order that the company's list leaves out can
      // still be opened by its id.
      const o = companyOrder(req, account, idOf(req, 'orderId'));
      return o ? ok(orderJson(req, o)) : fail(NOT_FOUND);
    }),
  },
  { method: 'GET', path: '/vaxiro/company/verify', handle: staffChange(2, 3, '该订单不是待使用状态，不能核销', '核销成功') },
  { method: 'GET', path: '/vaxiro/company/fahuo', handle: staffChange(7, 1, '该订单不是待发货状态', '发货成功') },
  { method: 'POST', path: '/agent/goods/verify', handle: ownChange(['G'], [1], 3, '已确认收货') },
  { method: 'POST', path: '/supermarket/goods/verify', handle: ownChange(['F'], [1, 8], 4, '已确认收货') },
  { method: 'POST', path: '/oilCard/standard/verify', handle: ownChange(['O'], [1], 4, '已确认收货') },
  { method: 'POST', path: '/vaxiro/car/downpayment', handle: downpayment('C', '新车订金', 5000.0) },
  { method: 'POST', path: '/vaxiro/secondhancar/downpayment', handle: downpayment('23', '二手车订金', 2000.0) },
  {
    method: 'POST',
    path: '/vaxiro/beauty/submit',
    handle: withUser((req, account) => {
      // Only the id is taken from the request; name, shop and price come from the catalogue, so
      // the client cannot set the price.
      const found = beautyServiceById(idOf(req, 'id'));
      if (!found) return fail('该服务已下架');
      const { shop, item } = found;
      return created(
        createOrder(req, account.userId, {
          orderType: 'B',
          title: item.name,
          companyId: shop.id,
          companyName: shop.name,
          lines: [{ goodsId: item.id, goodsName: item.name, picture: `service-${item.id}`, goodsCount: 1, price: item.sellPrice }],
        }),
      );
    }),
  },
  {
    method: 'POST',
    path: '/agent/goods/submit',
    handle: withUser((req, account) => {
      const count = idOf(req, 'count');
      const goodsId = idOf(req, 'goodsId');
      const goods = agentGoodsById(goodsId);
      if (!goods) return fail('该服务已下架');
      if (count === null || count < 1) return fail('请选择数量');
      // The lookup is by the user's own id, so an order cannot be placed to another user's
      // address.
      if (!addressOf(req, account.userId, idOf(req, 'addressId'))) return fail('请先添加地址');
      const agency = shopById(11);
      return created(
        createOrder(req, account.userId, {
          orderType: 'G',
          title: goods.goodsName,
          companyId: agency.id,
          companyName: agency.name,
          addressId: idOf(req, 'addressId'),
          lines: [{ goodsId, goodsName: goods.goodsName, picture: `agent-${goodsId}`, goodsCount: count, price: goods.realPrice }],
        }),
      );
    }),
  },
  {
    method: 'POST',
    path: '/oilCard/standard/preSubmit',
    handle: withUser((req) => {
      const station = shopById(idOf(req, 'companyId'));
      if (!station || station.categorys !== '32') return fail('加油站不存在');
      // The delivery price quoted here must match the 10 that submitNew charges for a delivered
      // card.
      return ok({ deliveryPrice: 10.0, pickupAddress: `桂林市${station.district}${station.address}（${station.name}）`, cardExist: false });
    }),
  },
  {
    method: 'POST',
    path: '/oilCard/standard/submitNew',
    handle: withUser((req, account) => {
      const f = (k) => req.form.get(k);
      const station = shopById(idOf(req, 'companyId'));
      if (!station || station.categorys !== '32') return fail('加油站不存在');
      // A missing price becomes 0 and text that is no number becomes NaN; the next line refuses
      // both.
      const price = Number(f('price'));
      if (!Number.isFinite(price) || price <= 0) return fail('请选择充值金额');
      const instalments = f('type') === '1';
      if (instalments && !account.vip) return fail('分期充值为VIP会员专享，开通会员即可享受分期返还', 1000);
      // Anything but "1", even a missing value, means a new card.
      const newCard = f('businessType') !== '1';
      // Only a new card can be delivered; a top-up ignores `deliveryType`, needs no address and
      // pays no delivery price.
      const delivered = newCard && f('deliveryType') === '0';
      const addressId = idOf(req, 'addressId');
      if (delivered && !addressOf(req, account.userId, addressId)) return fail('请先添加地址');
      const stage = idOf(req, 'stage');
      // A new card with 1000 over 6 stages reads "中石化加油卡 办卡并充值1000元（分6期到账）"; without a stage the
      // bracket is left out.
      const goodsName = `中石化加油卡 ${newCard ? '办卡并' : ''}充值${price}元${instalments && stage ? `（分${stage}期到账）` : ''}`;
      return created(
        createOrder(req, account.userId, {
          orderType: 'O',
          title: newCard ? '办理油卡' : '油卡充值',
          companyId: station.id,
          companyName: station.name,
          deliveryType: delivered ? 0 : 1,
          deliveryPrice: delivered ? 10.0 : 0,
          addressId: addressId ?? null,
          lines: [{ goodsId: 401, goodsName, picture: 'gas-401', goodsCount: 1, price }],
        }),
      );
    }),
  },
  {
    method: 'GET',
    path: '/oilCard/userCard/cardDetail',
    handle: withUser((req) => {
      const cardId = idOf(req, 'cardId');
      // Any parsed id gets sample records, whether or not the user holds such a card.
      return cardId === null ? fail('油卡不存在') : ok(gasTopUps(req, cardId));
    }),
  },
  { method: 'POST', path: '/vaxiro/carComment/add', handle: comment(['C']) },
  { method: 'POST', path: '/vaxiro/secondhandcarcomment/add', handle: comment(['23']) },
  { method: 'POST', path: '/vaxiro/beautycomment/add', handle: comment(['B']) },
  { method: 'POST', path: '/agent/comment/addComment', handle: comment(['G']) },
];

// The supermarket carts: one per customer and shop, kept in the state of one server (or one test mock), and the
// price and placing of an order made of cart lines.
import { addressOf } from './addresses.mjs';
import { stamp } from './clock.mjs';
import { SUPERMARKET_BRAND, goodsById, goodsPicture } from './goods.mjs';
import { createOrder } from './orders.mjs';
import { SHOPS } from './shops.mjs';
import { voucherFor } from './vouchers.mjs';
import { wholeNumber } from './withUser.mjs';

/** @typedef {import('../dispatch.mjs').OperatorRequest} Req */
/** @typedef {import('./shops.mjs').Shop} Shop */

/**
 * @typedef {object} CartLine
 * @property {number} id      the cart line's id
 * @property {number} userId
 * @property {number} shopId
 * @property {number} goodsId
 * @property {number} count
 * @property {string} createTime
 */

export const FREE_DELIVERY_FROM = 59.0;
export const DELIVERY_PRICE = 5.0;
export const PACKAGE_PRICE = 1.0;
export const MAX_COUNT = 99;

/** Delivery-type codes: "0" home delivery, "1" pick-up at a shop. */
export const HOME_DELIVERY = '0';
export const PICK_UP = '1';

/** The shops whose counters hand out pick-up orders; the 临桂 shop only delivers. */
const PICK_UP_SHOPS = new Set([21, 22]);

export const supermarkets = () => SHOPS.filter((s) => s.categorys === '22');
export const supermarket = (id) => supermarkets().find((s) => s.id === id) ?? null;

/** @param {Shop} shop */
export const offersPickUp = (shop) => PICK_UP_SHOPS.has(shop.id);

/** The delivery-type codes a shop supports, as its price reply tells them. */
export const deliveryTypesOf = (shop) => (offersPickUp(shop) ? `${HOME_DELIVERY},${PICK_UP}` : HOME_DELIVERY);

const round2 = (n) => Math.round(n * 100) / 100;

/** The sample account's cart at the 七星 shop as the server starts. */
const seed = () => [
  { id: 1, userId: 10001, shopId: 21, goodsId: 2005, count: 2, createTime: stamp() },
  { id: 2, userId: 10001, shopId: 21, goodsId: 2022, count: 1, createTime: stamp() },
  { id: 3, userId: 10001, shopId: 21, goodsId: 2007, count: 3, createTime: stamp() },
];

/** @param {Req} req @returns {{ lines: CartLine[], nextId: number }} */
export function cartBook(req) {
  let s = req.state.get('cart');
  if (!s) {
    s = { lines: seed(), nextId: 10 };
    req.state.set('cart', s);
  }
  return s;
}

/** The lines of one customer's cart at one shop, in the order they were added. */
export const linesOf = (req, userId, shopId) => cartBook(req).lines.filter((l) => l.userId === userId && l.shopId === shopId);

/** The pieces in one customer's cart at one shop. */
export const cartCount = (req, userId, shopId) => linesOf(req, userId, shopId).reduce((n, l) => n + l.count, 0);

/**
 * Changes the quantity of a goods in the customer's cart at a shop by `change`; a line that reaches 0 leaves the
 * cart. Answers the message of the change, or why it cannot be made.
 */
export function changeCount(req, userId, shop, goods, change) {
  const book = cartBook(req);
  const line = book.lines.find((l) => l.userId === userId && l.shopId === shop.id && l.goodsId === goods.goodsId);
  const count = (line?.count ?? 0) + change;
  if (count > MAX_COUNT) return { problem: `每件商品最多购买${MAX_COUNT}件` };
  if (count <= 0) {
    if (line) book.lines.splice(book.lines.indexOf(line), 1);
    return { msg: '已移出购物车' };
  }
  if (line) line.count = count;
  else book.lines.push({ id: book.nextId++, userId, shopId: shop.id, goodsId: goods.goodsId, count, createTime: stamp() });
  return { msg: change > 0 ? '已加入购物车' : '操作成功' };
}

/** Deletes the listed lines of the customer's cart; answers how many went. */
export function deleteLines(req, userId, ids) {
  const book = cartBook(req);
  const before = book.lines.length;
  book.lines = book.lines.filter((l) => !(l.userId === userId && ids.includes(l.id)));
  return before - book.lines.length;
}

/**
 * The unit price a cart line carries: the price of one portion for goods sold by weight ("6.8"), else 0, and the
 * app shows the goods' price instead.
 */
const portionPrice = (g) => (/^\d+(\.\d+)?$/.test(g.unitPrice) ? Number(g.unitPrice) : 0);

/** One shop's group of a cart reply. */
export const cartCompanyJson = (req, account, shop) => ({
  shopName: shop.name,
  shopId: shop.id,
  freeDeliveryPrice: FREE_DELIVERY_FROM,
  deliveryPrice: DELIVERY_PRICE,
  deliveryType: deliveryTypesOf(shop),
  cartList: linesOf(req, account.userId, shop.id).map((l) => {
    const g = goodsById(l.goodsId);
    return {
      id: l.id,
      userId: account.userId,
      shopId: shop.id,
      goodsId: g.goodsId,
      count: l.count,
      goodsName: g.goodsName,
      userName: account.userName,
      createTime: l.createTime,
      price: g.realPrice,
      unitPrice: portionPrice(g),
      imgurl: goodsPicture(req, g),
    };
  }),
});

/**
 * The price of the listed cart lines for a delivery type and an optional voucher, or why they cannot be ordered.
 * @param {(key: string) => string | null} f  the request's form
 */
export function priceOf(req, account, f) {
  const ids = (f('cartIds') ?? '').split(',').map(wholeNumber);
  const lines = cartBook(req).lines.filter((l) => l.userId === account.userId && ids.includes(l.id));
  if (lines.length === 0 || lines.length !== ids.length) return { problem: '请选择要结算的商品' };
  const shop = supermarket(lines[0].shopId);
  if (!shop || lines.some((l) => l.shopId !== shop.id)) return { problem: '请分别结算不同门店的商品' };
  const goodsTotal = round2(lines.reduce((sum, l) => sum + goodsById(l.goodsId).realPrice * l.count, 0));
  const delivered = f('deliveryType') === HOME_DELIVERY;
  const deliveryPrice = delivered && goodsTotal < FREE_DELIVERY_FROM ? DELIVERY_PRICE : 0;
  const packagePrice = delivered ? PACKAGE_PRICE : 0;
  const voucherId = wholeNumber(f('voucherId'));
  let voucher = null;
  if (voucherId !== null) {
    const found = voucherFor(req, account.userId, voucherId, shop.id, goodsTotal);
    if (found.problem) return { problem: found.problem };
    voucher = found.voucher;
  }
  const discountPrice = voucher ? voucher.deno : 0;
  const orginPrice = round2(goodsTotal + deliveryPrice + packagePrice);
  return { shop, lines, voucher, goodsTotal, deliveryPrice, packagePrice, discountPrice, orginPrice, realPrice: round2(Math.max(0, orginPrice - discountPrice)) };
}

/** The shop of the brand where a pick-up order can be collected, or null. */
const pickUpShop = (id, brandId) => {
  const shop = supermarket(id);
  return shop && shop.brandId === brandId && offersPickUp(shop) ? shop : null;
};

/** Places the priced order and takes its lines out of the cart; answers the order, or why it cannot be placed. */
export function placeOrder(req, account, f, p) {
  const deliveryType = f('deliveryType');
  if (!deliveryTypesOf(p.shop).split(',').includes(deliveryType)) return { problem: '该门店暂不支持此配送方式' };
  const start = f('pickupStartTime');
  const end = f('pickupEndTime');
  if (!start || !end || start === 'null' || end === 'null') return { problem: deliveryType === PICK_UP ? '请选择自提时间' : '请选择配送时间' };
  let pickupShop = null;
  let addressId = null;
  if (deliveryType === PICK_UP) {
    pickupShop = pickUpShop(wholeNumber(f('pickupShopId')), p.shop.brandId);
    if (!pickupShop) return { problem: '请选择自提门店' };
  } else {
    addressId = wholeNumber(f('addressId'));
    if (!addressOf(req, account.userId, addressId)) return { problem: '请先添加收货地址' };
  }
  const order = createOrder(req, account.userId, {
    orderType: 'F',
    title: '超市购物',
    companyId: p.shop.id,
    companyName: p.shop.name,
    deliveryType: deliveryType === PICK_UP ? 1 : 0,
    deliveryPrice: round2(p.deliveryPrice + p.packagePrice),
    discount: p.discountPrice,
    couponId: p.voucher?.id ?? null,
    addressId,
    pickupShopId: pickupShop?.id ?? null,
    pickupShopName: pickupShop?.name ?? null,
    pickupStartTime: start,
    pickupEndTime: end,
    lines: p.lines.map((l) => {
      const g = goodsById(l.goodsId);
      return { goodsId: g.goodsId, goodsName: g.goodsName, picture: `goods-${g.goodsId}`, goodsCount: l.count, price: g.realPrice };
    }),
  });
  if (p.voucher) p.voucher.delFlag = 1;
  const book = cartBook(req);
  book.lines = book.lines.filter((l) => !p.lines.includes(l));
  return { order };
}

/** The submission's reply: the price, and once placed the order's number. */
export const priceJson = (p, orderNo = null) => ({
  discountPrice: p.discountPrice,
  deliveryPrice: p.deliveryPrice,
  orginPrice: p.orginPrice,
  realPrice: p.realPrice,
  orderNo,
  deliveryType: deliveryTypesOf(p.shop),
  brandId: SUPERMARKET_BRAND.id,
  packagePrice: p.packagePrice,
});

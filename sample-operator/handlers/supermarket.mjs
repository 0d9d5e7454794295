// Supermarket shops, their goods and the server-side cart; the delivery-address book.
import { addressBook, addressJson, addressOf, addressesOf } from '../lib/addresses.mjs';
import { stamp } from '../lib/clock.mjs';
import { CATEGORIES, GOODS, SUPERMARKET_BRAND, categoryJson, goodsById, goodsJson, goodsPicture } from '../lib/goods.mjs';
import { createOrder } from '../lib/orders.mjs';
import { fail, ok, paged, pic } from '../lib/reply.mjs';
import { PHONE_RULE } from '../lib/session.mjs';
import { SHOPS, companyJson } from '../lib/shops.mjs';
import { voucherFor } from '../lib/vouchers.mjs';
import { wholeNumber, withUser } from '../lib/withUser.mjs';

/** @typedef {import('../dispatch.mjs').OperatorRequest} Req */

const FREE_DELIVERY_FROM = 59.0;
const DELIVERY_PRICE = 5.0;
const PACKAGE_PRICE = 1.0;
const MAX_COUNT = 99;

const supermarkets = () => SHOPS.filter((s) => s.categorys === '22');
const supermarket = (id) => supermarkets().find((s) => s.id === id) ?? null;
/** The delivery kinds a shop supports: the 临桂 shop only delivers. */
const deliveryTypesOf = (shop) => (shop.id === 23 ? '0' : '0,1');

const round2 = (n) => Math.round(n * 100) / 100;

// ---- cart -------------------------------------------------------------------------------------------------------

/** @returns {{ lines: { id: number, userId: number, shopId: number, goodsId: number, count: number, createTime: string }[], nextId: number }} */
function cart(req) {
  let s = req.state.get('cart');
  if (!s) {
    s = {
      lines: [
        { id: 1, userId: 10001, shopId: 21, goodsId: 2005, count: 2, createTime: stamp() },
        { id: 2, userId: 10001, shopId: 21, goodsId: 2022, count: 1, createTime: stamp() },
        { id: 3, userId: 10001, shopId: 21, goodsId: 2007, count: 3, createTime: stamp() },
      ],
      nextId: 10,
    };
    req.state.set('cart', s);
  }
  return s;
}

const linesOf = (req, userId, shopId) => cart(req).lines.filter((l) => l.userId === userId && l.shopId === shopId);

const cartCompanyJson = (req, account, shop) => ({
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
      unitPrice: g.realPrice,
      imgurl: goodsPicture(req, g),
    };
  }),
});

/** The price of the listed cart lines, or why they cannot be ordered. */
function priceOf(req, account, f) {
  const ids = (f('cartIds') ?? '').split(',').map(wholeNumber);
  const lines = cart(req).lines.filter((l) => l.userId === account.userId && ids.includes(l.id));
  if (lines.length === 0 || lines.length !== ids.length) return { problem: '请选择要结算的商品' };
  const shop = supermarket(lines[0].shopId);
  if (!shop || lines.some((l) => l.shopId !== shop.id)) return { problem: '请分别结算不同门店的商品' };
  const goodsTotal = round2(lines.reduce((sum, l) => sum + goodsById(l.goodsId).realPrice * l.count, 0));
  const delivered = f('deliveryType') === '0';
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

/** Places the priced order; answers the order, or why it cannot be placed. */
function placeOrder(req, account, f, p) {
  const deliveryType = f('deliveryType');
  if (!deliveryTypesOf(p.shop).split(',').includes(deliveryType)) return { problem: '该门店暂不支持此配送方式' };
  const start = f('pickupStartTime');
  const end = f('pickupEndTime');
  if (!start || !end || start === 'null' || end === 'null') return { problem: deliveryType === '1' ? '请选择自提时间' : '请选择配送时间' };
  let pickupShop = null;
  let addressId = null;
  if (deliveryType === '1') {
    pickupShop = supermarket(wholeNumber(f('pickupShopId')));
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
    deliveryType: deliveryType === '1' ? 1 : 0,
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
  const state = cart(req);
  state.lines = state.lines.filter((l) => !p.lines.includes(l));
  return { order };
}

const priceJson = (p, orderNo = null) => ({
  discountPrice: p.discountPrice,
  deliveryPrice: p.deliveryPrice,
  orginPrice: p.orginPrice,
  realPrice: p.realPrice,
  orderNo,
  deliveryType: deliveryTypesOf(p.shop),
  brandId: SUPERMARKET_BRAND.id,
  packagePrice: p.packagePrice,
});

// ---- shop home --------------------------------------------------------------------------------------------------

function homeModules(req, shop) {
  const item = (moduleId, moduleName, g, n, picture) => ({
    id: moduleId * 100 + n,
    moduleId,
    goodsId: g.goodsId,
    sort: n,
    status: '0',
    remark: null,
    createTime: '2025-01-01 00:00:00',
    moduleName,
    goodsName: g.goodsName,
    standardName: g.standardName,
    totalPrice: g.totalPrice,
    realPrice: g.realPrice,
    imgurl: picture,
    jumpType: 0,
    route: null,
  });
  const featured = [2005, 2013, 2022].map(goodsById);
  const flash = [2007, 2004, 2031].map(goodsById);
  return [
    { name: '精选推荐', remainSeconds: null, showType: '0', remainTime: null, sort: 1, desc: shop.name,
      itemList: featured.map((g, i) => item(1, '精选推荐', g, i + 1, pic(req, `market-banner-${shop.id}-${g.goodsId}`, 750, 400))) },
    { name: '限时抢购', remainSeconds: 7200, showType: '1', remainTime: '02:00:00', sort: 2, desc: '每日10点开抢',
      itemList: flash.map((g, i) => item(2, '限时抢购', g, i + 1, goodsPicture(req, g))) },
  ];
}

const BRAND_NOTICE = '澄屿优选超市营业时间8:00-22:00，满59元免配送费，会员下单享专属优惠。';

// ---- addresses --------------------------------------------------------------------------------------------------

/** The address form's body, checked; answers the fields or the message for the first problem. */
function addressFields(body) {
  if (!body || typeof body !== 'object') return { problem: '参数错误' };
  const t = (k) => (typeof body[k] === 'string' ? body[k].trim() : '');
  if (!t('name')) return { problem: '请填写收货人' };
  if (!PHONE_RULE.test(t('telephone'))) return { problem: '手机号码格式不正确' };
  if (!t('areaName')) return { problem: '请填写所在地区' };
  if (!t('address')) return { problem: '请填写详细地址' };
  return { fields: { name: t('name'), telephone: t('telephone'), areaName: t('areaName'), address: t('address'), defaultFlag: body.defaultFlag === 1 ? 1 : 0 } };
}

/** Keeps exactly one default address while the user has any. */
function settleDefault(req, userId, chosen) {
  const mine = addressesOf(req, userId);
  if (chosen && chosen.defaultFlag === 1) for (const a of mine) a.defaultFlag = a === chosen ? 1 : 0;
  if (mine.length > 0 && !mine.some((a) => a.defaultFlag === 1)) mine[0].defaultFlag = 1;
}

/** @type {import('../dispatch.mjs').Handler[]} */
export const supermarketHandlers = [
  {
    method: 'GET',
    path: '/supermarket/shop/shopListNew',
    handle: (req) => {
      const keyword = (req.query.get('keyword') ?? '').trim();
      return ok(supermarkets().filter((s) => !keyword || s.name.includes(keyword) || s.address.includes(keyword)).map((s) => companyJson(req, s)));
    },
  },
  {
    method: 'GET',
    path: '/supermarket/shop/shopDetail',
    handle: (req) => {
      const shop = supermarket(wholeNumber(req.query.get('shopId')));
      return shop ? ok(companyJson(req, shop)) : fail('门店不存在');
    },
  },
  {
    method: 'GET',
    path: '/supermarket/home/getNotice',
    handle: (req) => (wholeNumber(req.query.get('brandId')) === SUPERMARKET_BRAND.id ? ok(undefined, { msg: BRAND_NOTICE }) : ok(undefined, { msg: '' })),
  },
  {
    method: 'GET',
    path: '/vaxiro/company/getShopListByBrandId',
    handle: (req) => {
      const brandId = wholeNumber(req.query.get('brandId'));
      return ok(SHOPS.filter((s) => s.brandId === brandId).map((s) => companyJson(req, s)));
    },
  },
  {
    method: 'GET',
    path: '/supermarket/home/list',
    handle: (req) => {
      const shop = supermarket(wholeNumber(req.query.get('shopId')));
      return shop ? ok(homeModules(req, shop)) : ok([]);
    },
  },
  {
    method: 'GET',
    path: '/supermarket/category/categoryListByShopId/:shopId',
    handle: (req) => ok(supermarket(wholeNumber(req.params.shopId)) ? CATEGORIES.filter((c) => c.parentId === 0).map((c) => categoryJson(req, c)) : []),
  },
  {
    method: 'GET',
    path: '/supermarket/category/categoryListByShopIdAndCategoryId/:shopId/:categoryId',
    handle: (req) => {
      const parent = wholeNumber(req.params.categoryId);
      const open = supermarket(wholeNumber(req.params.shopId)) && parent !== 0;
      return ok(open ? CATEGORIES.filter((c) => c.parentId === parent).map((c) => categoryJson(req, c)) : []);
    },
  },
  {
    method: 'GET',
    path: '/supermarket/goods/goodsListByFirstCategory/:shopId/:categoryId',
    handle: (req) => {
      const top = wholeNumber(req.params.categoryId);
      if (!supermarket(wholeNumber(req.params.shopId))) return ok([]);
      const subs = CATEGORIES.filter((c) => c.parentId === top).map((c) => c.id);
      return ok(GOODS.filter((g) => subs.includes(g.categoryId)).map((g) => goodsJson(req, g)));
    },
  },
  {
    method: 'GET',
    path: '/supermarket/goods/detail/:goodsId',
    handle: (req) => {
      const g = goodsById(wholeNumber(req.params.goodsId));
      return g ? ok(goodsJson(req, g)) : fail('商品不存在或已下架');
    },
  },
  {
    method: 'GET',
    path: '/supermarket/goods/search',
    handle: (req) => {
      if (!supermarket(wholeNumber(req.query.get('shopId')))) return paged([], req.query);
      const words = (req.query.get('goodsName') ?? '').trim();
      return paged(GOODS.filter((g) => !words || g.goodsName.includes(words) || g.goodsTags.includes(words)).map((g) => goodsJson(req, g)), req.query);
    },
  },
  {
    method: 'POST',
    path: '/market/shoppingCart/delete',
    handle: withUser((req, account) => {
      const ids = (req.form.get('cartIds') ?? '').split(',').map(wholeNumber);
      const state = cart(req);
      const before = state.lines.length;
      state.lines = state.lines.filter((l) => !(l.userId === account.userId && ids.includes(l.id)));
      return before === state.lines.length ? fail('请选择要删除的商品') : ok(undefined, { msg: '删除成功' });
    }),
  },
  {
    method: 'POST',
    path: '/market/shoppingCart/addOrReduce',
    handle: withUser((req, account) => {
      const change = wholeNumber(req.form.get('count'));
      const g = goodsById(wholeNumber(req.form.get('goodsId')));
      const shop = supermarket(wholeNumber(req.form.get('shopId')));
      if (!g || !shop) return fail('商品不存在或已下架');
      if (change === null || change === 0) return fail('参数错误');
      const state = cart(req);
      const line = state.lines.find((l) => l.userId === account.userId && l.shopId === shop.id && l.goodsId === g.goodsId);
      const count = (line?.count ?? 0) + change;
      if (count > MAX_COUNT) return fail(`每件商品最多购买${MAX_COUNT}件`);
      if (count <= 0) {
        if (line) state.lines.splice(state.lines.indexOf(line), 1);
        return ok(undefined, { msg: '已移出购物车' });
      }
      if (line) line.count = count;
      else state.lines.push({ id: state.nextId++, userId: account.userId, shopId: shop.id, goodsId: g.goodsId, count, createTime: stamp() });
      return ok(undefined, { msg: change > 0 ? '已加入购物车' : '操作成功' });
    }),
  },
  {
    method: 'GET',
    path: '/market/shoppingCart/cartCount',
    handle: withUser((req, account) => ok(linesOf(req, account.userId, wholeNumber(req.query.get('shopId'))).reduce((n, l) => n + l.count, 0))),
  },
  {
    method: 'GET',
    path: '/market/shoppingCart/cartList',
    handle: withUser((req, account) => {
      const shop = supermarket(wholeNumber(req.query.get('shopId')));
      return ok(shop && linesOf(req, account.userId, shop.id).length > 0 ? [cartCompanyJson(req, account, shop)] : []);
    }),
  },
  {
    method: 'POST',
    path: '/market/shoppingCart/submit',
    handle: withUser((req, account) => {
      const f = (k) => req.form.get(k);
      const p = priceOf(req, account, f);
      if (p.problem) return fail(p.problem);
      if (f('calPriceFlag') === '1') return ok(priceJson(p));
      const { order, problem } = placeOrder(req, account, f, p);
      return problem ? fail(problem) : ok(priceJson(p, order.orderNo), { msg: '下单成功' });
    }),
  },
  {
    method: 'GET',
    path: '/address/userAddress/defaultAddress',
    handle: withUser((req, account) => {
      const a = addressesOf(req, account.userId).find((x) => x.defaultFlag === 1);
      return a ? ok(addressJson(a)) : ok(undefined, { msg: '暂无默认地址' });
    }),
  },
  { method: 'GET', path: '/address/userAddress/addressList', handle: withUser((req, account) => ok(addressesOf(req, account.userId).map(addressJson))) },
  {
    method: 'POST',
    path: '/address/userAddress/addAddress',
    handle: withUser((req, account) => {
      const { fields, problem } = addressFields(req.json);
      if (problem) return fail(problem);
      const book = addressBook(req);
      const a = { id: book.nextId++, userId: account.userId, ...fields, createTime: stamp() };
      book.all.push(a);
      settleDefault(req, account.userId, a);
      return ok(undefined, { msg: '添加成功' });
    }),
  },
  {
    method: 'POST',
    path: '/address/userAddress/editAddress',
    handle: withUser((req, account) => {
      const a = Number.isInteger(req.json?.id) ? addressOf(req, account.userId, req.json.id) : null;
      if (!a) return fail('地址不存在');
      const { fields, problem } = addressFields(req.json);
      if (problem) return fail(problem);
      Object.assign(a, fields);
      settleDefault(req, account.userId, a);
      return ok(undefined, { msg: '修改成功' });
    }),
  },
  {
    method: 'GET',
    path: '/address/userAddress/deleteAddress/:id',
    handle: withUser((req, account) => {
      const a = addressOf(req, account.userId, wholeNumber(req.params.id));
      if (!a) return fail('地址不存在');
      const book = addressBook(req);
      book.all.splice(book.all.indexOf(a), 1);
      settleDefault(req, account.userId, null);
      return ok(undefined, { msg: '删除成功' });
    }),
  },
];

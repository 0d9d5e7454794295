// Supermarket shops and their goods; the delivery-address book. The cart and its orders are in supermarketCart.mjs.
import { addressBook, addressJson, addressOf, addressesOf } from '../lib/addresses.mjs';
import { stamp } from '../lib/clock.mjs';
import { CATEGORIES, SUPERMARKET_BRAND, categoryJson, goodsById, goodsJson, goodsNamed, goodsOfCategory, goodsPicture } from '../lib/goods.mjs';
import { fail, ok, paged, pic } from '../lib/reply.mjs';
import { PHONE_RULE } from '../lib/session.mjs';
import { SHOPS, companyJson } from '../lib/shops.mjs';
import { wholeNumber, withUser } from '../lib/withUser.mjs';

/** @typedef {import('../dispatch.mjs').OperatorRequest} Req */

const supermarkets = () => SHOPS.filter((s) => s.categorys === '22');
/**
 * The id of a shop in another category gives null just as an unknown id does. The comparison is
 * strict, so callers convert the request's text with `wholeNumber` first.
 */
const supermarket = (id) => supermarkets().find((s) => s.id === id) ?? null;
/** A supermarket as its own pages read it: one picture, where the stores list reads a comma-separated list. */
const supermarketJson = (req, s) => ({ ...companyJson(req, s), imgurl: pic(req, `shop-${s.id}`, 640, 360) });

// ---- shop home --------------------------------------------------------------------------------------------------

function homeModules(req, shop) {
  // The id joins module and position: the third goods of module 1 gets 103, the first of module 2
  // gets 201. Ids stay distinct while a module holds fewer than 100 goods.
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
  // Each id here and in `flash` has to exist in the goods list: `item` reads the goods' fields
  // unchecked, so one missing id makes the whole home route throw.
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
  // Has to come first, because `t` reads properties of `body` and would throw on null or
  // undefined.
  if (!body || typeof body !== 'object') return { problem: '参数错误' };
  // Anything but a string counts as empty, so a telephone sent as a JSON number is lost and not
  // converted.
  const t = (k) => (typeof body[k] === 'string' ? body[k].trim() : '');
  if (!t('name')) return { problem: '请填写收货人' };
  if (!PHONE_RULE.test(t('telephone'))) return { problem: '手机号码格式不正确' };
  if (!t('areaName')) return { problem: '请填写所在地区' };
  if (!t('address')) return { problem: '请填写详细地址' };
  // Only the number 1 sets the flag; "1" and true give 0. Copying named fields keeps an `id` or
  // `userId` in the body from reaching the stored address, since both callers merge `fields` into
  // it whole.
  return { fields: { name: t('name'), telephone: t('telephone'), areaName: t('areaName'), address: t('address'), defaultFlag: body.defaultFlag === 1 ? 1 : 0 } };
}

/** Keeps exactly one default address while the user has any. */
function settleDefault(req, userId, chosen) {
  // The array is new but its elements are the stored addresses, so setting a flag below changes
  // the book itself.
  const mine = addressesOf(req, userId);
  // `chosen` must be the stored object, not a copy: the test is by identity, and a copy would
  // clear every flag.
  if (chosen && chosen.defaultFlag === 1) for (const a of mine) a.defaultFlag = a === chosen ? 1 : 0;
  // Reached with no default, the list was sorted with all flags 0, so `mine[0]` has the lowest id.
  // If a user with addresses 1 (default) and 2 edits 1 to flag 0, address 1 gets the flag straight
  // back; if 1 is deleted, 2 takes it.
  if (mine.length > 0 && !mine.some((a) => a.defaultFlag === 1)) mine[0].defaultFlag = 1;
}

/** @type {import('../dispatch.mjs').Handler[]} */
export const supermarketHandlers = [
  {
    method: 'GET',
    path: '/supermarket/shop/shopListNew',
    handle: (req) => {
      const keyword = (req.query.get('keyword') ?? '').trim();
      return ok(supermarkets().filter((s) => !keyword || s.name.includes(keyword) || s.address.includes(keyword)).map((s) => supermarketJson(req, s)));
    },
  },
  {
    method: 'GET',
    path: '/supermarket/shop/shopDetail',
    handle: (req) => {
      const shop = supermarket(wholeNumber(req.query.get('shopId')));
      return shop ? ok(supermarketJson(req, shop)) : fail('门店不存在');
    },
  },
  {
    method: 'GET',
    path: '/supermarket/home/getNotice',
    // The notice travels in `msg`, with no data. Another brand still gets a success, with an empty
    // text.
    handle: (req) => (wholeNumber(req.query.get('brandId')) === SUPERMARKET_BRAND.id ? ok(undefined, { msg: BRAND_NOTICE }) : ok(undefined, { msg: '' })),
  },
  {
    method: 'GET',
    path: '/supermarket/home/list',
    handle: (req) => {
      const shop = supermarket(wholeNumber(req.query.get('shopId')));
      // An unknown shop is an empty list here, while `shopDetail` answers it with a failure.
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
      // Top-level categories have parent 0, so without this test a request for category 0 would
      // list them as if they were subcategories.
      const open = supermarket(wholeNumber(req.params.shopId)) && parent !== 0;
      return ok(open ? CATEGORIES.filter((c) => c.parentId === parent).map((c) => categoryJson(req, c)) : []);
    },
  },
  {
    method: 'GET',
    path: '/supermarket/goods/goodsListByFirstCategory/:shopId/:categoryId',
    handle: (req) => {
      // The shop only decides whether there is an answer; the goods are picked by category alone,
      // the same for every supermarket.
      if (!supermarket(wholeNumber(req.params.shopId))) return ok([]);
      return ok(goodsOfCategory(wholeNumber(req.params.categoryId)).map((g) => goodsJson(req, g)));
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
      // The empty list goes through `paged` too, so both outcomes have the same reply shape.
      if (!supermarket(wholeNumber(req.query.get('shopId')))) return paged([], req.query);
      const words = (req.query.get('goodsName') ?? '').trim();
      return paged(goodsNamed(words).map((g) => goodsJson(req, g)), req.query);
    },
  },
  {
    method: 'GET',
    path: '/address/userAddress/defaultAddress',
    handle: withUser((req, account) => {
      // `settleDefault` runs after each add, edit and delete, so after such a change only a user
      // without addresses gets the message below.
      const a = addressesOf(req, account.userId).find((x) => x.defaultFlag === 1);
      return a ? ok(addressJson(a)) : ok(undefined, { msg: '暂无默认地址' });
    }),
  },
  { method: 'GET', path: '/address/userAddress/addressList', handle: withUser((req, account) => ok(addressesOf(req, account.userId).map(addressJson))) },
  {
    method: 'POST',
    path: '/address/userAddress/addAddress',
    handle: withUser((req, account) => {
      // Checked before the book is touched, so a rejected form uses up no id.
      const { fields, problem } = addressFields(req.json);
      if (problem) return fail(problem);
      const book = addressBook(req);
      const a = { id: book.nextId++, userId: account.userId, ...fields, createTime: stamp() };
      book.all.push(a);
      // Must follow the push, because `settleDefault` looks the addresses up in the book: a user's
      // first address becomes the default even when sent with flag 0.
      settleDefault(req, account.userId, a);
      return ok(undefined, { msg: '添加成功' });
    }),
  },
  {
    method: 'POST',
    path: '/address/userAddress/editAddress',
    handle: withUser((req, account) => {
      // The id must be a JSON integer; "1" is refused. The lookup is limited to the user's own
      // addresses, so another user's id reads as not found.
      const a = Number.isInteger(req.json?.id) ? addressOf(req, account.userId, req.json.id) : null;
      if (!a) return fail('地址不存在');
      const { fields, problem } = addressFields(req.json);
      if (problem) return fail(problem);
      // Changes the stored object in place, which keeps its id, owner and creation time and lets
      // `settleDefault` recognise it by identity.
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
      // `a` was found in this same array, so `indexOf` cannot give -1, which would make `splice`
      // remove the last address.
      book.all.splice(book.all.indexOf(a), 1);
      // With null nothing is chosen: a flag moves only if the deleted address was the default.
      settleDefault(req, account.userId, null);
      return ok(undefined, { msg: '删除成功' });
    }),
  },
];

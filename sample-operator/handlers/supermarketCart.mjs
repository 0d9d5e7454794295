// The supermarket's server-side cart, the price and submission of an order made of its lines, and the shops of a
// brand where such an order can be picked up.
import {
  cartCompanyJson,
  cartCount,
  changeCount,
  deleteLines,
  linesOf,
  offersPickUp,
  placeOrder,
  priceJson,
  priceOf,
  supermarket,
} from '../lib/cart.mjs';
import { goodsById } from '../lib/goods.mjs';
import { fail, ok } from '../lib/reply.mjs';
import { SHOPS, companyJson } from '../lib/shops.mjs';
import { wholeNumber, withUser } from '../lib/withUser.mjs';

/** @type {import('../dispatch.mjs').Handler[]} */
export const supermarketCartHandlers = [
  {
    method: 'POST',
    path: '/market/shoppingCart/delete',
    handle: withUser((req, account) => {
      // A missing or empty `cartIds` splits into one empty string, not an empty list, so the
      // refusal below depends on `deleteLines` returning 0.
      const ids = (req.form.get('cartIds') ?? '').split(',').map(wholeNumber);
      return deleteLines(req, account.userId, ids) === 0 ? fail('请选择要删除的商品') : ok(undefined, { msg: '删除成功' });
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
      // Zero is refused along with null, so `changeCount` runs only with a known goods, a known
      // supermarket and a change other than 0.
      if (change === null || change === 0) return fail('参数错误');
      const { msg, problem } = changeCount(req, account.userId, shop, g, change);
      return problem ? fail(problem) : ok(undefined, { msg });
    }),
  },
  {
    method: 'GET',
    path: '/market/shoppingCart/cartCount',
    handle: withUser((req, account) => ok(cartCount(req, account.userId, wholeNumber(req.query.get('shopId'))))),
  },
  {
    method: 'GET',
    path: '/market/shoppingCart/cartList',
    handle: withUser((req, account) => {
      const shop = supermarket(wholeNumber(req.query.get('shopId')));
      // A cart without lines gives an empty list, not a company with nothing in it. The list has
      // one entry at most, as the request names a single shop.
      return ok(shop && linesOf(req, account.userId, shop.id).length > 0 ? [cartCompanyJson(req, account, shop)] : []);
    }),
  },
  {
    method: 'POST',
    path: '/market/shoppingCart/submit',
    handle: withUser((req, account) => {
      const f = (k) => req.form.get(k);
      // Quote and order share this one calculation: `p` feeds the price reply and is also handed
      // to `placeOrder`, so both start from the same figures.
      const p = priceOf(req, account, f);
      if (p.problem) return fail(p.problem);
      // Must stay ahead of `placeOrder`: "1" asks for the price alone and ends here. Any other
      // value, or none, goes on to place the order.
      if (f('calPriceFlag') === '1') return ok(priceJson(p));
      const { order, problem } = placeOrder(req, account, f, p);
      // `order` is read only once `problem` is ruled out.
      return problem ? fail(problem) : ok(priceJson(p, order.orderNo), { msg: '下单成功' });
    }),
  },
  {
    // The shops of a brand where an order can be collected: a supermarket that only delivers is left out.
    method: 'GET',
    path: '/vaxiro/company/getShopListByBrandId',
    handle: (req) => {
      const brandId = wholeNumber(req.query.get('brandId'));
      // The pick-up test applies to category "22" alone; shops of other categories are listed on
      // their brand id only.
      return ok(SHOPS.filter((s) => s.brandId === brandId && (s.categorys !== '22' || offersPickUp(s))).map((s) => companyJson(req, s)));
    },
  },
];

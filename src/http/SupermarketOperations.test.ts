/*
 * Checks the supermarket, cart and address operations through the one API object, from the request
 * on the wire to the decoded reply. The tables first compare method, address and body with exact
 * texts, then the cart count is tried against replies made up for the purpose. The remaining tests
 * run whole flows against the sample operator, which keeps carts, vouchers, orders and addresses
 * between the calls of a test. Each of those tests counts on the sample's starting state, for
 * instance six pieces in the first customer's cart at shop 21, so a change to the sample data
 * shows up here as changed numbers.
 */
import { describe, expect, it } from 'vitest';
import { config } from '#/config';
import { operatorMsw } from '#/test/operator';
import { sampleOperatorOnWire } from '#/test/sentRequests';
import { accountOperations } from './AccountOperations';
import { API } from './API';
import { beautyOperations } from './BeautyOperations';
import { carOperations } from './CarOperations';
import { driveOperations } from './DriveOperations';
import { gasOperations } from './GasOperations';
import { homeOperations } from './HomeOperations';
import { orderOperations } from './OrderOperations';
import { supermarketOperations } from './SupermarketOperations';

const BASE = config.serverBaseUrl;
const { server, sent, itSendsExactly } = sampleOperatorOnWire(BASE);

/**
 * Asked for at each use inside a test, so nothing is requested from API while the tests are still
 * being collected.
 */
const api = () => API.instance();
/**
 * The cart and address calls carry no customer id, so the sign-in decides whose data they reach.
 * The check on the code makes a refused login fail here rather than later as a puzzling cart
 * result.
 */
const signIn = async () => expect((await api().login('13800138000', '123456')).code).toBe(0);

const JSON_BODY = 'application/json; charset=utf-8';
const CAT = '/supermarket/category';
/**
 * One test turns this into a default address by replacing the exact text "defaultFlag":0. With a
 * space after that colon the replacement would match nothing and the address would be added as an
 * ordinary one. The unescaped Chinese text also shows that the body is not rewritten on its way
 * out.
 */
const ADDRESS = '{"name":"陈小澄","telephone":"13800138000","areaName":"广西壮族自治区桂林市叠彩区","address":"芦笛路6号","userId":10001,"defaultFlag":0}';

// Each row gives a title, the call, the method, the path with its query, and the body. Absent
// values differ by operation: a missing shop or category becomes 0 in a path, a missing brand,
// goods or address id becomes "null", and a missing addressId is left out of the form while 0 is
// sent. A voucher goes out only when its id is above 0, so null, -3 and 0 all drop the key.
describe('supermarket and address operations on the wire', () => {
  itSendsExactly([
    ['getShopList as the shop list calls it', (a) => a.getShopList(''), 'GET', '/supermarket/shop/shopListNew?keyword=', ''],
    ['getShopList with reserved marks', (a) => a.getShopList('七星 & 象山'), 'GET', '/supermarket/shop/shopListNew?keyword=%E4%B8%83%E6%98%9F%20%26%20%E8%B1%A1%E5%B1%B1', ''],
    ['getShopDetail', (a) => a.getShopDetail(21), 'GET', '/supermarket/shop/shopDetail?shopId=21', ''],
    ['getShopNotice', (a) => a.getShopNotice(2), 'GET', '/supermarket/home/getNotice?brandId=2', ''],
    ['getShopListByBrandId', (a) => a.getShopListByBrandId(2), 'GET', '/vaxiro/company/getShopListByBrandId?brandId=2', ''],
    ['getShopListByBrandId without a brand', (a) => a.getShopListByBrandId(null), 'GET', '/vaxiro/company/getShopListByBrandId?brandId=null', ''],
    ['superMarketHomeList', (a) => a.superMarketHomeList(21), 'GET', '/supermarket/home/list?shopId=21', ''],
    ['superMarketCategory without a shop', (a) => a.superMarketCategory(null), 'GET', `${CAT}/categoryListByShopId/0`, ''],
    ['superMarketCategory', (a) => a.superMarketCategory(21), 'GET', `${CAT}/categoryListByShopId/21`, ''],
    ['superMarketSubCategory without a category', (a) => a.superMarketSubCategory(21, undefined), 'GET', `${CAT}/categoryListByShopIdAndCategoryId/21/0`, ''],
    ['superMarketSubCategory', (a) => a.superMarketSubCategory(21, 3), 'GET', `${CAT}/categoryListByShopIdAndCategoryId/21/3`, ''],
    ['superMarketAllGoodsList without a category', (a) => a.superMarketAllGoodsList(21, null), 'GET', '/supermarket/goods/goodsListByFirstCategory/21/0', ''],
    ['superMarketAllGoodsList without either id', (a) => a.superMarketAllGoodsList(null, null), 'GET', '/supermarket/goods/goodsListByFirstCategory/0/0', ''],
    ['superMarketDetail without a goods id', (a) => a.superMarketDetail(undefined), 'GET', '/supermarket/goods/detail/null', ''],
    ['superMarketDetail', (a) => a.superMarketDetail(2005), 'GET', '/supermarket/goods/detail/2005', ''],
    ['superMarketSearch without words', (a) => a.superMarketSearch(21, null, 1), 'GET', '/supermarket/goods/search?shopId=21&goodsName=&pageNum=1&pageSize=15', ''],
    ['superMarketSearch with empty words', (a) => a.superMarketSearch(21, '', 2), 'GET', '/supermarket/goods/search?shopId=21&goodsName=&pageNum=2&pageSize=15', ''],
    [
      'superMarketSearch encodes its words once',
      (a) => a.superMarketSearch(21, '桂林 米粉(1kg)!*~+%', 1),
      'GET',
      '/supermarket/goods/search?shopId=21&goodsName=%E6%A1%82%E6%9E%97%20%E7%B1%B3%E7%B2%89(1kg)!*~%2B%25&pageNum=1&pageSize=15',
      '',
    ],
    ['superMarketDelete', (a) => a.superMarketDelete('1,2'), 'POST', '/market/shoppingCart/delete', 'cartIds=1%2C2'],
    ['superMarketShoppingCartAddOrReduce', (a) => a.superMarketShoppingCartAddOrReduce(-1, 2005, 21), 'POST', '/market/shoppingCart/addOrReduce', 'count=-1&goodsId=2005&shopId=21'],
    ['superMarketShoppingCartNum', (a) => a.superMarketShoppingCartNum(21), 'GET', '/market/shoppingCart/cartCount?shopId=21', ''],
    ['superMarketShoppingCartList', (a) => a.superMarketShoppingCartList(21), 'GET', '/market/shoppingCart/cartList?shopId=21', ''],
    [
      'superMarketShoppingCartSubmit pricing',
      (a) => a.superMarketShoppingCartSubmit('12,13,15', 1, '0', 1, null, null, null, 0),
      'POST',
      '/market/shoppingCart/submit',
      'cartIds=12%2C13%2C15&addressId=1&deliveryType=0&calPriceFlag=1&pickupStartTime=null&pickupEndTime=null&pickupShopId=0',
    ],
    [
      'superMarketShoppingCartSubmit without address, shop or a usable voucher id',
      (a) => a.superMarketShoppingCartSubmit('1', null, '1', 0, '10:00', '12:00', -3, null),
      'POST',
      '/market/shoppingCart/submit',
      'cartIds=1&deliveryType=1&calPriceFlag=0&pickupStartTime=10%3A00&pickupEndTime=12%3A00&pickupShopId=null',
    ],
    [
      'superMarketShoppingCartSubmit with voucher 0',
      (a) => a.superMarketShoppingCartSubmit('1', 0, '0', 0, 'a', 'b', 0, 0),
      'POST',
      '/market/shoppingCart/submit',
      'cartIds=1&addressId=0&deliveryType=0&calPriceFlag=0&pickupStartTime=a&pickupEndTime=b&pickupShopId=0',
    ],
    [
      'superMarketShoppingCartSubmit with a voucher',
      (a) => a.superMarketShoppingCartSubmit('1', 2, '0', 0, 'a', 'b', 501, 22),
      'POST',
      '/market/shoppingCart/submit',
      'cartIds=1&addressId=2&deliveryType=0&calPriceFlag=0&pickupStartTime=a&pickupEndTime=b&pickupShopId=22&voucherId=501',
    ],
    ['addressDefault', (a) => a.addressDefault(), 'GET', '/address/userAddress/defaultAddress', ''],
    ['addressList', (a) => a.addressList(), 'GET', '/address/userAddress/addressList', ''],
    ['addressDelete', (a) => a.addressDelete(3), 'GET', '/address/userAddress/deleteAddress/3', ''],
    ['addressDelete without an id', (a) => a.addressDelete(null), 'GET', '/address/userAddress/deleteAddress/null', ''],
  ]);

  // Kept apart from the table above because the content type matters as well: these bodies are
  // JSON, not a form.
  it.each<[string, (a: API, json: string) => Promise<unknown>, string]>([
    ['addressAdd', (a, j) => a.addressAdd(j), '/address/userAddress/addAddress'],
    ['addressEdit', (a, j) => a.addressEdit(j), '/address/userAddress/editAddress'],
  ])('%s posts the form text unchanged', async (_, call, path) => {
    // The reply is not looked at; only the request that went out counts, so no sign-in is needed
    // first.
    await call(api(), ADDRESS);
    const [req] = await sent.take();
    // Compared as one list, so a failure shows all four values side by side.
    expect([req.method, req.url, req.contentType, req.body]).toEqual(['POST', BASE + path, JSON_BODY, ADDRESS]);
  });

  // Operations of several tables are called on the same API object, where a shared name could
  // stand for only one of them.
  it('has no operation name that another table also defines', () => {
    const mine = [homeOperations, orderOperations, supermarketOperations].flatMap(Object.keys);
    const others = [accountOperations, driveOperations, gasOperations, carOperations, beautyOperations].flatMap(Object.keys);
    // The index test finds a name repeated within the first three tables, and the second test
    // finds one that the other five also use. Comparing the clashing names with an empty list
    // makes a failure print them.
    expect(mine.filter((name, i) => mine.indexOf(name) !== i || others.includes(name))).toEqual([]);
  });
});

describe('the cart count reply', () => {
  // A handler added with server.use is tried before those already there, so the sample operator's
  // own count is not reached and no sign-in is needed.
  const countReply = (json: Record<string, unknown>) =>
    server.use(operatorMsw(BASE, [{ method: 'GET', path: '/market/shoppingCart/cartCount', handle: () => ({ json }) }]));

  // The columns are the title, the server's reply, and the code and data the caller must get. A
  // missing count is valid and reads as null. The text '3' and the fraction 2.5 are no safe
  // integers, so integerData swaps the reply for the error envelope: the server said 0, yet the
  // caller sees 500 and no data.
  it.each([
    ['a count', { code: 0, msg: '', data: 3 }, 0, 3],
    ['no count', { code: 0, msg: '' }, 0, null],
    ['a count in text', { code: 0, msg: '', data: '3' }, 500, null],
    ['a fraction', { code: 0, msg: '', data: 2.5 }, 500, null],
  ])('with %s', async (_, json, code, data) => {
    countReply(json);
    const r = await api().superMarketShoppingCartNum(21);
    expect([r.code, r.data]).toEqual([code, data]);
  });
});

describe('supermarket replies of the sample operator', () => {
  it('decodes the shops, the notice, the shop home and the categories', async () => {
    const shops = await api().getShopList('');
    expect(shops.rows?.map((s) => [s.id, s.categorys, s.brandId])).toEqual([[21, '22', 2], [22, '22', 2], [23, '22', 2]]);
    expect((await api().getShopList('象山')).rows?.map((s) => s.id)).toEqual([22]);
    expect((await api().getShopDetail(21)).data?.name).toBe('澄屿优选超市（七星店）');
    expect((await api().getShopNotice(2)).msg).toContain('满59元免配送费');

    const home = await api().superMarketHomeList(21);
    expect(home.rows?.[0].itemList?.map((i) => i.goodsId)).toEqual([2005, 2013, 2022]);

    const top = await api().superMarketCategory(21);
    expect(top.rows?.map((c) => c.name)).toEqual(['休闲零食', '酒水饮料', '粮油调味', '汽车用品', '日用百货', '生鲜水果']);
    expect((await api().superMarketSubCategory(21, 4)).rows?.map((c) => c.name)).toEqual(['车载香薰', '清洁养护']);
    // The missing shop goes out as 0, for which the operator has no categories: an empty list
    // rather than null.
    expect((await api().superMarketCategory(null)).rows).toEqual([]);
  });

  it('decodes the goods of a category, a goods detail and a search', async () => {
    const goods = await api().superMarketAllGoodsList(21, 33);
    expect(goods.rows?.map((g) => g.goodsId)).toEqual([2201, 2202, 2203, 2204, 2205, 2206, 2207]);
    // The unit price is text here, '6.8', while realPrice is a number; on a cart line the unit
    // price is a number too.
    expect((await api().superMarketDetail(2007)).data).toMatchObject({ unitPrice: '6.8', standardName: '500g/份', realPrice: 6.8, goodsTags: '当季鲜果' });
    // The id goes out as "null" and the operator refuses it. The refusal arrives as a code in a
    // normal reply, so the promise does not reject.
    expect((await api().superMarketDetail(undefined)).code).not.toBe(0);

    // The space counts: shop 21 sells goods named 桂林米粉, yet the words with a space between them
    // find nothing.
    const found = await api().superMarketSearch(21, '桂林 米粉', 1);
    expect(found.rows).toEqual([]);
    const specialities = await api().superMarketSearch(21, '三花酒', 1);
    expect(specialities.rows?.map((g) => g.goodsName)).toEqual(['桂林三花酒 450ml', '桂林三花酒 52度 480ml*6瓶']);
    // The total covers all matches, not the page asked for: at 15 a page, 129 goods fill eight
    // pages and leave 9 for a ninth.
    expect((await api().superMarketSearch(21, '', 2)).total).toBe(129);
  });

  it('keeps the cart on the server, counts it and lists it', async () => {
    await signIn();
    // Pieces are counted, not lines: the three lines hold 2, 1 and 3.
    expect((await api().superMarketShoppingCartNum(21)).data).toBe(6);
    expect((await api().superMarketShoppingCartAddOrReduce(1, 2001, 21)).code).toBe(0);
    // Goods 2005 starts with 2 pieces, so a change of -2 brings it to 0 and its line is gone from
    // the list below.
    expect((await api().superMarketShoppingCartAddOrReduce(-2, 2005, 21)).code).toBe(0);
    const cart = await api().superMarketShoppingCartList(21);
    expect(cart.rows?.[0]).toMatchObject({ shopName: '澄屿优选超市（七星店）', shopId: 21, isCheck: false });
    expect(cart.rows?.[0].cartList?.map((l) => [l.goodsId, l.count])).toEqual([[2022, 1], [2007, 3], [2001, 1]]);
    expect((await api().superMarketDelete('2,3')).code).toBe(0);
    expect((await api().superMarketShoppingCartNum(21)).data).toBe(1);
    expect((await api().superMarketShoppingCartList(22)).rows).toEqual([]);
  });

  it('keeps a cart per customer and per shop', async () => {
    await signIn();
    expect((await api().superMarketShoppingCartAddOrReduce(2, 2031, 22)).code).toBe(0);
    expect((await api().superMarketShoppingCartNum(22)).data).toBe(2);
    expect((await api().superMarketShoppingCartNum(21)).data).toBe(6);

    expect((await api().login('13900139000', '654321')).code).toBe(0);
    expect((await api().superMarketShoppingCartList(21)).rows).toEqual([]);
    expect((await api().superMarketShoppingCartAddOrReduce(1, 2005, 21)).code).toBe(0);
    const other = await api().superMarketShoppingCartList(21);
    expect(other.rows?.[0].cartList?.map((l) => [l.goodsId, l.count])).toEqual([[2005, 1]]);
    // Another customer's line ids delete nothing of this cart.
    expect((await api().superMarketDelete('1,2,3')).code).not.toBe(0);

    // Back as the first customer: neither the other customer's additions nor the refused delete
    // touched these two carts.
    await signIn();
    expect((await api().superMarketShoppingCartNum(21)).data).toBe(6);
    expect((await api().superMarketShoppingCartNum(22)).data).toBe(2);
  });

  it('carries a unit price only for goods sold by the portion, and the goods price on every line', async () => {
    await signIn();
    const lines = (await api().superMarketShoppingCartList(21)).rows?.[0].cartList;
    // The last column is 0 for goods sold whole. The kumquats, sold by the portion, carry 6.8 both
    // as price and as unit price.
    expect(lines?.map((l) => [l.goodsName, l.price, l.unitPrice])).toEqual([
      ['桂林米粉 干米粉 1kg', 12.8, 0],
      ['汽车玻璃水 -25℃ 2L*2瓶', 19.9, 0],
      ['阳朔金桔 500g', 6.8, 6.8],
    ]);
  });

  it('prices the cart lines, then places the order with a voucher and empties those lines', async () => {
    await signIn();
    const priced = await api().superMarketShoppingCartSubmit('1,2,3', 1, '0', 1, null, null, null, 0);
    // 2 × 12.8 + 19.9 + 3 × 6.8 = 65.9: no delivery fee from 59 on, 1.0 for the package.
    expect(priced.data).toMatchObject({ realPrice: 66.9, deliveryPrice: 0, packagePrice: 1, deliveryType: '0,1', brandId: 2, orderNo: null });

    // A used voucher refuses the whole order, and the lines stay in the cart: the next call places
    // the same three.
    expect((await api().superMarketShoppingCartSubmit('1,2,3', 1, '0', 0, 'a', 'b', 504, 0)).msg).toBe('优惠券已使用');
    const placed = await api().superMarketShoppingCartSubmit('1,2,3', 1, '0', 0, '2025-06-01 10:00', '2025-06-01 11:00', 501, 0);
    // Voucher 501 takes 10 off the priced sum: 66.9 - 10 = 56.9.
    expect(placed.data?.realPrice).toBe(56.9);
    const order = await api().payOrderDetail(placed.data!.orderNo!);
    expect(order.data).toMatchObject({ orderType: 'F', realPrice: 56.9 });
    expect((await api().superMarketShoppingCartNum(21)).data).toBe(0);
    expect((await api().superMarketShoppingCartSubmit('1', 1, '0', 1, null, null, null, 0)).code).not.toBe(0);
  });

  it('offers pick-up only where a shop hands orders out: the 临桂 shop delivers only', async () => {
    await signIn();
    // Brand 2 also has shop 23, but that one hands no orders out and is missing from this list.
    expect((await api().getShopListByBrandId(2)).rows?.map((s) => s.id)).toEqual([21, 22]);
    expect((await api().getShopListByBrandId(null)).rows).toEqual([]);

    expect((await api().superMarketShoppingCartAddOrReduce(3, 2001, 23)).code).toBe(0);
    const [group] = (await api().superMarketShoppingCartList(23)).rows!;
    // The ids of lines added during the test are not known beforehand, so they are read from the
    // cart.
    const ids = group.cartList!.map((l) => l.id).join(',');
    // 3 × 29.9 = 89.7: no delivery fee, and no package either when it is picked up.
    for (const [type, realPrice, packagePrice] of [['0', 90.7, 1], ['1', 89.7, 0]] as const) {
      // The deliveryType in the reply tells what the shop offers, not what was asked: it stays '0'
      // even when pick-up is priced, where shop 21 answers '0,1'. Pricing pick-up is allowed here;
      // only placing such an order is refused.
      expect((await api().superMarketShoppingCartSubmit(ids, 1, type, 1, null, null, null, 0)).data).toMatchObject({ deliveryType: '0', realPrice, packagePrice });
    }
    const at = ['2025-06-01 8:00', '2025-06-01 11:00'] as const;
    // Shop 21 does hand orders out, but the goods lie in the cart of shop 23, and that shop's own
    // ways of delivery decide.
    expect((await api().superMarketShoppingCartSubmit(ids, 0, '1', 0, ...at, null, 21)).msg).toBe('该门店暂不支持此配送方式');

    // The 七星 cart picked up: at a shop of the brand that hands orders out, not at the 临桂 one.
    const mine = (await api().superMarketShoppingCartList(21)).rows![0].cartList!.map((l) => l.id).join(',');
    expect((await api().superMarketShoppingCartSubmit(mine, 0, '1', 0, ...at, null, 23)).msg).toBe('请选择自提门店');
    // An absent time goes out in the form as the text "null", so the operator has to treat that
    // text as no time chosen.
    expect((await api().superMarketShoppingCartSubmit(mine, 0, '1', 0, 'null', 'null', null, 22)).msg).toBe('请选择自提时间');
    // The pick-up shop need not be the cart's own: goods of shop 21 are collected at shop 22, of
    // the same brand. The earlier refusals left the lines in place.
    const placed = await api().superMarketShoppingCartSubmit(mine, 0, '1', 0, ...at, null, 22);
    // 25.6 + 19.9 + 20.4 = 65.9, without the 1.0 for the package that the delivered order pays.
    expect((await api().payOrderDetail(placed.data!.orderNo!)).data).toMatchObject({ orderType: 'F', realPrice: 65.9 });
  });

  it('places a delivered order only to an address of the customer\'s own', async () => {
    await signIn();
    const at = ['2025-06-01 8:00', '2025-06-01 11:00'] as const;
    // Address 3 is another customer's.
    for (const addressId of [0, 3]) {
      expect((await api().superMarketShoppingCartSubmit('1,2,3', addressId, '0', 0, ...at, null, 0)).msg).toBe('请先添加收货地址');
    }
    // Address 2 belongs to this customer. The same lines can be ordered because the two refusals
    // did not empty them.
    expect((await api().superMarketShoppingCartSubmit('1,2,3', 2, '0', 0, ...at, null, 0)).code).toBe(0);
  });

  it('keeps one default address through adding, editing and deleting', async () => {
    await signIn();
    expect((await api().addressDefault()).data?.id).toBe(1);
    expect((await api().addressAdd(ADDRESS.replace('"defaultFlag":0', '"defaultFlag":1'))).code).toBe(0);
    const list = await api().addressList();
    // The new address comes first and holds the only flag of 1; address 1, the default until now,
    // has dropped to 0.
    expect(list.rows?.map((a) => [a.areaName, a.defaultFlag])).toEqual([
      ['广西壮族自治区桂林市叠彩区', 1],
      ['广西壮族自治区桂林市七星区', 0],
      ['广西壮族自治区桂林市秀峰区', 0],
    ]);
    const added = list.rows![0];
    // An edit sends the whole record back with one field changed, so the id and the default flag
    // travel with it.
    expect((await api().addressEdit(JSON.stringify({ ...added, telephone: '12345' }))).msg).toBe('手机号码格式不正确');
    expect((await api().addressEdit(JSON.stringify({ ...added, address: '芦笛路8号' }))).code).toBe(0);
    expect((await api().addressDefault()).data?.address).toBe('芦笛路8号');
    expect((await api().addressDelete(added.id)).code).toBe(0);
    // Deleting the default address hands the flag back to address 1, so the customer is not left
    // without a default.
    expect((await api().addressDefault()).data?.id).toBe(1);
    expect((await api().addressDelete(null)).code).not.toBe(0);
  });
});

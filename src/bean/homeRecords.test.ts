/*
 * Checks the records behind the home page and the supermarket, and the search history kept in a
 * file. Nested lists are decoded together with the record that holds them, so one bad tile or cart
 * line makes the whole reply fail. Later tests cover missing banners, the path named in an error
 * and the independence of two carts decoded from the same reply. The history tests first pin the
 * written text, then save, read, clear and damage the file. They share a temporary root folder
 * supplied by withTempFiles.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { Category } from '#/bean/Category';
import { MainHome } from '#/bean/MainHome';
import { MarketCategory } from '#/bean/MarketCategory';
import { Promotes } from '#/bean/Promotes';
import { SupermarketCategory } from '#/bean/SupermarketCategory';
import { SupermarketDetail } from '#/bean/SupermarketDetail';
import { SupermarketHome } from '#/bean/SupermarketHome';
import { SupermarketPrice } from '#/bean/SupermarketPrice';
import { SupermarketSearchFilter } from '#/bean/SupermarketSearchFilter';
import { SupermarketShoppingCartCompany } from '#/bean/SupermarketShoppingCartCompany';
import { Files } from '#/platform/Files';
import { describeRecords } from '#/test/recordCases';
import { withTempFiles } from '#/test/tempFiles';

/**
 * `jumpType` is a text here, whereas the supermarket items below hold a number under the same key.
 * Each parser refuses the other's kind.
 */
const banner = { createTime: 'c', id: 1, jumpType: '11', route: 'vaxiro://gas_main', imgurl: 'b.jpg', location: 'home' };
/**
 * Colours must be whole numbers, and 1.5 is refused; sizes may have a fraction, as 12.5 shows.
 * These colours exceed the signed 32-bit range, so bitwise operators would turn them negative.
 */
const tile = { title: '加油', titleColor: 0xff212121, titleSize: 14.0, url: 'vaxiro://gas_main', imgurl: 't.jpg', subtitle: '九折',
  subtitleColor: 0xff999999, subtitleSize: 12.5 };
/**
 * Used for `tops` and inside `promotes`, so both places expect the same shape.
 */
const block = { title: '精选', url: 'https://x/more', list: [tile] };
/**
 * Holds a filled and an empty promotion block, to show that a block without tiles is kept.
 * `notices` is an extra key that the record drops.
 */
const home = { banners: [banner], promotes: [block, { ...block, list: [] }], tops: block, notices: 'x' };
/**
 * Written out separately because decoding removes `createTime` from the banner and `notices` from
 * the home, while the blocks come through unchanged.
 */
const homeRecord = { banners: [{ id: 1, jumpType: '11', route: 'vaxiro://gas_main', imgurl: 'b.jpg', location: 'home' }],
  promotes: [block, { ...block, list: [] }], tops: block };

/**
 * `visible` and `orderNum` are checked but not kept. `parentName` and `ancestors` hold a number
 * and an empty list, and the entry must decode all the same.
 */
const entry = { remark: '', parentId: 0, orderNum: 1, id: 7, title: '违章查询', imgurl: 'i.png', url: 'vaxiro://agent_main', visible: 0,
  createTime: 'c', updateTime: 'u', parentName: 7, ancestors: [] };
const entryRecord = { remark: '', id: 7, title: '违章查询', imgurl: 'i.png', url: 'vaxiro://agent_main' };

/**
 * Of all these keys the record keeps `id`, `goodsId` and `imgurl`. `realPrice` and `jumpType` are
 * among those still checked, so a text in either fails the whole page.
 */
const moduleItem = { id: 2, moduleId: 1, goodsId: 55, sort: 1, status: '0', remark: 'r', createTime: 'c', moduleName: '秒杀', goodsName: '矿泉水',
  standardName: '500ml', totalPrice: 3.0, realPrice: 2.5, imgurl: 'w.jpg', jumpType: 1, route: 'r' };
/**
 * `unitPrice` is a text here but a number in a cart line, so the two cannot be compared or added
 * without conversion.
 */
const goods = { categoryId: 3, goodsId: 55, goodsName: '矿泉水', unitPrice: '2.5', standardName: '500ml', totalPrice: 3.0, realPrice: 2.5,
  saleCount: 120, brandName: '澄屿', imgurl: 'w1.jpg,w2.jpg', publishStatus: '1', goodsTags: '包邮', remainTime: '1天', remainSeconds: 86400 };
/**
 * `userId` is checked and then dropped. The record gains `isCheck`, which is not in the reply and
 * starts as false.
 */
const cartLine = { id: 8, userId: 12, shopId: 9, goodsId: 55, count: 2, goodsName: '矿泉水', userName: '张三', createTime: 'c', price: 3.0,
  unitPrice: 2.5, imgurl: 'w.jpg' };
const cart = { shopName: '澄屿超市', shopId: 9, freeDeliveryPrice: 30, deliveryPrice: 5.0, deliveryType: '0,1', cartList: [cartLine] };
/**
 * `orginPrice` is the key as it arrives, and it is checked under that spelling, so correcting it
 * here would test a key the parser does not read. A discount of 0 also shows that zero counts as
 * present for a required key.
 */
const price = { discountPrice: 0, deliveryPrice: 5, orginPrice: 20.0, realPrice: 18.5, orderNo: 'SM01', deliveryType: '0,1', brandId: 4,
  packagePrice: 1.5 };

// Nested records are tested through their parents: a rejected `promotes` or `cartList` value is a
// list whose single entry spreads a valid sample and spoils one field, so a failure can come only
// from that field. `isCheck` is listed under `absent` because it is page state with a starting
// value.
describeRecords({
  MainHome: {
    parse: MainHome.fromResponse,
    reply: home,
    record: homeRecord,
    required: ['tops'],
    nullObject: 'fails',
    rejected: [['tops', []], ['tops', { ...block, list: [{ ...tile, titleSize: '14' }] }], ['promotes', [null]], ['banners', {}],
      ['banners', [{ ...banner, jumpType: 1 }]], ['promotes', [{ ...block, list: [{ ...tile, titleColor: 1.5 }] }]]],
  },
  MarketCategory: {
    parse: MarketCategory.fromResponse,
    reply: { catId: 1, title: '车务', list: [entry] },
    record: { catId: 1, title: '车务', list: [entryRecord] },
    nullObject: 'fails',
    rejected: [['catId', '1'], ['list', [{ ...entry, visible: '0' }]], ['list', [{ ...entry, orderNum: 1.5 }]], ['list', 'x']],
  },
  SupermarketHome: {
    parse: SupermarketHome.fromResponse,
    reply: { name: '秒杀', remainSeconds: 60, showType: '1', remainTime: '1分', itemList: [moduleItem], sort: 1, desc: 'd' },
    record: { itemList: [{ id: 2, goodsId: 55, imgurl: 'w.jpg' }] },
    nullObject: 'fails',
    rejected: [['remainSeconds', '60'], ['desc', 1], ['itemList', [{ ...moduleItem, realPrice: '2.5' }]], ['itemList', [{ ...moduleItem, jumpType: '1' }]]],
  },
  SupermarketCategory: {
    parse: SupermarketCategory.fromResponse,
    reply: { id: 3, parentId: 0, brandId: 4, brandName: '澄屿', name: '饮料', sort: 1, imgurl: 'i', status: '0', parentName: 'p', remark: 'r',
      createTime: 'c' },
    record: { id: 3, name: '饮料' },
    nullObject: 'fails',
    rejected: [['parentId', '0'], ['imgurl', 1], ['status', 0], ['name', []]],
  },
  SupermarketDetail: {
    parse: SupermarketDetail.fromResponse,
    reply: goods,
    record: { goodsId: 55, goodsName: '矿泉水', unitPrice: '2.5', standardName: '500ml', realPrice: 2.5, saleCount: 120, imgurl: 'w1.jpg,w2.jpg',
      goodsTags: '包邮' },
    nullObject: 'fails',
    rejected: [['unitPrice', 2.5], ['totalPrice', '3'], ['categoryId', 3.5], ['remainSeconds', '86400'], ['publishStatus', 1]],
  },
  SupermarketShoppingCartCompany: {
    parse: SupermarketShoppingCartCompany.fromResponse,
    reply: cart,
    record: { shopName: '澄屿超市', shopId: 9, cartList: [{ id: 8, shopId: 9, goodsId: 55, count: 2, goodsName: '矿泉水', price: 3, unitPrice: 2.5,
      imgurl: 'w.jpg', isCheck: false }], isCheck: false },
    required: ['freeDeliveryPrice', 'deliveryPrice'],
    absent: { isCheck: false },
    nullObject: 'fails',
    rejected: [['freeDeliveryPrice', '30'], ['deliveryType', 1], ['cartList', [{ ...cartLine, userId: '12' }]], ['cartList', [{ ...cartLine, unitPrice: '2.5' }]]],
  },
  SupermarketPrice: {
    parse: SupermarketPrice.fromResponse,
    reply: price,
    record: { deliveryPrice: 5, realPrice: 18.5, orderNo: 'SM01', deliveryType: '0,1', brandId: 4, packagePrice: 1.5 },
    required: ['discountPrice', 'deliveryPrice', 'packagePrice'],
    nullObject: 'fails',
    rejected: [['discountPrice', '0'], ['orginPrice', '20'], ['brandId', '4'], ['packagePrice', '1.5']],
  },
});

describe('cases the home and supermarket records single out', () => {
  // A missing banner list gives null and not []. It is also no error, in contrast to `tops`, which
  // the table lists as required.
  it('a home without "banners" keeps no banner list', () => {
    const { banners: _, ...noBanners } = home;
    expect(MainHome.fromResponse(noBanners).banners).toBeNull();
  });

  it('a failing tile fails the whole home, naming it', () => {
    // Counting from zero, this is the second tile of the second block. The valid tile and block
    // before it show that the path points at the faulty entry and not at the first one. No partial
    // home is returned.
    expect(() => MainHome.fromResponse({ ...home, promotes: [block, { ...block, list: [tile, { ...tile, url: 1 }] }] })).toThrow(
      'MainHome: key "promotes[1].list[1].url"',
    );
  });

  // Neither field is kept in its record, so the test can check only that zero, a whole number and
  // a fraction are accepted.
  it.each([0, 30, 29.5])('a checkout with "discountPrice" %j passes, and so does a cart group with that "freeDeliveryPrice"', (value) => {
    expect(() => SupermarketPrice.fromResponse({ ...price, discountPrice: value })).not.toThrow();
    expect(() => SupermarketShoppingCartCompany.fromResponse({ ...cart, freeDeliveryPrice: value })).not.toThrow();
  });

  it('the cart page ticks a line and a shop without touching other records', () => {
    // Both carts are decoded from the same reply object, which would reveal a line shared between
    // them.
    const a = SupermarketShoppingCartCompany.fromResponse(cart);
    const b = SupermarketShoppingCartCompany.fromResponse(cart);
    a.isCheck = true;
    a.cartList![0].isCheck = true;
    // Ticking the first cart must leave the second alone, so each decoding has to create new line
    // objects and not hand back shared ones.
    expect([b.isCheck, b.cartList![0].isCheck]).toEqual([false, false]);
  });

  it('nested records have no reply parser of their own', () => {
    // Looks for the property on the imported values themselves. These records are reached through
    // the parser of the record that contains them.
    expect(['fromResponse' in Promotes, 'fromResponse' in Category]).toEqual([false, false]);
  });
});

describe('supermarket search history', () => {
  let root: string;
  // A function and not a constant, because `root` receives its value only when the withTempFiles
  // callback runs.
  const historyFile = () => join(root, 'temporary', 'supermarket_search.txt');
  // Builds a history from plain texts; null is allowed, to get a term without a name.
  const terms = (...names: (string | null)[]) => names.map((goodsName) => SupermarketSearchFilter.create({ goodsName }));

  withTempFiles('search-', (_, r) => {
    root = r;
  });

  // The text is compared exactly. An absent history is written like an empty one, and a term
  // without a name keeps its place as null.
  it.each<[string, SupermarketSearchFilter[] | null, string]>([
    ['an empty history', [], '[]'],
    ['an absent history', null, '[]'],
    ['terms in order', terms('矿泉水', null), '[{"goodsName":"矿泉水"},{"goodsName":null}]'],
    ['a quote and a backslash', terms('5"装\\箱'), '[{"goodsName":"5\\"装\\\\箱"}]'],
  ])('writes %s', (_l, list, expected) => {
    expect(SupermarketSearchFilter.toJson(list)).toBe(expected);
  });

  it('reads nothing before the first save', async () => {
    // Null means that nothing has been saved yet, which differs from the empty list a cleared
    // history gives.
    expect(await SupermarketSearchFilter.getCacheList()).toBeNull();
  });

  it.each<[string, SupermarketSearchFilter[]]>([
    ['an empty history', []],
    ['terms with a double quote and a backslash', terms('5"装', 'C:\\水', null)],
  ])('saves %s to "supermarket_search.txt" and reads it back unchanged', async (_l, list) => {
    await SupermarketSearchFilter.saveCacheList(list);
    // Reads the file with Node directly, so the stored bytes are checked apart from getCacheList.
    // Otherwise a matching mistake in saving and reading could cancel out.
    expect(await readFile(historyFile(), 'utf8')).toBe(SupermarketSearchFilter.toJson(list));
    expect(await SupermarketSearchFilter.getCacheList()).toEqual(list);
  });

  it('clearing the history stores an empty list', async () => {
    await SupermarketSearchFilter.saveCacheList(terms('矿泉水'));
    // Saving null overwrites the earlier terms with '[]' and does not remove the file, which is
    // why the next read gives an empty list and not null.
    await SupermarketSearchFilter.saveCacheList(null);
    expect(await SupermarketSearchFilter.getCacheList()).toEqual([]);
  });

  it('keeps only "goodsName" of a stored term and ignores a broken file', async () => {
    // Silences debug output during the test; no assertion depends on it.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const files = Files.get();
    await files.writeText(historyFile(), '[{"goodsName":"水","count":3}]');
    // `count` is unknown to the record and is dropped without making the read fail.
    expect(await SupermarketSearchFilter.getCacheList()).toEqual([{ goodsName: '水' }]);
    await files.writeText(historyFile(), '[{"goodsName":3}]');
    // A number as `goodsName` makes the whole history unusable: the result is null, not a list
    // with the bad term skipped.
    expect(await SupermarketSearchFilter.getCacheList()).toBeNull();
  });
});

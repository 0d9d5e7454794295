/*
 * Walks the sample operator's supermarket data through the app's own API client, so each check
 * sees the replies as the client hands them over. The wire is set up once at module level, before
 * any case runs. The catalogue cases gather category tabs and their goods first and compare them
 * afterwards, while the search cases page through results. The cases only read, so none depends on
 * another having run.
 */
import { describe, expect, it } from 'vitest';
import { config } from '#/config';
import { API } from '#/http/API';
import { sampleOperatorOnWire } from '#/test/sentRequests';

sampleOperatorOnWire(config.serverBaseUrl);
const api = () => API.instance();

/** What a customer can reach in one shop through the shop home: every tab of every main category. */
async function shopCatalogue(shopId: number) {
  const tabs: { main: string; tab: number; goods: number[] }[] = [];
  for (const main of (await api().superMarketCategory(shopId)).rows ?? []) {
    const subs = (await api().superMarketSubCategory(shopId, main.id)).rows ?? [];
    // The main category's own id goes first, ahead of its sub-categories; the comparison of whole
    // and parts below relies on that order.
    for (const id of [main.id, ...subs.map((s) => s.id)]) {
      const goods = await api().superMarketAllGoodsList(shopId, id);
      // Checked here so that a refused request fails the case at once instead of passing for an
      // empty tab.
      expect(goods.code).toBe(0);
      tabs.push({ main: main.name ?? '', tab: id ?? 0, goods: (goods.rows ?? []).map((g) => g.goodsId ?? 0) });
    }
  }
  return tabs;
}

describe('the sample supermarket catalogue', () => {
  it.each([21, 22, 23])('shop %i: more than 100 goods over its categories, every tab with goods, "全部" the sum of its tabs', async (shopId) => {
    const tabs = await shopCatalogue(shopId);
    // A set, because goods come up under the main category and again under a sub-category.
    const all = new Set(tabs.flatMap((t) => t.goods));
    expect(all.size).toBeGreaterThan(100);
    expect(tabs.filter((t) => t.goods.length === 0)).toEqual([]);
    for (const main of new Set(tabs.map((t) => t.main))) {
      const [whole, ...subs] = tabs.filter((t) => t.main === main);
      // Duplicates count: goods listed under two sub-categories would break the equality. Both
      // sides sort as text, which is enough for comparing them.
      if (subs.length > 0) expect([...whole.goods].sort()).toEqual(subs.flatMap((s) => s.goods).sort());
    }
  });

  it('has main categories with many tabs, with few, and without any', async () => {
    const tabsOf = async (id: number) => ((await api().superMarketSubCategory(21, id)).rows ?? []).length;
    // With "全部", more than three tabs bring the overlay's arrow, three do not, none show the goods directly.
    expect([await tabsOf(1), await tabsOf(4), await tabsOf(6)]).toEqual([4, 2, 0]);
    expect((await api().superMarketAllGoodsList(21, 6)).rows?.length).toBeGreaterThan(0);
  });

  it('gives every goods a picture, a name and a price; most a pack size, some a price per portion', async () => {
    const goods = (await api().superMarketSearch(21, '', 1)).total ?? 0;
    const every = [];
    // The 15 must equal the page size of the search. With 31 goods the offsets 0, 15 and 30 are
    // below the total, so pages 1 to 3 are fetched and page 4 is not.
    for (let page = 1; (page - 1) * 15 < goods; page++) every.push(...((await api().superMarketSearch(21, '', page)).rows ?? []));
    expect(every).toHaveLength(goods);
    expect(every.filter((g) => !g.imgurl || !g.goodsName || g.realPrice === null)).toEqual([]);
    expect(every.filter((g) => g.standardName).length).toBeGreaterThan(100);
    expect(every.filter((g) => g.unitPrice && g.unitPrice !== '0').length).toBeGreaterThan(3);
    // One goods without portion price, pack size, sales or tags: the detail page's bare case.
    expect(every.filter((g) => g.unitPrice === null && g.standardName === null && g.saleCount === null && g.goodsTags === null)).toHaveLength(1);
  });

  it.each([
    ['a word of many names, over two pages', '车', 17, 15],
    ['a word of a few', '洗车', 5, 5],
    ['a tag that is in no name', '热销', 0, 0],
  ])('searches by name: %s', async (_, words, total, first) => {
    const page1 = await api().superMarketSearch(22, words, 1);
    expect([page1.total, page1.rows?.length]).toEqual([total, first]);
    expect(page1.rows?.every((g) => g.goodsName?.includes(words))).toBe(true);
    const page2 = await api().superMarketSearch(22, words, 2);
    // 17 matches leave 2 for the second page; 5 or 0 leave it empty.
    expect(page2.rows?.length).toBe(total - first);
  });

  it('lists each shop with one picture of its own', async () => {
    const shops = (await api().getShopList('')).rows ?? [];
    // A comma would mean several pictures in one field; a missing picture gives undefined and
    // fails too.
    expect(shops.map((s) => s.imgurl?.includes(','))).toEqual([false, false, false]);
    expect(new Set(shops.map((s) => s.imgurl)).size).toBe(3);
    // Index 1 presumes that the list puts shop 22 second.
    expect((await api().getShopDetail(22)).data?.imgurl).toBe(shops[1].imgurl);
  });
});

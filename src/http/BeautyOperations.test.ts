/*
 * Tests the beauty-shop and agency calls of the client in both directions against the sample
 * operator. The first group looks at what goes out: method, path and query keys of each call, then
 * one raw URL compared character by character. The later groups look at what comes back: code,
 * payload field, sort order, page sizes and the traits of the sample records. The tests share one
 * watched server, and assertions read its request URLs and debug lines from seen after the calls.
 */
import { describe, expect, it } from 'vitest';
import { config } from '#/config';
import { itSendsEach, sampleOperatorWatched } from '#/test/wire';
import { API } from './API';
import type { Response } from './Response';

const { server, seen } = sampleOperatorWatched();

const api = () => API.instance();
const HERE = `${config.cityLongitude},${config.cityLatitude}`;

describe('beauty and agency requests', () => {
  // An absent optional filter leaves its key out, while an empty text stays as an empty value. In
  // beautyAppList pageNum is not optional in this sense: without a page the key still goes out,
  // with the text null.
  itSendsEach(server, {
    'beautyAppList with only a page': { call: (a) => a.beautyAppList({ pageNum: 1 }), method: 'GET', path: '/vaxiro/beauty/applistv2', keys: [['pageNum', '1'], ['pageSize', '15']] },
    'beautyAppList without a page': { call: (a) => a.beautyAppList(), method: 'GET', path: '/vaxiro/beauty/applistv2', keys: [['pageNum', 'null'], ['pageSize', '15']] },
    'beautyAppList with an empty district and no position': {
      call: (a) => a.beautyAppList({ pageNum: 1, district: '', sort: '', distance: '' }),
      method: 'GET',
      path: '/vaxiro/beauty/applistv2',
      keys: [['pageNum', '1'], ['pageSize', '15'], ['sort', ''], ['district', ''], ['distance', '']],
    },
    'beautyAppList with every filter': {
      call: (a) => a.beautyAppList({ distance: '1000', district: '七星区', geometry: HERE, pageNum: 2, sort: '1' }),
      method: 'GET',
      path: '/vaxiro/beauty/applistv2',
      keys: [['pageNum', '2'], ['pageSize', '15'], ['geometry', HERE], ['sort', '1'], ['district', '七星区'], ['distance', '1000']],
    },
    'beautySearch with every filter': {
      call: (a) => a.beautySearch(1, '洗车 & 打蜡', '七星区', HERE, '2000', '2'),
      method: 'GET',
      path: '/vaxiro/beauty/searchv2',
      keys: [['searchValue', '洗车 & 打蜡'], ['pageNum', '1'], ['pageSize', '15'], ['geometry', HERE], ['district', '七星区'], ['distance', '2000'], ['sort', '2']],
    },
    'beautySearch without search words': {
      // Null words and empty words both end up as an empty searchValue, since beautySearch tests
      // the text for truthiness. The filters differ: district and distance are empty here and
      // stay, geometry and sort are null and drop out.
      call: (a) => a.beautySearch(2, null, '', null, '', null),
      method: 'GET',
      path: '/vaxiro/beauty/searchv2',
      keys: [['searchValue', ''], ['pageNum', '2'], ['pageSize', '15'], ['district', ''], ['distance', '']],
    },
    'beautySearch with empty search words': {
      call: (a) => a.beautySearch(1, '', null, null, null, null),
      method: 'GET',
      path: '/vaxiro/beauty/searchv2',
      keys: [['searchValue', ''], ['pageNum', '1'], ['pageSize', '15']],
    },
    beautyCompany: { call: (a) => a.beautyCompany(1), method: 'GET', path: '/vaxiro/beauty/company', keys: [['id', '1']] },
    beautyDetail: { call: (a) => a.beautyDetail(101), method: 'GET', path: '/vaxiro/beauty/detail', keys: [['id', '101']] },
    'beautyCommentList as a preview': {
      call: (a) => a.beautyCommentList(101, 1, { pageSize: 1 }),
      method: 'GET',
      path: '/vaxiro/beautycomment/list',
      keys: [['id', '101'], ['pageNum', '1'], ['pageSize', '1']],
    },
    'beautyCommentList with the default size': { call: (a) => a.beautyCommentList(101, 3), method: 'GET', path: '/vaxiro/beautycomment/list', keys: [['id', '101'], ['pageNum', '3'], ['pageSize', '15']] },
    agentHome: { call: (a) => a.agentHome(), method: 'GET', path: '/agent/home/list', keys: [] },
    agentDetail: { call: (a) => a.agentDetail(301), method: 'GET', path: '/agent/goods/detail/301', keys: [] },
    'agentDetail without an id': { call: (a) => a.agentDetail(null), method: 'GET', path: '/agent/goods/detail/null', keys: [] },
    agentCommentlist: { call: (a) => a.agentCommentlist(12, 2), method: 'GET', path: '/agent/comment/list/12', keys: [['pageNum', '2'], ['pageSize', '15']] },
    'agentCommentlist as a preview': { call: (a) => a.agentCommentlist(301, 1, { pageSize: 1 }), method: 'GET', path: '/agent/comment/list/301', keys: [['pageNum', '1'], ['pageSize', '1']] },
  });

  it('beautySearch encodes its words once, as one URI component; the filters go unchanged', async () => {
    // The plus must come out as %2B, because a bare plus in a query is commonly read as a space. A
    // second encoding pass would show as %252B. The comma in the position stays bare.
    await api().beautySearch(1, "精洗+打蜡 (SUV)!'*~", null, HERE, null, null);
    // The URL standard itself writes a query's "'" as %27; it reads back as the same text.
    expect(seen.urls).toEqual([
      `${config.serverBaseUrl}/vaxiro/beauty/searchv2?searchValue=%E7%B2%BE%E6%B4%97%2B%E6%89%93%E8%9C%A1%20(SUV)!%27*~&pageNum=1&pageSize=15&geometry=${HERE}`,
    ]);
  });
});

describe('beauty and agency replies of the sample operator', () => {
  // The last column names the field that must hold the payload: data for a single record, rows for
  // a list.
  it.each<[string, (a: API) => Promise<Response<unknown>>, 'data' | 'rows']>([
    ['beautyAppList', (a) => a.beautyAppList({ pageNum: 1, geometry: HERE, sort: '1' }), 'rows'],
    ['beautySearch', (a) => a.beautySearch(1, '洗车', '', HERE, '', ''), 'rows'],
    ['beautyCompany', (a) => a.beautyCompany(2), 'data'],
    ['beautyDetail', (a) => a.beautyDetail(112), 'data'],
    ['beautyCommentList', (a) => a.beautyCommentList(101, 1), 'rows'],
    ['agentHome', (a) => a.agentHome(), 'data'],
    ['agentDetail', (a) => a.agentDetail(301), 'data'],
    ['agentCommentlist', (a) => a.agentCommentlist(302, 1), 'rows'],
  ])('%s', async (_, call, where) => {
    const r = await call(api());
    expect(r.code, String(r.msg)).toBe(0);
    if (where === 'data') expect(r.data).toBeTruthy();
    else expect(r.rows?.length).toBeGreaterThan(0);
    // A debug line containing these words fails the case even when code and payload are fine.
    expect(seen.debugLines.filter((l) => l.includes('not read'))).toEqual([]);
  });

  it('sorts the shops nearest first around a position and keeps a district to itself', async () => {
    const near = await api().beautyAppList({ pageNum: 1, geometry: HERE, sort: '1' });
    const distances = near.rows!.map((s) => s.distance!);
    // The copy matters: sort works in place, so sorting distances itself would compare the array
    // with itself and pass in any order. The comparator makes it numeric; the default would put
    // 1000 before 200.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const district = await api().beautyAppList({ pageNum: 1, district: '象山区' });
    expect(district.rows!.map((s) => s.name)).toContain('澄屿车会（象山店）');
    expect(district.rows!.map((s) => s.name)).not.toContain('澄屿车会（七星店）');
    // No geometry was sent, so no shop here has a distance. The set folds equal values into one,
    // and an empty list would give an empty set and fail.
    expect(new Set(district.rows!.map((s) => s.distance))).toEqual(new Set([null]));
  });

  it('an unknown goods id gives a failure, not an empty record', async () => {
    // The null id becomes the last path segment, /agent/goods/detail/null. The promise still
    // resolves, and the failure is told by the code.
    const r = await api().agentDetail(null);
    expect(r.code).toBe(500);
    expect(r.data).toBeNull();
  });
});

describe('the sample agency', () => {
  it('sells nine services, each with a page whose records decode, with none, one or several pictures', async () => {
    const goods = (await api().agentHome()).data!.goodsList!;
    expect(goods).toHaveLength(9);
    const pictures = [];
    for (const g of goods) {
      const d = await api().agentDetail(g.goodsId);
      expect(d.code, String(d.msg)).toBe(0);
      expect(d.data!.detail!.goodsName).toBe(g.goodsName);
      pictures.push(d.data!.imageList!.length);
    }
    // Each count from 0 to 3 has to occur at least once among the nine goods, and no other count
    // may; how often and in what order does not matter.
    expect(new Set(pictures)).toEqual(new Set([0, 1, 2, 3]));
    expect(seen.debugLines.filter((l) => l.includes('not read'))).toEqual([]);
  });

  it("carries a description with a script, a handler and a script address, which the page's sanitiser must take out", async () => {
    // agentDetail hands the markup on with these parts still in it, so whoever displays goodsDesc
    // has to clean it first.
    const html = (await api().agentDetail(301)).data!.detail!.goodsDesc!;
    expect(html).toMatch(/<script>/);
    expect(html).toMatch(/onerror=/);
    expect(html).toMatch(/href="javascript:/);
  });

  // The columns are goods id, page, rows on that page and total. With 15 to a page, 20 comments
  // split into 15 and 5; exactly 15 leave page 2 empty while the total stays 15; goods 306 has
  // none at all.
  it.each([
    [301, 1, 15, 20],
    [301, 2, 5, 20],
    [302, 1, 15, 15],
    [302, 2, 0, 15],
    [306, 1, 0, 0],
  ])('goods %i, page %i: %i comments of %i', async (id, page, rows, total) => {
    const r = await api().agentCommentlist(id, page);
    expect([r.rows!.length, r.total]).toEqual([rows, total]);
  });

  it('has comments with four pictures and comments without a user name', async () => {
    const rows = (await api().agentCommentlist(301, 1)).rows!;
    expect(rows[0].imageList).toHaveLength(4);
    expect(rows.filter((c) => c.userName === null).map((c) => c.userId)).toEqual([20205, 20212]);
  });
});

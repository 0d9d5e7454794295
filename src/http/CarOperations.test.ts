/*
 * Tests the catalogue calls for new and second-hand cars, first as requests and then as replies of
 * the sample operator. The request part compares method, path and query keys, and pins the raw URL
 * of both searches. The reply part checks that payloads arrive in the expected field, that words
 * and filter ids find the right cars, and that page sizes agree with the totals. One watched
 * server serves all the tests, and seen gives them the URLs and debug lines it recorded.
 */
import { describe, expect, it } from 'vitest';
import { config } from '#/config';
import { itSendsEach, sampleOperatorWatched } from '#/test/wire';
import { API } from './API';
import type { Response } from './Response';

const { server, seen } = sampleOperatorWatched();

const api = () => API.instance();
/**
 * Chosen for its space, plus, ampersand, equals and percent signs, which could change the query's
 * meaning if they went out unencoded.
 */
const WORDS = '丰田 C+R&V=4%';

describe('car catalogue requests', () => {
  // Both searches build their keys with searchKeys, where null and undefined leave a key out but
  // false and an empty text do not: isHot false goes out as 0, an empty specStr as an empty
  // searchValue. A missing pageNum becomes 1.
  itSendsEach(server, {
    carBanner: { call: (a) => a.carBanner('1'), method: 'GET', path: '/vaxiro/carbanner/location', keys: [['location', '1']] },
    carCategory: { call: (a) => a.carCategory(), method: 'GET', path: '/vaxiro/car/category', keys: [] },
    'carSearch with no arguments': { call: (a) => a.carSearch(), method: 'GET', path: '/vaxiro/car/search', keys: [['pageNum', '1'], ['pageSize', '15']] },
    'carSearch for hot cars': { call: (a) => a.carSearch({ isHot: true }), method: 'GET', path: '/vaxiro/car/search', keys: [['isHot', '1'], ['pageNum', '1'], ['pageSize', '15']] },
    'carSearch with isHot false': { call: (a) => a.carSearch({ isHot: false }), method: 'GET', path: '/vaxiro/car/search', keys: [['isHot', '0'], ['pageNum', '1'], ['pageSize', '15']] },
    'carSearch with every argument': {
      call: (a) => a.carSearch({ isHot: true, pageNum: 3, specIds: '11,32', specStr: WORDS }),
      method: 'GET',
      path: '/vaxiro/car/search',
      keys: [['isHot', '1'], ['searchValue', WORDS], ['specIds', '11,32'], ['pageNum', '3'], ['pageSize', '15']],
    },
    'carSearch with an empty filter': { call: (a) => a.carSearch({ pageNum: 2, specIds: '' }), method: 'GET', path: '/vaxiro/car/search', keys: [['specIds', ''], ['pageNum', '2'], ['pageSize', '15']] },
    carFilter: { call: (a) => a.carFilter(), method: 'GET', path: '/vaxiro/car/filter', keys: [] },
    carCompanyCarList: { call: (a) => a.carCompanyCarList(5), method: 'GET', path: '/vaxiro/car/companycar', keys: [['id', '5']] },
    carDetail: { call: (a) => a.carDetail(1001), method: 'GET', path: '/vaxiro/car/detail', keys: [['id', '1001']] },
    'carDetail without an id': { call: (a) => a.carDetail(null), method: 'GET', path: '/vaxiro/car/detail', keys: [['id', 'null']] },
    carDetailBasic: { call: (a) => a.carDetailBasic(1001), method: 'GET', path: '/vaxiro/carImage/basic', keys: [['id', '1001']] },
    carDetailAllImage: { call: (a) => a.carDetailAllImage(1001), method: 'GET', path: '/vaxiro/carImage/all', keys: [['id', '1001']] },
    carDetailConf: { call: (a) => a.carDetailConf(1001), method: 'GET', path: '/vaxiro/car/conf', keys: [['id', '1001']] },
    carDetailConfBasic: { call: (a) => a.carDetailConfBasic(1001), method: 'GET', path: '/vaxiro/car/conf/basic', keys: [['id', '1001']] },
    carDetailContent: { call: (a) => a.carDetailContent(1001), method: 'GET', path: '/vaxiro/carDetail/content', keys: [['id', '1001']] },
    'carDetailCommentList with the default size': { call: (a) => a.carDetailCommentList(1001, 2), method: 'GET', path: '/vaxiro/carComment/list', keys: [['carId', '1001'], ['pageNum', '2'], ['pageSize', '15']] },
    'carDetailCommentList as a one-comment preview': {
      call: (a) => a.carDetailCommentList(1001, 1, { pageSize: 1 }),
      method: 'GET',
      path: '/vaxiro/carComment/list',
      keys: [['carId', '1001'], ['pageNum', '1'], ['pageSize', '1']],
    },
    companyDetail: { call: (a) => a.companyDetail(5), method: 'GET', path: '/vaxiro/company/companyDetail', keys: [['companyId', '5']] },
    secondHanCarBanner: { call: (a) => a.secondHanCarBanner(), method: 'GET', path: '/vaxiro/secondhancarbanner/app', keys: [] },
    'secondHanCarSearch with an empty search text': {
      call: (a) => a.secondHanCarSearch({ specStr: '' }),
      method: 'GET',
      path: '/vaxiro/secondhancar/search',
      keys: [['searchValue', ''], ['pageNum', '1'], ['pageSize', '15']],
    },
    'secondHanCarSearch without a search text': { call: (a) => a.secondHanCarSearch({ pageNum: 2 }), method: 'GET', path: '/vaxiro/secondhancar/search', keys: [['pageNum', '2'], ['pageSize', '15']] },
    secondHanCarDetail: { call: (a) => a.secondHanCarDetail(2001), method: 'GET', path: '/vaxiro/secondhancar/detail', keys: [['id', '2001']] },
    secondHanCarCompanyCar: { call: (a) => a.secondHanCarCompanyCar(25), method: 'GET', path: '/vaxiro/secondhancar/companycar', keys: [['id', '25']] },
    secondHanCarDetailCommentList: {
      // The comment path has secondhand where the other second-hand paths here have secondhan; the
      // spelling is part of the path, so the two must stay apart.
      call: (a) => a.secondHanCarDetailCommentList(2001, 1, { pageSize: 1 }),
      method: 'GET',
      path: '/vaxiro/secondhandcarcomment/list',
      keys: [['carId', '2001'], ['pageNum', '1'], ['pageSize', '1']],
    },
  });

  it.each([
    ['carSearch', (a: API) => a.carSearch({ specStr: WORDS, specIds: '11,32' }), '/vaxiro/car/search'],
    ['secondHanCarSearch', (a: API) => a.secondHanCarSearch({ specStr: WORDS, specIds: '11,32' }), '/vaxiro/secondhancar/search'],
  ])('%s encodes its search words once, as one URI component, and the ids not at all', async (_, call, path) => {
    await call(api());
    // Encoded twice, the final %25 would read %2525. The comma between the ids stays bare.
    // Comparing the whole list also demands that the call made a single request.
    expect(seen.urls).toEqual([`${config.serverBaseUrl}${path}?searchValue=%E4%B8%B0%E7%94%B0%20C%2BR%26V%3D4%25&specIds=11,32&pageNum=1&pageSize=15`]);
  });
});

describe('car catalogue replies of the sample operator', () => {
  it.each<[string, (a: API) => Promise<Response<unknown>>, 'data' | 'rows']>([
    ['carBanner', (a) => a.carBanner('1'), 'rows'],
    ['carCategory', (a) => a.carCategory(), 'data'],
    ['carSearch', (a) => a.carSearch({ isHot: true }), 'rows'],
    ['carFilter', (a) => a.carFilter(), 'rows'],
    ['carCompanyCarList', (a) => a.carCompanyCarList(5), 'rows'],
    ['carDetail', (a) => a.carDetail(1006), 'data'],
    ['carDetailBasic', (a) => a.carDetailBasic(1006), 'rows'],
    ['carDetailAllImage', (a) => a.carDetailAllImage(1006), 'rows'],
    ['carDetailConf', (a) => a.carDetailConf(1006), 'rows'],
    ['carDetailConfBasic', (a) => a.carDetailConfBasic(1006), 'rows'],
    ['carDetailContent', (a) => a.carDetailContent(1006), 'rows'],
    ['carDetailCommentList', (a) => a.carDetailCommentList(1006, 1), 'rows'],
    ['companyDetail', (a) => a.companyDetail(25), 'data'],
    ['secondHanCarBanner', (a) => a.secondHanCarBanner(), 'rows'],
    ['secondHanCarSearch', (a) => a.secondHanCarSearch(), 'rows'],
    ['secondHanCarDetail', (a) => a.secondHanCarDetail(2003), 'data'],
    ['secondHanCarCompanyCar', (a) => a.secondHanCarCompanyCar(25), 'rows'],
    ['secondHanCarDetailCommentList', (a) => a.secondHanCarDetailCommentList(2003, 1, { pageSize: 1 }), 'rows'],
  ])('%s', async (_, call, where) => {
    const r = await call(api());
    expect(r.code, String(r.msg)).toBe(0);
    // Optional chaining turns missing rows into undefined, which the comparison with 0 rejects, so
    // an absent list fails like an empty one.
    if (where === 'data') expect(r.data).toBeTruthy();
    else expect(r.rows?.length).toBeGreaterThan(0);
    expect(seen.debugLines.filter((l) => l.includes('not read'))).toEqual([]);
  });

  it('finds cars by the words of a brand tile and by filter options, one per chosen group', async () => {
    const byBrand = await api().carSearch({ specStr: '吉利', specIds: '' });
    // These two titles must be among the hits, and others may join them. This also keeps the next
    // check from passing on an empty list, for which every returns true.
    expect(byBrand.rows!.map((c) => c.title)).toEqual(expect.arrayContaining(['吉利 银河E5 2025款 530km 领航版', '吉利 帝豪 2025款 第4代 1.5L CVT 旗舰型']));
    expect(byBrand.rows!.every((c) => String(c.title).startsWith('吉利 '))).toBe(true);
    // 丰田 or 大众, and an MPV.
    const filtered = await api().carSearch({ specIds: '11,12,33' });
    expect(filtered.rows!.map((c) => c.id)).toEqual([1003, 1012, 1016]);
    // A word that runs Chinese into Latin letters, as the travel page sends it.
    expect((await api().carSearch({ specStr: '七座SUV' })).rows!.map((c) => c.id)).toEqual([1011, 1018, 1037]);
    expect((await api().secondHanCarSearch({ specStr: '没有这种车' })).total).toBe(0);
  });

  it('pages the unfiltered new cars to page 3 and the second-hand cars to page 2', async () => {
    const pages = await Promise.all([1, 2, 3].map((pageNum) => api().carSearch({ specIds: '', pageNum })));
    // Promise.all keeps the order of the page numbers whichever reply comes first, so pages[0] is
    // page 1. The last page holds the rest: a total of 37 would need 7 rows there. With 15 to a
    // page, this can hold up to a total of 45.
    expect(pages.map((p) => p.rows!.length)).toEqual([15, 15, pages[0].total! - 30]);
    // Without this bound page 3 could be empty (total 30, 0 rows) and the line above would still
    // pass.
    expect(pages[0].total).toBeGreaterThan(30);
    const used = await api().secondHanCarSearch({ specIds: '', pageNum: 2 });
    expect(used.rows!.length).toBeGreaterThan(0);
    expect(used.total).toBeGreaterThanOrEqual(20);
  });

  it('lists something for every pair of choices the two-column menu offers, in both catalogues', async () => {
    const groups = (await api().carFilter()).rows!;
    // Column 1 is the first group, column 2 every other group; a leading "所有…" entry sends no id.
    const column1 = [null, ...(groups[0].list ?? []).map((o) => o.id)];
    // flatMap runs the options of the remaining groups into one column, so a pair takes at most
    // one option of the first group and one from all the others together.
    const column2 = [null, ...groups.slice(1).flatMap((g) => (g.list ?? []).map((o) => o.id))];
    // Empty pairs are collected instead of asserted on the spot, so one failing run names them
    // all.
    const empty: string[] = [];
    // With as const each pair stays a tuple, so search is typed as a function and not as a string
    // or function. The searches run one after the other, and their number is twice the product of
    // the column lengths, so added filter options lengthen this test quickly.
    for (const [name, search] of [['new', (ids: string) => api().carSearch({ specIds: ids })], ['second-hand', (ids: string) => api().secondHanCarSearch({ specIds: ids })]] as const) {
      for (const a of column1) {
        for (const b of column2) {
          // Null stands for the leading entry and is dropped: 11 with 32 gives "11,32", 11 with
          // null gives "11", and two nulls give an empty text, which still goes out as an empty
          // specIds.
          const ids = [a, b].filter((id) => id !== null).join(',');
          if ((await search(ids)).total === 0) empty.push(`${name} ${ids}`);
        }
      }
    }
    expect(empty).toEqual([]);
  });

  it('gives some new cars two pages of owner comments, some with pictures', async () => {
    const first = await api().carDetailCommentList(1001, 1);
    // More than 15 means that a second page has something to show; the last check expects the
    // remainder there, such as 3 rows for a total of 18.
    expect(first.total).toBeGreaterThan(15);
    expect(first.rows!.some((c) => (c.imgs?.length ?? 0) > 0)).toBe(true);
    expect((await api().carDetailCommentList(1001, 2)).rows!.length).toBe(first.total! - 15);
  });
});

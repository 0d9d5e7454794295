/*
 * Drives the beauty filter without a page: a list of steps is folded into a filter, and its
 * titles, ticks and the query it sends are compared with the expected ones. Requests go through
 * the real API object to a watched sample server, so parameter order and encoding are checked as
 * well as values. Every query is read from the one shared list of recorded addresses, which is
 * emptied before each send.
 */
import { describe, expect, it } from 'vitest';
import { config } from '#/config';
import { API } from '#/http/API';
import { sampleOperatorWatched } from '#/test/wire';
import {
  BEAUTY_COLUMNS,
  BEAUTY_OPTIONS,
  beautyRequestOf,
  INITIAL_BEAUTY_FILTER,
  locatedBeautyFilter,
  pickBeautyFilter,
  type BeautyColumn,
  type BeautyFilter,
  type BeautyFilterNext,
} from './BeautyFilter';

const { seen } = sampleOperatorWatched();

/** A choice by its label, or a fix at [latitude, longitude]. */
type Step = [BeautyColumn, string] | ['fix', number, number];

/**
 * Applies the steps in order from the initial filter. The `next` returned belongs to the last step
 * alone, and is null when there are no steps.
 */
function run(steps: Step[]): { filter: BeautyFilter; next: BeautyFilterNext | null } {
  let filter = INITIAL_BEAUTY_FILTER;
  let next: BeautyFilterNext | null = null;
  for (const step of steps) {
    if (step[0] === 'fix') {
      filter = locatedBeautyFilter(filter, { latLng: { latitude: step[1], longitude: step[2] }, accuracy: 10, time: 0 });
      // Set here rather than returned by `locatedBeautyFilter`: a table row that ends in a fix
      // gets its 'refresh' from this line.
      next = 'refresh';
    } else {
      const [column, label] = step;
      const index = BEAUTY_OPTIONS[column].findIndex((o) => o.label === label);
      // A label missing from the column gives index -1; failing here names that label instead of
      // picking with a bad index.
      expect(index, label).toBeGreaterThanOrEqual(0);
      ({ filter, next } = pickBeautyFilter(filter, column, index));
    }
  }
  return { filter, next };
}

/** The query text a list request under this filter sends, exactly as it goes on the wire. */
async function sentQuery(filter: BeautyFilter, send: (api: API) => Promise<unknown> = (api) => api.beautyAppList({ ...beautyRequestOf(filter), pageNum: 1 })): Promise<string> {
  // Emptied in place, because the server's watcher and this test share the array; `urls[0]` below
  // is then this call's request.
  seen.urls.length = 0;
  await send(API.instance());
  return seen.urls[0].split('?')[1];
}

/**
 * A column without a tick holds null. Index 0 is a real tick, the first option, so the test is
 * against null and not for truthiness.
 */
const ticks = (f: BeautyFilter) => BEAUTY_COLUMNS.map((c) => (f.ticked[c] === null ? null : BEAUTY_OPTIONS[c][f.ticked[c]].label));
const titles = (f: BeautyFilter) => BEAUTY_COLUMNS.map((c) => f.titles[c]);

/**
 * Latitude first here, longitude first on the wire: this fix is sent as `geometry=110.3,25.27`.
 */
const FIX: Step = ['fix', 25.27, 110.3];

describe('the beauty filter header', () => {
  it('starts at "附近", "全部区域", "排序", each first option ticked, and asks with empty filters and no position', async () => {
    expect(titles(INITIAL_BEAUTY_FILTER)).toEqual(['附近', '全部区域', '排序']);
    expect(ticks(INITIAL_BEAUTY_FILTER)).toEqual(['附近', '全部区域', '默认排序']);
    // Empty filters are still sent as empty parameters, while an unknown position leaves
    // `geometry` out altogether.
    expect(await sentQuery(INITIAL_BEAUTY_FILTER)).toBe('pageNum=1&pageSize=15&sort=&district=&distance=');
  });

  it('offers the service city\'s districts after "全部区域"', () => {
    expect(BEAUTY_OPTIONS.area.map((o) => o.label)).toEqual(['全部区域', ...config.cityDistricts]);
  });

  // Each row holds its name, the steps, the last step's `next`, the titles, the ticks and the
  // decoded query. A column that was reset shows its starting title with no tick (null), whereas
  // picking its first option by hand shows the same title with a tick. A row whose last choice is
  // 'locate' has no fix after it, so its query carries the earlier position or none.
  it.each<[string, Step[], BeautyFilterNext, string[], (string | null)[], string]>([
    ['a radius asks for a fix and resets district and sort', [['area', '七星区'], ['sort', '评价高'], ['distance', '500米']], 'locate', ['500米', '全部区域', '排序'], ['500米', null, null], 'pageNum=1&pageSize=15&sort=&district=&distance=500'],
    ['the fix then goes as "longitude,latitude", the comma kept', [['distance', '500米'], FIX], 'refresh', ['500米', '全部区域', '排序'], ['500米', null, null], 'pageNum=1&pageSize=15&geometry=110.3,25.27&sort=&district=&distance=500'],
    ['a whole-degree fix keeps its ".0"', [['distance', '1千米'], ['fix', 25, 110]], 'refresh', ['1千米', '全部区域', '排序'], ['1千米', null, null], 'pageNum=1&pageSize=15&geometry=110.0,25.0&sort=&district=&distance=1000'],
    ['"附近" reloads at once and keeps district, sort and position', [['distance', '2千米'], FIX, ['area', '象山区'], ['sort', '评价高'], ['distance', '附近']], 'refresh', ['附近', '象山区', '评价高'], ['附近', '象山区', '评价高'], 'pageNum=1&pageSize=15&geometry=110.3,25.27&sort=2&district=象山区&distance='],
    ['a district resets the distance and keeps sort and position', [['distance', '3千米'], FIX, ['sort', '评价高'], ['area', '七星区']], 'refresh', ['附近', '七星区', '评价高'], [null, '七星区', '评价高'], 'pageNum=1&pageSize=15&geometry=110.3,25.27&sort=2&district=七星区&distance='],
    ['"全部区域" sends an empty district', [['area', '临桂区'], ['area', '全部区域']], 'refresh', ['附近', '全部区域', '排序'], [null, '全部区域', '默认排序'], 'pageNum=1&pageSize=15&sort=&district=&distance='],
    ['"距离近" resets the distance and asks for a fix first', [['distance', '500米'], FIX, ['sort', '距离近']], 'locate', ['附近', '全部区域', '距离近'], [null, null, '距离近'], 'pageNum=1&pageSize=15&geometry=110.3,25.27&sort=1&district=&distance='],
    ['"评价高" reloads at once with the position in force', [['sort', '距离近'], FIX, ['sort', '评价高']], 'refresh', ['附近', '全部区域', '评价高'], [null, '全部区域', '评价高'], 'pageNum=1&pageSize=15&geometry=110.3,25.27&sort=2&district=&distance='],
    ['"默认排序" drops the position and shows the title "排序"', [['sort', '距离近'], FIX, ['area', '叠彩区'], ['sort', '默认排序']], 'refresh', ['附近', '叠彩区', '排序'], [null, '叠彩区', '默认排序'], 'pageNum=1&pageSize=15&sort=&district=叠彩区&distance='],
    ['a refused fix leaves the position as it was, while the titles show the choice', [['sort', '距离近'], FIX, ['distance', '1千米']], 'locate', ['1千米', '全部区域', '排序'], ['1千米', null, null], 'pageNum=1&pageSize=15&geometry=110.3,25.27&sort=&district=&distance=1000'],
  ])('%s', async (_, steps, next, shownTitles, shownTicks, query) => {
    const done = run(steps);
    expect(done.next).toBe(next);
    expect(titles(done.filter)).toEqual(shownTitles);
    expect(ticks(done.filter)).toEqual(shownTicks);
    // The district goes as its name, unencoded by us: the transport writes it in UTF-8 escapes.
    expect(decodeURIComponent(await sentQuery(done.filter))).toBe(query);
  });

  it('a fix without coordinates keeps the last position', () => {
    const located = run([['sort', '距离近'], FIX]).filter;
    // The fix before it set "110.3,25.27"; one with a null `latLng` must not wipe that out.
    expect(locatedBeautyFilter(located, { latLng: null, accuracy: null, time: 0 }).geometry).toBe('110.3,25.27');
  });

  // "100%" shows the single encoding: once gives `100%25`, twice would give `100%2525`.
  it.each([
    ['a b&c', 'searchValue=a%20b%26c'],
    ['洗车', 'searchValue=%E6%B4%97%E8%BD%A6'],
    ['100%', 'searchValue=100%25'],
    ['', 'searchValue='],
  ])('the search sends "%s" encoded once, then the page and the filters', async (words, encoded) => {
    const filter = run([['distance', '500米'], FIX]).filter;
    const r = beautyRequestOf(filter);
    const query = await sentQuery(filter, (api) => api.beautySearch(1, words, r.district, r.geometry, r.distance, r.sort));
    // Compared without decoding, unlike the list's queries, since the escapes are the point here.
    // The search also orders its filters differently: district, distance, then sort.
    expect(query).toBe(`${encoded}&pageNum=1&pageSize=15&geometry=110.3,25.27&district=&distance=500&sort=`);
  });
});

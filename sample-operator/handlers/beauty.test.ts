/*
 * Runs the beauty-shop endpoints in process: a web Request is converted by fromWebRequest and
 * handed to a dispatcher, with no server or network. Most tests read the shop list through a
 * helper that walks its pages, then check properties of the sample data that the screens depend
 * on, such as filters, sort orders and odd cases. The expected districts and the city centre come
 * from the app's config, so the sample shops have to stay in step with it. The last test signs in
 * first and carries the session cookie over to an order.
 */
import { describe, expect, it } from 'vitest';
import { config } from '#/config';
import { createDispatcher, fromWebRequest, parseCookies } from '../dispatch.mjs';
import { operatorHandlers } from './index.mjs';

const BASE = 'http://op.test';
/**
 * Longitude comes first, the order in which the geometry parameter is parsed.
 */
const CENTRE = `${config.cityLongitude},${config.cityLatitude}`;

interface Shop {
  id: number;
  name: string;
  style: number;
  district: string;
  distance: number | null;
  rating?: number;
  logourl: string;
  imgurl: string;
  items: { id: number; name: string; imgurl: string }[];
}
interface Listed<T> {
  code: number;
  total: number;
  rows: T[];
}

const dispatch = createDispatcher(operatorHandlers);
/**
 * Query values are turned into strings, and the cookies go in beside the request instead of in its
 * headers. T is only a cast: nothing checks the reply's shape.
 */
async function get<T>(path: string, query: Record<string, string | number> = {}, cookie = ''): Promise<T> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const req = await fromWebRequest(new Request(`${BASE}${path}?${q}`));
  return (await dispatch({ ...req, cookies: parseCookies(cookie) }))?.json as T;
}
/** Every shop under these filters, all pages read. */
async function allShops(query: Record<string, string> = {}): Promise<Shop[]> {
  const shops: Shop[] = [];
  for (let page = 1; ; page++) {
    // The query is spread last and may override the page size, but a pageNum in it would pin the
    // loop to a single page.
    const reply = await get<Listed<Shop>>('/vaxiro/beauty/applistv2', { pageNum: page, pageSize: 15, ...query });
    shops.push(...reply.rows);
    // Stops once the total is reached, so 32 shops take pages of 15, 15 and 2. The empty-page
    // check ends the loop even if the total is larger than the rows ever delivered.
    if (reply.rows.length === 0 || shops.length >= reply.total) return shops;
  }
}

describe('the sample beauty shops', () => {
  it('fill every district with shops of both layouts, each with items', async () => {
    const shops = await allShops();
    expect(shops.length).toBeGreaterThanOrEqual(30);
    // Set equality works both ways: a configured district without shops fails, and so does a shop
    // in a district the config lacks.
    expect(new Set(shops.map((s) => s.district))).toEqual(new Set(config.cityDistricts));
    expect(new Set(shops.map((s) => s.style))).toEqual(new Set([1, 2]));
    expect(shops.filter((s) => s.items.length === 0)).toEqual([]);
    for (const district of config.cityDistricts) {
      const inDistrict = await allShops({ district });
      // Needed before the next check, since every() is true for an empty list. The district is
      // passed as the message so a failure names it.
      expect(inDistrict.length, district).toBeGreaterThan(0);
      expect(inDistrict.every((s) => s.district === district)).toBe(true);
    }
  });

  it('come nearer with each distance choice around the city centre', async () => {
    const counts = [];
    // The order matters, because each count must exceed the one before. The empty string comes
    // last: it converts to 0, which the handler treats as no radius, so it returns all shops.
    for (const distance of ['500', '1000', '2000', '3000', '']) {
      const shops = await allShops({ geometry: CENTRE, distance });
      if (distance) expect(shops.every((s) => s.distance !== null && s.distance <= Number(distance))).toBe(true);
      counts.push(shops.length);
    }
    expect(counts[0]).toBeGreaterThan(0);
    for (let i = 1; i < counts.length; i++) expect(counts[i]).toBeGreaterThan(counts[i - 1]);
    // A radius means nothing without a position.
    expect(await allShops({ distance: '3000' })).toEqual([]);
  });

  it.each([
    ['nearest first', '1', (a: Shop, b: Shop) => (a.distance ?? 0) <= (b.distance ?? 0)],
    ['best rated first, the unrated last', '2', (a: Shop, b: Shop) => (a.rating ?? 0) >= (b.rating ?? 0)],
  ])('sort %s', async (_, sort, inOrder) => {
    const shops = await allShops({ geometry: CENTRE, sort });
    // slice(1) shifts the index by one, so shops[i] is the neighbour just before s and each
    // adjacent pair is compared once.
    expect(shops.slice(1).every((s, i) => inOrder(shops[i], s))).toBe(true);
  });

  it('include the odd cases a screen must draw: no rating, no logo, one picture, three items', async () => {
    const shops = await allShops();
    expect(shops.some((s) => s.rating === undefined)).toBe(true);
    expect(shops.some((s) => s.logourl === '')).toBe(true);
    // imgurl is a comma-joined list, so one without a comma holds a single picture.
    expect(shops.some((s) => !s.imgurl.includes(','))).toBe(true);
    expect(shops.some((s) => s.items.length >= 3)).toBe(true);
    expect(shops.flatMap((s) => s.items).some((it) => !it.imgurl.includes(','))).toBe(true);
  });

  it('find service items by their name or their shop\'s', async () => {
    // The larger page size lets more than 15 hits arrive in one reply, which the next check needs.
    const hits = await get<Listed<{ name: string; companyName: string }>>('/vaxiro/beauty/searchv2', { searchValue: '洗车', pageNum: 1, pageSize: 100 });
    expect(hits.rows.length).toBeGreaterThan(15);
    expect(hits.rows.every((h) => h.name.includes('洗车') || h.companyName.includes('洗车'))).toBe(true);
    expect((await get<Listed<unknown>>('/vaxiro/beauty/searchv2', { searchValue: '不存在的服务', pageNum: 1 })).total).toBe(0);
  });

  it('give every item comments, some with pictures, one item enough for a second page', async () => {
    const shops = await allShops();
    const totals = [];
    let pictured = 0;
    for (const item of shops.flatMap((s) => s.items)) {
      const reply = await get<Listed<{ imgs: unknown[] }>>('/vaxiro/beautycomment/list', { id: item.id, pageNum: 1, pageSize: 15 });
      // The total covers all of an item's comments, while the pictured count below sees only the
      // first page of 15.
      totals.push(reply.total);
      pictured += reply.rows.filter((c) => c.imgs.length > 0).length;
    }
    expect(Math.min(...totals)).toBeGreaterThan(0);
    expect(Math.max(...totals)).toBeGreaterThan(15);
    expect(pictured).toBeGreaterThan(0);
  });

  it('sell a partner shop\'s item as a beauty order', async () => {
    const [partner] = await allShops({ district: '雁山区' });
    const login = await fromWebRequest(
      new Request(`${BASE}/login`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'username=13800138000&password=123456' }),
    );
    const signedIn = await dispatch({ ...login, cookies: {} });
    // Keeps only the name=value pair before the first semicolon; the cookie's attributes are not
    // sent back.
    const cookie = String(signedIn?.headers?.['set-cookie']).split(';')[0];
    const submit = await fromWebRequest(
      new Request(`${BASE}/vaxiro/beauty/submit`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `id=${partner.items[0].id}` }),
    );
    const reply = (await dispatch({ ...submit, cookies: parseCookies(cookie) }))?.json as { code: number; data: string };
    expect(reply.code).toBe(0);
    // The pattern is not anchored, so letters around the digits are accepted; the order number
    // must be a string holding at least one digit.
    expect(reply.data).toMatch(/\d+/);
  });
});

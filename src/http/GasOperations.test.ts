/*
 * Checks the fuel-card calls and the parking search of the API client against a mock operator
 * server. The fuel-card part compares the keys sent, then signs in and checks the decoded replies
 * and the sample operator's price rules. The parking part watches the sequence of requests: a
 * search answered with code 500 asks for a token and is repeated, up to a limit. For this the file
 * records the requests that leave and the console.debug lines, and both lists start empty in each
 * test. Handlers staged by a test answer before the sample operator and are gone at the next one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { Connectivity, FixedConnectivity } from '#/platform/Connectivity';
import { operatorMsw, operatorServer } from '#/test/operator';
import { itSendsEach } from '#/test/wire';
import type { Handler, OperatorReply } from '../../sample-operator/dispatch.mjs';
import { API } from './API';
import { PARKING_SEARCH_MAX_RETRIES } from './GasOperations';
import type { Response } from './Response';

const server = operatorServer(config.serverBaseUrl);
// A request without a handler is an error, so an unexpected call cannot slip out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let debugLines: string[];
/** Every request that left, in order: path and body as sent. */
let sent: { path: string; body: string }[];
// Registered once for the file. Rebuilding the handlers does not remove event listeners, so it
// goes on recording through all the tests.
server.events.on('request:start', ({ request }) => {
  // A body can be read just once. Reading a clone leaves the original for the handler.
  const r = request.clone();
  const entry = { path: new URL(r.url).pathname, body: '' };
  // Stored before the body has been read, so the list keeps the order of departure. The body is
  // filled into the same entry a moment later.
  sent.push(entry);
  void r.text().then((t) => (entry.body = t));
});

beforeEach(() => {
  // Passing handlers replaces the whole list, which also drops those a test added with `stage`.
  server.resetHandlers(operatorMsw(config.serverBaseUrl));
  debugLines = [];
  sent = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void debugLines.push(String(line)));
});

const api = () => API.instance();
/** Stages handlers in front of the sample operator. */
const stage = (...extra: Handler[]) => server.use(operatorMsw(config.serverBaseUrl, extra));
/**
 * Puts the path of the parking base address in front: a base path of '/park' would give
 * '/park/smartPark/computerDist'. The host is left out because the recorded paths have none.
 */
const parkingPath = (p: string) => new URL(config.parkingBaseUrl).pathname + p;
/**
 * This path and the token path serve twice: to stage replies and to name the requests expected in
 * `sent`.
 */
const SEARCH = parkingPath('/smartPark/computerDist');
const TOKEN = parkingPath('/smartPark/findParkingToken');
/**
 * The reply is a function so that it can be worked out anew for each request, as the test that
 * counts its searches needs.
 */
const answer = (path: string, reply: () => OperatorReply): Handler => ({ method: 'POST', path, handle: reply });

describe('fuel-card requests', () => {
  itSendsEach(server, {
    gasCompanyList: { call: (a) => a.gasCompanyList(), method: 'GET', path: '/vaxiro/company/gaslist', keys: [['type', '0']] },
    gasStageList: { call: (a) => a.gasStageList('1'), method: 'GET', path: '/oilCard/standard/stagesList', keys: [['oilType', '1']] },
    gasTodayPrice: { call: (a) => a.gasTodayPrice('广西'), method: 'GET', path: '/oilCard/standard/getTodayOilPrice', keys: [['province', '广西']] },
    'getGasDiscountPrice without a stage': {
      // A null stage leaves the key out altogether; it is not sent as "null".
      call: (a) => a.getGasDiscountPrice(31, '1', '1000', '0', null),
      method: 'GET',
      path: '/oilCard/standard/getOilStandardInfo',
      keys: [['companyId', '31'], ['type', '1'], ['price', '1000'], ['oilType', '0']],
    },
    'getGasDiscountPrice with stage 6': {
      call: (a) => a.getGasDiscountPrice(31, '1', '1200', '0', 6),
      method: 'GET',
      path: '/oilCard/standard/getOilStandardInfo',
      keys: [['companyId', '31'], ['type', '1'], ['price', '1200'], ['oilType', '0'], ['stage', '6']],
    },
    'myGasCard with no arguments': { call: (a) => a.myGasCard(), method: 'GET', path: '/oilCard/userCard/cardList', keys: [['cardNoDesensitize', '1']] },
    'myGasCard for company 5, unmasked': {
      // The flag becomes '1' or '0' and is sent even when the caller gives no arguments, in which
      // case it is '1'. The company key appears just when a company is named.
      call: (a) => a.myGasCard({ companyId: 5, cardNoDesensitize: false }),
      method: 'GET',
      path: '/oilCard/userCard/cardList',
      keys: [['companyId', '5'], ['cardNoDesensitize', '0']],
    },
  });
});

describe('fuel-card replies of the sample operator', () => {
  // Signs in after the outer beforeEach has rebuilt the handlers, so the session belongs to the
  // server state the test uses.
  beforeEach(async () => {
    expect((await api().login('13800138000', '123456')).code).toBe(0);
  });

  it.each<[string, (a: API) => Promise<Response<unknown>>, 'data' | 'rows']>([
    ['gasCompanyList', (a) => a.gasCompanyList(), 'rows'],
    ['gasStageList', (a) => a.gasStageList('0'), 'rows'],
    ['gasTodayPrice', (a) => a.gasTodayPrice('广西'), 'data'],
    ['getGasDiscountPrice', (a) => a.getGasDiscountPrice(31, '1', '3600', '0', 6), 'data'],
    ['myGasCard', (a) => a.myGasCard(), 'rows'],
  ])('%s', async (_, call, where) => {
    const r = await call(api());
    expect(r.code, String(r.msg)).toBe(0);
    if (where === 'data') expect(r.data).toBeTruthy();
    else expect(r.rows?.length).toBeGreaterThan(0);
    // A record may be present and still have parts its decoder could not take; such a line in the
    // log fails the test.
    expect(debugLines.filter((l) => l.includes('not read'))).toEqual([]);
  });

  it('offers six monthly credits for a six-month plan and masks card numbers unless asked not to', async () => {
    const offer = await api().getGasDiscountPrice(31, '1', '3600', '0', 6);
    expect(offer.data).toMatchObject({ price: 3600, stages: '6' });
    // The monthly credits are numbered from 1, one for each month of the plan.
    expect(offer.data!.dateList!.map((d) => d.index)).toEqual([1, 2, 3, 4, 5, 6]);
    const masked = await api().myGasCard({ companyId: 31 });
    const full = await api().myGasCard({ companyId: 31, cardNoDesensitize: false });
    expect([masked.rows!.length, full.rows!.length]).toEqual([1, 1]);
    // The same card is asked for twice: masked it keeps four digits at either end with stars
    // between, unmasked it shows all 19.
    expect(masked.rows![0]!.cardNo).toMatch(/^\d{4}\*+\d{4}$/);
    expect(full.rows![0]!.cardNo).toMatch(/^\d{19}$/);
  });
});

describe('the sample fuel-card business', () => {
  beforeEach(async () => {
    expect((await api().login('13800138000', '123456')).code).toBe(0);
  });

  it('has three stations, each with its rules as markup, and plans of 3, 6 and 12 months for either fuel', async () => {
    const stations = (await api().gasCompanyList()).rows!;
    expect(stations.map((s) => s!.id)).toEqual([31, 32, 45]);
    expect(stations.every((s) => String(s!.remark).startsWith('<div>充值说明</div>'))).toBe(true);
    for (const oilType of ['0', '1']) expect((await api().gasStageList(oilType)).rows!.map((p) => p!.stage)).toEqual([3, 6, 12]);
  });

  // Type '0' is a direct charge, type '1' a monthly plan. 2500 holds two full thousands, so it
  // earns 2 × 10 = 20. 2100 holds 1800 once and earns 50, and the monthly average includes the
  // bonus: (2100 + 50) / 3 = 716.67. Likewise (6000 + 400) / 12 = 533.33. A direct charge has no
  // average and no dates, even though a stage is passed.
  it.each<[string, [type: string, price: string, stage: number | null], unknown]>([
    ['a direct charge: 10 yuan on every full 1000', ['0', '2500', 3], { price: 2500, discountPrice: 20, averagePrice: null, dateList: null }],
    ['a direct charge below 1000 earns nothing', ['0', '500', 3], { price: 500, discountPrice: 0 }],
    ['three months: 50 on every full 1800', ['1', '2100', 3], { price: 2100, discountPrice: 50, averagePrice: 716.67 }],
    ['twelve months at its minimum', ['1', '6000', 12], { price: 6000, discountPrice: 400, averagePrice: 533.33 }],
  ])('prices %s', async (_, [type, price, stage], offer) => {
    const reply = await api().getGasDiscountPrice(31, type, price, '0', stage);
    expect(reply.code, String(reply.msg)).toBe(0);
    expect(reply.data).toMatchObject(offer as object);
  });

  // The last amount, 500.5, lies above the direct minimum of 500, so it is refused for its
  // fraction and not for its size.
  it.each<[string, [type: string, price: string, stage: number | null], string]>([
    ['a plan below its minimum', ['1', '1700', 3], '该套餐最低充值1800元'],
    ['a direct charge below 500', ['0', '400', 3], '直充最低500元'],
    ['an amount that is no whole number', ['0', '500.5', 3], '请输入充值金额'],
  ])('refuses %s', async (_, [type, price, stage], msg) => {
    expect((await api().getGasDiscountPrice(31, type, price, '0', stage)).msg).toBe(msg);
  });

  it('gives the cards to the sample customer only, at two of the stations', async () => {
    const cards = (await api().myGasCard()).rows!;
    // Compared as sets, since several cards of one station should count once and their order does
    // not matter.
    expect(new Set(cards.map((c) => c!.companyName))).toEqual(new Set(['中石化桂林七星加油站', '中石化桂林临桂加油站']));
    // A station where the customer holds no card gives an empty list, not null.
    expect((await api().myGasCard({ companyId: 45 })).rows).toEqual([]);
    expect((await api().login('13900139000', '654321')).code).toBe(0);
    expect((await api().myGasCard()).rows).toEqual([]);
  });

  it('prices fuel in every province', async () => {
    const provinces = ['安徽', '北京', '重庆', '福建', '甘肃', '广东', '广西', '贵州', '海南', '河北', '黑龙江', '河南', '湖北', '湖南', '江苏', '江西',
      '吉林', '辽宁', '内蒙古', '宁夏', '青海', '山东', '上海', '山西', '陕西', '四川', '天津', '新疆', '西藏', '云南', '浙江'];
    const priced = await Promise.all(provinces.map(async (p) => (await api().gasTodayPrice(p)).data));
    // Keeps the records that fail, so a failure shows them. A missing record or price fails too,
    // because the empty text does not match; '7.65' passes and '7.6' does not.
    expect(priced.filter((d) => !d || !/^\d+\.\d\d$/.test(d.oil92 ?? '') || !/^\d+\.\d\d$/.test(d.oil0 ?? ''))).toEqual([]);
  });
});

describe('parking search', () => {
  it('sends its three texts in order, reals in their shortest form with ".0" when whole', async () => {
    // Errorcode 1 with an empty list is a completed search, so neither call is repeated and `sent`
    // holds one request for each.
    stage(answer(SEARCH, () => ({ json: { errorcode: 1, result: [] } })));
    await api().parkingSearch(120.5, 30.25);
    await api().parkingSearch(110, 25.274215);
    // Compares the body as text, so the key order and the quoted numbers count: 110 must go out as
    // "110.0", while 120.5 stays as it is.
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      [SEARCH, '{"longitude":"120.5","latitude":"30.25","x":"1.0"}'],
      [SEARCH, '{"longitude":"110.0","latitude":"25.274215","x":"1.0"}'],
    ]);
  });

  it('after a code 500 asks for one token, then repeats the search and gives its car parks', async () => {
    // The counter is static and keeps its value from earlier tests, so the growth is checked and
    // not the number itself.
    const before = API.PARKING_SEARCH_RETRY_COUNT;
    // The sample parking server refuses a search without its token cookie.
    const found = await api().parkingSearch(config.cityLongitude, config.cityLatitude);
    expect(sent.map((s) => s.path)).toEqual([SEARCH, TOKEN, SEARCH]);
    expect(sent[1].body).toBe(JSON.stringify({ username: config.parkingUser, password: config.parkingPassword }));
    expect(found.errorcode).toBe(1);
    expect(found.result.length).toBeGreaterThan(3);
    // The car parks must come nearest first. The comparison function is needed because a plain
    // sort compares numbers as text and would put 1000 before 200.
    expect(found.result.map((p) => p!.distance)).toEqual([...found.result.map((p) => p!.distance)].sort((a, b) => a! - b!));
    expect(API.PARKING_SEARCH_RETRY_COUNT).toBe(before + 1);
    // The first search logs its code 500 and the failure. The repeated one has no `code` field,
    // since success is told by errorcode, and so logs null.
    expect(debugLines).toEqual(['code=500', '请求失败', 'code=null']);
    // The credentials travel in the body only; nothing writes them down.
    expect(debugLines.join('\n')).not.toContain(config.parkingPassword);
  });

  it('repeats all the same when the token request fails', async () => {
    let searches = 0;
    // The first search is answered with code 500 and later ones succeed, while the token request
    // is refused with 401.
    stage(
      answer(TOKEN, () => ({ status: 401, body: 'unauthorized' })),
      answer(SEARCH, () => ({ json: ++searches === 1 ? { code: 500, msg: 'token无效' } : { errorcode: 1, result: [] } })),
    );
    const found = await api().parkingSearch(110.3, 25.27);
    // A failed token request does not end the attempt: the search is sent again, and the failure
    // shows merely as one more console line.
    expect(sent.map((s) => s.path)).toEqual([SEARCH, TOKEN, SEARCH]);
    expect(found).toEqual({ errorcode: 1, result: [] });
    expect(debugLines).toEqual(['code=500', '请求失败', '获取token失败', 'code=null']);
  });

  it(`stops after ${PARKING_SEARCH_MAX_RETRIES} repeats and gives a failed search`, async () => {
    stage(answer(SEARCH, () => ({ json: { code: 500, msg: '服务繁忙' } })));
    const found = await api().parkingSearch(110.3, 25.27);
    // Each repeat costs a token request and a search, so with a limit of n there are 1 + 2n
    // requests. `flat` turns the pairs into one list.
    const tokens = Array.from({ length: PARKING_SEARCH_MAX_RETRIES }, () => [TOKEN, SEARCH]).flat();
    expect(sent.map((s) => s.path)).toEqual([SEARCH, ...tokens]);
    // Giving up still resolves, with a null errorcode and an empty list, so callers need not catch
    // a rejection.
    expect(found).toEqual({ errorcode: null, result: [] });
  });

  it('is not repeated offline: the code -500 ends it at once without car parks', async () => {
    // Without a connection the failed reply is given the code -500, which is not the 500 that
    // starts a repeat. No token is asked for.
    Connectivity.set(new FixedConnectivity('none'));
    stage(answer(SEARCH, () => ({ status: 502, body: 'bad gateway' })));
    const found = await api().parkingSearch(110.3, 25.27);
    expect(found).toEqual({ errorcode: null, result: [] });
    expect(sent.map((s) => s.path)).toEqual([SEARCH]);
    expect(debugLines).toEqual(['code=-500']);
  });

  it('a reply of the wrong form is a failed search, not a stuck page', async () => {
    // Both fields have the wrong type: a text where a number belongs and an object where a list
    // belongs.
    stage(answer(SEARCH, () => ({ json: { errorcode: '1', result: {} } })));
    await expect(api().parkingSearch(110.3, 25.27)).resolves.toEqual({ errorcode: null, result: [] });
    expect(debugLines.some((l) => l.startsWith('parking reply not read'))).toBe(true);
  });
});

describe('parking token', () => {
  it.each([
    ['a token text', 'tok-123', 'tok-123'],
    ['an empty text', '', ''],
  ])('gives %s back unchanged', async (_, body, expected) => {
    stage(answer(TOKEN, () => ({ body, contentType: 'text/plain' })));
    // An empty token is handed on as an empty text. Null is kept for failure, so the two must not
    // be treated alike.
    expect(await api().parkingSearchToken()).toBe(expected);
    expect(debugLines).toEqual([]);
  });

  it('gives null for a failed request, with its console line', async () => {
    stage(answer(TOKEN, () => ({ status: 500, body: 'oops' })));
    // A failed token request resolves to null and does not reject, which lets the search carry on
    // after it.
    expect(await api().parkingSearchToken()).toBeNull();
    expect(debugLines).toEqual(['获取token失败']);
  });
});

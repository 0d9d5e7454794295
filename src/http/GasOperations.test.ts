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
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let debugLines: string[];
/** Every request that left, in order: path and body as sent. */
let sent: { path: string; body: string }[];
server.events.on('request:start', ({ request }) => {
  const r = request.clone();
  const entry = { path: new URL(r.url).pathname, body: '' };
  sent.push(entry);
  void r.text().then((t) => (entry.body = t));
});

beforeEach(() => {
  server.resetHandlers(operatorMsw(config.serverBaseUrl));
  debugLines = [];
  sent = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void debugLines.push(String(line)));
});

const api = () => API.instance();
/** Stages handlers in front of the sample operator. */
const stage = (...extra: Handler[]) => server.use(operatorMsw(config.serverBaseUrl, extra));
const parkingPath = (p: string) => new URL(config.parkingBaseUrl).pathname + p;
const SEARCH = parkingPath('/smartPark/computerDist');
const TOKEN = parkingPath('/smartPark/findParkingToken');
const answer = (path: string, reply: () => OperatorReply): Handler => ({ method: 'POST', path, handle: reply });

describe('fuel-card requests', () => {
  itSendsEach(server, {
    gasCompanyList: { call: (a) => a.gasCompanyList(), method: 'GET', path: '/vaxiro/company/gaslist', keys: [['type', '0']] },
    gasStageList: { call: (a) => a.gasStageList('1'), method: 'GET', path: '/oilCard/standard/stagesList', keys: [['oilType', '1']] },
    gasTodayPrice: { call: (a) => a.gasTodayPrice('广西'), method: 'GET', path: '/oilCard/standard/getTodayOilPrice', keys: [['province', '广西']] },
    'getGasDiscountPrice without a stage': {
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
      call: (a) => a.myGasCard({ companyId: 5, cardNoDesensitize: false }),
      method: 'GET',
      path: '/oilCard/userCard/cardList',
      keys: [['companyId', '5'], ['cardNoDesensitize', '0']],
    },
  });
});

describe('fuel-card replies of the sample operator', () => {
  beforeEach(async () => {
    expect((await api().login('13800138000', '123456')).code).toBe(0);
  });

  it.each<[string, (a: API) => Promise<Response<unknown>>, 'data' | 'rows']>([
    ['gasCompanyList', (a) => a.gasCompanyList(), 'rows'],
    ['gasStageList', (a) => a.gasStageList('0'), 'rows'],
    ['gasTodayPrice', (a) => a.gasTodayPrice('广西'), 'data'],
    ['getGasDiscountPrice', (a) => a.getGasDiscountPrice(31, '1', '1200', '0', 6), 'data'],
    ['myGasCard', (a) => a.myGasCard(), 'rows'],
  ])('%s', async (_, call, where) => {
    const r = await call(api());
    expect(r.code, String(r.msg)).toBe(0);
    if (where === 'data') expect(r.data).toBeTruthy();
    else expect(r.rows?.length).toBeGreaterThan(0);
    expect(debugLines.filter((l) => l.includes('not read'))).toEqual([]);
  });

  it('offers six monthly credits for a six-month plan and masks card numbers unless asked not to', async () => {
    const offer = await api().getGasDiscountPrice(31, '1', '1200', '0', 6);
    expect(offer.data).toMatchObject({ price: 1200, stages: '6' });
    expect(offer.data!.dateList!.map((d) => d.index)).toEqual([1, 2, 3, 4, 5, 6]);
    const masked = await api().myGasCard({ companyId: 31 });
    const full = await api().myGasCard({ companyId: 31, cardNoDesensitize: false });
    expect([masked.rows!.length, full.rows!.length]).toEqual([1, 1]);
    expect(masked.rows![0]!.cardNo).toMatch(/^\d{4}\*+\d{4}$/);
    expect(full.rows![0]!.cardNo).toMatch(/^\d{19}$/);
  });
});

describe('parking search', () => {
  it('sends its three texts in order, reals in their shortest form with ".0" when whole', async () => {
    stage(answer(SEARCH, () => ({ json: { errorcode: 1, result: [] } })));
    await api().parkingSearch(120.5, 30.25);
    await api().parkingSearch(110, 25.274215);
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      [SEARCH, '{"longitude":"120.5","latitude":"30.25","x":"1.0"}'],
      [SEARCH, '{"longitude":"110.0","latitude":"25.274215","x":"1.0"}'],
    ]);
  });

  it('after a code 500 asks for one token, then repeats the search and gives its car parks', async () => {
    const before = API.PARKING_SEARCH_RETRY_COUNT;
    // The sample parking server refuses a search without its token cookie.
    const found = await api().parkingSearch(config.cityLongitude, config.cityLatitude);
    expect(sent.map((s) => s.path)).toEqual([SEARCH, TOKEN, SEARCH]);
    expect(sent[1].body).toBe(JSON.stringify({ username: config.parkingUser, password: config.parkingPassword }));
    expect(found.errorcode).toBe(1);
    expect(found.result.length).toBeGreaterThan(3);
    expect(found.result.map((p) => p!.distance)).toEqual([...found.result.map((p) => p!.distance)].sort((a, b) => a! - b!));
    expect(API.PARKING_SEARCH_RETRY_COUNT).toBe(before + 1);
    expect(debugLines).toEqual(['code=500', '请求失败', 'code=null']);
    // The credentials travel in the body only; nothing writes them down.
    expect(debugLines.join('\n')).not.toContain(config.parkingPassword);
  });

  it('repeats all the same when the token request fails', async () => {
    let searches = 0;
    stage(
      answer(TOKEN, () => ({ status: 401, body: 'unauthorized' })),
      answer(SEARCH, () => ({ json: ++searches === 1 ? { code: 500, msg: 'token无效' } : { errorcode: 1, result: [] } })),
    );
    const found = await api().parkingSearch(110.3, 25.27);
    expect(sent.map((s) => s.path)).toEqual([SEARCH, TOKEN, SEARCH]);
    expect(found).toEqual({ errorcode: 1, result: [] });
    expect(debugLines).toEqual(['code=500', '请求失败', '获取token失败', 'code=null']);
  });

  it(`stops after ${PARKING_SEARCH_MAX_RETRIES} repeats and gives a failed search`, async () => {
    stage(answer(SEARCH, () => ({ json: { code: 500, msg: '服务繁忙' } })));
    const found = await api().parkingSearch(110.3, 25.27);
    const tokens = Array.from({ length: PARKING_SEARCH_MAX_RETRIES }, () => [TOKEN, SEARCH]).flat();
    expect(sent.map((s) => s.path)).toEqual([SEARCH, ...tokens]);
    expect(found).toEqual({ errorcode: null, result: [] });
  });

  it('is not repeated offline: the code -500 ends it at once without car parks', async () => {
    Connectivity.set(new FixedConnectivity('none'));
    stage(answer(SEARCH, () => ({ status: 502, body: 'bad gateway' })));
    const found = await api().parkingSearch(110.3, 25.27);
    expect(found).toEqual({ errorcode: null, result: [] });
    expect(sent.map((s) => s.path)).toEqual([SEARCH]);
    expect(debugLines).toEqual(['code=-500']);
  });

  it('a reply of the wrong form is a failed search, not a stuck page', async () => {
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
    expect(await api().parkingSearchToken()).toBe(expected);
    expect(debugLines).toEqual([]);
  });

  it('gives null for a failed request, with its console line', async () => {
    stage(answer(TOKEN, () => ({ status: 500, body: 'oops' })));
    expect(await api().parkingSearchToken()).toBeNull();
    expect(debugLines).toEqual(['获取token失败']);
  });
});

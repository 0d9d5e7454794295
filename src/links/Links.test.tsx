/*
 * Sends link texts through Links with the real route table and a rendered navigator, then judges
 * the result by what stands in Nav.entries or by the message on screen. Each test begins with a
 * single page named "start", so one remaining entry means that the link opened nothing. Two POST
 * addresses are answered by a mock operator server, for the links that pick a coach or submit a
 * travel order. Those replies arrive after the dispatch has resolved, so their tests wait for the
 * message or the page.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { Company } from '#/bean/Company';
import { Nav } from '#/nav/Navigator';
import { NavigatorHost } from '#/nav/NavigatorHost';
import { Pages } from '#/page/Pages';
import { operatorServer, TEST_BASE_URL } from '#/test/operator';
import { Routes } from '#/routes';
import { Links } from './Links';
import { TravelOrder } from './TravelOrder';

const server = operatorServer(TEST_BASE_URL, [
  {
    method: 'POST',
    path: '/vaxiro/stuinstru/pick',
    handle: (req) => ({ json: req.form.get('instruId') === '101' ? { code: 0, msg: '' } : { code: 500, msg: '该教练名额已满' } }),
  },
  {
    method: 'POST',
    path: '/vaxiro/tourist/submit',
    // The order number is built from the id in the JSON body, so T15 later shows that id 15
    // reached the server and that its answer reached the pay page.
    handle: (req) => ({ json: { code: 0, msg: '', data: `T${(req.json as { id: number }).id}` } }),
  },
]);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

beforeEach(() => {
  Nav.setRoutes(Routes.buildRoutes());
  render(<NavigatorHost />);
  act(() => void Nav.push(() => <p>page</p>, { name: 'start' }));
});

/** What the link left on top: a named route, or a page element with its props. */
function opened(): { name?: string; page?: unknown; props?: Record<string, unknown> } | null {
  const top = Nav.entries[Nav.entries.length - 1];
  // Only "start" is there. This has to be tested before the name, or a link that opened nothing
  // would be reported as the page "start".
  if (Nav.entries.length === 1) return null;
  if (top.name) return { name: top.name };
  // Pages pushed without a name are told apart by their component and props, so the element is
  // built here but not rendered.
  const el = top.build() as ReactElement<Record<string, unknown>>;
  return { page: el.type, props: el.props };
}

/**
 * Resolves once the handlers are loaded and the matching one has run. It does not wait for a
 * server action, which the handler starts without returning its promise.
 */
const dispatch = (link: string) => act(() => Links.doWithRoutes(link));


describe('Links.doWithRoutes', () => {
  // A worked case: the newcar_company link below also contains car_detail, which stands earlier in
  // the table. CarDetailPage therefore opens, and with id 6 rather than 2, because the last of
  // repeated keys wins.
  it.each([
    ['vaxiro://go_setting', { name: 'setting' }],
    ['vaxiro://classInfo?goodsId=12', { page: Pages.CheckinPage, props: { goodsId: 12 } }],
    ['vaxiro://moreComment?id=7', { page: Pages.CoachEvaluationListPage, props: { instruId: 7 } }],
    ['vaxiro://beauty_main', { name: 'beauty_main' }],
    ['vaxiro://beauty_detail?id=3', { page: Pages.BeautyDetailPage, props: { id: 3, showEnterShop: true } }],
    ['vaxiro://beauty_company?id=4', { page: Pages.BeautyCompanyDetailPageOld, props: { id: 4 } }],
    ['vaxiro://beauty?searchValue=%E6%B4%97%E8%BD%A6+%E6%89%93%E8%9C%A1', { page: Pages.BeautySearchListPage, props: { title: '美容洗车', searchValue: '洗车 打蜡' } }],
    ['vaxiro://beauty?', { page: Pages.BeautySearchListPage, props: { title: '美容洗车', searchValue: undefined } }],
    ['vaxiro://newcar_main', { name: 'newcar_main' }],
    ['vaxiro://car_list?searchValue=SUV', { page: Pages.CarListPage, props: { filter: 'SUV' } }],
    ['vaxiro://car_detail?id=9', { page: Pages.CarDetailPage, props: { id: 9, title: '' } }],
    ['vaxiro://agent_main', { name: 'agent_main' }],
    ['vaxiro://agent_detail?id=5', { page: Pages.AgentDetailPage, props: { id: 5, title: '车务服务' } }],
    ['vaxiro://secondhandcar_main', { name: 'secondhandcar_main' }],
    ['vaxiro://ershouche_list?searchValue=%E5%AE%9D%E9%A9%AC', { page: Pages.SecondHandCarListPage, props: { filter: '宝马' } }],
    ['vaxiro://secondhand_detail?id=8', { page: Pages.SecondHandCarDetailPage, props: { id: 8, title: '二手车' } }],
    ['vaxiro://supermarket_detail?goodsId=21', { page: Pages.SuperMarketDetailPage, props: { goodsId: 21, shop: null } }],
    ['gas_main', { name: 'gas_main' }],
    ['vaxiro://vip_main', { name: 'vip_main' }],
    ['vaxiro://drive_main', { name: 'drive_main' }],
    ['vaxiro://parking_map', { name: 'parking_map' }],
    // The first pattern in the table's order wins, wherever it stands in the link.
    ['vaxiro://newcar_company?id=2&from=car_detail&id=6', { page: Pages.CarDetailPage, props: { id: 6, title: '' } }],
    ['vaxiro://showDialog?msg=vip_main', { name: 'vip_main' }],
    ['vaxiro://ershouche_list?searchValue=beauty_main', { name: 'beauty_main' }],
    ['beauty_detail?id=11', { page: Pages.BeautyDetailPage, props: { id: 11, showEnterShop: true } }],
  ])('%s', async (link, expected) => {
    await dispatch(link);
    expect(opened()).toEqual(expected);
  });

  it.each([['vaxiro://beauty/?searchValue=x'], ['vaxiro://nothing_here?id=1'], ['https://example.com/car_lis']])('%s opens nothing', async (link) => {
    await dispatch(link);
    expect(opened()).toBeNull();
  });

  // Ids 0 and -3 are integers but not positive; abc, 12abc and a missing id all become 0. Either
  // way the detail handler shows its message instead of opening the page.
  it.each([
    ['vaxiro://car_detail?id=0', '出错啦，请刷新重试'],
    ['vaxiro://car_detail?id=abc', '出错啦，请刷新重试'],
    ['vaxiro://car_detail', '出错啦，请刷新重试'],
    ['vaxiro://car_detail?id=12abc', '出错啦，请刷新重试'],
    ['vaxiro://secondhand_detail?id=-3', '出错啦，请刷新重试'],
    ['vaxiro://classInfo', '出错啦，请重新确认报名驾校'],
    ['vaxiro://showDialog?msg=%E6%B4%BB%E5%8A%A8%E5%B7%B2%E7%BB%93%E6%9D%9F', '活动已结束'],
  ])('%s shows "%s" and opens no page', async (link, message) => {
    await dispatch(link);
    expect(await screen.findByText(message)).toBeTruthy();
    // A message may be an entry of its own, marked as not opaque, so the entries are checked by
    // kind instead of being counted.
    expect(Nav.entries.every((e) => e.opaque === false || e.name === 'start')).toBe(true);
  });

  it('a showDialog link without msg shows nothing', async () => {
    await dispatch('vaxiro://showDialog');
    expect(Nav.entries).toHaveLength(1);
  });

  it('opens the dealer page by style, with a lenient id', async () => {
    const company = async (link: string) => {
      await dispatch(link);
      const o = opened()!;
      act(() => void Nav.pop());
      return [o.page, (o.props!.company as Company).id];
    };
    expect(await company('vaxiro://newcar_company?style=1&id=4')).toEqual([Pages.CarCompanyDetailPage, 4]);
    expect(await company('vaxiro://newcar_company?id=4')).toEqual([Pages.CarCompanyDetailPageOld, 4]);
    // Unlike a detail link, a dealer link with an unreadable id still opens its page, with null as
    // the id.
    expect(await company('vaxiro://newcar_company?style=1&id=x')).toEqual([Pages.CarCompanyDetailPage, null]);
  });

  it('opens a shop category with what the link carries', async () => {
    // The shop id abc is no integer and becomes null while the name is kept; the absent categoryId
    // stays undefined.
    await dispatch('vaxiro://supermarket_category?shopId=abc&shopName=%E4%B8%83%E6%98%9F%E5%BA%97');
    const { props } = opened()!;
    expect([(props!.shop as Company).id, (props!.shop as Company).name, props!.categoryId]).toEqual([null, '七星店', undefined]);
  });

  it('builds a goods page in the shop being browsed', async () => {
    // The link handler passes only goodsId, so the shop in the page's props comes from this shared
    // value.
    APP.supermarketShop = Company.create({ id: 3, name: '象山店' });
    await dispatch('vaxiro://supermarket_detail?goodsId=5');
    expect((opened()!.props!.shop as Company).name).toBe('象山店');
  });
});

describe('Links.doWithRoute', () => {
  // The result tells whether the text starts with the scheme, not whether a page opened: an
  // unknown local link gives true, and a scheme further inside a web address gives false.
  it.each([
    ['vaxiro://nothing', true],
    ['vaxiro://gas_main', true],
    ['gas_main', false],
    ['https://example.com/?vaxiro://gas_main', false],
    [null, false],
  ])('%s → %s', async (link, local) => {
    let result: boolean | undefined;
    await act(async () => {
      result = Links.doWithRoute(link);
      // doWithRoute returns before its handlers are loaded. Waiting for the same module keeps the
      // dispatch it started inside act.
      await import('./RouteLinks');
    });
    expect(result).toBe(local);
    // The bare text would open the page through doWithRoutes, so this shows that doWithRoute
    // stopped before dispatching.
    if (link === 'gas_main') expect(opened()).toBeNull();
  });
});

describe('Links.getQueryVariable', () => {
  // In the %E4 case the escape is only the first byte of a longer UTF-8 character, so decoding
  // throws and the result is the empty text, not undefined.
  it.each([
    ['vaxiro://x?a=1&b=%E4%B8%AD+%E6%96%87', 'b', '中 文'],
    ['vaxiro://x?a=1', 'b', undefined],
    ['vaxiro://x?a', 'a', ''],
    ['vaxiro://x?a=1&a=2', 'a', '2'],
    ['vaxiro://x?a=%E4', 'a', ''],
    ['vaxiro://x?a=1#frag', 'a', '1'],
  ])('%s [%s] → %j', (link, key, value) => {
    expect(Links.getQueryVariable(link, key)).toBe(value);
  });
});

describe('server links', () => {
  it('picks a coach and says "选择成功"; a refusal shows the server message', async () => {
    await dispatch('vaxiro://pickInstru?id=101');
    expect(await screen.findByText('选择成功')).toBeTruthy();
    // Takes the success message away before the second link is sent.
    act(() => void Nav.pop());
    await dispatch('vaxiro://pickInstru?id=102');
    expect(await screen.findByText('该教练名额已满')).toBeTruthy();
  });

  it('a coach link without a number sends nothing', async () => {
    // The id is checked before the action starts, and the text shown is that of the error thrown
    // by the check.
    await dispatch('vaxiro://pickInstru?id=abc');
    expect(await screen.findByText(/不是有效的整数/)).toBeTruthy();
  });

  it('submits a travel order as JSON and puts the pay page in place of the travel page', async () => {
    // Gives the replacement something to remove: the stack goes from start, travel to start, pay.
    act(() => void Nav.push(() => <p>travel</p>, { name: 'travel' }));
    await dispatch('vaxiro://tourist/submit?adult=2&child=1&contact=%E5%BC%A0%22%E4%B8%89&date=2027-01-02&id=15&phone=13800138000');
    await act(async () => {
      // Polls up to 50 times, 10 ms apart, for an entry without a name, which here can only be the
      // pay page. The dispatch itself ends before the server has replied.
      for (let i = 0; i < 50 && !Nav.entries.some((e) => !e.name); i++) await new Promise((r) => setTimeout(r, 10));
    });
    expect(Nav.entries.map((e) => e.name ?? 'pay')).toEqual(['start', 'pay']);
    expect(opened()).toEqual({ page: Pages.PayPage, props: { orderNo: 'T15' } });
  });

  it('writes the travel order with the keys in order and quotes escaped', () => {
    // Compared as text, because parsing the JSON would hide the key order. The contact ends in one
    // backslash, which comes out doubled, and the empty date is written rather than dropped.
    expect(TravelOrder.toJsonTour(2, 0, '张"三\\', '', 15, '138')).toBe('{"adult":2,"child":0,"contact":"张\\"三\\\\","date":"","id":15,"phone":"138"}');
  });
});

/*
 * Drives the fuel-price page and its province picker through a rendered navigator against the
 * sample operator. Each test starts signed in; the price tests then stack the page over a named
 * route and read the rows, the province button and the provinces recorded on the price path. A
 * test that needs another reply stages a handler first, because the page asks as soon as it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { Connectivity, FixedConnectivity } from '#/platform/Connectivity';
import { fail, ok } from '../../../sample-operator/lib/reply.mjs';
import { operatorMsw } from '#/test/operator';
import { dialogMessage } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler } from '../../../sample-operator/dispatch.mjs';
import { GasTodayPricePage } from './GasTodayPricePage';
import { PickProvincePage } from './PickProvincePage';
import { PROVINCES } from './Provinces';

const PATH = '/oilCard/standard/getTodayOilPrice';
const { server, seen } = sampleOperatorWatched();
/**
 * Reads the recorded URLs afresh on each call and keeps the price path alone, so the sign-in of
 * beforeEach doesn't count. Repeats stay in, in order: asking twice for 广东 gives two entries.
 */
const asked = () => seen.urls.map((u) => new URL(u)).filter((u) => u.pathname === PATH).map((u) => u.searchParams.get('province'));
/**
 * Takes away both halves of the network: the connectivity reports none, and a request that is sent
 * all the same ends in a network error.
 */
const offline = () => {
  Connectivity.set(new FixedConnectivity('none'));
  server.use(http.all(`${config.serverBaseUrl}/*`, () => HttpResponse.error()));
};
/**
 * Handlers given to server.use come before the earlier ones, so a staged reply wins over the
 * operator's usual one until the handlers are reset.
 */
const stage = (...handlers: Handler[]) => server.use(operatorMsw(config.serverBaseUrl, handlers));
const answer = (reply: (province: string) => ReturnType<typeof ok>): Handler => ({ method: 'GET', path: PATH, handle: (req) => reply(req.query.get('province') ?? '') });

beforeEach(async () => {
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
});

/**
 * The promises of Nav.push are dropped with void because a push settles when its page closes;
 * awaiting one here would hang the test.
 */
function open() {
  renderNavigator();
  act(() => void Nav.push(() => <p>油卡</p>, { name: 'gas_main' }));
  act(() => void Nav.push(() => <GasTodayPricePage />));
}

/** Each row: the fuel and what stands at its right. */
const rows = () => screen.getAllByRole('listitem').map((r) => r.textContent);
/**
 * Matched by its beginning, since the label ends with the province shown, as in "切换地区，当前广西".
 */
const provinceButton = () => screen.getByRole('button', { name: /^切换地区/ });
/**
 * Waits for the picker's title before looking for the province. The name is matched whole, so "广东"
 * finds the picker's cell and not the title-bar button, whose label merely ends with it.
 */
async function pick(name: string) {
  fireEvent.click(provinceButton());
  await screen.findByText('切换地区');
  fireEvent.click(screen.getByRole('button', { name }));
}

describe('GasTodayPricePage', () => {
  it("asks for the service region's province at once and shows its diesel, then petrol price per litre, with the update time", async () => {
    open();
    await screen.findByText('成品油零售价格');
    expect(asked()).toEqual(['广西']);
    expect(rows()).toEqual(['0号柴油￥7.40 国标价/升', '92号汽油￥7.79 国标价/升']);
    // The shape alone is checked, with midnight as the time, so the test holds on whatever day the
    // operator reports.
    expect(screen.getByText(/^\d{4}-\d\d-\d\d 00:00$/)).toBeTruthy();
    expect(within(provinceButton()).getByText('广西')).toBeTruthy();
  });

  it('a province chosen in the picker is asked for and shown; leaving the picker asks for nothing; the province shown asks again', async () => {
    open();
    await screen.findByText('成品油零售价格');
    await pick('广东');
    await waitFor(() => expect(rows()).toEqual(['0号柴油￥7.38 国标价/升', '92号汽油￥7.76 国标价/升']));
    expect(within(provinceButton()).getByText('广东')).toBeTruthy();

    fireEvent.click(provinceButton());
    await screen.findByText('切换地区');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByText('切换地区')).toBeNull());
    // 广东 is already shown, so this pick leaves the page's province as it is and must still send a
    // request. The exact list afterwards also proves that leaving by the back button sent none: it
    // would have been a fourth entry.
    await pick('广东');
    await waitFor(() => expect(asked()).toEqual(['广西', '广东', '广东']));
  });

  it('a province without a price for a fuel shows that row without one; a reply without a record shows "暂无数据"', async () => {
    // 广西 gets a record with a diesel price but no petrol price, which leaves the petrol row with
    // its name alone. Other provinces get a success with null data, which the query turns into the
    // empty view.
    stage(answer((p) => (p === '广西' ? ok({ oil0: '7.40', updatetime: '2025-06-01 00:00' }) : ok(null))));
    open();
    await screen.findByText('成品油零售价格');
    expect(rows()).toEqual(['0号柴油￥7.40 国标价/升', '92号汽油']);
    await pick('西藏');
    expect((await screen.findByTestId('empty-view')).textContent).toBe('暂无数据');
  });

  it.each([
    ['a refusal', () => stage(answer(() => fail('油价服务维护中'))), '油价服务维护中'],
    ['no network', offline, '网络异常，请先检查网络'],
  ])('%s: the message in the dialog, then the failure with a retry', async (_, arrange, message) => {
    arrange();
    open();
    expect(await dialogMessage()).toBe(message);
    expect((await screen.findByTestId('failure-view')).textContent).toContain(message);
    // The cause is lifted before the retry is tapped, or the second request would fail like the
    // first. resetHandlers with an argument puts the operator's usual replies in place of what was
    // staged, and the connectivity is set back for the offline case.
    Connectivity.set(new FixedConnectivity('wifi'));
    server.resetHandlers(operatorMsw(config.serverBaseUrl));
    fireEvent.click(screen.getByText('我知道了'));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('成品油零售价格');
  });
});

describe('PickProvincePage', () => {
  it('offers the 31 provinces in their order and closes with the one tapped', async () => {
    renderNavigator();
    let chosen: string | undefined;
    act(() => void Nav.push(() => <p>油价</p>));
    // The name arrives through the promise of the push, so chosen stays undefined until the picker
    // has closed.
    act(() => void Nav.push<string>(() => <PickProvincePage />).then((name) => (chosen = name)));
    const cells = screen.getAllByRole('listitem');
    expect(cells.map((c) => c.textContent)).toEqual([...PROVINCES]);
    // The cells were compared with PROVINCES itself, which would pass for a list of whatever
    // length; this pins the count.
    expect(PROVINCES).toHaveLength(31);
    fireEvent.click(screen.getByRole('button', { name: '内蒙古' }));
    await waitFor(() => expect(chosen).toBe('内蒙古'));
    // One entry is left, the page beneath: the picker took itself off the stack.
    expect(Nav.entries).toHaveLength(1);
  });
});

/*
 * Tests the membership offer page and the privileges page behind it, with server replies mocked
 * and a fake web view recording the addresses it is told to load. Most offer tests sign in, push
 * the offer over a plain main page, and then read the stack to see whether the offer stayed, was
 * replaced or gave way to the privileges. Replies that differ from the sample ones are installed
 * before the page opens, since the offer is requested on mount. The later tests call the link
 * handler directly, then once through the web view.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { WebViewHost } from '#/platform/WebViewHost';
import { Routes } from '#/routes';
import { FakeWebView } from '#/test/FakeWebView';
import { dialogMessage } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import { wholeYuan } from './VipMainPage';
import { vipNavigation, vipPrivilegesUrl } from './VipPrivilegedPage';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
let web: FakeWebView;
beforeEach(() => {
  web = new FakeWebView();
  WebViewHost.set(web);
  // The stub comes after the spread so that it wins over any route of the same name, letting the
  // link tests land on a plain paragraph.
  Nav.setRoutes({ ...Routes.buildRoutes(), my_invite: () => <p>my invite</p> });
});

/** The names of the pages on the stack, a page without a name as its first heading. */
const stack = () => Nav.entries.filter((e) => e.opaque).map((e) => e.name ?? '(page)');
const bar = (text: string) => screen.findByRole('heading', { name: text });

/**
 * The account decides the path: the default one is shown the offer, while the member's account
 * used further down is sent on to the privileges. Login comes first so that the page's requests go
 * out signed in.
 */
async function openOffer(phone = '13800138000', password = '123456') {
  await API.instance().login(phone, password);
  renderNavigator();
  act(() => void Nav.push(() => <p>main</p>, { name: 'main' }));
  act(() => void Nav.pushNamed('vip_main'));
}

describe('VipMainPage', () => {
  it("shows the offer's page over its buy bar, the price in whole yuan", async () => {
    await openOffer();
    await screen.findByText('洗车8折、油卡充值额外返还、超市专享价，有效期一年');
    // The label is three spans read as one text: the pay words, the yuan sign with its spaces, and
    // the rounded price.
    expect(screen.getByRole('button', { name: /立即支付/ }).textContent).toBe('立即支付 ¥ 99');
    expect(web.history).toEqual([`${BASE}/static/html/vip_offer.html`]);
  });

  it('a purchase puts the pay page with the new order in place of the offer', async () => {
    await openOffer();
    fireEvent.click(await screen.findByRole('button', { name: /立即支付/ }));
    // The pay page is pushed without a route name, so it reads as '(page)'. It stands where
    // vip_main was, which shows a replacement rather than a push on top.
    await waitFor(() => expect(stack()).toEqual(['main', '(page)']));
    await bar('确认付款');
    // The pay page asks for the order the purchase made, and shows it.
    await screen.findByText('澄屿车会VIP会员（年卡）');
    expect(seen.urls.filter((u) => u.endsWith('/market/serving/submit'))).toHaveLength(1);
    expect(seen.urls.some((u) => /\/vaxiro\/order\/detail\?orderNo=\d+$/.test(u))).toBe(true);
  });

  it('a refused purchase shows the message and keeps the offer usable', async () => {
    server.use(http.post(`${BASE}/market/serving/submit`, () => HttpResponse.json({ code: 500, msg: '会员服务暂停购买' })));
    await openOffer();
    fireEvent.click(await screen.findByRole('button', { name: /立即支付/ }));
    expect(await dialogMessage()).toBe('会员服务暂停购买');
    fireEvent.click(screen.getByText('我知道了'));
    expect(stack()).toEqual(['main', 'vip_main']);
    expect(screen.getByRole('button', { name: /立即支付/ })).toBeTruthy();
  });

  it('a purchase answered without an order number is no purchase', async () => {
    // The reply succeeds but carries no data, so no order number can be read from it. The success
    // handler then shows the general request error and returns before replacing the page.
    server.use(http.post(`${BASE}/market/serving/submit`, () => HttpResponse.json({ code: 0, msg: '操作成功' })));
    await openOffer();
    fireEvent.click(await screen.findByRole('button', { name: /立即支付/ }));
    expect(await dialogMessage()).toBe('哎呀，请求出错啦！');
    expect(stack()).toEqual(['main', 'vip_main']);
  });

  it('a member lands on the privileges, and back leaves both', async () => {
    await openOffer('13900139000', '654321');
    await bar('VIP会员');
    expect(stack()).toEqual(['main', 'vip_privileged']);
    // The frame is asked for once the page has drawn its bar.
    await waitFor(() => expect(web.history).toEqual([vipPrivilegesUrl()]));
    // One step back reaches main because the privileges replaced the offer; had they been pushed
    // over it, the offer would reappear and send the member forward again.
    await act(() => Nav.maybePop());
    expect(stack()).toEqual(['main']);
  });

  it('an offer that cannot be loaded: the message over the spinner', async () => {
    server.use(http.get(`${BASE}/market/serving/servingInfo`, () => HttpResponse.json({ code: 500, msg: '暂无该服务' })));
    await openOffer();
    expect(await dialogMessage()).toBe('暂无该服务');
    expect(screen.queryByRole('button', { name: /立即支付/ })).toBeNull();
    // Without offer data the web view is never mounted, so no address is recorded.
    expect(web.history).toEqual([]);
  });

  it("an offer page that is no web address is not loaded", async () => {
    server.use(http.get(`${BASE}/market/serving/servingInfo`, () => HttpResponse.json({ code: 0, data: { id: 1, hadServing: false, imgurl: 'javascript:alert(1)', realPrice: 99, remark: '会员' } })));
    await openOffer();
    // The remark sits in the buy bar, so finding it proves the offer has been drawn. Without this
    // wait the empty history below would hold merely because nothing had rendered yet.
    await screen.findByText('会员');
    expect(web.history).toEqual([]);
  });

  // The zero row guards the null check: a price of 0 must read '0', and a missing one gives an
  // empty text.
  it.each([
    [199.0, '199'],
    [199.5, '200'],
    [99.49, '99'],
    [0, '0'],
    [null, ''],
  ])('the price %s reads %j', (price, text) => expect(wholeYuan(price)).toBe(text));
});

describe('the privileges page', () => {
  const page = vipPrivilegesUrl();
  // Each row gives the link, the page it was followed from, the decision expected and the routes
  // opened. The last row repeats the invitation link from a foreign page, so the origin alone
  // makes the difference.
  it.each([
    ['an ordinary web page loads in the view', `${BASE}/static/html/activity_rules.html`, page, 'load', []],
    ['an invitation link opens the invitation code', 'vaxiro://my_invite', page, 'prevent', ['my_invite']],
    ['so does any app link with "invite" in it', 'vaxiro://invite_friends?from=vip', page, 'prevent', ['my_invite']],
    ['another app link does nothing', 'vaxiro://beauty_main', page, 'prevent', []],
    ['an invitation link of a page outside the operator does nothing', 'vaxiro://my_invite', 'https://ads.example.com/', 'prevent', []],
  ])('%s', (_, url, from, decision, opened) => {
    renderNavigator();
    act(() => void Nav.push(() => <p>privileges</p>, { name: 'vip_privileged' }));
    let got: string | undefined;
    // Runs inside act because an accepted invitation link pushes a route while the decision is
    // being returned.
    act(() => void (got = vipNavigation(url, from)));
    expect(got).toBe(decision);
    // The first entry is the page the test pushed itself, so it is cut off before comparing.
    expect(Nav.entries.slice(1).map((e) => e.name)).toEqual(opened);
  });

  it('opens the operator page "/static/html/vip_main.html?v=2"', async () => {
    renderNavigator();
    act(() => void Nav.pushNamed('vip_privileged'));
    await bar('VIP会员');
    expect(web.history).toEqual([`${BASE}/static/html/vip_main.html?v=2`]);
    // Follows the link from the address just loaded, so it counts as coming from the operator's
    // own page and the invitation stub opens.
    web.navigate('vaxiro://my_invite', web.history[0]);
    await screen.findByText('my invite');
  });
});

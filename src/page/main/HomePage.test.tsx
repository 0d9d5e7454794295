/*
 * Checks the home tab at three levels: the page drawn from the sample home, the tap handlers
 * called directly, and first loads that fail. The page tests push HomePage on a rendered
 * navigator, wait for its grid, then start a recorder and compare the pages it lists with what the
 * tap should open. The handler tests skip rendering and hand addresses straight to homeCallBack.
 * The failure tests stage their reply before opening the page, because mounting it starts the
 * load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { MainUser } from '#/bean/MainUser';
import { PromoteItem } from '#/bean/PromoteItem';
import { config } from '#/config';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { Connectivity, FixedConnectivity } from '#/platform/Connectivity';
import { Routes } from '#/routes';
import { recordOpened, type Opened } from '#/test/openedPages';
import { toasts } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import { homeCallBack, HomePage } from './HomePage';

const BASE = config.serverBaseUrl;
const { server } = sampleOperatorWatched();
// The link dispatcher loads with the first link; loaded here, a dispatch settles at once.
beforeAll(() => import('#/links/RouteLinks'));
// Named entries open through Nav.pushNamed, so the route table has to be in place before a tap.
// The translations are awaited so that no test starts before they are loaded.
beforeEach(async () => {
  Nav.setRoutes(Routes.buildRoutes());
  await Translations.load('zh');
});

const PROMOTE = `${BASE}/vaxiro/market/promote/v2`;
/**
 * Puts a test's own reply in front of the sample one, since msw tries handlers added by use()
 * first. It has to run before openHome().
 */
const stageHome = (reply: () => Response) => server.use(http.get(PROMOTE, reply));

/**
 * The awaited label belongs to the grid, which HomeWidget draws even for the empty fallback home,
 * so this returns after a failed load too. It says nothing about promotions: a test that needs
 * them also waits for "车友精选".
 */
async function openHome() {
  renderNavigator();
  act(() => void Nav.push(() => <HomePage />));
  await screen.findByText('驾培');
}

/**
 * One zero-delay timer turn inside act: promise callbacks already queued run before it ends. The
 * cases that expect an empty list need it, as their check would otherwise pass before a late page
 * could be recorded.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Limited to the grid because "美容洗车" and "车务代办" are also titles of promotion groups, so a search
 * of the whole screen could find two. A function, so that each use looks at the current page.
 */
const grid = () => within(screen.getByRole('navigation', { name: '功能' }));
const web = (url: string, title: string): Opened => ({ page: 'WebViewPage', props: { url, title } });
const route = (name: string): Opened => ({ page: `route ${name}` });

describe('HomePage with the sample home', () => {
  it('shows the banners, the nine entries, the top card and the groups that have items', async () => {
    await openHome();
    await screen.findByText('车友精选');
    expect(grid().getAllByRole('button').map((b) => b.textContent)).toEqual(['驾培', '美容洗车', '车务代办', '新车', '二手车', '超市', '油卡', 'VIP', '模拟']);
    const banners = screen.getByRole('group');
    expect(banners.querySelectorAll('img[src*="banner-home"]').length).toBeGreaterThanOrEqual(3);
    // A group without items is not shown at all; "更多" only where the group has an address.
    expect(screen.queryByText('即将上线')).toBeNull();
    // A section has the region role only when it is named; PromoteGroup names its section with the
    // group's title.
    const section = (name: string) => within(screen.getByRole('region', { name }));
    expect(section('美容洗车').queryByText('更多')).not.toBeNull();
    expect(section('超市优选').queryByText('更多')).toBeNull();
    expect(section('美容洗车').getByText('￥158.0')).toBeTruthy();
  });

  it.each([
    ['驾培', route('drive_main')],
    ['美容洗车', route('beauty_main')],
    ['车务代办', route('agent_main')],
    ['新车', route('newcar_main')],
    ['二手车', route('secondhandcar_main')],
    ['超市', { page: 'ShopListPage', props: {} }],
    ['油卡', route('gas_main')],
    ['VIP', route('vip_main')],
    ['模拟', route('simulate')],
  ])('the entry %s opens %o', async (label, opened) => {
    await openHome();
    // Started once the home is up, so the push of HomePage itself is not in the list and one tap
    // gives exactly one record.
    const record = recordOpened();
    fireEvent.click(grid().getByText(label));
    expect(record.list).toEqual([opened]);
  });

  it('VIP opens the privileges for a member, once the profile says so', async () => {
    await openHome();
    const record = recordOpened();
    // Set after the grid is drawn and before the tap: the choice between the two VIP pages must
    // follow the profile at the time of the tap, not at render.
    APP.mMainUser = MainUser.create({ vip: true });
    fireEvent.click(grid().getByText('VIP'));
    expect(record.list).toEqual([route('vip_privileged')]);
  });

  it('a tap on the first banner opens its web page as "资讯"; items and "更多" open their app links', async () => {
    await openHome();
    await screen.findByText('车友精选');
    const record = recordOpened();
    fireEvent.click(screen.getByRole('group'));
    expect(record.list).toEqual([web(`${BASE}/static/html/activity.html`, '资讯')]);
    fireEvent.click(screen.getByText('标准洗车'));
    // Searched inside its group, because "更多" appears in more than one.
    fireEvent.click(within(screen.getByRole('region', { name: '车务代办' })).getByText('更多'));
    fireEvent.click(screen.getByText('会员专享'));
    await waitFor(() => expect(record.list).toHaveLength(4));
    // Skips the banner's web page, checked above; the other three must come in the order of the
    // taps.
    expect(record.list.slice(1)).toEqual([{ page: 'BeautyDetailPage', props: { id: 101, showEnterShop: true } }, route('agent_main'), route('vip_main')]);
  });
});

describe('homeCallBack', () => {
  const page = 'https://m.example.com/news/1';

  // Columns: case name, jump type, route, pages expected. A type containing "1" hands the route to
  // the link dispatcher; with "0" or null a web page opens under the fixed title "资讯".
  it.each([
    ['a jump type with "1" goes to the dispatcher', '1', 'vaxiro://beauty_main', [route('beauty_main')]],
    ['"10" counts as containing "1"', '10', 'vaxiro://gas_main', [route('gas_main')]],
    ['"21", and a bare route text', '21', 'agent_main', [route('agent_main')]],
    ['jump type 0 with a web page: "资讯"', '0', page, [web(page, '资讯')]],
    ['no jump type with a web page: "资讯"', null, page, [web(page, '资讯')]],
    ['jump type 0 and an empty route: nothing', '0', '', []],
    ['jump type 0 and no route: nothing', '0', null, []],
    ['jump type 1 and no route: nothing', '1', null, []],
    ['a script address is never opened', '0', 'javascript:alert(1)', []],
    ['nor a local file', '0', 'file:///data/data/app/secret.xml', []],
  ])('banner: %s', async (_, jumpType, bannerRoute, opened) => {
    const record = recordOpened();
    homeCallBack.clickBanner(jumpType, bannerRoute);
    // The dispatcher loads with its first link.
    await settle();
    expect(record.list).toEqual(opened);
  });

  // Each row brings its own tap, so items and "更多" share one body; the same web address gets the
  // title "详情" from one and "更多" from the other.
  it.each([
    ['an item with an app link opens the page, no web page', (u: string) => homeCallBack.clickPromoteItem(u), 'vaxiro://agent_detail?id=302', [{ page: 'AgentDetailPage', props: { id: 302, title: '车务服务' } }]],
    ['an item with a web page opens it as "详情"', (u: string) => homeCallBack.clickPromoteItem(u), page, [web(page, '详情')]],
    ['an item without an address does nothing', (u: string) => homeCallBack.clickPromoteItem(u), '', []],
    ['"更多" with a web page opens it as "更多"', (u: string) => homeCallBack.clickPromotesMore(u), page, [web(page, '更多')]],
    ['"更多" with an intent address does nothing', (u: string) => homeCallBack.clickPromotesMore(u), 'intent://scan#Intent;end', []],
  ])('promotions: %s', async (_, tap, url, opened) => {
    const record = recordOpened();
    tap(url);
    await settle();
    expect(record.list).toEqual(opened);
  });

  it.each([
    ['the tall tile opens a web page under its subtitle', 0, page, [web(page, '分期返还')]],
    ['the tall tile opens an app link', 0, 'vaxiro://vip_main', [route('vip_main')]],
    ['a right tile opens an app link', 1, 'vaxiro://parking_map', [route('parking_map')]],
    ['a right tile never opens a web page', 2, page, []],
  ])('top card: %s', async (_, index, url, opened) => {
    const record = recordOpened();
    // The subtitle is the same in all rows, but shows up as a title only where index 0 meets a web
    // address. Index 2 with that same address expects nothing, as those tiles go to the dispatcher
    // alone.
    homeCallBack.clickTopPromote(index, PromoteItem.create({ url, subtitle: '分期返还' }));
    await settle();
    expect(record.list).toEqual(opened);
  });
});

describe('HomePage failures', () => {
  it.each([
    ['the server message', { code: 500, msg: '服务器开小差了' }, '服务器开小差了'],
    ['"请求异常" when the reply has none', { code: 500 }, '请求异常'],
  ])('a failed first load shows %s in a toast and the grid alone', async (_, reply, toast) => {
    stageHome(() => HttpResponse.json(reply));
    await openHome();
    // Compares the whole list, so a second toast for the same failure would break the test.
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(screen.queryByRole('group')).toBeNull();
    expect(screen.queryByText('车友精选')).toBeNull();
    expect(grid().getAllByRole('button')).toHaveLength(9);
  });

  it('offline: the network message in a toast', async () => {
    Connectivity.set(new FixedConnectivity('none'));
    stageHome(() => HttpResponse.error());
    await openHome();
    await waitFor(() => expect(toasts()).toEqual(['网络异常，请先检查网络']));
  });

  it('a code-1 reply shows no toast: the log-in page is on its way', async () => {
    stageHome(() => HttpResponse.json({ code: 1, msg: '登录已过期' }));
    await openHome();
    // A plain pause, because waitFor would succeed at once on a list that starts empty and miss a
    // toast that comes with the reply.
    await new Promise((r) => setTimeout(r, 50));
    expect(toasts()).toEqual([]);
  });
});

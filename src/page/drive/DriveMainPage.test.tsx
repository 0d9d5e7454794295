/*
 * Tests the driving school's shell and its home tab through the rendered pages, against a sample
 * operator that answers the HTTP calls. A typical test signs a learner in, opens the shell above a
 * placeholder main screen, taps something, and then checks the route stack, the recorded web
 * views, the dialog text or the request log. Replies that differ from the sample operator's are
 * staged before the shell opens, because the banners are requested at that moment. Sign-in
 * likewise comes first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { AppLifecycle, type BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { WebViewHost } from '#/platform/WebViewHost';
import { RecordingWebViews } from '#/test/RecordingWebViews';
import { dialogMessage, routeNames, startAt } from '#/test/pageKit';
import { FIRST_DRAW } from '#/test/sampleLearner';
import { sampleOperatorWatched } from '#/test/wire';
import { operatorMsw } from '#/test/operator';
import type { Handler } from '../../../sample-operator/dispatch.mjs';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();

let webViews: RecordingWebViews;
beforeAll(async () => {
  // Every tab the shell makes at once, the training records and the profile too: one still loading holds the whole
  // shell back.
  await Promise.all([
    import('./DriveMainPage'),
    import('#/page/webview/WebViewPage'),
    import('./exam/ExamPage'),
    import('./training/DrivingTrainingPage'),
    import('./me/DriveMePage'),
  ]);
});
// A new recorder for every test keeps `opened` free of pages from earlier ones; the exact
// comparisons below depend on that.
beforeEach(() => {
  webViews = new RecordingWebViews();
  WebViewHost.set(webViews);
});

/**
 * Compares the path alone, so a query string does not hide a request. The length of the result is
 * the number of times the path was asked for.
 */
const requests = (path: string) => seen.urls.filter((u) => new URL(u).pathname === path);
/**
 * Tabs out of sight stay in the document with `display: none`. Returning a list rather than one
 * index makes a test fail when two tabs show at once, or none.
 */
const visibleTab = () => [...document.querySelectorAll<HTMLElement>('[data-tab]')].filter((e) => e.style.display !== 'none').map((e) => Number(e.dataset.tab));
/**
 * Label lookups are confined to the bar because a text such as "培训记录" is also the heading of a
 * mounted tab.
 */
const tabBar = () => document.querySelector<HTMLElement>('.adm-tab-bar')!;

/**
 * Logs in through the real API call and stores the user directly, so no log-in page takes part in
 * the tests.
 */
async function signIn(phone: string, password: string) {
  const reply = await API.instance().login(phone, password);
  APP.mUser = reply.data!;
}
/** The sample learner enrolled with a coach. */
const enrolledLearner = () => signIn('13800138000', '123456');
/** The sample clerk, who has not enrolled. */
const newcomer = () => signIn('13900139000', '654321');

/** The shell above a page standing for the main screen, as the home grid opens it. */
async function openShell() {
  // The placeholder gives the stack a bottom entry, so a test can see the shell close and leave
  // `splash` alone.
  startAt('splash', { splash: () => <p>main</p> });
  act(() => void Nav.pushNamed('drive_main'));
  await screen.findByRole('heading', { name: '驾培' }, FIRST_DRAW);
}

/** The page opened last: its bar's title. */
const topTitle = () => screen.getAllByRole('heading').at(-1)?.textContent;

/**
 * Without `rows` the reply omits the field altogether, which is a different case from sending an
 * empty list.
 */
const stagedBanners = (rows: unknown[] | undefined): Handler => ({
  method: 'POST',
  path: '/vaxiro/banner/list',
  handle: () => ({ json: { code: 0, msg: '查询成功', ...(rows ? { rows } : {}) } }),
});
/**
 * `over` is spread last, so a test states only the fields it cares about; by default the banner
 * has neither a jump type nor a route.
 */
const banner = (over: Record<string, unknown>) => ({ id: 1, jumpType: null, route: null, imgurl: `${BASE}/sample/pic/b.png`, location: '0', ...over });

describe('DriveMainPage', () => {
  it('makes all four tabs when it opens, home first', async () => {
    await enrolledLearner();
    await openShell();
    expect(within(tabBar()).getAllByText(/./).map((e) => e.textContent)).toEqual(['首页', '培训记录', '模拟考试', '我的']);
    expect(visibleTab()).toEqual([0]);
    // Every tab is mounted already: the records, the trainer and the profile.
    const tabHeading = (i: number) => document.querySelector(`[data-tab="${i}"] h1`)?.textContent;
    // Waits, since the headings need not be there as soon as the home tab's is.
    await waitFor(() => expect([1, 2].map(tabHeading)).toEqual(['培训记录', '模拟考试']));
    // The profile tab has no title: its header is the learner's.
    await waitFor(() => expect(document.querySelector('[data-tab="3"]')?.textContent).toContain('我的消息'));
  });

  it('switching tabs neither re-creates nor reloads one', async () => {
    await enrolledLearner();
    await openShell();
    // The first load has to be on record before any switching; otherwise the count of one at the
    // end could not tell a reload from a late first request.
    await waitFor(() => expect(requests('/vaxiro/banner/list')).toHaveLength(1));
    const home = document.querySelector('[data-tab="0"] [data-testid="drive-banners"]');
    // Visits all four tabs and returns home twice, once from a neighbour in the list and once
    // after a longer way round.
    for (const [label, index] of [['模拟考试', 2], ['我的', 3], ['首页', 0], ['培训记录', 1], ['首页', 0]] as const) {
      fireEvent.click(within(tabBar()).getByText(label));
      expect(visibleTab()).toEqual([index]);
    }
    // `toBe` compares the DOM node itself: a tab that was unmounted and drawn again would have a
    // new node even if it looked identical.
    expect(document.querySelector('[data-tab="0"] [data-testid="drive-banners"]')).toBe(home);
    expect(requests('/vaxiro/banner/list')).toHaveLength(1);
  });

  it("back from another tab leaves the whole shell; the next opening starts on the home tab", async () => {
    await enrolledLearner();
    await openShell();
    fireEvent.click(within(tabBar()).getByText('培训记录'));
    // Back is pressed on the second tab, and the expected stack shows that it closes the shell
    // without stopping at the home tab first.
    await act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());
    await waitFor(() => expect(routeNames()).toEqual(['splash']));
    act(() => void Nav.pushNamed('drive_main'));
    await waitFor(() => expect(visibleTab()).toEqual([0]));
  });
});

describe('DriveHomePage', () => {
  it.each([
    ['平台简介', '/static/html/desc.html?v=2'],
    ['报名须知', '/static/html/applicationNotes.html'],
    ['驾考流程', '/static/html/applicationProcess.html'],
    ['驾考新规', '/static/html/applicationRule.html'],
  ])('the tile "%s" opens the operator page %s under its own title', async (tile, path) => {
    await enrolledLearner();
    await openShell();
    fireEvent.click(screen.getByText(tile));
    // The whole list is compared, so a second opening or a lost query string such as `?v=2` would
    // fail here.
    await waitFor(() => expect(webViews.opened).toEqual([BASE + path]));
    expect(topTitle()).toBe(tile);
  });

  it('"驾校报名" opens the school choice', async () => {
    await enrolledLearner();
    await openShell();
    fireEvent.click(screen.getByText('驾校报名'));
    await waitFor(() => expect(routeNames()).toEqual(['splash', 'drive_main', 'drive_pick_school']));
  });

  it.each([
    ['选教练', '/vaxiro/checkin/choose'],
    ['培训预约', '/vaxiro/checkin/appointment'],
  ])("a learner not yet enrolled taps \"%s\": the server's reason, and nothing opens", async (row, path) => {
    await newcomer();
    await openShell();
    fireEvent.click(screen.getByText(row));
    expect(await dialogMessage()).toBe('您还没有报名驾校，请先完成驾校报名');
    // Exactly one request shows that the refusal came from the server's gate and that the tap did
    // not ask twice.
    expect(requests(path)).toHaveLength(1);
    expect(routeNames()).toEqual(['splash', 'drive_main']);
    expect(webViews.opened).toEqual([]);
  });

  it('an enrolled learner books training; choosing a coach again is refused with the reason', async () => {
    await enrolledLearner();
    await openShell();
    fireEvent.click(screen.getByText('选教练'));
    expect(await dialogMessage()).toBe('您已有教练，如需更换请先申请换教练');
    // Closes the refusal before the next row is tapped; the two gates are separate, so a refused
    // coach choice does not stop the booking.
    fireEvent.click(screen.getByText('我知道了'));
    fireEvent.click(screen.getByText('培训预约'));
    await waitFor(() => expect(routeNames()).toEqual(['splash', 'drive_main', 'reserve']));
  });

  it('a learner whose coach may be chosen gets the coach page, asked once however often the row is tapped', async () => {
    // Replaces the sample operator's refusal with code 0, the reply that lets the gate through.
    server.use(operatorMsw(BASE, [{ method: 'POST', path: '/vaxiro/checkin/choose', handle: () => ({ json: { code: 0, msg: '' } }) }]));
    await enrolledLearner();
    await openShell();
    fireEvent.click(screen.getByText('选教练'));
    // Follows the first click without waiting for its reply, so it meets a gate that is still
    // pending and must not send a second request.
    fireEvent.click(screen.getByText('选教练'));
    await waitFor(() => expect(webViews.opened).toEqual([`${BASE}/static/html/coach.html`]));
    expect(topTitle()).toBe('选教练');
    expect(requests('/vaxiro/checkin/choose')).toHaveLength(1);
  });

  it('the floating button opens customer service for the driving school', async () => {
    await enrolledLearner();
    await openShell();
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    await screen.findByRole('heading', { name: '联系客服' });
    // The driving school's page: no QQ row, the signed-in user's service number.
    expect(screen.queryByText('QQ号:', { exact: false })).toBeNull();
    expect(screen.getByText(`电话号码: ${APP.getUser().customService ?? ''}`)).toBeTruthy();
  });
});

describe('DriveHomePage banners', () => {
  const carousel = () => screen.getByRole('group');

  it('shows every banner; a tap opens the one on screen, the first until the carousel moves', async () => {
    // The two banners lead to different places, an in-app route and a web page, so the destination
    // reveals which one was tapped.
    server.use(
      operatorMsw(BASE, [
        stagedBanners([banner({ id: 1, jumpType: '01', route: 'vaxiro://gas_main' }), banner({ id: 2, jumpType: '2', route: `${BASE}/static/html/activity.html` })]),
      ]),
    );
    await enrolledLearner();
    await openShell();
    // Asks for at least two images rather than exactly two, which leaves room for a carousel that
    // draws copies of its items.
    await waitFor(() => expect(carousel().querySelectorAll('img').length).toBeGreaterThanOrEqual(2));
    // Has to land before the carousel's first automatic move, three seconds after it starts, or
    // the second banner would be the one opened.
    fireEvent.click(carousel());
    await waitFor(() => expect(routeNames()).toEqual(['splash', 'drive_main', 'gas_main']));
  });

  it('a web banner opens its address titled "资讯"', async () => {
    server.use(operatorMsw(BASE, [stagedBanners([banner({ jumpType: '2', route: `${BASE}/static/html/activity.html` })])]));
    await enrolledLearner();
    await openShell();
    await waitFor(() => expect(carousel().querySelectorAll('img')).toHaveLength(1));
    fireEvent.click(carousel());
    await waitFor(() => expect(webViews.opened).toEqual([`${BASE}/static/html/activity.html`]));
    expect(topTitle()).toBe('资讯');
  });

  it('without banners the carousel holds one blank item that ignores taps', async () => {
    server.use(operatorMsw(BASE, [stagedBanners(undefined)]));
    await enrolledLearner();
    await openShell();
    // The blank item is also there before any reply, so seeing it proves little until the request
    // has gone out.
    await waitFor(() => expect(requests('/vaxiro/banner/list')).toHaveLength(1));
    await screen.findByTestId('banner-blank');
    expect(carousel().querySelectorAll('[data-testid="banner-blank"]')).toHaveLength(1);
    fireEvent.click(carousel());
    // Something that must not happen cannot be waited for, so a short pause gives a wrong
    // navigation time to show up before the stack is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(routeNames()).toEqual(['splash', 'drive_main']);
  });

  it("a failed load says why and keeps the blank carousel", async () => {
    // The failure is the code inside the JSON body, and its `msg` is the text the dialog is
    // expected to show.
    server.use(operatorMsw(BASE, [{ method: 'POST', path: '/vaxiro/banner/list', handle: () => ({ json: { code: 500, msg: '广告位维护中' } }) }]));
    await enrolledLearner();
    await openShell();
    expect(await dialogMessage()).toBe('广告位维护中');
    expect(screen.getByTestId('banner-blank')).toBeTruthy();
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP } from '#/app/APP';
import { CrashReportHelper } from '#/app/CrashReportHelper';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { CodeEvent, JpushRefreshUserInfoEvent, RefreshMyinviterEvent } from '#/event/events';
import { API } from '#/http/API';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { AppLifecycle, type BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { AppLinks, ManualAppLinks } from '#/platform/AppLinks';
import { CrashReport, RecordingCrashReport } from '#/platform/CrashReport';
import { FakeWeChat, WeChat } from '#/platform/WeChat';
import { operatorMsw, operatorServer } from '#/test/operator';
import { drawOnce, DRAW_ONCE_TIMEOUT } from '#/test/drawOnce';
import { dialogMessage, routeNames, startAt, toasts } from '#/test/pageKit';
import { BackPressGuard } from './BackPressGuard';

const BASE = config.serverBaseUrl;
const server = operatorServer(BASE);
/**
 * Replaced with a new array instead of emptied; the listener below reads the variable at each
 * push, so it follows the replacement.
 */
let sent: { path: string; body: string }[] = [];
server.events.on('request:start', async ({ request }) => {
  // A request body can be read only once, so a clone is read and the original stays usable for the
  // handler. The entry appears after that read, slightly later than the request itself.
  sent.push({ path: new URL(request.url).pathname, body: await request.clone().text() });
});
beforeAll(async () => {
  // A request that no handler covers is an error, so an unexpected call does not pass unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
  await Promise.all([import('./MainPage'), import('#/page/login/LoginPage')]);
});
afterAll(() => server.close());

let links: ManualAppLinks;
let crash: RecordingCrashReport;
let debug: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // Drops overrides a test added with server.use and installs newly made handlers.
  server.resetHandlers(operatorMsw(BASE));
  sent = [];
  links = new ManualAppLinks();
  AppLinks.set(links);
  crash = new RecordingCrashReport();
  CrashReport.set(crash);
  CrashReportHelper.reset();
  // Keeps the page's debug lines out of the output and lets a test check them.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await Translations.load('zh');
});
afterEach(() => {
  // One test replaces Date; without this the following tests would keep its frozen clock.
  vi.useRealTimers();
});

let drawn = false;
beforeEach(async () => {
  if (drawn) return;
  await signIn();
  const { MainPage } = await import('./MainPage');
  await drawOnce(() => <MainPage />, '首页');
  // Set last, so a drawing that failed is tried again before the next test.
  drawn = true;
  // What the drawing asked for and started is not the first test's.
  sent = [];
  CrashReportHelper.reset();
  crash = new RecordingCrashReport();
  CrashReport.set(crash);
  links = new ManualAppLinks();
  AppLinks.set(links);
}, DRAW_ONCE_TIMEOUT);

/** Signs the sample store clerk in, as a log-in page would have. */
async function signIn() {
  // Goes through the real API call, so the log-in request is in the log too; tests therefore
  // filter requests by path.
  const reply = await API.instance().login('13900139000', '654321');
  APP.mUser = reply.data!;
}

/** The main page of a signed-in user. */
async function openMain() {
  await signIn();
  // The log-in page stands still here (without WeChat it would hand over to the password page at once).
  startAt('main', { login: () => <p>log-in</p> });
  await screen.findByText('首页');
  // The page subscribes in an effect after drawing. A link opened before that would find no
  // listener, so tests wait for exactly one.
  await waitFor(() => expect(links.subscribers).toBe(1));
}

/**
 * Tabs stay in the document and are hidden by style, so visibility is read from there. Returning a
 * list lets [0] prove both which tab shows and that no other does.
 */
const visibleTab = () => [...document.querySelectorAll<HTMLElement>('[data-tab]')].filter((e) => e.style.display !== 'none').map((e) => Number(e.dataset.tab));
const requests = (path: string) => sent.filter((r) => r.path === path);

describe('BackPressGuard', () => {
  // A press leaves when it comes at most 1000 ms after the stored time; otherwise its own time is
  // stored. In 0, 1001, 1500 the second is late and becomes the new start, and the third follows
  // 499 ms later. In 0, 500, 1200 the leaving press stores nothing, so the last is measured from 0
  // and is late.
  it.each([
    ['a first press', [0], [false]],
    ['two presses 0.4 s apart', [0, 400], [false, true]],
    ['two presses 1.5 s apart', [0, 1500], [false, false]],
    ['exactly one second apart', [0, 1000], [false, true]],
    ['a millisecond late, then within the new window', [0, 1001, 1500], [false, false, true]],
    ['a leaving press keeps the stored time', [0, 500, 1200], [false, true, false]],
  ])('%s', (_, times, leaves) => {
    // A new guard for each row, as it remembers the last press.
    const guard = new BackPressGuard();
    expect(times.map((t) => guard.press(t))).toEqual(leaves);
  });
});

describe('MainPage', () => {
  it('shows the four tabs, home first; a tap switches without reloading any tab', async () => {
    await openMain();
    expect(visibleTab()).toEqual([0]);
    for (const label of ['首页', '分类', '门店', '我的']) expect(screen.getByText(label)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('me-name').textContent).toBe('门店小李'));
    // Every tab loads once, when the main page first shows.
    await screen.findByText('车友精选');
    await screen.findByText('澄屿车会（七星店）');
    // The tabs are buttons named by their labels; the selected one is marked.
    const tabBar = within(document.querySelector<HTMLElement>('.adm-tab-bar')!);
    // The last tab is visited twice, so the count below also covers returning to a tab already
    // seen.
    for (const [label, index] of [['门店', 2], ['我的', 3], ['首页', 0], ['分类', 1], ['我的', 3]] as const) {
      fireEvent.click(tabBar.getByRole('button', { name: label }));
      expect(visibleTab()).toEqual([index]);
    }
    // One request per tab's data after five switches: a tab that was rebuilt on showing would have
    // asked again.
    for (const path of ['/vaxiro/company/user', '/vaxiro/market/promote/v2', '/vaxiro/marketCategory/applistv2', '/vaxiro/company/list']) expect(requests(path)).toHaveLength(1);
    expect(screen.getByText('我的').closest('.adm-tab-bar-item')?.className).toContain('adm-tab-bar-item-active');
    expect(['首页', '分类', '门店', '我的'].map((name) => tabBar.getByRole('button', { name }).getAttribute('aria-current'))).toEqual([null, null, null, 'page']);
  });

  it('the Me tab shows the profile again after the profile changed elsewhere', async () => {
    await openMain();
    await waitFor(() => expect(screen.getByTestId('me-name').textContent).toBe('门店小李'));
    // Fired on the bus as another part of the app would; the second profile request shows that the
    // kept tab reacts without being reopened.
    await act(async () => eventBus.fire(new JpushRefreshUserInfoEvent()));
    await waitFor(() => expect(requests('/vaxiro/company/user')).toHaveLength(2));
    expect(APP.mMainUser?.userName).toBe('门店小李');
  });

  it('starts the crash report with the user id and checks for an upgrade once', async () => {
    await openMain();
    await waitFor(() => expect(crash.upgradeChecks).toBe(1));
    // The id belongs to the clerk signed in by signIn, so this also shows that sign-in comes
    // before the service starts.
    expect(crash.userId).toBe('10002');
  });

  it('a second back press within a second leaves the app; a later one asks again', async () => {
    // Only Date is replaced. Faking the timers as well would stall the waiting helpers, which
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    await openMain();
    const lifecycle = AppLifecycle.get() as BrowserAppLifecycle;
    // The faked clock stands still between calls, so each argument is the exact distance from the
    // press before.
    const press = async (afterMs: number) => {
      vi.setSystemTime(Date.now() + afterMs);
      await act(async () => lifecycle.pressBack());
    };
    await press(0);
    await waitFor(() => expect(toasts()).toEqual(['再按一次退出']));
    // 1500 ms is too late, so this press counts as a first one again; the next, 400 ms on, leaves.
    await press(1500);
    expect(lifecycle.exited).toBe(false);
    await press(400);
    expect(lifecycle.exited).toBe(true);
  });
});

describe('MainPage and an expired sign-in', () => {
  it('several code-1 replies leave one log-in page with nothing beneath, whatever was open', async () => {
    await openMain();
    // A second page on the stack, to show that log-in removes more than the main page.
    act(() => void Nav.pushNamed('setting'));
    const replace = vi.spyOn(Nav, 'pushNamedAndRemoveUntil');
    await act(async () => {
      // All four events arrive before React can render again, so the page must remember the first
      // in a ref; state would still read as unset.
      for (let i = 0; i < 4; i++) eventBus.fire(new CodeEvent(1));
    });
    expect(routeNames()).toEqual(['login']);
    expect(Nav.entries).toHaveLength(1);
    // The stack alone would look the same after repeated replacements, so the calls are counted
    // too.
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it.each([0, 500])('a CodeEvent with code %i only writes the console line', async (code) => {
    await openMain();
    await act(async () => eventBus.fire(new CodeEvent(code)));
    expect(debug).toHaveBeenCalledWith(`收到event code：${code}`);
    expect(routeNames()).toEqual(['main']);
  });

  it('the rest of a code-1 invitation reply no longer reaches the main page it replaced', async () => {
    WeChat.set(new FakeWeChat());
    await openMain();
    server.use(http.post(`${BASE}/vaxiro/distribution/invite`, () => HttpResponse.json({ code: 1, msg: '登录已过期' })));
    const inviter = vi.fn();
    const sub = eventBus.on(RefreshMyinviterEvent, inviter);
    act(() => links.open('vaxiro://invite?icode=10001'));
    await waitFor(() => expect(routeNames()).toEqual(['login']));
    // Something that must not happen cannot be waited for, so a short pause gives a late callback
    // the chance to show itself.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(Nav.entries).toHaveLength(1);
    expect(screen.queryByText('提示')).toBeNull();
    expect(inviter).not.toHaveBeenCalled();
    // The bus outlives the test, so the listener is removed by hand.
    sub.cancel();
  });

  it("the me tab's profile request without a sign-in sends the user back to log-in", async () => {
    // Home is the selected tab here, so the request that leads to log-in comes from a tab still
    // hidden.
    startAt('main');
    await waitFor(() => expect(routeNames()).toEqual(['login']));
    expect(requests('/vaxiro/company/user')).toHaveLength(1);
  });
});

describe('MainPage invitation links', () => {
  it('"icode" 10001 while the stores tab shows: sent, then the me tab and the server message', async () => {
    await openMain();
    fireEvent.click(screen.getByText('门店'));
    const inviter = vi.fn();
    const sub = eventBus.on(RefreshMyinviterEvent, inviter);
    act(() => links.open('vaxiro://invite?icode=10001'));
    expect(await dialogMessage()).toBe('已接受邀请');
    // The code is read from the link as a number and sent as a form field, once.
    expect(requests('/vaxiro/distribution/invite').map((r) => r.body)).toEqual(['inviteCode=10001']);
    // The tab switch and the dialog come from one reply; either may be drawn first.
    await waitFor(() => expect(visibleTab()).toEqual([3]));
    expect(inviter).toHaveBeenCalledTimes(1);
    // The main page is opaque and the dialog above it is not; no other page was opened.
    expect(Nav.entries.map((e) => e.opaque)).toEqual([true, false]);
    sub.cancel();
  });

  it('a refused invitation shows the message and keeps the tab', async () => {
    await openMain();
    fireEvent.click(screen.getByText('门店'));
    act(() => links.open('vaxiro://invite?icode=99999'));
    expect(await dialogMessage()).toBe('邀请码无效');
    // The tab changes only in the success callback, so a refusal leaves the stores tab, index 2,
    // in place.
    expect(visibleTab()).toEqual([2]);
  });

  // Each link fails at a different step: letters after the digits, another host, no "icode" key,
  // an empty code that has no digit, and a text the URL constructor throws on.
  it.each(['vaxiro://invite?icode=12ab', 'vaxiro://invitex?icode=12', 'vaxiro://invite?code=12', 'vaxiro://invite?icode=', 'not a link'])(
    '%s is ignored',
    async (link) => {
      await openMain();
      act(() => links.open(link));
      await new Promise((r) => setTimeout(r, 20));
      expect(requests('/vaxiro/distribution/invite')).toEqual([]);
      expect(Nav.entries).toHaveLength(1);
    },
  );

  it('stops listening when the page goes', async () => {
    await openMain();
    // The predicate keeps no route, so the main page is unmounted and its effect's clean-up ends
    // the subscription.
    act(() => void Nav.pushNamedAndRemoveUntil('setting', () => false));
    await waitFor(() => expect(links.subscribers).toBe(0));
  });
});

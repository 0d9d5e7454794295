/*
 * Tests the page that shows the learner's coach in a web view, using a fake view host and a
 * launcher that only records. The fake passes each address through the page's own navigation
 * callback and lists the ones it was allowed to load. Tests open the page by its route name, then
 * play the web view's part by hand: they follow links and report when loading has finished. Both
 * fakes are renewed before each test, so no loads or calls carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { AppLifecycle, type BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { RecordingUrlLauncher, UrlLauncher } from '#/platform/UrlLauncher';
import { WebViewHost, type WebViewController, type WebViewHostService, type WebViewOptions } from '#/platform/WebViewHost';
import { operatorMsw } from '#/test/operator';
import { dialogMessage, routeNames, startAt } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';

const BASE = config.serverBaseUrl;
const { server } = sampleOperatorWatched();
beforeAll(() => Promise.all([import('./MyInstruPage'), import('#/links/RouteLinks')]));

/** Web views that load what the page lets them, driven by the test. */
class Views implements WebViewHostService {
  /**
   * Kept from `create`, so that a test can later call the callbacks the page passed in.
   */
  options: WebViewOptions | null = null;
  loaded: string[] = [];
  create(_: HTMLElement, options: WebViewOptions): WebViewController {
    this.options = options;
    // The first address takes the same path as a followed link, with null as its origin, so the
    // page could hold it back too.
    this.navigate(options.url, null);
    return { canGoBack: async () => false, goBack: async () => undefined, getTitle: async () => '王建国的主页', dispose: () => undefined };
  }
  /**
   * Records the address only when the callback answers 'load'; having no callback counts as
   * 'load'.
   */
  navigate(url: string, from: string | null) {
    if ((this.options?.onNavigation?.(url, from) ?? 'load') === 'load') this.loaded.push(url);
  }
  /**
   * Call this only after a load: with an empty list the `!` would pass undefined on to the page.
   */
  finish() {
    this.options?.onPageFinished?.(this.loaded.at(-1)!);
  }
}

let views: Views;
let dialler: RecordingUrlLauncher;
beforeEach(async () => {
  views = new Views();
  // The fakes must be in place before the page opens, because the web view is created while it is
  // shown.
  WebViewHost.set(views);
  dialler = new RecordingUrlLauncher();
  UrlLauncher.set(dialler);
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
});

const spinner = () => screen.queryByLabelText('加载中');

async function openPage() {
  startAt('main', { main: () => <p>main</p> });
  act(() => void Nav.pushNamed('my_instru'));
  await screen.findByRole('heading', { name: '我的教练' });
}

describe('MyInstruPage', () => {
  it("loads the coach's page with the user agent of the operator's pages, the spinner until it has finished; the title stays", async () => {
    await openPage();
    // The spinner is checked before and after the address appears, since it must cover both the
    // wait for the coach's record and the load of the web page.
    expect(spinner()).toBeTruthy();
    await waitFor(() => expect(views.loaded).toEqual([`${BASE}/static/html/coachInfo.html?id=101`]));
    expect(views.options?.userAgent).toBe('pelzun');
    expect(spinner()).toBeTruthy();
    await act(async () => views.finish());
    expect(spinner()).toBeNull();
    // The fake view reports the title '王建国的主页', so this shows that the bar does not take over the
    // web page's title.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['我的教练']);
  });

  it('an app link inside the coach page opens its page and the web view stays; a phone link dials', async () => {
    await openPage();
    await waitFor(() => expect(views.loaded).toHaveLength(1));
    const from = views.loaded[0];
    act(() => views.navigate('vaxiro://moreComment?id=101', from));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'my_instru', '(page)']));
    act(() => views.navigate('tel:0773-2345678', from));
    expect(dialler.launched).toEqual(['tel:0773-2345678']);
    // Neither link was loaded in the web view: the list still holds just the coach's page.
    expect(views.loaded).toEqual([from]);
  });

  it("the server's refusal: \"我知道了\" leaves the page; back closes only the dialog, over the failure view", async () => {
    server.use(operatorMsw(BASE, [{ method: 'GET', path: '/vaxiro/stuinstru/myInstru', handle: () => ({ json: { code: 500, msg: '您还没有选择教练' } }) }]));
    await openPage();
    expect(await dialogMessage()).toBe('您还没有选择教练');
    await act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());
    await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
    expect(routeNames()).toEqual(['main', 'my_instru']);
    expect(spinner()).toBeNull();
    // The text content joins the message and the retry button's label with nothing between them.
    expect(screen.getByTestId('failure-view').textContent).toBe('您还没有选择教练重新加载');
    expect(views.loaded).toEqual([]);

    // The first dialog was closed by back, so the page is opened again to try the button; the
    // failing reply is still in force.
    act(() => void Nav.pop());
    act(() => void Nav.pushNamed('my_instru'));
    await dialogMessage();
    fireEvent.click(screen.getByText('我知道了'));
    await waitFor(() => expect(Nav.entries.map((e) => e.name)).toEqual(['main']));
  });

  // The last column tells whether a dialog is due. The two replies with code 0 but no usable coach
  // raise one, while a refusal with an empty message shows the general text in the failure view
  // alone.
  it.each([
    ['a success without a coach', { code: 0, msg: '' }, true],
    ['a coach of the wrong type', { code: 0, msg: '', data: { instruId: 'x' } }, true],
    ['a refusal without a message', { code: 500, msg: '' }, false],
  ])('%s: the failure view with its retry, never a spinner that stays', async (_, json, dialog) => {
    server.use(operatorMsw(BASE, [{ method: 'GET', path: '/vaxiro/stuinstru/myInstru', handle: () => ({ json }) }]));
    await openPage();
    expect((await screen.findByTestId('failure-view')).textContent).toBe('哎呀，请求出错啦！重新加载');
    if (dialog) expect(await dialogMessage()).toBe('哎呀，请求出错啦！');
    else expect(screen.queryByText('提示')).toBeNull();
    expect(spinner()).toBeNull();
    expect(views.loaded).toEqual([]);
  });
});

/*
 * Checks the web page for the operator's own site: what happens to links, when the extra "换教练"
 * action shows, how title, spinner and back behave, and how a slow reply to that action is
 * treated. A fake web view and a recording launcher are installed before every test, so pages
 * finish and navigate on command. The "换教练" tests also run a mock server whose handler waits on a
 * promise, which lets a test tap, leave the page or tap again before the reply goes out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { Nav } from '#/nav/Navigator';
import { NavigatorHost } from '#/nav/NavigatorHost';
import { AppLifecycle, BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { RecordingUrlLauncher, UrlLauncher } from '#/platform/UrlLauncher';
import { WebViewHost } from '#/platform/WebViewHost';
import { Routes } from '#/routes';
import { FakeWebView } from '#/test/FakeWebView';
import { operatorMsw, operatorServer } from '#/test/operator';
import { operatorNavigation, WebViewExtraActions, WebViewPage } from './WebViewPage';

const base = config.serverBaseUrl;
let web: FakeWebView;
let launcher: RecordingUrlLauncher;

beforeEach(() => {
  web = new FakeWebView();
  WebViewHost.set(web);
  launcher = new RecordingUrlLauncher();
  UrlLauncher.set(launcher);
  Nav.setRoutes(Routes.buildRoutes());
});

describe('operatorNavigation', () => {
  // Columns: the link, the page it was tapped on, the decision, and the routes it opens. An app
  // link is held back in every row, but opens a page just when it comes from the operator's host
  // and is known. The look-alike address begins with the full text of `base`, so comparing string
  // prefixes would wrongly accept it.
  it.each([
    ['an app link from an operator page is dispatched, not loaded', 'vaxiro://gas_main', `${base}/static/html/activity.html`, 'prevent', ['gas_main']],
    ['an app link matching no pattern is held back all the same', 'vaxiro://nothing', `${base}/a.html`, 'prevent', []],
    ['an app link from an outside page is not dispatched', 'vaxiro://gas_main', 'https://ads.example.com/', 'prevent', []],
    ['an app link on a look-alike host is not dispatched', 'vaxiro://gas_main', `${base}.evil.example/x`, 'prevent', []],
    ['an ordinary page loads', `${base}/static/html/activity_rules.html`, `${base}/static/html/activity.html`, 'load', []],
  ])('%s', async (_, url, from, decision, opened) => {
    // A first route stands for the web page itself; `slice(1)` below leaves what the link opened.
    Nav.push(() => null, { name: 'web' });
    expect(operatorNavigation(url, from)).toBe(decision);
    // The decision is returned at once, whereas the routes are compared after the links module has
    // loaded and one more timer turn has passed. Checked earlier, the rows expecting no route
    // could pass for want of waiting.
    await import('#/links/RouteLinks');
    await new Promise((r) => setTimeout(r, 0));
    expect(Nav.entries.slice(1).map((e) => e.name)).toEqual(opened);
  });

  it('hands a telephone link to the dialler', () => {
    // The view is told not to load the number, and the launch is recorded by the time the call
    // returns, so no wait is needed.
    expect(operatorNavigation('tel:0773-1234567', `${base}/x.html`)).toBe('prevent');
    expect(launcher.launched).toEqual(['tel:0773-1234567']);
  });
});

describe('WebViewExtraActions.buildAction', () => {
  // The action belongs to the exact address: a query or a fragment after `coach.html` is enough to
  // hide it.
  it.each([
    [`${base}/static/html/coach.html`, true],
    [`${base}/static/html/coach.html?x=1`, false],
    [`${base}/static/html/coach.html#top`, false],
    [`${base}/static/html/activity.html`, false],
  ])('%s → %s', (url, shown) => {
    expect(WebViewExtraActions.buildAction(url) !== null).toBe(shown);
  });
});

describe('WebViewPage', () => {
  const open = (title: string) => {
    render(<NavigatorHost />);
    act(() => {
      Nav.push(() => <p>home</p>, { name: 'home' });
      Nav.push(() => <WebViewPage url={`${base}/static/html/activity.html`} title={title} />, { name: 'web' });
    });
  };

  it('shows the spinner until the first page, then the document title; an empty title changes nothing', async () => {
    open('');
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    // One finished page does two things here: it replaces the empty heading and removes the
    // spinner.
    await act(async () => web.finish('本月会员活动'));
    expect(screen.getByRole('heading').textContent).toBe('本月会员活动');
    expect(screen.queryByLabelText('加载中')).toBeNull();
    await act(async () => web.finish(''));
    expect(screen.getByRole('heading').textContent).toBe('本月会员活动');
  });

  it('takes a first page reported while the web view is being created, title and all', async () => {
    // Set before opening, because this first page is reported while the view is still being
    // created. A page that began listening later would keep its spinner and its empty title.
    web.finishWhileCreating = '用户协议';
    open('');
    expect(await screen.findByRole('heading', { name: '用户协议' })).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('goes back through the web history first, then closes', async () => {
    open('活动');
    // This leaves two pages in the web history. The first back press brings it to one with both
    // routes in place; the second finds nothing to go back to and closes the page.
    web.navigate(`${base}/static/html/activity_rules.html`, `${base}/static/html/activity.html`);
    const back = () => act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());
    await back();
    expect([web.history.length, Nav.entries.length]).toEqual([1, 2]);
    await back();
    expect(Nav.entries.map((e) => e.name)).toEqual(['home']);
  });

  it('the bar back button follows the same rule', async () => {
    open('活动');
    web.navigate(`${base}/b.html`, `${base}/a.html`);
    await act(async () => void fireEvent.click(screen.getByLabelText('返回')));
    expect(Nav.entries).toHaveLength(2);
  });
});

describe('"换教练"', () => {
  const server = operatorServer(base);
  // A request without a handler fails loudly instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  const coach = { createTime: '2024-06-01 08:00:00', updateTime: null, remark: null, id: 3, onceFollowLimit: 1, userName: '王教练', avatar: '' };

  // Columns: the reply, whether the page is left first, the opaque routes at the end, and whether
  // a dialog shows. Home, coach page and change page make 3; a refusal on the page leaves 2; after
  // leaving, home alone makes 1, whatever the reply.
  it.each([
    ['a reply while the coach page shows opens the change page', { code: 0, msg: '', data: coach }, false, 3, false],
    ['a reply after the coach page has closed opens nothing', { code: 0, msg: '', data: coach }, true, 1, false],
    ['a refusal after the coach page has closed shows nothing', { code: 500, msg: '出错了' }, true, 1, false],
    ['a refusal while the coach page shows says so', { code: 500, msg: '出错了' }, false, 2, true],
  ])('%s', async (_, reply, leave, routes, dialog) => {
    server.resetHandlers(operatorMsw(base));
    let answer!: () => void;
    // `held` keeps the handler waiting until the test has tapped and, in two rows, left the page;
    // `done` tells the test that the handler has answered.
    const held = new Promise<void>((r) => (answer = r));
    let served!: () => void;
    const done = new Promise<void>((r) => (served = r));
    server.use(
      http.post(`${base}/vaxiro/instructor/myinstru`, async () => {
        await held;
        // The timer is set before the response is returned and fires afterwards, so `done` cannot
        // resolve while the handler is still running.
        setTimeout(served, 0);
        return HttpResponse.json(reply);
      }),
    );
    render(<NavigatorHost />);
    act(() => {
      Nav.push(() => <p>home</p>, { name: 'home' });
      Nav.push(() => <WebViewPage url={`${base}/static/html/coach.html`} title="选教练" />, { name: 'web' });
    });
    fireEvent.click(screen.getByText('换教练'));
    if (leave) act(() => void Nav.pop());
    answer();
    await act(() => done);
    // The handler being done does not mean the page has dealt with the reply; the further 20 ms
    // give it time, which matters most for the rows that expect nothing to happen.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Counting opaque routes leaves the refusal's dialog out, so its row still gives 2.
    expect(Nav.entries.filter((e) => e.opaque)).toHaveLength(routes);
    expect(screen.queryByText('提示') !== null).toBe(dialog);
  });

  it('two taps before the reply ask once and open one change page; a tap after the reply asks again', async () => {
    server.resetHandlers(operatorMsw(base));
    let asked = 0;
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    server.use(
      http.post(`${base}/vaxiro/instructor/myinstru`, async () => {
        // Counted on arrival, before the wait, so a second request would show even while the first
        // is unanswered.
        asked++;
        await held;
        return HttpResponse.json({ code: 500, msg: '出错了' });
      }),
    );
    render(<NavigatorHost />);
    act(() => {
      Nav.push(() => <p>home</p>, { name: 'home' });
      Nav.push(() => <WebViewPage url={`${base}/static/html/coach.html`} title="选教练" />, { name: 'web' });
    });
    const button = screen.getByText('换教练');
    // Both taps fall while the reply is held, the period in which a repeat must not send another
    // request.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    answer();
    await screen.findByText('出错了');
    expect(asked).toBe(1);
    // The refusal's dialog is the top route, so this pop removes it and leaves the coach page.
    // `held` is already resolved, so the next tap gets its reply without waiting, and a count of 2
    // shows that the block on repeats was lifted after a failure.
    act(() => void Nav.pop());
    fireEvent.click(screen.getByText('换教练'));
    await screen.findByText('出错了');
    expect(asked).toBe(2);
  });
});

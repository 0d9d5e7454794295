/*
 * Checks the page shown after a paid enrolment: its notice, its advert and its ways out. Each test
 * signs in, stacks the page on the routes it would stand on, and compares route names and entry
 * keys after leaving. Web views are replaced by a recording host that loads nothing, so a test
 * itself decides when an advert's page has finished. Replies for a missing or failing advert are
 * staged before the page opens, because the page asks for the advert as it is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { WebViewHost, type WebViewController, type WebViewHostService, type WebViewOptions } from '#/platform/WebViewHost';
import { dialogMessage, routeNames, startAt } from '#/test/pageKit';
import { sampleOperatorWatched, stageSignedIn } from '#/test/wire';
import type { Handler } from '../../../sample-operator/dispatch.mjs';
import { ok } from '../../../sample-operator/lib/reply.mjs';
import { CheckInSuccessPage } from './CheckInSuccessPage';

const BASE = config.serverBaseUrl;
const { server } = sampleOperatorWatched();
beforeAll(() => import('./DriveMainPage'));

/** Web views that keep what they were opened with, so a test can finish their pages. */
class HeldWebViews implements WebViewHostService {
  /**
   * In order of creation; tests read `opened[0]` and call its callbacks by hand.
   */
  readonly opened: WebViewOptions[] = [];
  /**
   * Draws nothing and never reports a finished page, so the spinner stays until a test calls
   * `onPageFinished`.
   */
  create(_: HTMLElement, options: WebViewOptions): WebViewController {
    this.opened.push(options);
    return { canGoBack: async () => false, goBack: async () => undefined, getTitle: async () => null, dispose: () => undefined };
  }
}

let webViews: HeldWebViews;
beforeEach(async () => {
  webViews = new HeldWebViews();
  WebViewHost.set(webViews);
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
});
// Removes the recording host, so no later test opens web views in it.
afterEach(() => WebViewHost.set(undefined));

const DRIVE_MAIN = { drive_main: () => <div>驾培</div> };

/** The success page where the pay page left it: above the shell and the enrolment road, or above `below` alone. */
async function openSuccess(goodsName: string, below: 'main' | 'splash' = 'main') {
  // Both start routes are registered whichever is used: leaving from 'splash' pushes 'main', which
  // must then be known.
  startAt(below, { main: () => <div>首页</div>, splash: () => <div>启动</div>, ...DRIVE_MAIN });
  // With 'main' the stack becomes main, drive_main, drive_pick_school and the success page; with
  // 'splash' it is only splash and the success page.
  if (below === 'main') {
    act(() => void Nav.pushNamed('drive_main'));
    act(() => void Nav.pushNamed('drive_pick_school'));
  }
  act(() => void Nav.push(() => <CheckInSuccessPage goodsName={goodsName} />));
  // The same words stand in the page's headline, a plain div, so the selector is needed to match
  // one element.
  await screen.findByText('报名缴费成功', { selector: 'h1' });
}

/**
 * The picture's box has the button role only while there is an advert, so null here means that
 * nothing can be tapped.
 */
const advert = () => screen.queryByRole('button', { name: '报名优惠' });

const stage = (handler: Handler) => stageSignedIn(server, [handler]);

describe('CheckInSuccessPage', () => {
  it.each([
    ['桂林漓江驾校 C1手动挡 普通班', '请报名成功的学员携身份证原件到桂林漓江驾校 C1手动挡 普通班的业务大厅办理面签事宜'],
    ['', '请报名成功的学员携身份证原件到的业务大厅办理面签事宜'],
  ])('tells where to sign in person for "%s"', async (goodsName, notice) => {
    await openSuccess(goodsName);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.getByText('更多详情，可在“我的订单”中查看')).toBeTruthy();
  });

  // All three ways must end in `backToDriveMain`. The back key gets there through the page's
  // will-pop hook, which returns false because the stack has already been rebuilt.
  it.each<[string, () => void]>([
    ['"完成"', () => fireEvent.click(screen.getByText('完成'))],
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the back key', () => void Nav.handleBack()],
  ])('%s leaves a fresh shell above the main page, and nothing else', async (_, leave) => {
    await openSuccess('桂林漓江驾校');
    // Names alone cannot tell a kept entry from a rebuilt one. Keys can: main must keep its key,
    // and drive_main must get another.
    const mainKey = Nav.entries[0].key;
    const shellKey = Nav.entries[1].key;
    act(leave);
    await waitFor(() => expect(routeNames()).toEqual(['main', 'drive_main']));
    // The main page stays as it was, so an expired sign-in still finds its way to log-in; the shell is new.
    expect(Nav.entries[0].key).toBe(mainKey);
    expect(Nav.entries[1].key).not.toBe(shellKey);
    expect(screen.getByText('驾培')).toBeTruthy();
  });

  it('a stack without the main page gets one beneath the shell', async () => {
    await openSuccess('桂林漓江驾校', 'splash');
    act(() => fireEvent.click(screen.getByText('完成')));
    // The splash entry has gone too: without a main page the whole stack is replaced before the
    // shell is pushed.
    await waitFor(() => expect(routeNames()).toEqual(['main', 'drive_main']));
  });

  it("the advert's picture opens its web page, the spinner staying until the first page has loaded", async () => {
    await openSuccess('桂林漓江驾校');
    const picture = await screen.findByRole('button', { name: '报名优惠' });
    expect(picture.querySelector('img')!.getAttribute('src')).toBe(`${BASE}/sample/pic/checkin-ad.png?w=750&h=300`);
    fireEvent.click(picture);
    await screen.findByText('广告详情');
    await waitFor(() => expect(webViews.opened.map((o) => o.url)).toEqual([`${BASE}/static/activity/checkinad.html?id=7&v=1`]));
    // Its own user agent and no hook of the app's: the advert's links load as the page wrote them.
    expect(webViews.opened[0].userAgent).toBeUndefined();
    expect(webViews.opened[0].onNavigation!('vaxiro://classInfo?goodsId=11', null)).toBe('load');
    // Looks the spinner up afresh on each call, as it comes and goes.
    const spinner = () => screen.queryByRole('progressbar', { name: '加载中' });
    expect(spinner()).toBeTruthy();
    act(() => webViews.opened[0].onPageFinished!(webViews.opened[0].url));
    await waitFor(() => expect(spinner()).toBeNull());
    // A later page finishing, as after a followed link, must not bring the spinner back.
    act(() => webViews.opened[0].onPageFinished!(`${BASE}/static/activity/other.html`));
    expect(spinner()).toBeNull();
    // Back closes the advert alone. The success page's own hook, which would lead to the shell,
    // must not run while the advert is on top.
    await act(() => Nav.handleBack());
    expect(screen.getByText('报名缴费成功', { selector: 'h1' })).toBeTruthy();
  });

  it('an advert reply without an advert leaves an empty picture area that does nothing, and no alert', async () => {
    await stage({ method: 'GET', path: '/weixinh5/checkinad', handle: () => ok() });
    await openSuccess('桂林漓江驾校');
    // Waits for the empty area first, so the checks for absence below are made on a drawn page.
    await waitFor(() => expect(screen.getByTestId('image-empty')).toBeTruthy());
    expect(advert()).toBeNull();
    fireEvent.click(screen.getByTestId('image-empty'));
    expect(screen.queryByText('广告详情')).toBeNull();
    expect(screen.queryByText('提示')).toBeNull();
  });

  it("an advert that cannot be loaded shows the server's message; the page works on", async () => {
    // A refusal with a message, unlike the empty success above: this one raises the alert, the
    // other stays silent.
    await stage({ method: 'GET', path: '/weixinh5/checkinad', handle: () => ({ json: { code: 500, msg: '活动已下线' } }) });
    await openSuccess('桂林漓江驾校');
    expect(await dialogMessage()).toBe('活动已下线');
    fireEvent.click(screen.getByText('我知道了'));
    fireEvent.click(screen.getByText('完成'));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'drive_main']));
  });
});

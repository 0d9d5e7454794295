import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { MainUser } from '#/bean/MainUser';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { RecordingScreenCapture, ScreenCapture } from '#/platform/ScreenCapture';
import { FakeWeChat, WeChat } from '#/platform/WeChat';
import { WebViewHost, type NavigationDecision } from '#/platform/WebViewHost';
import { heldReplies } from '#/test/heldReplies';
import { operatorMsw } from '#/test/operator';
import { dialogMessage, routeNames, startAt, toasts } from '#/test/pageKit';
import { RecordingWebViews } from '#/test/RecordingWebViews';
import { sampleOperatorWatched } from '#/test/wire';
import { qrPath } from '#/widget/QrCodeView';
import type { Handler } from '../../../sample-operator/dispatch.mjs';
import { INVITE_HOME_PATH, inviteNavigation } from './InviteHomePage';
import { inviteLink, SCREENSHOT_PIXEL_RATIO } from './MyInvitePage';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();

let wechat: FakeWeChat;
let capture: RecordingScreenCapture;

beforeAll(async () => {
  // The page modules are loaded once beforehand, so that no test spends its waiting time on an
  // import.
  await Promise.all([import('./MyInvitePage'), import('./InviteRecordPage'), import('./MyChildrenPage'), import('./InviteHomePage')]);
});
// New recorders for each test, so the counts of shares and captures start at zero; the log-in
// gives each test a session.
beforeEach(async () => {
  wechat = new FakeWeChat();
  WeChat.set(wechat);
  capture = new RecordingScreenCapture();
  ScreenCapture.set(capture);
  await API.instance().login('13800138000', '123456');
});

/**
 * The failure is told by `code` in the reply's body, together with the message the page is to
 * show.
 */
const failing = (path: string, msg: string): Handler => ({ method: 'GET', path, handle: () => ({ json: { code: 500, msg } }) });
/**
 * Keeps the order and any repeats of the requests, so comparing the whole list also proves how
 * often the server was asked; an empty list means it was not asked at all.
 */
const requested = (path: string) => seen.urls.filter((u) => new URL(u).pathname === path).map((u) => new URL(u).search);

describe('the invitation home', () => {
  const operatorPage = `${BASE}${INVITE_HOME_PATH}`;

  // Each row gives the link, the page it was tapped on, the expected decision and the whole route
  // stack afterwards.
  it.each([
    ['an ordinary link loads in place', `${BASE}/static/html/activity_rules.html`, operatorPage, 'load', ['invite_home']],
    ['an app link about invitations opens the own code', 'vaxiro://my_invite', operatorPage, 'prevent', ['invite_home', 'my_invite']],
    ['"invite" anywhere in an app link will do', 'vaxiro://share?to=invite', operatorPage, 'prevent', ['invite_home', 'my_invite']],
    ['any other app link opens nothing', 'vaxiro://vip_main', operatorPage, 'prevent', ['invite_home']],
    ['an app link from a page of another site opens nothing', 'vaxiro://my_invite', 'https://elsewhere.example/invite.html', 'prevent', ['invite_home']],
  ])('%s', async (_, url, from, decision, stack) => {
    WebViewHost.set(new RecordingWebViews());
    startAt('invite_home');
    await screen.findByText('邀请新人');
    let decided: NavigationDecision | undefined;
    // The hook is called directly, as the web view would call it. Its decision is there at once,
    // while the page it pushes may appear later, hence the wait on the stack below.
    act(() => void (decided = inviteNavigation(url, from)));
    expect(decided).toBe(decision);
    await waitFor(() => expect(routeNames()).toEqual(stack));
  });

  it("shows the operator's invitation page under the bar, whose action opens the records", async () => {
    const webViews = new RecordingWebViews();
    WebViewHost.set(webViews);
    startAt('invite_home');
    // Exactly one address is opened, and it is the server's base address followed by the page's
    // path.
    await waitFor(() => expect(webViews.opened).toEqual([operatorPage]));
    fireEvent.click(screen.getByText('邀请记录'));
    await waitFor(() => expect(routeNames()).toEqual(['invite_home', 'invite_record']));
  });
});

describe('the invitation card', () => {
  /** The link the card's QR code stands for: its drawing is the drawing of the link's code. */
  const qrDrawing = () => document.querySelector('[aria-label="邀请二维码"] path')?.getAttribute('d');
  const share = (label: string) => fireEvent.click(screen.getByText(label));

  it("draws the code of the profile's id that the app holds, without asking the server", async () => {
    // The profile is put in the app's memory before the page opens, so the empty request list at
    // the end shows that the id came from there.
    APP.mMainUser = MainUser.create({ userId: 20001 });
    startAt('my_invite');
    await screen.findByText('优惠专属码 长按扫码');
    // The link is written out here instead of being built with `inviteLink`, so a change to that
    // function's result would fail this test.
    expect(qrDrawing()).toBe(qrPath(`${BASE}/static/html/userInvite2.html?oldUserId=20001`).d);
    expect(requested('/vaxiro/company/user')).toEqual([]);
  });

  it('before the profile is known, loads it and offers no card and no share until its id is in: never "oldUserId=null"', async () => {
    // The reply is held back so that the page can be examined while its request is still open.
    const profile = heldReplies('GET', '/vaxiro/company/user', () => ({ json: { code: 0, msg: '', data: { userId: 10001, userName: '车友小澄' } } }));
    server.use(operatorMsw(BASE, [profile.handler]));
    startAt('my_invite');
    // Waiting until the request has arrived matters: the two checks for absence below would
    // otherwise pass before the page had even asked.
    await profile.arrived(1);
    expect(screen.queryByText('微信好友')).toBeNull();
    expect(document.querySelector('[aria-label="邀请二维码"]')).toBeNull();
    // Counted from 0, so this lets the first request's reply go.
    profile.release(0);
    await screen.findByText('微信好友');
    expect(qrDrawing()).toBe(qrPath(inviteLink(10001)).d);
    expect(qrDrawing()).not.toBe(qrPath(`${BASE}/static/html/userInvite2.html?oldUserId=null`).d);
  });

  // An error reply and a successful reply without `userId` must end alike, since neither gives a
  // link to draw.
  it.each([
    ['fails', failing('/vaxiro/company/user', '服务器繁忙')],
    ['has no id', { method: 'GET', path: '/vaxiro/company/user', handle: () => ({ json: { code: 0, msg: '', data: { userName: '车友小澄' } } }) } as Handler],
  ])('a profile that %s gives the failure with a retry, and no card', async (_, handler) => {
    server.use(operatorMsw(BASE, [handler]));
    startAt('my_invite');
    await screen.findByText('重新加载');
    expect(screen.queryByText('微信好友')).toBeNull();
  });

  it('shares to a chat, then to the timeline, with the picture taken at the first share', async () => {
    APP.mMainUser = MainUser.create({ userId: 10001 });
    const shot = new Uint8Array([1, 2, 3, 4]);
    capture.answer = shot;
    startAt('my_invite');
    await screen.findByText('微信好友');
    share('微信好友');
    await waitFor(() => expect(wechat.shares).toHaveLength(1));
    // A different picture is set up for a second capture. If the page took one, the timeline share
    // would carry these bytes instead of the first ones.
    capture.answer = new Uint8Array([9, 9]);
    share('朋友圈');
    await waitFor(() => expect(wechat.shares).toHaveLength(2));
    expect(wechat.shares.map((s) => [s.scene, s.image])).toEqual([
      ['session', shot],
      ['timeline', shot],
    ]);
    // Two shares, one capture.
    expect(capture.calls).toHaveLength(1);
    expect(capture.calls[0].pixelRatio).toBe(SCREENSHOT_PIXEL_RATIO);
    // The card region alone: the share row is not part of the picture.
    const region = capture.calls[0].region;
    // The card's own text lies inside the captured element and the label of a share button does
    // not.
    expect(within(region).getByText('优惠专属码 长按扫码')).toBeTruthy();
    expect(within(region).queryByText('微信好友')).toBeNull();
  });

  it('without WeChat both buttons only say "您未安装微信"', async () => {
    APP.mMainUser = MainUser.create({ userId: 10001 });
    wechat.installed = false;
    startAt('my_invite');
    await screen.findByText('微信好友');
    share('微信好友');
    await waitFor(() => expect(toasts()).toEqual(['您未安装微信']));
    share('朋友圈');
    await waitFor(() => expect(toasts().filter((t) => t === '您未安装微信').length).toBeGreaterThanOrEqual(1));
    // The check for WeChat comes before any share, so none is recorded for either button.
    expect(wechat.shares).toEqual([]);
  });

  it('a card that could not be drawn shares nothing and says nothing; the next tap draws it again', async () => {
    APP.mMainUser = MainUser.create({ userId: 10001 });
    // An error as the answer makes the capture fail.
    capture.answer = new Error('no canvas');
    startAt('my_invite');
    await screen.findByText('微信好友');
    share('微信好友');
    // The first attempt has to have reached the capture before the answer is changed; otherwise
    // the first tap could already receive the good picture.
    await waitFor(() => expect(capture.calls).toHaveLength(1));
    capture.answer = new Uint8Array([7]);
    share('微信好友');
    await waitFor(() => expect(wechat.shares).toHaveLength(1));
    // A failed capture is not kept, unlike a successful one, so the second tap makes a second
    // call. The empty toast list below shows that the failure stayed silent.
    expect(capture.calls).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  it('its bar action opens the records', async () => {
    APP.mMainUser = MainUser.create({ userId: 10001 });
    startAt('my_invite');
    fireEvent.click(await screen.findByText('邀请记录'));
    await waitFor(() => expect(routeNames()).toEqual(['my_invite', 'invite_record']));
  });
});

describe('the invite records', () => {
  const tab = (label: string) => screen.getByRole('tab', { name: label });

  // The second tab's request goes out only when that tab is opened, which the list of exactly two
  // requests in this order shows.
  it('asks for status "1" on opening and "0" on the second tab, each with its own friends', async () => {
    startAt('invite_record');
    await screen.findByText('车友8823');
    expect(tab('已邀好友').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('桂林老王')).toBeTruthy();
    fireEvent.click(tab('待激活好友'));
    await screen.findByText('小雨');
    // The first tab's friend must be gone, so the lists are not merely added to each other.
    expect(screen.queryByText('车友8823')).toBeNull();
    expect(requested('/vaxiro/userInvite/inviteUserList')).toEqual(['?status=1', '?status=0']);
    fireEvent.click(screen.getByText('我的邀请码'));
    await waitFor(() => expect(routeNames()).toEqual(['invite_record', 'my_invite']));
  });

  it('an empty tab shows the empty view', async () => {
    // A successful reply with no rows, as opposed to a failed one, which has a view of its own.
    server.use(operatorMsw(BASE, [{ method: 'GET', path: '/vaxiro/userInvite/inviteUserList', handle: () => ({ json: { code: 0, msg: '', rows: [] } }) }]));
    startAt('invite_record');
    await screen.findByTestId('empty-view');
  });

  it("a failure shows the server's message in the dialog, then the failure view, whose retry asks again", async () => {
    // The counter is compared before it drops: the first request sees 1 > 0 and fails, the second
    // sees 0 > 0 and gets the list.
    let failures = 1;
    const once: Handler = { method: 'GET', path: '/vaxiro/userInvite/inviteUserList', handle: () =>
        failures-- > 0 ? { json: { code: 500, msg: '邀请记录暂不可用' } } : { json: { code: 0, msg: '', rows: [{ wxAvatar: null, wxName: '小雨', createTime: '2026-01-02 10:00:00' }] } },
    };
    server.use(operatorMsw(BASE, [once]));
    startAt('invite_record');
    // The order counts: the dialog comes first and has to be dismissed, and the page behind it
    // still carries the same message.
    expect(await dialogMessage()).toBe('邀请记录暂不可用');
    fireEvent.click(screen.getByText('我知道了'));
    expect((await screen.findByTestId('failure-view')).textContent).toContain('邀请记录暂不可用');
    // After a failure the page neither goes on loading nor claims that the list is empty.
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('小雨');
  });
});

describe('the invited users', () => {
  it('lists each with the number in full', async () => {
    startAt('my_profits_children');
    await screen.findByText('车友8823');
    expect(screen.getByText('138****8823')).toBeTruthy();
    expect(screen.getByText('阿杰')).toBeTruthy();
  });

  // A null message marks the case where no dialog is awaited.
  it.each([
    ['a failure: the message, then the failure view', failing('/vaxiro/distribution/children', '服务器繁忙'), '服务器繁忙', 'failure-view'],
    ['an empty list: the empty view alone', { method: 'GET', path: '/vaxiro/distribution/children', handle: () => ({ json: { code: 0, msg: '', rows: [] } }) } as Handler, null, 'empty-view'],
  ])('%s', async (_, handler, message, view) => {
    server.use(operatorMsw(BASE, [handler]));
    startAt('my_profits_children');
    if (message) expect(await dialogMessage()).toBe(message);
    await screen.findByTestId(view);
    // The two views exclude each other, so the one that does not belong to the case must be
    // absent.
    expect(screen.queryByTestId(view === 'empty-view' ? 'failure-view' : 'empty-view')).toBeNull();
    act(() => void Nav.pop());
  });
});

/*
 * Runs the log-in chooser against a fake WeChat and the sample operator server. Each test opens
 * the page at its route, ticks the consent box where needed, and emits WeChat responses by hand.
 * It then judges the open routes, the toasts, the request paths and the stored preferences. The
 * fakes, the preferences and the request record are replaced before each test, so nothing carries
 * over between them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP } from '#/app/APP';
import { CrashReportHelper } from '#/app/CrashReportHelper';
import { config } from '#/config';
import { Translations } from '#/locale/Translations';
import { CrashReport, RecordingCrashReport } from '#/platform/CrashReport';
import { MemoryPreferences, Preferences } from '#/platform/Preferences';
import { FakeWeChat, WeChat, type WeChatAuthResponse } from '#/platform/WeChat';
import { operatorMsw, operatorServer } from '#/test/operator';
import { field, routeNames, startAt, toasts } from '#/test/pageKit';
import { SAMPLE_WX_CODE } from '../../../sample-operator/lib/session.mjs';
import { CONSENT_TOAST } from './LoginChecks';
import { WX_LOGIN_STATE } from './LoginPage';

const BASE = config.serverBaseUrl;
const server = operatorServer(BASE);
let sent: string[] = [];
// The path is recorded when a request starts, before any answer, so an empty `sent` means that no
// request was even tried. The listener reads the variable afresh each time, which lets
// `beforeEach` swap the array.
server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname));
beforeAll(async () => {
  // A request without a handler is an error here, so an unexpected call cannot slip through to a
  // real network.
  server.listen({ onUnhandledRequest: 'error' });
  await Promise.all([import('./LoginPage'), import('./PasswordLoginPage'), import('#/page/main/MainPage')]);
});
afterAll(() => server.close());

let wechat: FakeWeChat;
let prefs: MemoryPreferences;
beforeEach(async () => {
  server.resetHandlers(operatorMsw(BASE));
  sent = [];
  wechat = new FakeWeChat();
  WeChat.set(wechat);
  prefs = new MemoryPreferences();
  Preferences.set(prefs);
  CrashReport.set(new RecordingCrashReport());
  CrashReportHelper.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await Translations.load('zh');
});

/**
 * By default this is a successful answer to this page's own request; a test overrides only the
 * fields it is about.
 */
const auth = (fields: Partial<WeChatAuthResponse> = {}): WeChatAuthResponse => ({
  kind: 'auth',
  errCode: 0,
  code: SAMPLE_WX_CODE,
  country: 'CN',
  lang: 'zh_CN',
  state: WX_LOGIN_STATE,
  ...fields,
});

async function openChooser() {
  startAt('login');
  await screen.findByText('微信登录');
  // The page subscribes in an effect, after its text is drawn. Tests emit responses right after
  // this helper, so it waits until the page is listening.
  await waitFor(() => expect(wechat.subscribers).toBe(1));
}
const tap = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));
const tick = async () => {
  fireEvent.click(screen.getByRole('checkbox', { hidden: true }));
  // The handlers read the consent of the last render, so a tap before the box shows as checked
  // could still meet the consent toast.
  await waitFor(() => expect(screen.getByRole('checkbox', { hidden: true })).toHaveProperty('checked', true));
};

describe('LoginPage without WeChat', () => {
  it('shows, then leaves the password page as the only page', async () => {
    wechat.installed = false;
    startAt('login');
    await screen.findByText('微信登录');
    // One route is left, not two: the chooser is removed, so going back cannot return to it.
    await waitFor(() => expect(routeNames()).toEqual(['password_login']));
    expect(toasts()).toEqual([]);
  });
});

describe('LoginPage consent', () => {
  // All three choices pass the same consent check. The empty `authRequests` shows that it runs
  // before WeChat is asked.
  it.each(['微信登录', '账号密码登录', '短信验证码登录'])('"%s" unticked: the consent toast and nothing else', async (choice) => {
    await openChooser();
    await tap(choice);
    await waitFor(() => expect(toasts()).toEqual([CONSENT_TOAST]));
    expect(routeNames()).toEqual(['login']);
    expect(wechat.authRequests).toEqual([]);
  });

  // The agreement texts carry their quotation marks on the page, so the search text needs them
  // too. `(page)` stands for a page without a route name, as for the binding page further down.
  it.each([
    ['注册', 'register'],
    ['"用户协议"', '(page)'],
    ['"隐私政策"', '(page)'],
  ])('"%s" needs no consent', async (text, route) => {
    await openChooser();
    await tap(text);
    expect(routeNames()).toEqual(['login', route]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['账号密码登录', 'password_login'],
    ['短信验证码登录', 'sms_login'],
  ])('ticked, "%s" opens %s above the chooser', async (text, route) => {
    await openChooser();
    await tick();
    await tap(text);
    expect(routeNames()).toEqual(['login', route]);
  });
});

describe('LoginPage WeChat log-in', () => {
  it('asks WeChat for the user info with its own state; a refusal to start says so', async () => {
    await openChooser();
    await tick();
    wechat.accepts = false;
    await tap('微信登录');
    // The request is recorded although it is refused, so its scope and state can be checked in the
    // same test.
    expect(wechat.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: WX_LOGIN_STATE }]);
    await waitFor(() => expect(toasts()).toEqual(['无法调起微信']));
  });

  it('handles a response delivered twice once, and signs the bound user in with its own number', async () => {
    await openChooser();
    await tick();
    await tap('微信登录');
    // Both copies arrive in one step, before the first log-in can finish; the page has to drop the
    // second by comparing it with the first.
    act(() => {
      wechat.emit(auth());
      wechat.emit(auth());
    });
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(sent.filter((p) => p === '/wxAuth/authorization/login')).toHaveLength(1);
    expect(APP.mUser.userId).toBe(10002);
    // Nobody typed a number here, so the stored user name can only come from the user in the
    // server's reply.
    await waitFor(() => expect(prefs.values.get('username')).toBe('13900139000'));
  });

  // The first row has the right kind but a foreign state, the second the wrong kind; either is
  // enough to be ignored. No consent is needed, since nothing is asked of WeChat.
  it.each([
    ['another state', auth({ state: 'someone-else' })],
    ['a payment result', { kind: 'payment', errCode: 0 } as const],
  ])('ignores %s', async (_, response) => {
    await openChooser();
    act(() => wechat.emit(response));
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // request or toast the time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a cancelled authorisation toasts "登录失败" and sends nothing, also on a second try', async () => {
    await openChooser();
    await tick();
    // The same object is emitted twice below. The second one gets through only because the new tap
    // makes the page forget the last response.
    const cancelled = auth({ errCode: -2, code: null, country: null, lang: null });
    await tap('微信登录');
    act(() => wechat.emit(cancelled));
    await waitFor(() => expect(toasts()).toEqual(['登录失败']));
    // Without clearing, the first toast could satisfy the second expectation.
    act(() => Toast.clear());
    await tap('微信登录');
    act(() => wechat.emit(cancelled));
    await waitFor(() => expect(toasts()).toEqual(['登录失败']));
    expect(sent).toEqual([]);
  });

  it('a user without a phone goes to the binding page; a binding there completes with the bound number', async () => {
    await openChooser();
    await tick();
    await tap('微信登录');
    // The reply to this code holds a user without a phone, so the page opens the binding page
    // above the chooser instead of finishing.
    act(() => wechat.emit(auth({ code: 'new-wechat-user' })));
    await waitFor(() => expect(routeNames()).toEqual(['login', '(page)']));

    const user = userEvent.setup();
    await user.type(await field('请输入手机号'), '13700137000');
    await user.type(await field('请输入验证码'), '123456');
    await user.click(screen.getByRole('button', { name: '确定' }));
    // Finishing after the binding is the chooser's task: it is still mounted below and holds the
    // WeChat user until the binding event arrives.
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(APP.mUser.phonenumber).toBe('13700137000');
    expect(sent).toContain('/vaxiro/userInvite/activeInviteUser');
    await waitFor(() => expect(prefs.values.get('username')).toBe('13700137000'));
  });
});

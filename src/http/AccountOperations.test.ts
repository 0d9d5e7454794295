/*
 * Drives the account operations through `API` against a sample operator that answers at the HTTP
 * level, so encoding, cookies and decoding are exercised together. A listener on the mock server
 * records the requests with their cookies, while a recording channel stands where the web views
 * would take theirs. The tests cover the bytes sent, the life of the sign-in cookie, replies that
 * do not decode, and the operator's own account rules. Accounts and sessions start afresh for each
 * test, so steps inside one test build on each other but not across tests.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { CodeEvent } from '#/event/events';
import { Connectivity, FixedConnectivity } from '#/platform/Connectivity';
import { CookieChannelService, RecordingCookieChannel } from '#/platform/CookieManager';
import { Files, MemoryFiles } from '#/platform/Files';
import { operatorMsw, operatorServer, sentCookie } from '#/test/operator';
import { SharedNativeCookies } from '#/test/sharedNativeCookies';
import { API } from './API';
import { CookieStore } from './CookieStore';
import { NodeCookieJar } from './node/NodeCookieJar';

const BASE = config.serverBaseUrl;
const server = operatorServer(BASE);
let seen: Request[] = [];
let cookies: (string | null)[] = [];
// Both arrays grow together, one element per request, so their last elements belong to the same
// request. The clone keeps a body that a test can still read after the original has been consumed.
server.events.on('request:start', ({ request }) => {
  seen.push(request.clone());
  cookies.push(sentCookie(request));
});

// A request that no handler matches counts as an error, so a mistyped path cannot slip out to a
// real server.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let channel: RecordingCookieChannel;
beforeEach(() => {
  // A fresh sample operator for every test: accounts and sessions as at a server start.
  server.resetHandlers(operatorMsw(BASE));
  // The listener above reads these variables at each request, so it fills the new arrays from here
  // on.
  seen = [];
  cookies = [];
  // Also undoes the channel that a previous test put in place, such as the rejecting one or the
  // shared-store one.
  channel = new RecordingCookieChannel();
  CookieChannelService.set(channel);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const api = () => API.instance();
/**
 * Needs at least one request in the current test; the `!` hides an undefined otherwise.
 */
const last = () => seen.at(-1)!;
/**
 * Null means the last request carried no cookie, undefined that no request was made, so `toBeNull`
 * also proves that a request went out.
 */
const cookieSent = () => cookies.at(-1);
/**
 * Asserts success itself, so a test that builds on a sign-in stops here rather than at a confusing
 * later line. The default account is user 10001.
 */
const signIn = async (phone = '13800138000', password = '123456') => {
  const r = await api().login(phone, password);
  expect(r.code).toBe(0);
  return r;
};

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
const JSON_BODY = 'application/json; charset=utf-8';

describe('account operations on the wire', () => {
  // Columns are name, call, method, path, content type (null skips that check) and exact body.
  // Form values are encoded as UTF-8 with "+" for a space: "12 34&" becomes "12+34%26", so the "&"
  // cannot start a new field. An inviter that is not given leaves its field out, whereas an empty
  // code is still sent as "validateCode=". The travel order is passed as JSON text and must arrive
  // character for character.
  it.each<[string, (a: API) => Promise<unknown>, string, string, string | null, string]>([
    ['login', (a) => a.login('13800138000', '12 34&'), 'POST', '/login', FORM, 'username=13800138000&password=12+34%26'],
    ['smslogin', (a) => a.smslogin('13800138000', '123456'), 'POST', '/loginByCode', FORM, 'telephone=13800138000&loginType=User&validateCode=123456'],
    ['smsloginGetCode', (a) => a.smsloginGetCode('13800138000'), 'POST', '/getLoginCode', FORM, 'phonenumber=13800138000'],
    ['wxlogin', (a) => a.wxlogin('auth-code'), 'POST', '/wxAuth/authorization/login', FORM, 'code=auth-code'],
    ['thirdpartyBindGetCode', (a) => a.thirdpartyBindGetCode('13700137000'), 'POST', '/regist/third/code', FORM, 'phonenumber=13700137000'],
    ['thirdpartyBindPhone', (a) => a.thirdpartyBindPhone('13700137000', 'oU1', '123456'), 'POST', '/vaxiro/userInvite/activeInviteUser', FORM, 'telephone=13700137000&unionid=oU1&validateCode=123456'],
    ['register without inviter', (a) => a.register('13700137000', 'pw', '123456'), 'POST', '/regist', FORM, 'phonenumber=13700137000&password=pw&validateCode=123456'],
    ['register with inviter', (a) => a.register('13700137000', 'pw', '123456', '10001'), 'POST', '/regist', FORM, 'phonenumber=13700137000&password=pw&validateCode=123456&inviter=10001'],
    ['registerCode', (a) => a.registerCode('13700137000', ''), 'POST', '/regist/code', FORM, 'phonenumber=13700137000&validateCode='],
    ['forget', (a) => a.forget('13800138000', 'new', '123456'), 'POST', '/forget', FORM, 'phonenumber=13800138000&password=new&validateCode=123456'],
    ['forgetCode', (a) => a.forgetCode('13800138000', ''), 'POST', '/forget/code', FORM, 'phonenumber=13800138000&validateCode='],
    ['changePwd', (a) => a.changePwd('old', 'new', 'new'), 'POST', '/changepsw', FORM, 'oldpsw=old&newpsw=new&repeat=new'],
    ['logout', (a) => a.logout(), 'GET', '/logout', null, ''],
    ['updateUserInfo', (a) => a.updateUserInfo('小 明'), 'POST', '/system/user/updateUserInfo', FORM, 'userName=%E5%B0%8F+%E6%98%8E'],
    ['checkinMyInfo', (a) => a.checkinMyInfo(), 'POST', '/vaxiro/checkin/myinfo', FORM, ''],
    ['mainUser', (a) => a.mainUser(), 'GET', '/vaxiro/company/user', null, ''],
    ['splash', (a) => a.splash(), 'GET', '/vaxiro/splash/api/chehui', null, ''],
    ['touristSubmit', (a) => a.touristSubmit('{"adult":2,"child":0,"contact":"","date":"2026-05-01","id":7,"phone":""}'), 'POST', '/vaxiro/tourist/submit', JSON_BODY, '{"adult":2,"child":0,"contact":"","date":"2026-05-01","id":7,"phone":""}'],
  ])('%s', async (_, call, method, path, type, body) => {
    // Only the request matters here. No sign-in comes first, and a refusal would still complete as
    // an envelope instead of throwing.
    await call(api());
    const req = last();
    expect(req.method).toBe(method);
    // The whole address: no "?" where nothing is sent.
    expect(req.url).toBe(BASE + path);
    if (type) expect(req.headers.get('content-type')).toBe(type);
    expect(await req.text()).toBe(body);
  });

  it.each([
    ['updateAvatar', 'avatarfile', (a: API, path: string) => a.updateAvatar({ path }), '/vaxiro/checkin/updateAvatar'],
    ['uploadCommonFile', 'file', (a: API, path: string) => a.uploadCommonFile({ path }), '/common/uploadPicTob'],
    ['uploadFile', 'file', (a: API, path: string) => a.uploadFile({ path }), '/vaxiro/marketcomment/uploadPic'],
  ])('%s sends its file under "%s" only', async (_, field, call, path) => {
    Files.set(new MemoryFiles());
    // The operation is given a path, not bytes, so the file has to exist in the in-memory store
    // before the call.
    await Files.get().writeBytes('/documents/pic.jpg', new Uint8Array([1, 2, 3]));
    await call(api(), '/documents/pic.jpg');
    const wire = new TextDecoder().decode(await last().arrayBuffer());
    expect(last().url).toBe(BASE + path);
    // With the `g` flag `match` returns all hits, so a one-element list proves there is a single
    // file part and that it has the expected field name.
    expect(wire.match(/name="[^"]*"; filename/g)).toEqual([`name="${field}"; filename`]);
    Files.set(undefined);
  });
});

describe('signing in and out', () => {
  it('hands the new sign-in cookie to the web views before the reply reaches the caller', async () => {
    const r = await signIn();
    expect(r.data).toMatchObject({ userId: 10001, phonenumber: '13800138000', userName: '车友小澄' });
    // Comparing the whole list fixes the order as well: the old cookies go first, since clearing
    // after saving would remove the new sign-in. `API` awaits this hand-over before it decodes the
    // reply, so both calls are already recorded when `signIn` returns.
    expect(channel.calls).toEqual([
      ['removeAllCookies', undefined],
      ['saveCookies', { url: BASE, cookies: [expect.stringMatching(/^JSESSIONID=\w+; Path=\/; HttpOnly$/)] }],
    ]);
    const me = await api().checkinMyInfo();
    // Each call builds a new `API`, so the cookie can only have come from the cookie store. The
    // request carries the bare name and value, without the Path and HttpOnly attributes handed to
    // the web views.
    expect(cookieSent()).toMatch(/^JSESSIONID=\w+$/);
    expect(me.data).toMatchObject({ userId: 10001 });
    expect((await api().mainUser()).data).toMatchObject({ userId: 10001, vip: false, companyId: null });
  });

  // The step after a reply is given the request object and not the reply, so it runs the same way
  // for a refusal. What it copies here is the cookie stored by the first sign-in.
  it('copies the stored cookies even when the server refuses the log-in', async () => {
    await signIn();
    // Emptied in place, because the channel keeps recording into this very array.
    channel.calls.length = 0;
    const refused = await api().login('13800138000', 'wrong');
    expect(refused).toMatchObject({ code: 500, msg: '用户不存在/密码错误', data: null });
    expect(channel.calls).toEqual([['removeAllCookies', undefined], ['saveCookies', { url: BASE, cookies: [expect.stringMatching(/^JSESSIONID=/)] }]]);
  });

  it('clears the web views when an offline log-in fails', async () => {
    // The connectivity decides the error: with no network the failed request gives -500 and its
    // own message, while the same kind of failure in the log-out test below gives 500.
    Connectivity.set(new FixedConnectivity('none'));
    server.use(http.post(`${BASE}/login`, () => HttpResponse.error()));
    const r = await api().login('13800138000', '123456');
    expect(r).toMatchObject({ code: -500, msg: '网络异常，请先检查网络', total: 0, data: null, rows: null });
    // Nothing was ever stored in this test, so the copy comes down to a clear followed by an empty
    // save.
    expect(channel.calls).toEqual([['removeAllCookies', undefined], ['saveCookies', { url: BASE, cookies: [] }]]);
  });

  // Handing over the cookies is a side step of the log-in; its rejection must not turn an accepted
  // log-in into a failure for the caller.
  it('still answers the log-in when the web views cannot take the cookies', async () => {
    CookieChannelService.set({ invokeMethod: () => Promise.reject(new Error('no web view')) });
    expect((await api().login('13800138000', '123456')).code).toBe(0);
  });

  it('leaves a store that the web views share alone, so the sign-in survives', async () => {
    const jarFiles = new MemoryFiles();
    // With a shared store, the clear that normally precedes the copy would delete the cookie just
    // received. The flag must therefore suppress both channel calls, not just the save.
    CookieStore.set(new (class extends NodeCookieJar { override readonly sharedWithWebViews = true })(() => jarFiles));
    expect((await signIn()).code).toBe(0);
    expect(channel.calls).toEqual([]);
    expect((await api().checkinMyInfo()).data).toMatchObject({ userId: 10001 });
  });

  it('leaves no sign-in cookie behind after a log-out, even when the server does not expire it', async () => {
    await signIn();
    // This reply sets no cookie, so whatever disappears afterwards was dropped by the client
    // itself.
    server.use(http.get(`${BASE}/logout`, () => HttpResponse.json({ code: 0, msg: '退出成功' })));
    channel.calls.length = 0;
    expect((await api().logout()).code).toBe(0);
    // Unlike a log-in, a log-out is not followed by a save.
    expect(channel.calls).toEqual([['removeAllCookies', undefined]]);
    const codes: number[] = [];
    const sub = eventBus.on(CodeEvent, (e) => codes.push(e.code));
    const me = await api().checkinMyInfo();
    // Cancelling discards events still on their way, so finding the 1 in `codes` also shows that
    // the event was delivered before the reply reached this caller.
    sub.cancel();
    expect(cookieSent()).toBeNull();
    expect(me.code).toBe(1);
    expect(codes).toEqual([1]);
  });

  it('drops the stored cookie on log-out even when the request fails', async () => {
    await signIn();
    server.use(http.get(`${BASE}/logout`, () => HttpResponse.error()));
    expect((await api().logout()).code).toBe(500);
    // `cookieSent` looks at the latest request, so another one is needed after the log-out to see
    // what the store still holds.
    await api().splash();
    expect(cookieSent()).toBeNull();
  });

  it('ends the session on the server side too', async () => {
    await signIn();
    // The channel's record is the one place where the test can read the session value; it must be
    // taken before the log-out.
    const token = /JSESSIONID=(\w+)/.exec(JSON.stringify(channel.calls))![1];
    await api().logout();
    // The old cookie, replayed, no longer signs in.
    const replay = await axios.post(`${BASE}/vaxiro/checkin/myinfo`, '', { adapter: 'http', headers: { cookie: `JSESSIONID=${token}` } });
    // Confirms that the old cookie really went out; without it, code 1 would merely mean that no
    // sign-in was sent. The direct `axios` call is used because the app's own store has already
    // dropped the cookie.
    expect(cookieSent()).toBe(`JSESSIONID=${token}`);
    expect(replay.data.code).toBe(1);
  });
});

describe('on the phone, where the transport and the web views share one cookie store', () => {
  let shared: SharedNativeCookies;
  // Runs after the outer `beforeEach` and replaces its recording channel, so these tests judge by
  // the cookies themselves and not by `channel.calls`.
  beforeEach(() => {
    shared = new SharedNativeCookies();
    CookieStore.set(shared.store);
    CookieChannelService.set(shared.channel);
  });

  // One row for each way to sign in, as a clear on any of them would wipe the session that the
  // reply has just set. The proof is twofold: the next request is accepted, and the web views hold
  // exactly the cookie it sent.
  it.each([
    ['password', (a: API) => a.login('13800138000', '123456')],
    ['SMS code', (a: API) => a.smslogin('13800138000', '123456')],
    ['WeChat', (a: API) => a.wxlogin('sample-wx-code')],
  ])('a %s log-in keeps its own sign-in, for the next request and for the web views', async (_, logIn) => {
    expect((await logIn(api())).code).toBe(0);
    const me = await api().checkinMyInfo();
    expect(me.code).toBe(0);
    expect(cookieSent()).toMatch(/^JSESSIONID=\w+$/);
    expect(await shared.webViewCookies(BASE)).toBe(cookieSent());
  });

  // The step after the reply also runs for a refusal, and on a shared store a clear there would
  // sign the user out over a mistyped password.
  it('a refused log-in keeps the sign-in there was', async () => {
    await signIn();
    expect((await api().login('13800138000', 'wrong')).code).toBe(500);
    expect((await api().checkinMyInfo()).code).toBe(0);
  });

  it('log-out leaves no sign-in, neither for requests nor for the web views', async () => {
    await signIn();
    await api().logout();
    expect((await api().checkinMyInfo()).code).toBe(1);
    expect(await shared.webViewCookies(BASE)).toBe('');
  });
});

describe('a reply that does not decode', () => {
  // Either fault makes decoding throw, and `API` then answers with its request error envelope. The
  // reply's own code and message are lost, even where the code was a valid 0.
  it.each([
    ['a code that is text', { code: '0', msg: 'ok' }],
    ['a rows element the record rejects', { code: 0, rows: [{ userId: 'x' }] }],
  ])('completes with the request error envelope: %s', async (_, reply) => {
    server.use(http.post(`${BASE}/vaxiro/checkin/myinfo`, () => HttpResponse.json(reply)));
    const r = await api().checkinMyInfo();
    expect(r).toMatchObject({ code: 500, msg: '哎呀，请求出错啦！', total: 0, data: null, rows: null });
  });

  // A misfit in `data` is milder than one in `code` or `rows`: code and message survive and `data`
  // becomes null. Callers therefore have to expect code 0 with no data.
  it('keeps the envelope without data when only "data" does not fit', async () => {
    server.use(http.post(`${BASE}/common/uploadPicTob`, () => HttpResponse.json({ code: 0, msg: 'ok', data: 'not a picture' })));
    Files.set(new MemoryFiles());
    await Files.get().writeBytes('/documents/p.jpg', new Uint8Array([1]));
    const r = await api().uploadCommonFile({ path: '/documents/p.jpg' });
    Files.set(undefined);
    expect(r).toMatchObject({ code: 0, msg: 'ok', data: null });
  });
});

describe('the sample operator accounts', () => {
  const NEW = '13700137000';

  it('registers a number with the sample code, then signs it in by password and by SMS', async () => {
    expect((await api().registerCode(NEW, '')).code).toBe(0);
    // The wrong code must leave the number free, or the registration on the next line would be
    // refused.
    expect(await api().register(NEW, 'pw1', '000000')).toMatchObject({ code: 500, msg: '验证码错误' });
    expect((await api().register(NEW, 'pw1', '123456', '10001')).code).toBe(0);
    // The same request succeeded at the start of the test; it is the registration in between that
    // makes the operator refuse it.
    expect(await api().registerCode(NEW, '')).toMatchObject({ code: 500, msg: '该手机号已注册' });
    expect((await signIn(NEW, 'pw1')).data).toMatchObject({ phonenumber: NEW });
    expect((await api().smsloginGetCode(NEW)).code).toBe(0);
    expect((await api().smslogin(NEW, '123456')).data).toMatchObject({ phonenumber: NEW });
  });

  it.each([
    ['an unregistered number', (a: API) => a.smsloginGetCode(NEW), '该手机号未注册'],
    ['a malformed number', (a: API) => a.forgetCode('12800138000', ''), '手机号码格式不正确'],
    ['a wrong SMS code', (a: API) => a.smslogin('13800138000', '654321'), '验证码错误'],
    ['the profile without a sign-in', (a: API) => a.mainUser(), '登录状态已过期，请重新登录'],
  ])('refuses %s', async (_, call, msg) => {
    expect((await call(api())).msg).toBe(msg);
  });

  it('resets a forgotten password and changes it when signed in', async () => {
    expect((await api().forgetCode('13800138000', '')).code).toBe(0);
    expect((await api().forget('13800138000', 'reset1', '123456')).code).toBe(0);
    // The old password must stop working once the reset is done, not merely be joined by the new
    // one.
    expect((await api().login('13800138000', '123456')).code).toBe(500);
    await signIn('13800138000', 'reset1');
    expect(await api().changePwd('nope', 'x', 'x')).toMatchObject({ msg: '原密码错误' });
    // Neither refused change may touch the password: the successful one below still gives "reset1"
    // as the old one.
    expect(await api().changePwd('reset1', 'x', 'y')).toMatchObject({ msg: '两次输入的密码不一致' });
    expect((await api().changePwd('reset1', 'changed', 'changed')).code).toBe(0);
    await signIn('13800138000', 'changed');
  });

  it('binds a new WeChat user to an existing number, which keeps the sign-in', async () => {
    const wx = await api().wxlogin('fresh-auth-code');
    expect(wx.data).toMatchObject({ phonenumber: null, unionid: expect.stringMatching(/^oVaxiroWx/) });
    expect((await api().thirdpartyBindGetCode('13800138000')).code).toBe(0);
    // The binding takes the `unionid` from the WeChat reply, which is what links the two steps. No
    // log-in follows, yet the next call answers as user 10001, so the WeChat session now belongs
    // to the account that owns the number.
    expect((await api().thirdpartyBindPhone('13800138000', wx.data!.unionid!, '123456')).code).toBe(0);
    expect((await api().checkinMyInfo()).data).toMatchObject({ userId: 10001, unionid: wx.data!.unionid });
  });

  it('signs the bound sample WeChat account straight in', async () => {
    expect((await api().wxlogin('sample-wx-code')).data).toMatchObject({ userId: 10002, phonenumber: '13900139000' });
    expect((await api().mainUser()).data).toMatchObject({ vip: true, companyId: 1 });
  });

  it('changes the nickname and the avatar, uploads pictures and submits a travel order', async () => {
    await signIn();
    Files.set(new MemoryFiles());
    await Files.get().writeBytes('/documents/face.jpg', new Uint8Array([9, 9]));
    // Read before the changes, because the avatar check can only compare the old address with the
    // new one.
    const before = (await api().checkinMyInfo()).data!;
    expect((await api().updateUserInfo('新昵称')).code).toBe(0);
    expect((await api().updateAvatar({ path: '/documents/face.jpg' })).code).toBe(0);
    const after = (await api().checkinMyInfo()).data!;
    expect(after.userName).toBe('新昵称');
    expect(after.avatar).not.toBe(before.avatar);
    expect((await api().uploadCommonFile({ path: '/documents/face.jpg' })).data).toEqual({ thumb: expect.any(String), url: expect.any(String) });
    // The order number contains the travel date without its dashes, 2026-05-01 giving 20260501,
    // followed by four digits.
    const order = await api().touristSubmit('{"adult":2,"child":1,"contact":"张三","date":"2026-05-01","id":3,"phone":"13800138000"}');
    expect(order.data).toMatch(/^TR20260501\d{4}$/);
    // The pay page finds it: two adults and a child.
    expect((await api().payOrderDetail(order.data as string)).data).toMatchObject({ orderType: '19', realPrice: 1740.0 });
    Files.set(undefined);
  });
});

/*
 * Runs the password log-in page against the sample operator server, typing and clicking as a user
 * would. The first group shows that a failed local check gives one toast and sends nothing. The
 * second follows a refused and a successful log-in through dialog, routes, preferences, crash
 * report and web-view cookies, and then covers the stored number and the links to other pages.
 * Each test starts with new fakes, empty preferences and an empty request record.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP } from '#/app/APP';
import { CrashReportHelper } from '#/app/CrashReportHelper';
import { config } from '#/config';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { CookieChannelService, RecordingCookieChannel } from '#/platform/CookieManager';
import { CrashReport, RecordingCrashReport } from '#/platform/CrashReport';
import { MemoryPreferences, Preferences } from '#/platform/Preferences';
import { operatorMsw, operatorServer } from '#/test/operator';
import { dialogMessage, field, routeNames, startAt, toasts } from '#/test/pageKit';

const BASE = config.serverBaseUrl;
const server = operatorServer(BASE);
let sent: { path: string; body: string }[] = [];
// A body can be read only once, so the listener reads a clone and leaves the original to the
// handler. Because of that wait, an entry is added slightly after its request has started.
server.events.on('request:start', async ({ request }) => {
  sent.push({ path: new URL(request.url).pathname, body: await request.clone().text() });
});
beforeAll(async () => {
  // An unhandled request counts as an error, so each call of the page needs an answer from the
  // sample server.
  server.listen({ onUnhandledRequest: 'error' });
  // Loaded once here, so the lazy routes show at once.
  await Promise.all([import('./PasswordLoginPage'), import('#/page/main/MainPage')]);
});
afterAll(() => server.close());

let prefs: MemoryPreferences;
let crash: RecordingCrashReport;
let channel: RecordingCookieChannel;
// The fakes are set before a page is opened, because the page reads the stored number as soon as
// it mounts.
beforeEach(async () => {
  server.resetHandlers(operatorMsw(BASE));
  sent = [];
  prefs = new MemoryPreferences();
  Preferences.set(prefs);
  crash = new RecordingCrashReport();
  CrashReport.set(crash);
  CrashReportHelper.reset();
  channel = new RecordingCookieChannel();
  CookieChannelService.set(channel);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await Translations.load('zh');
});

/**
 * These are functions and not stored elements, so each use finds the field as it is at that
 * moment.
 */
const phoneField = () => field('请输入手机号');
const passwordField = () => field('请输入密码');

function open() {
  startAt('password_login');
  return phoneField();
}

describe('PasswordLoginPage checks', () => {
  // Rows with two faults expect one message: with both fields empty only the phone is named, and a
  // malformed phone hides the missing password.
  it.each([
    ['', '', '请输入手机号码'],
    ['', 'secret', '请输入手机号码'],
    ['12800138000', '', '手机号码格式不正确'],
    ['1380013800', 'secret', '手机号码格式不正确'],
    ['138001380001', 'secret', '手机号码格式不正确'],
    ['13800138000', '', '请输入密码'],
  ])('phone "%s", password "%s": only "%s", and nothing is sent', async (phone, password, message) => {
    const user = userEvent.setup();
    await open();
    // An empty text means that the field is left untouched.
    if (phone) await user.type(await phoneField(), phone);
    if (password) await user.type(await passwordField(), password);
    await user.click(screen.getByRole('button', { name: '登录' }));
    // The whole list of toasts is compared, so a second message would fail the test as well.
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(sent).toEqual([]);
  });

  it('the keyboard submit in the password field runs the same checks', async () => {
    const user = userEvent.setup();
    await open();
    await user.type(await phoneField(), '13800138000');
    // Enter is pressed with the password still empty, so the toast proves that the submit reached
    // the checks without the button.
    await user.type(await passwordField(), '{Enter}');
    await waitFor(() => expect(toasts()).toEqual(['请输入密码']));
    expect(sent).toEqual([]);
  });
});

describe('PasswordLoginPage log-in', () => {
  // `wrong` has only five characters, yet it reaches the server: the log-in has no length rule, so
  // the message comes from the reply.
  it('a refusal shows the server message and keeps the texts', async () => {
    const user = userEvent.setup();
    await open();
    await user.type(await phoneField(), '13800138000');
    await user.type(await passwordField(), 'wrong');
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await dialogMessage()).toBe('用户不存在/密码错误');
    // The loading dialog has closed; the page stays with what was typed.
    expect(Nav.entries.map((e) => e.opaque)).toEqual([true, false]);
    expect(await phoneField()).toHaveProperty('value', '13800138000');
    expect(await passwordField()).toHaveProperty('value', 'wrong');
    // A refusal must not leave the mark of a signed-in user behind.
    expect(prefs.values.get('isLogin')).toBeUndefined();
  });

  it('a success completes the sign-in: user, crash id, preferences, web-view cookies, only "main" left', async () => {
    const user = userEvent.setup();
    await open();
    await user.type(await phoneField(), '13800138000');
    await user.type(await passwordField(), '123456');
    await user.click(screen.getByRole('button', { name: '登录' }));

    // The log-in page is gone from the list too, so there is nothing to go back to.
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(Nav.entries).toHaveLength(1);
    expect(APP.mUser.userId).toBe(10001);
    // The crash report takes the id as text, while the user object holds it as a number.
    expect(crash.userId).toBe('10001');
    // Waited for, as the preferences may still be being written when the main page shows.
    // `toMatchObject` lets other keys be present.
    await waitFor(() => expect(Object.fromEntries(prefs.values)).toMatchObject({ isLogin: 'true', uid: '10001', username: '13800138000' }));
    // The password is sent once, to the server, and kept nowhere.
    expect(sent.filter((r) => r.body.includes('123456')).map((r) => r.path)).toEqual(['/login']);
    // Searches all stored values and not just the known keys, so the password would be found under
    // any name.
    expect([...prefs.values.values()].some((v) => v.includes('123456'))).toBe(false);
    // The web views got the session cookie the reply set.
    const saved = channel.calls.find(([m]) => m === 'saveCookies')?.[1] as { url: string; cookies: string[] };
    // The cookies have to be saved under the address of the server that set them.
    expect(saved.url).toBe(BASE);
    expect(saved.cookies.join(';')).toMatch(/JSESSIONID=/);
  });

  it('starts with the number of the last log-in; the clear button empties it for good, and shows only over text', async () => {
    const user = userEvent.setup();
    // `queryByRole` gives null for an absent button where `getByRole` would throw, which the
    // checks for absence need.
    const clear = () => screen.queryByRole('button', { name: '清除' });
    // Stored before the page opens, because the form reads the number on mounting.
    prefs.values.set('username', '13900139000');
    startAt('password_login');
    await waitFor(async () => expect(await phoneField()).toHaveProperty('value', '13900139000'));
    await user.click(clear()!);
    // The field has to stay empty after the click; loading the stored number again would bring it
    // back.
    await waitFor(async () => expect(await phoneField()).toHaveProperty('value', ''));
    expect(clear()).toBeNull();
    await user.type(await phoneField(), '1');
    expect(clear()).not.toBeNull();
    // Deleting the last character by hand hides the button just as a click on it does, since it
    // depends on the text alone.
    await user.type(await phoneField(), '{Backspace}');
    expect(clear()).toBeNull();
  });

  // Opens with empty preferences, so this covers the start where the stored name is null.
  it('with no stored number the phone field starts without its clear button', async () => {
    await open();
    await waitFor(async () => expect(await phoneField()).toHaveProperty('value', ''));
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('"注册" and "忘记密码" open their pages above', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(screen.getByRole('button', { name: '注册' }));
    expect(routeNames()).toEqual(['password_login', 'register']);
    // Closes the registration page first, so the second link is again opened from the log-in page
    // and the list holds two routes, not three.
    act(() => Nav.pop());
    await user.click(screen.getByRole('button', { name: '忘记密码' }));
    expect(routeNames()).toEqual(['password_login', 'forget_password']);
  });
});

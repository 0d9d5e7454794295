/*
 * Drives the SMS log-in page through the real navigator and forms, with a mock server answering
 * its requests. The tests type into the fields, tap the buttons and read the outcome from three
 * places: toasts for input refused on the page, a dialog for a refusal by the server, and the list
 * of routes for a completed log-in. The recorded request paths show whether anything was sent at
 * all. Preferences, handlers and that record are renewed before every test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP } from '#/app/APP';
import { CrashReportHelper } from '#/app/CrashReportHelper';
import { config } from '#/config';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { CrashReport, RecordingCrashReport } from '#/platform/CrashReport';
import { MemoryPreferences, Preferences } from '#/platform/Preferences';
import { operatorMsw, operatorServer } from '#/test/operator';
import { dialogMessage, field, routeNames, startAt, toasts } from '#/test/pageKit';

const BASE = config.serverBaseUrl;
const server = operatorServer(BASE);
let sent: string[] = [];
// Paths are noted when a request starts, so even one that later fails is counted.
server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname));
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // Loading both page modules here keeps their import time out of the tests' own waits.
  await Promise.all([import('./SmsLoginPage'), import('#/page/main/MainPage')]);
});
afterAll(() => server.close());

let prefs: MemoryPreferences;
beforeEach(async () => {
  server.resetHandlers(operatorMsw(BASE));
  sent = [];
  prefs = new MemoryPreferences();
  Preferences.set(prefs);
  CrashReport.set(new RecordingCrashReport());
  CrashReportHelper.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await Translations.load('zh');
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The pattern matches both labels, so the same lookup works before and during a count-down.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|s后重新获取/, hidden: true });

async function fill(phone: string, code = '') {
  const user = userEvent.setup();
  startAt('sms_login');
  await field('请输入手机号');
  if (phone) await user.type(await field('请输入手机号'), phone);
  if (code) await user.type(await field('请输入验证码'), code);
  return user;
}

describe('SmsLoginPage checks', () => {
  // The phone is checked before the code: with both empty, or with just the code typed, the
  // message is about the phone. 12800138000 has eleven digits and is still refused, while
  // 1380013800 is one digit short.
  it.each([
    ['', '', '请输入手机号码'],
    ['', '123456', '请输入手机号码'],
    ['12800138000', '', '手机号码格式不正确'],
    ['1380013800', '123456', '手机号码格式不正确'],
    ['13800138000', '', '请输入验证码'],
  ])('log-in with phone "%s", code "%s": only "%s", and nothing is sent', async (phone, code, message) => {
    const user = await fill(phone, code);
    await user.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(sent).toEqual([]);
  });

  // The rule for requesting a code stops an empty phone but lets "12345" through, so the format
  // message arrives in the server's dialog and not as a toast.
  it('a code for an empty phone asks with its own text; a malformed one goes to the server', async () => {
    const user = await fill('');
    await user.click(codeButton());
    await waitFor(() => expect(toasts()).toEqual(['请输入手机号']));
    expect(sent).toEqual([]);

    await user.type(await field('请输入手机号'), '12345');
    await user.click(codeButton());
    expect(await dialogMessage()).toBe('手机号码格式不正确');
    expect(sent).toEqual(['/getLoginCode']);
    expect(codeButton().textContent).toBe('获取验证码');
  });

  it('takes at most 11 digits in the phone field', async () => {
    // Fifteen digits are typed and the first eleven stay.
    await fill('138001380001234');
    expect((await field('请输入手机号')).value).toBe('13800138000');
  });
});

describe('SmsLoginPage code and log-in', () => {
  it('a granted code starts the count-down; taps during it send nothing', async () => {
    // Only the interval functions are faked: the count-down is moved by hand while waits built on
    // setTimeout keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const user = await fill('13800138000');
    await user.click(codeButton());
    await waitFor(() => expect(Nav.entries).toHaveLength(1));
    // Lets pending updates flush, so the count-down is in place before the clock moves.
    await act(async () => undefined);
    act(() => void vi.advanceTimersByTime(1000));
    // The count starts at 60 and the first tick takes it to 59.
    expect(codeButton().textContent).toBe('59s后重新获取');
    await user.click(codeButton());
    expect(sent).toEqual(['/getLoginCode']);
  });

  it('a refused code shows the server message and keeps the page', async () => {
    const user = await fill('13800138000', '000000');
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await dialogMessage()).toBe('验证码错误');
    expect(routeNames()).toEqual(['sms_login']);
  });

  it('the sample code signs in with the typed number', async () => {
    const user = await fill('13800138000', '123456');
    await user.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(APP.mUser.userId).toBe(10001);
    await waitFor(() => expect(Object.fromEntries(prefs.values)).toMatchObject({ isLogin: 'true', uid: '10001', username: '13800138000' }));
  });
});

/*
 * Runs the settings page with recording or in-memory services in place of the platform's, a sample
 * server, and real files for the cache. The setup signs a user in through the API and writes the
 * matching preferences; openSettings then pushes the page over a plain main page. The tests click
 * rows and read the outcome from route names, toasts, recorders, preferences and the requests in
 * sent. Services have to be set before the page opens, since it asks for the version and the cache
 * size at once.
 */
import { Capacitor } from '@capacitor/core';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP } from '#/app/APP';
import { CrashReportHelper } from '#/app/CrashReportHelper';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { CookieChannelService, RecordingCookieChannel } from '#/platform/CookieManager';
import { CrashReport, RecordingCrashReport } from '#/platform/CrashReport';
import { joinPath } from '#/platform/Files';
import type { NodeFiles } from '#/platform/node/NodeFiles';
import { FixedPackageInfo, PackageInfo, type PackageInfoService } from '#/platform/PackageInfo';
import { MemoryPreferences, Preferences } from '#/platform/Preferences';
import { RecordingStoreReview, StoreReview } from '#/platform/StoreReview';
import { routeNames, startAt, toasts } from '#/test/pageKit';
import { withTempFiles } from '#/test/tempFiles';
import { sampleOperatorWatched } from '#/test/wire';

const { server, seen } = sampleOperatorWatched();
/**
 * The same array as seen.requests. It is emptied through its length, because putting a new array
 * in its place would leave this name with the old one.
 */
const sent = seen.requests;
const BASE = config.serverBaseUrl;
beforeAll(async () => {
  // Loads the module ahead of the tests, so that the wait for the first page does not include the
  // import.
  await import('./SettingPage');
});

let files: NodeFiles;
withTempFiles('vaxiro-setting-', (f) => void (files = f));
let prefs: MemoryPreferences;
let review: RecordingStoreReview;
let crash: RecordingCrashReport;
let cookies: RecordingCookieChannel;
beforeEach(async () => {
  prefs = new MemoryPreferences();
  Preferences.set(prefs);
  review = new RecordingStoreReview();
  StoreReview.set(review);
  crash = new RecordingCrashReport();
  CrashReport.set(crash);
  CrashReportHelper.reset();
  PackageInfo.set(new FixedPackageInfo('1.2.0'));
  // Signed in, as the log-in left it.
  APP.mUser = (await API.instance().login('13800138000', '123456')).data!;
  // The log-in above went straight to the API, so the preferences of a signed-in app are set by
  // hand.
  for (const [key, value] of [['isLogin', 'true'], ['uid', '10001'], ['username', '13800138000']]) prefs.values.set(key, value);
  cookies = new RecordingCookieChannel();
  CookieChannelService.set(cookies);
  // The log-in was a request itself; once emptied, the list holds what the test causes.
  sent.length = 0;
});

/**
 * The main text of each row, in document order. The version sits in its row's extra part, so that
 * row reads 应用版本 alone here.
 */
const rows = () => [...document.querySelectorAll('.adm-list-item-content-main')].map((e) => e.textContent);

async function openSettings() {
  const user = userEvent.setup();
  // The setting route is not among these, so the real page is drawn, while the named pages it
  // leads to are one-line paragraphs.
  startAt('main', { main: () => <p>main</p>, login: () => <p>log-in</p>, change_pwd: () => <p>change</p>, close_account: () => <p>close</p> });
  act(() => void Nav.pushNamed('setting'));
  await screen.findByText('系统设置');
  return user;
}

describe('SettingPage rows', () => {
  it('in order, without the update check off Android; the version once the package tells it', async () => {
    // Keeps the promise's resolver, so the version stays pending until the test calls tell. Until
    // then the row shows a bare V.
    let tell!: (v: string) => void;
    PackageInfo.set({ versionName: () => new Promise<string>((r) => (tell = r)) } satisfies PackageInfoService);
    await openSettings();
    await waitFor(() => expect(rows()[0]).toBe('清除缓存 0.00B'));
    expect(rows()).toEqual(['清除缓存 0.00B', '修改密码', '用户协议', '隐私政策', '评分', '注销账号', '应用版本']);
    expect(screen.getByTestId('version').textContent).toBe('V');
    act(() => tell('1.2.0'));
    await waitFor(() => expect(screen.getByTestId('version').textContent).toBe('V1.2.0'));
  });

  it('on Android the manual update check says when there is nothing newer', async () => {
    // Set before opening, as the row is chosen while the page renders.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const user = await openSettings();
    expect(rows()).toContain('检查更新');
    await user.click(screen.getByText('检查更新'));
    await waitFor(() => expect(toasts()).toEqual(['已经是最新版本']));
    expect(crash.upgradeChecks).toBe(1);
  });

  it('opens password change, account closing, the agreements and the store review', async () => {
    const user = await openSettings();
    await user.click(screen.getByText('评分'));
    expect(review.opened).toBe(1);
    await user.click(screen.getByText('修改密码'));
    expect(routeNames()).toEqual(['main', 'setting', 'change_pwd']);
    act(() => void Nav.pop());
    await user.click(screen.getByText('注销账号'));
    expect(routeNames()).toEqual(['main', 'setting', 'close_account']);
    act(() => void Nav.pop());
    await user.click(screen.getByText('隐私政策'));
    await waitFor(() => expect(screen.getAllByRole('heading').map((h) => h.textContent)).toContain('隐私政策'));
    // The agreement has loaded: the page's spinner has gone.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull());
  });
});

describe('SettingPage cache', () => {
  it('shows the size, clears without asking, and shows the size again', async () => {
    const tmp = await files.directory('temporary');
    await files.writeBytes(joinPath(tmp, 'carfilter.txt'), new Uint8Array(1536));
    await files.writeBytes(joinPath(tmp, 'uploads/1.jpg'), new Uint8Array(1024));
    await files.writeBytes(joinPath(tmp, 'libCachedImageData/a.png'), new Uint8Array(9000));
    const user = await openSettings();
    // 1536 + 1024 = 2560 bytes, and 2560 / 1024 = 2.50. The 9000 bytes in the image folder are
    // left out.
    await waitFor(() => expect(rows()[0]).toBe('清除缓存 2.50K'));
    await user.click(screen.getByText('清除缓存 2.50K'));
    await waitFor(() => expect(toasts()).toEqual(['清除缓存成功']));
    // No further wait is needed: the page reads the size again before it shows the toast.
    expect(rows()[0]).toBe('清除缓存 0.00B');
    expect(await files.list(tmp)).toEqual(['libCachedImageData']);
  });

  it('a clearing that cannot reach the directory says it failed and keeps the size shown', async () => {
    await files.writeBytes(joinPath(await files.directory('temporary'), 'ctag.txt'), new Uint8Array(2048));
    const user = await openSettings();
    await waitFor(() => expect(rows()[0]).toBe('清除缓存 2.00K'));
    // The spy comes after the first size was read, or there would be none to keep. CacheDir looks
    // the directory up outside the walk that catches its own failures, so this rejection reaches
    // the page.
    vi.spyOn(files, 'directory').mockRejectedValue(new Error('no storage'));
    await user.click(screen.getByText('清除缓存 2.00K'));
    await waitFor(() => expect(toasts()).toEqual(['清除缓存失败']));
    expect(rows()[0]).toBe('清除缓存 2.00K');
  });
});

describe('SettingPage log-out', () => {
  it('"取消" leaves everything as it was and sends nothing', async () => {
    const user = await openSettings();
    await user.click(screen.getByRole('button', { name: '退出登录' }));
    await user.click(await screen.findByText('取消'));
    // Opening the page sends nothing either, so an empty list covers the whole test.
    expect(sent.map((r) => r.path)).toEqual([]);
    expect(prefs.values.get('isLogin')).toBe('true');
    expect(routeNames()).toEqual(['main', 'setting']);
  });

  it('signs out everywhere: preferences but the user name, the app state, every cookie; log-in is the only page', async () => {
    const user = await openSettings();
    await user.click(screen.getByRole('button', { name: '退出登录' }));
    expect(screen.getByText('确定退出吗?')).toBeTruthy();
    await user.click(screen.getByText('确定'));
    await waitFor(() => expect(routeNames()).toEqual(['login']));
    expect(Nav.entries).toHaveLength(1);
    expect(sent.map((r) => r.path)).toEqual(['/logout']);
    expect(Object.fromEntries(prefs.values)).toMatchObject({ isLogin: 'false', uid: '0', username: '13800138000' });
    expect(APP.mUser.userId).toBeNull();
    expect(cookies.calls).toContainEqual(['removeAllCookies', undefined]);
    // The transport no longer carries the sign-in.
    expect((await API.instance().checkinMyInfo()).code).toBe(1);
  });

  it('offline it signs out all the same: the loading dialog closes and log-in follows', async () => {
    // A network error, not a reply with an error code: the mutation takes its onError path, which
    // leads to log-in just as onSuccess does.
    server.use(http.get(`${BASE}/logout`, () => HttpResponse.error()));
    const user = await openSettings();
    await user.click(screen.getByRole('button', { name: '退出登录' }));
    await user.click(await screen.findByText('确定'));
    await waitFor(() => expect(routeNames()).toEqual(['login']));
    expect(Nav.entries).toHaveLength(1);
    expect(screen.queryByText('提示')).toBeNull();
    expect(Object.fromEntries(prefs.values)).toMatchObject({ isLogin: 'false', uid: '0', username: '13800138000' });
    // Without a reply the sign-in has to be dropped too; code 1 is the same answer as after a
    // log-out that reached the server.
    expect((await API.instance().checkinMyInfo()).code).toBe(1);
  });
});

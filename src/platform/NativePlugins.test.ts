/*
 * Checks what the app gets when a plug-in's native side is missing. The first group mocks
 * Capacitor's answers and looks at which class each service picks; the second builds the native
 * classes directly, calls them, and expects a quiet "unavailable" answer, or for the payment
 * channel a readable failure. Around every test the hooks collect unhandled rejections, so a call
 * that nobody awaits cannot fail unnoticed. The services are shared by all tests, and afterEach
 * therefore resets each of them.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirerOptions } from './DirerOptions';
import { DirerPlugin } from './DirerPlugin';
import { Alipay, NativeAlipay, UnavailableAlipay } from './Alipay';
import { BrowserView, FrameBrowserView, NativeBrowserView } from './BrowserView';
import { CrashReport, NativeCrashReport, RecordingCrashReport } from './CrashReport';
import { DirerNative, NativeDirerChannel, UnavailableDirerChannel } from './DirerChannel';
import { MapApps, NativeMapApps, StandInMapApps } from './MapApps';
import { BrowserMapService, MapService, NativeMapService } from './MapService';
import { isUnimplemented } from './NativePlugins';
import type { PlatformService } from './service';
import { BrowserWeChat, NativeWeChat, WeChat } from './WeChat';
import { FrameWebViewHost, NativeWebViewHost, WebViewHost } from './WebViewHost';

/*
 * In these tests Capacitor has no native side at all, so every call of a hand-written plug-in fails with
 * UNIMPLEMENTED, exactly as on a phone whose shell was built without that plug-in's native code.
 */

type Kind = abstract new (...args: never[]) => object;
/**
 * The name must be the one the plug-in is registered under, because the mocked isPluginAvailable
 * compares it with the name it is asked about. A new plug-in service needs a row here to be
 * covered by the selection test and reset after each test.
 */
const services: Array<[name: string, service: PlatformService<object>, browser: Kind, native: Kind]> = [
  ['WeChat', WeChat, BrowserWeChat, NativeWeChat],
  ['Alipay', Alipay, UnavailableAlipay, NativeAlipay],
  ['DirerPlugin', DirerNative, UnavailableDirerChannel, NativeDirerChannel],
  ['AMap', MapService, BrowserMapService, NativeMapService],
  ['MapLauncher', MapApps, StandInMapApps, NativeMapApps],
  ['CrashReport', CrashReport, RecordingCrashReport, NativeCrashReport],
  ['WebViewHost', WebViewHost, FrameWebViewHost, NativeWebViewHost],
  ['BrowserView', BrowserView, FrameBrowserView, NativeBrowserView],
];

const onAndroid = () => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
};

const unhandled: unknown[] = [];
/**
 * One shared function, so that process.off removes the very listener process.on added.
 */
const keep = (e: unknown) => void unhandled.push(e);
beforeEach(() => {
  // Emptied in place, since `keep` and the final check hold the same array.
  unhandled.length = 0;
  process.on('unhandledRejection', keep);
});
afterEach(async () => {
  // Late failures of fire-and-forget calls would surface here.
  await new Promise((r) => setTimeout(r, 0));
  // The listener goes only after the timer turn above, by which time pending rejections have been
  // reported.
  process.off('unhandledRejection', keep);
  vi.restoreAllMocks();
  // Drops whatever instance a test left in a service, such as the channel set in the DirerPlugin
  // test, so the next test starts from a fresh choice.
  for (const [, service] of services) service.set(undefined);
  // Checked last, so that mocks and services are restored even when this expectation fails.
  expect(unhandled).toEqual([]);
});

describe('a phone whose shell lacks a plug-in of our own', () => {
  it('gets UNIMPLEMENTED from Capacitor for every call, and nothing else counts as such', async () => {
    onAndroid();
    const { WeChatNative } = await import('./NativePlugins');
    // The catch turns the rejection into a value to inspect; a call that succeeded would give its
    // result instead, and the check would be false.
    expect(isUnimplemented(await WeChatNative.isInstalled().catch((e: unknown) => e))).toBe(true);
    // The text is in the message, not in `code`, and only `code` counts.
    expect(isUnimplemented(new Error('UNIMPLEMENTED'))).toBe(false);
  });

  it.each(services)('%s: the service is the browser one, and the native one once the shell has it', (name, service, Browser, Native) => {
    onAndroid();
    // Only the plug-in of this row is missing and all others are reported present, so a service
    // that asks for the wrong name would pick its native class and fail here.
    const available = vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((n) => n !== name);
    service.set(undefined);
    expect(service.get()).toBeInstanceOf(Browser);
    // Replaces the implementation above: from here on every name is available. The service is
    // cleared again below so that it chooses by the new answer.
    available.mockReturnValue(true);
    service.set(undefined);
    expect(service.get()).toBeInstanceOf(Native);
  });
});

describe('a native binding whose native side does not answer', () => {
  // These tests build the native classes themselves, because a service would choose the browser
  // class for a missing plug-in and the failing calls would never be made.
  beforeEach(onAndroid);

  it('WeChat: nothing installed, no request reaches it, the response stream stays silent', async () => {
    const wechat = new NativeWeChat();
    // Promise.all rejects on the first failure, so five times false also means that none of the
    // five calls threw.
    const answers = await Promise.all([
      wechat.register('wx1', 'https://example.invalid/'),
      wechat.isInstalled(),
      wechat.sendAuth('snsapi_userinfo', 's'),
      wechat.pay({ appid: 'a', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1, sign: 's' }),
      wechat.shareImage(new Uint8Array([1, 2, 3]), 'session'),
    ]);
    expect(answers).toEqual([false, false, false, false, false]);
    // The listener fails the test if it is ever called. Cancelling at once, perhaps before the
    // subscription has failed, must not throw either; a late rejection would show up in afterEach.
    const cancel = wechat.onResponse(() => expect.unreachable());
    expect(() => cancel()).not.toThrow();
  });

  it('Alipay: the payment has no result', async () => {
    // null stands apart from a result object, whose resultStatus would be Alipay's own word on the
    // payment.
    expect(await new NativeAlipay().pay('app_id=1&biz_content=x')).toBeNull();
  });

  it('DirerPlugin: each channel fails with the message the browser shows, and a payment ends as failed', async () => {
    const channel = new NativeDirerChannel();
    // Unlike the other bindings, the channel rejects, because its caller needs a message to show.
    await expect(channel.invoke('unionPay', { payInfo: 'tn' })).rejects.toThrow('当前环境不支持该支付方式');
    DirerNative.set(channel);
    DirerPlugin.setDirerOptions(new DirerOptions());
    // The rejection becomes an ordinary result: retCode -1, with the channel's message from above
    // inside the brackets of retMsg.
    expect(await DirerPlugin.diRer({ channelId: '11', channelData: 'tn' })).toEqual({ retCode: -1, retMsg: '银联支付异常[当前环境不支持该支付方式]' });
  });

  it('AMap: start-up passes quietly, the place search finds nothing, the map is the browser one', async () => {
    const map = new NativeMapService();
    // Neither start-up call may reject, or an app awaiting them would stop there for want of a
    // map.
    await expect(map.setLogEnabled(false)).resolves.toBeUndefined();
    await expect(map.init({ iosKey: 'i', androidKey: 'a' })).resolves.toBeUndefined();
    expect(await map.searchPlaces('万达', '桂林', 4)).toEqual([]);
    const place = document.createElement('div');
    const controller = await map.createMap(
      place,
      { center: { latitude: 25.27, longitude: 110.29 }, zoom: 15, mapType: 'standard', zoomControls: false, compass: false, scaleBar: false, rotateGestures: false, tiltGestures: false },
      () => undefined,
    );
    // createMap still gave a working controller, and null is the contract's answer for a map
    // without a fix.
    expect(await controller.myLocation()).toBeNull();
    controller.dispose();
  });

  it('MapLauncher: no map app is installed', async () => {
    const apps = new NativeMapApps();
    expect(await apps.installed()).toEqual([]);
    // Resolves even though the app asked for is not among the installed ones, so a tap on a stale
    // entry does not fail the page.
    await expect(apps.showMarker({ kind: 'amap', name: '高德地图', icon: '' }, { latitude: 1, longitude: 2, title: 't', description: 'd' })).resolves.toBeUndefined();
  });

  it('CrashReport: reports are dropped and no upgrade is offered', async () => {
    const crash = new NativeCrashReport();
    await expect(
      Promise.all([
        crash.start({ appId: 'x', channel: 'c', autoCheckUpgrade: false, autoDownloadOnWifi: false, enableHotfix: false, enableNotification: false, showInterruptedStrategy: false, canShowApkInfo: false, initDelay: 0, upgradeCheckPeriod: 0 }),
        crash.setUserId('10001'),
        crash.putUserData('k', 'v'),
        crash.setUserTag(1),
        crash.reportException('m', 'd'),
      ]),
    ).resolves.toHaveLength(5);
    // null means there is nothing to offer, so the caller needs no separate case for a missing
    // plug-in.
    expect(await crash.checkUpgrade()).toBeNull();
  });

  it('WebViewHost: the view cannot go back and has no title; closing it is harmless', async () => {
    // The controller is returned at once, before the failed opening can be known, so each call
    // below has to cope with a view that never existed.
    const controller = new NativeWebViewHost().create(document.createElement('div'), { url: 'http://operator.test/static/html/user_agreement.html' });
    expect(await controller.canGoBack()).toBe(false);
    expect(await controller.getTitle()).toBeNull();
    await expect(controller.goBack()).resolves.toBeUndefined();
    controller.dispose();
  });

  it('BrowserView: scripts give no result and closing is harmless', async () => {
    const handle = new NativeBrowserView().open(document.createElement('div'), {
      url: 'https://outside.test/',
      javascript: true,
      clearCache: false,
      localStorage: true,
      allowFileAccess: false,
      zoom: false,
      mediaNeedsUserGesture: true,
      ignoreCertificateErrors: false,
      userAgent: null,
      invalidUrlRegex: '^weixin://',
    });
    // Asked straight after opening, without waiting for the view's id, which the plug-in hands out
    // only when its open call succeeds.
    expect(await handle.evalJavascript('window.document.title')).toBeNull();
    // Neither call is awaited, so a rejection behind them would be caught only by the unhandled
    // check in afterEach.
    handle.goBack();
    handle.close();
  });
});

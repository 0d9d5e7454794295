/*
 * Checks which WeChat service a browser build gets from its VITE_SAMPLE_WECHAT setting, and how
 * the sample one answers a log-in. Each case loads the modules anew through freshWeChat, and the
 * hook then undoes the stubbed setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WeChatResponse } from './WeChat';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

const freshWeChat = async (setting?: string) => {
  if (setting !== undefined) vi.stubEnv('VITE_SAMPLE_WECHAT', setting);
  vi.resetModules();
  // A module read afresh registers its native plug-in again, which Capacitor only warns about.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Both imports follow the same reset, so instanceof compares against the very class that WeChat
  // constructs; a SampleWeChat imported at the top would be a different class object.
  const [{ WeChat }, { SampleWeChat }] = await Promise.all([import('./WeChat'), import('./SampleWeChat')]);
  WeChat.set(undefined);
  return { service: WeChat.get(), SampleWeChat };
};

describe('the sample WeChat of browser builds', () => {
  it.each([
    ['sample-wx-code', true],
    ['', false],
    [undefined, false],
  ])('VITE_SAMPLE_WECHAT=%s: sample WeChat %s', async (setting, sample) => {
    const { service, SampleWeChat } = await freshWeChat(setting);
    expect(service instanceof SampleWeChat).toBe(sample);
    expect(await service.isInstalled()).toBe(sample);
  });

  it('grants a log-in with the set authorisation code and the request\'s state, after the request has returned', async () => {
    const { service: wechat } = await freshWeChat('sample-wx-code');
    const seen: WeChatResponse[] = [];
    wechat.onResponse((r) => seen.push(r));
    expect(await wechat.sendAuth('snsapi_userinfo', 'vaxiro_wx_login')).toBe(true);
    // Still empty because the sample answers from a zero-delay timer, which cannot run before this
    // awaited call continues.
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toEqual([{ kind: 'auth', errCode: 0, code: 'sample-wx-code', country: 'CN', lang: 'zh_CN', state: 'vaxiro_wx_login' }]));
  });
});

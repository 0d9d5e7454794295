/*
 * Runs BrowserUrlLauncher against a stubbed window.open: web, phone, message and mail addresses
 * get a new window, other schemes are rejected.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './UrlLauncher';

describe('BrowserUrlLauncher', () => {
  it.each(['tel:0773-1234567', 'sms:10086', 'mailto:kefu@example.com', 'https://bank.example/apply'])(
    'hands %s to a window of its own, never the app\'s',
    async (url) => {
      // With noopener, window.open returns null even on success, so launch must not take null for
      // a failure.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const before = location.href;
      await new BrowserUrlLauncher().launch(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
      expect(location.href).toBe(before);
    },
  );

  it.each(['weixin://wap/pay?prepayid=1', 'alipays://platformapi/startapp', 'vaxiro://gas_main'])('has no app for %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new BrowserUrlLauncher().launch(url)).rejects.toThrow(/no app/);
    // The scheme is tested before anything opens.
    expect(open).not.toHaveBeenCalled();
  });
});

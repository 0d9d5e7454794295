import { registerPlugin } from '@capacitor/core';
import { isNative } from './Platform';
import { platformService } from './service';

/** The web views' cookie store, reached over one named channel. */
export interface CookieChannel {
  invokeMethod(method: 'removeAllCookies'): Promise<void>;
  invokeMethod(method: 'saveCookies', args: { url: string; cookies: string[] }): Promise<void>;
}

interface CookieManagerPlugin {
  removeAllCookies(): Promise<void>;
  saveCookies(options: { url: string; cookies: string[] }): Promise<void>;
}
const CookieManagerNative = registerPlugin<CookieManagerPlugin>('CookieManager');

class NativeCookieChannel implements CookieChannel {
  invokeMethod(method: 'removeAllCookies' | 'saveCookies', args?: { url: string; cookies: string[] }): Promise<void> {
    return method === 'removeAllCookies' ? CookieManagerNative.removeAllCookies() : CookieManagerNative.saveCookies(args!);
  }
}

/** The browser's frames share the browser's own cookies, so there is nothing to copy; calls are recorded. */
export class RecordingCookieChannel implements CookieChannel {
  readonly calls: Array<[string, unknown]> = [];
  invokeMethod(method: string, args?: unknown): Promise<void> {
    this.calls.push(args === undefined ? [method, undefined] : [method, args]);
    return Promise.resolve();
  }
}

export const CookieChannelService = platformService<CookieChannel>(() => (isNative() ? new NativeCookieChannel() : new RecordingCookieChannel()));

/** A cookie as the transport's store holds it. */
export interface CookieFields {
  name: string;
  value: string;
  expires?: Date | null;
  maxAge?: number | null;
  domain?: string | null;
  path?: string | null;
  secure?: boolean;
  httpOnly?: boolean;
}

/** The cookie in Set-Cookie header form, its attributes in a fixed order. */
export function cookieText(c: CookieFields): string {
  let s = `${c.name}=${c.value}`;
  if (c.expires) s += `; Expires=${c.expires.toUTCString()}`;
  if (c.maxAge != null) s += `; Max-Age=${c.maxAge}`;
  if (c.domain) s += `; Domain=${c.domain}`;
  if (c.path) s += `; Path=${c.path}`;
  if (c.secure) s += '; Secure';
  if (c.httpOnly) s += '; HttpOnly';
  return s;
}

/** The transport clears the web views' cookies and copies its sign-in cookies into them. Failures reach the caller. */
export const CookieManager = {
  clearAllCookies(): Promise<void> {
    return CookieChannelService.get().invokeMethod('removeAllCookies');
  },
  saveCookies(url: string, cookies: readonly string[]): Promise<void> {
    return CookieChannelService.get().invokeMethod('saveCookies', { url, cookies: [...cookies] });
  },
};

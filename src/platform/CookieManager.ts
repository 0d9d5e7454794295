import { CapacitorCookies } from '@capacitor/core';
import { isNative } from './Platform';
import { platformService } from './service';

/** The web views' cookie store, reached over one named channel. */
export interface CookieChannel {
  invokeMethod(method: 'removeAllCookies'): Promise<void>;
  invokeMethod(method: 'saveCookies', args: { url: string; cookies: string[] }): Promise<void>;
}

/** A Set-Cookie text as the phone's cookie store takes it; Max-Age is turned into an expiry. */
export function cookieFields(text: string, now = Date.now()): { key: string; value: string; path?: string; expires?: string } | null {
  const [pair, ...attributes] = text.split(';');
  const eq = pair.indexOf('=');
  if (eq <= 0) return null;
  const cookie: { key: string; value: string; path?: string; expires?: string } = { key: pair.slice(0, eq).trim(), value: pair.slice(eq + 1).trim() };
  for (const attribute of attributes) {
    const [name, ...rest] = attribute.split('=');
    const value = rest.join('=').trim();
    switch (name.trim().toLowerCase()) {
      case 'path':
        cookie.path = value;
        break;
      case 'expires':
        cookie.expires ??= value;
        break;
      case 'max-age':
        if (/^-?\d+$/.test(value)) cookie.expires = new Date(now + Number(value) * 1000).toUTCString();
        break;
    }
  }
  return cookie;
}

/** The phone's web views share the cookie store that Capacitor's own cookie plug-in reaches. */
class NativeCookieChannel implements CookieChannel {
  async invokeMethod(method: 'removeAllCookies' | 'saveCookies', args?: { url: string; cookies: string[] }): Promise<void> {
    if (method === 'removeAllCookies') return CapacitorCookies.clearAllCookies();
    for (const text of args!.cookies) {
      const cookie = cookieFields(text);
      if (cookie) await CapacitorCookies.setCookie({ url: args!.url, ...cookie });
    }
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

import type { AxiosInstance } from 'axios';
import { CapacitorCookies } from '@capacitor/core';
import { isNative } from '#/platform/Platform';
import { platformService } from '#/platform/service';

/**
 * The transport's persistent cookie store. Which one serves is the platform's business: the phone's native store
 * (shared with its web views), the browser's own, or a file-backed jar in Node tests.
 */
export interface CookieStoreService {
  /** Whether the web views send and keep these very cookies themselves, so that nothing is to be copied to them. */
  readonly sharedWithWebViews: boolean;
  /**
   * Opens the store for a client being built: afterwards every request of the client carries the stored cookies
   * that match its address, and the cookies its replies set are kept. Fails when the store cannot be opened.
   */
  attach(client: AxiosInstance): Promise<void>;
  /** The cookies a request to `url` would carry, each in its Set-Cookie form. */
  cookiesFor(url: string): Promise<string[]>;
  /** Forgets every cookie of `url`'s host. */
  clear(url: string): Promise<void>;
}

/** The browser sends and keeps cookies itself; the operator's pages open in same-origin frames and share them. */
class BrowserCookieStore implements CookieStoreService {
  readonly sharedWithWebViews = false;
  async attach(client: AxiosInstance) {
    client.defaults.withCredentials = true;
  }
  async cookiesFor() {
    return [];
  }
  async clear(url: string) {
    // Script can only reach cookies of its own origin; a sign-in cookie marked HttpOnly is expired by the
    // server's log-out reply.
    if (typeof document === 'undefined' || new URL(url).origin !== location.origin) return;
    for (const part of document.cookie.split(';')) {
      const name = part.split('=')[0].trim();
      if (name) document.cookie = `${name}=; Max-Age=0; Path=/`;
    }
  }
}

/**
 * On the phone requests go through the native HTTP stack (CapacitorHttp), whose cookie store is the platform's
 * own; the plugin reports names and values only.
 */
class NativeCookieStore implements CookieStoreService {
  readonly sharedWithWebViews = true;
  async attach(client: AxiosInstance) {
    client.defaults.withCredentials = true;
  }
  async cookiesFor(url: string) {
    const cookies = await CapacitorCookies.getCookies({ url });
    return Object.entries(cookies).map(([name, value]) => `${name}=${value}`);
  }
  async clear(url: string) {
    await CapacitorCookies.clearCookies({ url });
  }
}

export const CookieStore = platformService<CookieStoreService>(() => (isNative() ? new NativeCookieStore() : new BrowserCookieStore()));

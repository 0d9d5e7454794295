import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { CookieJar } from 'tough-cookie';
import type { CookieStoreService } from '#/http/CookieStore';
import type { CookieChannel } from '#/platform/CookieManager';

/**
 * The phone's one native cookie store, as the transport and the web views both see it: requests carry its
 * cookies and replies add to it (the native HTTP stack), the transport reads back names and values only (as the
 * phone's cookie plug-in reports them), and the web views' channel clears it whole or stores cookie texts in it.
 */
export class SharedNativeCookies {
  private readonly jar = new CookieJar();

  /** What the web views would send to `url`. */
  async webViewCookies(url: string): Promise<string> {
    return this.jar.getCookieString(url);
  }

  readonly store: CookieStoreService = {
    sharedWithWebViews: true,
    attach: async (client: AxiosInstance) => {
      client.defaults.adapter = 'http';
      client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
        const cookie = await this.jar.getCookieString(client.getUri(config));
        if (cookie) config.headers.set('cookie', cookie);
        return config;
      });
      const keep = async (response: AxiosResponse) => {
        const header: unknown = response.headers['set-cookie'];
        for (const text of Array.isArray(header) ? header : header ? [header] : []) {
          await this.jar.setCookie(String(text), client.getUri(response.config), { ignoreError: true });
        }
      };
      client.interceptors.response.use(
        async (response) => {
          await keep(response);
          return response;
        },
        async (error: { response?: AxiosResponse }) => {
          if (error.response) await keep(error.response);
          throw error;
        },
      );
    },
    cookiesFor: async (url: string) => (await this.jar.getCookies(url)).map((c) => `${c.key}=${c.value}`),
    clear: async (url: string) => {
      for (const c of await this.jar.getCookies(url, { allPaths: true })) await this.jar.store.removeCookie(c.domain, c.path, c.key);
    },
  };

  readonly channel: CookieChannel = {
    invokeMethod: (async (method: string, args?: { url: string; cookies: string[] }) => {
      if (method === 'removeAllCookies') await this.jar.removeAllCookies();
      else for (const text of args!.cookies) await this.jar.setCookie(text, args!.url);
    }) as CookieChannel['invokeMethod'],
  };
}

import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Cookie, CookieJar } from 'tough-cookie';
import type { CookieStoreService } from '#/http/CookieStore';
import { cookieText } from '#/platform/CookieManager';
import { Files, type FilesService } from '#/platform/Files';

const FILE = 'cookies.json';

// Transports in one process share the directory: changes are read, applied and written one at a time.
const locks = new Map<string, Promise<unknown>>();
function locked<R>(dir: string, run: () => Promise<R>): Promise<R> {
  const next = (locks.get(dir) ?? Promise.resolve()).then(run, run);
  locks.set(
    dir,
    next.catch(() => undefined),
  );
  return next;
}

const setCookieTexts = (response: AxiosResponse): string[] => {
  const header: unknown = response.headers['set-cookie'];
  return Array.isArray(header) ? header.map(String) : typeof header === 'string' ? [header] : [];
};

const textOf = (c: Cookie): string =>
  cookieText({
    name: c.key,
    value: c.value,
    expires: c.expires instanceof Date ? c.expires : null,
    maxAge: typeof c.maxAge === 'number' ? c.maxAge : null,
    // A host-only cookie has no Domain attribute: written with one it would reach other hosts too.
    domain: c.hostOnly ? null : c.domain,
    path: c.path,
    secure: c.secure,
    httpOnly: c.httpOnly,
  });

/**
 * The cookie store of Node tests: a tough-cookie jar kept in a file under the documents directory's ".cookies/",
 * read anew for every request, so that it survives a restart like the phone's store. Requests of its clients go
 * through Node's own HTTP stack.
 */
export class NodeCookieJar implements CookieStoreService {
  readonly sharedWithWebViews: boolean = false;
  constructor(private readonly files: () => FilesService = () => Files.get()) {}

  async attach(client: AxiosInstance): Promise<void> {
    const dir = await this.directory();
    await this.read(dir);
    client.defaults.adapter = 'http';
    client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
      const cookie = await (await this.read(dir)).getCookieString(client.getUri(config));
      if (cookie) config.headers.set('cookie', cookie);
      return config;
    });
    client.interceptors.response.use(
      async (response) => {
        await this.keep(dir, client.getUri(response.config), response);
        return response;
      },
      async (error: { response?: AxiosResponse }) => {
        if (error.response) await this.keep(dir, client.getUri(error.response.config), error.response);
        throw error;
      },
    );
  }

  async cookiesFor(url: string): Promise<string[]> {
    const jar = await this.read(await this.directory());
    return (await jar.getCookies(url)).map(textOf);
  }

  async clear(url: string): Promise<void> {
    const dir = await this.directory();
    await locked(dir, async () => {
      const jar = await this.read(dir);
      const store = jar.store;
      for (const c of await jar.getCookies(url, { allPaths: true, expire: false })) await store.removeCookie(c.domain, c.path, c.key);
      await this.write(dir, jar);
    });
  }

  private async directory(): Promise<string> {
    return `${await this.files().directory('documents')}/.cookies/`;
  }

  private async read(dir: string): Promise<CookieJar> {
    const files = this.files();
    if (!(await files.exists(dir + FILE))) return new CookieJar();
    return CookieJar.deserialize(await files.readText(dir + FILE));
  }

  private async write(dir: string, jar: CookieJar): Promise<void> {
    await this.files().writeText(dir + FILE, JSON.stringify(await jar.serialize()));
  }

  private async keep(dir: string, url: string, response: AxiosResponse): Promise<void> {
    const texts = setCookieTexts(response);
    if (texts.length === 0) return;
    await locked(dir, async () => {
      const jar = await this.read(dir);
      for (const text of texts) await jar.setCookie(text, url, { ignoreError: true });
      await this.write(dir, jar);
    });
  }
}

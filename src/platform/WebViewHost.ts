import { hasNativePlugin, NativePluginName, orUnavailable, subscription, WebViewHostNative, type Rect } from './NativePlugins';
import { platformService } from './service';

/** What a page decides for a navigation of its web view. */
export type NavigationDecision = 'load' | 'prevent';

export interface WebViewOptions {
  url: string;
  /** The platform's default when absent. */
  userAgent?: string;
  /** Asked before every navigation; `from` is the address of the page the navigation starts on. */
  onNavigation?: (url: string, from: string | null) => NavigationDecision;
  /** After every page that finished loading. */
  onPageFinished?: (url: string) => void;
}

export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  getTitle(): Promise<string | null>;
  dispose(): void;
}

/** Web views embedded in a page's body. */
export interface WebViewHostService {
  create(container: HTMLElement, options: WebViewOptions): WebViewController;
}

/**
 * The browser build shows operator pages in a frame. Same-origin pages (the sample operator serves them on the
 * app's origin) have their link taps checked by the page; the frame keeps its own history, so going back never
 * walks the browser's history.
 */
export class FrameWebViewHost implements WebViewHostService {
  create(container: HTMLElement, options: WebViewOptions): WebViewController {
    const frame = document.createElement('iframe');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    // Outside content gets no access to the app: scripts and forms run in an opaque origin.
    const sameOrigin = new URL(options.url, location.href).origin === location.origin;
    frame.setAttribute('sandbox', sameOrigin ? 'allow-scripts allow-same-origin allow-forms' : 'allow-scripts allow-forms');
    const history: string[] = [];
    let expected: string | null = null;

    const go = (url: string, record: boolean) => {
      if (record) history.push(url);
      expected = url;
      if (frame.contentWindow && frame.src) frame.contentWindow.location.replace(url);
      else frame.src = url;
    };

    const doc = (): Document | null => {
      try {
        return frame.contentDocument;
      } catch {
        return null;
      }
    };

    frame.addEventListener('load', () => {
      const d = doc();
      const here = d?.location.href ?? expected ?? options.url;
      // A navigation the page made by itself (a script, a form) joins the history too.
      if (here !== history[history.length - 1] && here !== 'about:blank') history.push(here);
      expected = null;
      d?.addEventListener(
        'click',
        (e) => {
          const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!a) return;
          const href = a.getAttribute('href') ?? '';
          const url = /^[a-z][a-z0-9+.-]*:/i.test(href) ? href : new URL(href, d.location.href).href;
          e.preventDefault();
          const decision = options.onNavigation?.(url, d.location.href) ?? 'load';
          if (decision === 'load') go(url, true);
        },
        true,
      );
      options.onPageFinished?.(here);
    });

    container.appendChild(frame);
    const first = options.onNavigation?.(options.url, null) ?? 'load';
    if (first === 'load') go(options.url, true);

    return {
      async canGoBack() {
        return history.length > 1;
      },
      async goBack() {
        if (history.length < 2) return;
        history.pop();
        go(history[history.length - 1], false);
      },
      async getTitle() {
        return doc()?.title ?? null;
      },
      dispose() {
        frame.remove();
      },
    };
  }
}

const quietly = (p: Promise<unknown>) => void p.catch(() => undefined);

/**
 * The phone's native web view laid over the page's body. The native side holds back every navigation and
 * reports it; the page's decision loads it.
 */
export class NativeWebViewHost implements WebViewHostService {
  private next = 1;
  create(container: HTMLElement, options: WebViewOptions): WebViewController {
    const plugin = WebViewHostNative;
    const id = `wv${this.next++}`;
    const rect = (): Rect => {
      const r = container.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    };
    const cancels = [
      subscription(
        plugin.addListener('navigation', (e) => {
          if (e.id === id && (options.onNavigation?.(e.url, e.from) ?? 'load') === 'load') quietly(plugin.load({ id, url: e.url }));
        }),
      ),
      subscription(plugin.addListener('pageFinished', (e) => e.id === id && options.onPageFinished?.(e.url))),
    ];
    const resize = new ResizeObserver(() => quietly(plugin.setFrame({ id, frame: rect() })));
    resize.observe(container);
    if ((options.onNavigation?.(options.url, null) ?? 'load') === 'load') {
      quietly(plugin.open({ id, url: options.url, userAgent: options.userAgent, frame: rect(), interceptSchemes: ['*'] }));
    }
    return {
      canGoBack: async () => (await orUnavailable(() => plugin.canGoBack({ id }), { value: false })).value,
      goBack: () => orUnavailable(() => plugin.goBack({ id }), undefined),
      getTitle: async () => (await orUnavailable(() => plugin.getTitle({ id }), { value: null })).value,
      dispose: () => {
        resize.disconnect();
        for (const cancel of cancels) cancel();
        quietly(plugin.close({ id }));
      },
    };
  }
}

/** A phone without the native web view shows the pages in a frame, as the browser does. */
export const WebViewHost = platformService<WebViewHostService>(() =>
  hasNativePlugin(NativePluginName.webViewHost) ? new NativeWebViewHost() : new FrameWebViewHost(),
);

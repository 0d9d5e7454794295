import { hasNativePlugin, NativePluginName, orUnavailable, subscription, WebViewHostNative, type Rect } from './NativePlugins';
import { platformService } from './service';
import { openWebFrame } from './WebFrame';

/** What a page decides for a navigation of its web view. */
export type NavigationDecision = 'load' | 'prevent';

export interface WebViewOptions {
  url: string;
  /** The platform's default when absent. */
  userAgent?: string;
  /** Asked before every navigation, the first one too; `from` is the address of the page it starts on (null for the first). */
  onNavigation?: (url: string, from: string | null) => NavigationDecision;
  /** After every page that finished loading. */
  onPageFinished?: (url: string) => void;
  /** What assistive technology calls the view until its page has a title of its own. */
  title?: string;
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
 * The browser build shows operator pages in a frame that hears every navigation of its pages (see WebFrame).
 * Pages of another origin run sandboxed, without access to the app.
 */
export class FrameWebViewHost implements WebViewHostService {
  create(container: HTMLElement, options: WebViewOptions): WebViewController {
    const sameOrigin = new URL(options.url, location.href).origin === location.origin;
    const frame = openWebFrame(container, {
      url: options.url,
      sandbox: sameOrigin ? undefined : 'allow-scripts allow-forms',
      decide: (url, from) => options.onNavigation?.(url, from) ?? 'load',
      onLoad: (url) => options.onPageFinished?.(url),
      title: options.title,
    });
    return {
      canGoBack: async () => frame.canGoBack(),
      goBack: async () => frame.goBack(),
      getTitle: async () => frame.document()?.title ?? null,
      dispose: () => frame.dispose(),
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

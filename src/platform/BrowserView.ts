import { BrowserViewNative, hasNativePlugin, NativePluginName, subscription, type BrowserViewNativeEvent, type BrowserViewOpen, type Rect } from './NativePlugins';
import { platformService } from './service';
import { openWebFrame, type WebFrame } from './WebFrame';

/** Settings of a browser view for sites of other companies. */
export type BrowserViewSettings = Omit<BrowserViewOpen, 'rect'>;

export type BrowserViewEvent = DistributiveOmit<BrowserViewNativeEvent, 'id'>;
type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

/** A browser view laid over a place of the page. */
export interface BrowserViewHandle {
  onEvent(listener: (event: BrowserViewEvent) => void): () => void;
  goBack(): void;
  goForward(): void;
  /** The script's result as text; null when there is none. */
  evalJavascript(script: string): Promise<string | null>;
  close(): void;
}

export interface BrowserViewService {
  /** Opens a view over `place`, following its position and size. */
  open(place: HTMLElement, settings: BrowserViewSettings): BrowserViewHandle;
}

const rectOf = (el: HTMLElement): Rect => {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
};

/** The browser view's native side; calls it cannot answer are dropped, and a view that never opened evaluates nothing. */
export class NativeBrowserView implements BrowserViewService {
  open(place: HTMLElement, settings: BrowserViewSettings): BrowserViewHandle {
    const id = BrowserViewNative.open({ ...settings, rect: rectOf(place) }).then((r) => r.id);
    id.catch(() => undefined);
    const listeners = new Set<(e: BrowserViewEvent) => void>();
    const cancel = subscription(
      BrowserViewNative.addListener('event', (e) => {
        void id.then((mine) => {
          if (e.id !== mine) return;
          const { id: _ignored, ...event } = e;
          for (const l of listeners) l(event);
        }, () => undefined);
      }),
    );
    const call = (f: (i: string) => Promise<unknown>) => void id.then(f).catch(() => undefined);
    const resize = new ResizeObserver(() => call((i) => BrowserViewNative.resize({ id: i, rect: rectOf(place) })));
    resize.observe(place);
    return {
      onEvent(listener) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      goBack: () => call((i) => BrowserViewNative.goBack({ id: i })),
      goForward: () => call((i) => BrowserViewNative.goForward({ id: i })),
      evalJavascript: async (script) => {
        try {
          return (await BrowserViewNative.evalJavascript({ id: await id, script })).result ?? null;
        } catch {
          return null;
        }
      },
      close() {
        resize.disconnect();
        listeners.clear();
        cancel();
        call((i) => BrowserViewNative.close({ id: i }));
      },
    };
  }
}

/**
 * The browser build shows the site in a frame that hears the navigations of pages on the app's origin (see
 * WebFrame). Sites of other origins keep their title and links to themselves; once one moves on by itself, the
 * view reports that it cannot go back or forward.
 */
export class FrameBrowserView implements BrowserViewService {
  open(place: HTMLElement, settings: BrowserViewSettings): BrowserViewHandle {
    const listeners = new Set<(e: BrowserViewEvent) => void>();
    const emit = (e: BrowserViewEvent) => listeners.forEach((l) => l(e));
    const invalid = settings.invalidUrlRegex ? new RegExp(settings.invalidUrlRegex) : null;
    const frame: WebFrame = openWebFrame(place, {
      // Outside sites get no way into the phone's files.
      url: /^file:/i.test(settings.url) ? 'about:blank' : settings.url,
      decide: (url) => {
        if (!invalid?.test(url)) return 'load';
        emit({ type: 'state', state: 'aborted', url });
        return 'prevent';
      },
      onLoad: (url) => {
        if (frame.document()) emit({ type: 'urlChanged', url });
        emit({ type: 'state', state: 'finished', url });
      },
      onHistory: () => emit({ type: 'history', canGoBack: frame.canGoBack(), canGoForward: frame.canGoForward() }),
    });
    return {
      onEvent(listener) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      goBack: () => frame.goBack(),
      goForward: () => frame.goForward(),
      evalJavascript: async (script) => (script === 'window.document.title' ? (frame.document()?.title ?? null) : null),
      close() {
        listeners.clear();
        frame.dispose();
      },
    };
  }
}

/** A double: records what the page asks of its view; the test plays the view's events and script results. */
export class FakeBrowserView implements BrowserViewService {
  settings: BrowserViewSettings | null = null;
  readonly calls: string[] = [];
  /** Results of the title script, in order; absent ones give null. */
  readonly titles: Array<string | null | Promise<string | null>> = [];
  closed = false;
  private listeners = new Set<(e: BrowserViewEvent) => void>();

  open(_place: HTMLElement, settings: BrowserViewSettings): BrowserViewHandle {
    this.settings = settings;
    return {
      onEvent: (listener) => {
        this.listeners.add(listener);
        return () => void this.listeners.delete(listener);
      },
      goBack: () => void this.calls.push('back'),
      goForward: () => void this.calls.push('forward'),
      evalJavascript: async (script) => {
        this.calls.push(script);
        return (await this.titles.shift()) ?? null;
      },
      close: () => {
        this.closed = true;
      },
    };
  }
  /** Test hook: the view reports an event. */
  emit(event: BrowserViewEvent) {
    for (const l of this.listeners) l(event);
  }
  get listening(): number {
    return this.listeners.size;
  }
}

/** A phone without the native browser view shows the site in a frame, as the browser does. */
export const BrowserView = platformService<BrowserViewService>(() =>
  hasNativePlugin(NativePluginName.browserView) ? new NativeBrowserView() : new FrameBrowserView(),
);

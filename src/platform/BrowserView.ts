import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNative } from './Platform';
import { platformService } from './service';

/** Settings of a browser view for sites of other companies. */
export interface BrowserViewSettings {
  url: string;
  javascript: boolean;
  clearCache: boolean;
  localStorage: boolean;
  /** Whether pages may read "file:" addresses. */
  allowFileAccess: boolean;
  zoom: boolean;
  mediaNeedsUserGesture: boolean;
  ignoreCertificateErrors: boolean;
  /** null: the platform's own user agent. */
  userAgent: string | null;
  /** Addresses matching this pattern are not loaded; they are reported as aborted loads. */
  invalidUrlRegex: string | null;
}

export type BrowserViewEvent = { type: 'urlChanged'; url: string } | { type: 'state'; state: 'started' | 'finished' | 'aborted'; url: string };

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

type Rect = { x: number; y: number; width: number; height: number };
const rectOf = (el: HTMLElement): Rect => {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
};

interface BrowserViewPlugin {
  open(options: BrowserViewSettings & { rect: Rect }): Promise<{ id: string }>;
  resize(options: { id: string; rect: Rect }): Promise<void>;
  goBack(options: { id: string }): Promise<void>;
  goForward(options: { id: string }): Promise<void>;
  evalJavascript(options: { id: string; script: string }): Promise<{ result?: string | null }>;
  close(options: { id: string }): Promise<void>;
  addListener(event: 'event', listener: (e: BrowserViewEvent & { id: string }) => void): Promise<PluginListenerHandle>;
}
const BrowserViewNative = registerPlugin<BrowserViewPlugin>('BrowserView');

class NativeBrowserView implements BrowserViewService {
  open(place: HTMLElement, settings: BrowserViewSettings): BrowserViewHandle {
    const id = BrowserViewNative.open({ ...settings, rect: rectOf(place) }).then((r) => r.id);
    const listeners = new Set<(e: BrowserViewEvent) => void>();
    const sub = BrowserViewNative.addListener('event', (e) => {
      void id.then((mine) => {
        if (e.id !== mine) return;
        const { id: _ignored, ...event } = e;
        for (const l of listeners) l(event as BrowserViewEvent);
      });
    });
    const resize = new ResizeObserver(() => void id.then((i) => BrowserViewNative.resize({ id: i, rect: rectOf(place) })));
    resize.observe(place);
    const call = (f: (i: string) => Promise<unknown>) => void id.then(f).catch(() => undefined);
    return {
      onEvent(listener) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      goBack: () => call((i) => BrowserViewNative.goBack({ id: i })),
      goForward: () => call((i) => BrowserViewNative.goForward({ id: i })),
      evalJavascript: async (script) => (await BrowserViewNative.evalJavascript({ id: await id, script })).result ?? null,
      close() {
        resize.disconnect();
        listeners.clear();
        void sub.then((h) => h.remove());
        call((i) => BrowserViewNative.close({ id: i }));
      },
    };
  }
}

/**
 * The browser build shows the site in a frame. Sites of other origins keep their history, title and links
 * to themselves; pages on the app's origin are followed as the phone's view follows them.
 */
class FrameBrowserView implements BrowserViewService {
  open(place: HTMLElement, settings: BrowserViewSettings): BrowserViewHandle {
    const frame = document.createElement('iframe');
    frame.title = 'web';
    frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;background:#fff';
    frame.referrerPolicy = 'no-referrer';
    const listeners = new Set<(e: BrowserViewEvent) => void>();
    const emit = (e: BrowserViewEvent) => listeners.forEach((l) => l(e));
    const invalid = settings.invalidUrlRegex ? new RegExp(settings.invalidUrlRegex) : null;
    const sameOrigin = (): Document | null => {
      try {
        return frame.contentDocument;
      } catch {
        return null;
      }
    };
    const onClick = (e: MouseEvent) => {
      const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      const href = link?.getAttribute('href');
      if (!href || !invalid?.test(href)) return;
      e.preventDefault();
      emit({ type: 'state', state: 'aborted', url: href });
    };
    frame.addEventListener('load', () => {
      const doc = sameOrigin();
      const url = doc ? frame.contentWindow!.location.href : '';
      doc?.addEventListener('click', onClick, true);
      if (url) emit({ type: 'urlChanged', url });
      emit({ type: 'state', state: 'finished', url });
    });
    const history = () => {
      try {
        return frame.contentWindow?.history ?? null;
      } catch {
        return null;
      }
    };
    if (!/^file:/i.test(settings.url)) frame.src = settings.url;
    place.appendChild(frame);
    return {
      onEvent(listener) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      goBack: () => history()?.back(),
      goForward: () => history()?.forward(),
      evalJavascript: async (script) => (script === 'window.document.title' ? (sameOrigin()?.title ?? null) : null),
      close() {
        listeners.clear();
        frame.remove();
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

export const BrowserView = platformService<BrowserViewService>(() => (isNative() ? new NativeBrowserView() : new FrameBrowserView()));

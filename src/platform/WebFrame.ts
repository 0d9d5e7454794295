import { FrameHistory, type HistoryStep } from './FrameHistory';

export type FrameDecision = 'load' | 'prevent';

export interface WebFrameOptions {
  url: string;
  /** Asked before every navigation, the first one too; `from` is the address of the page it starts on (null for the first). */
  decide(url: string, from: string | null): FrameDecision;
  /** After every page that finished loading; `url` is its address, or the last one known for a page the app cannot read. */
  onLoad(url: string): void;
  /** After every page that finished and every other change of where the frame stands in its history. */
  onHistory?(): void;
  /** The frame's sandbox; none when absent. */
  sandbox?: string;
  /** What assistive technology calls the frame until its page has a title of its own. */
  title?: string;
}

export interface WebFrame {
  canGoBack(): boolean;
  canGoForward(): boolean;
  goBack(): void;
  goForward(): void;
  /** The page shown, when the app may read it (same origin). */
  document(): Document | null;
  dispose(): void;
}

/** The part of the browser's Navigation API the frame listens to (not in TypeScript's DOM library yet). */
interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly index: number; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}
interface FrameNavigation extends EventTarget {
  readonly currentEntry: { readonly index: number } | null;
}
const navigationOf = (w: Window): FrameNavigation | undefined => (w as Window & { navigation?: FrameNavigation }).navigation;

/** Addresses compared as the browser writes them. */
const normal = (url: string): string => {
  try {
    return new URL(url, location.href).href;
  } catch {
    return url;
  }
};
const withoutFragment = (url: string) => url.split('#')[0];
/** Only the fragment changes: the page stays and scrolls, and no load follows. */
const fragmentOnly = (from: string, to: string) => to.includes('#') && withoutFragment(from) === withoutFragment(to);

/** Pages take this long at most to begin showing; a navigation that never commits stops the watch then. */
const WATCH_MS = 30_000;

/**
 * A frame whose pages' navigations all pass through `decide`: link taps, scripts that set the location, forms.
 * Each page it loads replaces the last in the browser's history, so the browser's back button stays the app's
 * back key; the frame's own history is kept beside it. Pages of another origin cannot be followed: once such a
 * page moves on by itself, the frame no longer claims to know its history.
 */
export function openWebFrame(container: HTMLElement, options: WebFrameOptions): WebFrame {
  const frame = document.createElement('iframe');
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
  if (options.sandbox !== undefined) frame.setAttribute('sandbox', options.sandbox);
  frame.title = options.title || '网页';
  const history = new FrameHistory();
  const changed = () => options.onHistory?.();
  const hooked = new WeakSet<Document>();
  const clicks = new WeakMap<Document, (e: MouseEvent) => void>();
  // A navigation the frame was asked to make, until its page has finished.
  let loading = false;
  // The address the app itself sends the frame to: its navigation passes unasked.
  let ours: string | null = null;
  // Steps through the browser's history that the app took; their traversals are counted already.
  let ownTraversals = 0;
  let disposed = false;

  const readable = (): Document | null => {
    try {
      return frame.contentDocument;
    } catch {
      return null;
    }
  };

  const load = (url: string) => {
    const doc = readable();
    const sameDocument = doc !== null && fragmentOnly(doc.URL, url);
    if (!sameDocument) {
      loading = true;
      watch();
    }
    ours = normal(url);
    try {
      frame.contentWindow!.location.replace(url);
    } catch {
      frame.src = url;
    }
  };

  const take = (step: HistoryStep | null) => {
    if (!step) return;
    if (step.kind === 'load') load(step.url);
    else {
      ownTraversals++;
      loading = true;
      watch();
      // The frame's own history first; for a page of another origin, the joint history, whose last steps are the frame's.
      try {
        frame.contentWindow!.history.go(step.delta);
      } catch {
        window.history.go(step.delta);
      }
    }
    changed();
  };

  /** A navigation a page asks for; false when it is held back. */
  const request = (url: string, from: string, kind: 'push' | 'replace'): boolean => {
    if (options.decide(url, from) === 'prevent') return false;
    if (kind === 'push') history.push(url);
    else history.replace(url);
    load(url);
    changed();
    return true;
  };

  const onNavigate = (doc: Document) => (event: Event) => {
    const e = event as NavigateEvent;
    const url = e.destination.url;
    if (e.navigationType === 'reload' || e.downloadRequest !== null) return;
    if (e.navigationType === 'traverse') {
      if (ownTraversals > 0) ownTraversals--;
      else {
        const here = navigationOf(doc.defaultView!)?.currentEntry?.index ?? e.destination.index;
        history.traversed(e.destination.index < here ? -1 : 1);
        if (!e.destination.sameDocument) loading = true;
        changed();
      }
      if (!e.destination.sameDocument) watch();
      return;
    }
    if (ours !== null && normal(url) === ours) {
      ours = null;
      return;
    }
    const from = doc.URL;
    // A form's post or a page's own history entry cannot be made again as a replacement: it keeps its entry.
    if (e.formData !== null || (e.destination.sameDocument && !e.hashChange)) {
      if (options.decide(url, from) === 'prevent') return e.preventDefault();
      if (e.navigationType === 'push') history.push(url, true);
      else history.replace(url);
      if (!e.destination.sameDocument) {
        loading = true;
        watch();
      }
      return changed();
    }
    e.preventDefault();
    // Sent on once this navigation has been dropped.
    queueMicrotask(() => !disposed && request(url, from, e.navigationType === 'push' ? 'push' : 'replace'));
  };

  /** Where the browser has no Navigation API: link taps only. */
  const onClick = (doc: Document) => (e: MouseEvent) => {
    const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!a || (a.target && a.target !== '_self')) return;
    e.preventDefault();
    request(a.href, doc.URL, 'push');
  };

  /** Listens to a new page before its own scripts run; true when there was one. */
  const hook = (): boolean => {
    const doc = readable();
    if (!doc || doc.URL === 'about:blank') return false;
    const nav = doc.defaultView && navigationOf(doc.defaultView);
    let taps = clicks.get(doc);
    const fresh = !hooked.has(doc);
    hooked.add(doc);
    if (nav) {
      if (fresh) nav.addEventListener('navigate', onNavigate(doc));
    } else {
      if (!taps) clicks.set(doc, (taps = onClick(doc)));
      // Again once the page has loaded: a document written anew has lost its listeners.
      doc.addEventListener('click', taps, true);
    }
    return fresh;
  };

  // The next page's document appears some time after its navigation began; it is looked for at every turn of
  // the event loop (not at a timer's pace), so that even a script at the top of the page is heard.
  const channel = new MessageChannel();
  let watching = false;
  let watchUntil = 0;
  channel.port1.onmessage = () => {
    watching = !disposed && !hook() && performance.now() < watchUntil;
    if (watching) channel.port2.postMessage(null);
  };
  function watch() {
    watchUntil = performance.now() + WATCH_MS;
    if (watching) return;
    watching = true;
    channel.port2.postMessage(null);
  }

  frame.addEventListener('load', () => {
    const doc = readable();
    // The empty document a frame starts with is no page.
    if (doc?.URL === 'about:blank') return;
    hook();
    // Nothing more to look for; a page of another origin never shows its document.
    watchUntil = 0;
    if (!loading) {
      // A page moved on where no navigation could be heard.
      if (doc) history.arrived(doc.URL);
      else history.lose();
    }
    loading = false;
    ours = null;
    if (doc?.title) frame.title = doc.title;
    options.onLoad(doc?.URL ?? history.current ?? options.url);
    changed();
  });

  if (options.decide(options.url, null) === 'load') {
    history.push(normal(options.url));
    loading = true;
    frame.src = options.url;
    watch();
  }
  container.appendChild(frame);

  return {
    canGoBack: () => history.canGoBack,
    canGoForward: () => history.canGoForward,
    goBack: () => take(history.back()),
    goForward: () => take(history.forward()),
    document: readable,
    dispose() {
      disposed = true;
      channel.port1.close();
      frame.remove();
    },
  };
}

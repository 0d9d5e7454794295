import { createContext, useContext, useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { AppLifecycle } from '#/platform/AppLifecycle';
import { isWeb } from '#/platform/Platform';
import { Nav, type RouteEntry } from './Navigator';

interface RouteContextValue {
  entry: RouteEntry;
  isCurrent: boolean;
}

const RouteContext = createContext<RouteContextValue | null>(null);

/** The route the calling view belongs to, and whether it is the top one. */
export function useRoute(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRoute outside a route');
  return value;
}

/** The same, for views that may also stand outside the navigator (a component shown on its own). */
export function useOptionalRoute(): RouteContextValue | null {
  return useContext(RouteContext);
}

/**
 * The back-key handler of the calling route: asked before the route is popped by the back key or the
 * app bar's back button; returning false keeps the route.
 */
export function useWillPop(handler: (() => boolean | Promise<boolean>) | null): void {
  const { entry } = useRoute();
  // Registered again after every render, so the back key always asks the handler of the latest props.
  useEffect(() => Nav.setWillPop(entry.key, () => (handler ? handler() : true)));
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Draws the stack: every route stays mounted; pages under the top page are hidden. The app fills a page's route
 * with `pageBackground`, so that a dialog left open below it never shows through; without one it is transparent.
 */
export function NavigatorHost({ pageBackground }: { pageBackground?: string }) {
  const entries = useSyncExternalStore(
    (l) => Nav.subscribe(l),
    () => Nav.entries,
  );

  useEffect(() => AppLifecycle.get().onBackButton(() => void Nav.handleBack()), []);

  useEffect(() => {
    if (!isWeb() || typeof history === 'undefined') return;
    // One guard entry in the browser's history: its back becomes the app's back key, and is re-armed.
    history.pushState({ vaxiroGuard: true }, '');
    const onPop = () => {
      history.pushState({ vaxiroGuard: true }, '');
      void Nav.handleBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  let lastOpaque = 0;
  entries.forEach((e, i) => {
    if (e.opaque) lastOpaque = i;
  });

  return (
    <>
      {entries.map((entry, i) => (
        <RouteContext.Provider key={entry.key} value={{ entry, isCurrent: i === entries.length - 1 }}>
          <div
            data-route={entry.name ?? ''}
            style={{
              ...fill,
              // Each route stacks above the one below it, whatever its own layers do. Views that would portal to
              // the page's body (dialogs, masks, pop-ups) render inside their route with getContainer={null}.
              zIndex: i + 1,
              overflow: entry.opaque ? 'hidden' : 'visible',
              display: entry.opaque && i < lastOpaque ? 'none' : undefined,
              background: entry.opaque ? pageBackground : undefined,
            }}
            aria-hidden={i < entries.length - 1 ? true : undefined}
          >
            <RouteBody entry={entry} />
          </div>
        </RouteContext.Provider>
      ))}
    </>
  );
}

function RouteBody({ entry }: { entry: RouteEntry }) {
  // Built once per route: a page keeps its state while routes come and go above it.
  const [page] = useState(() => entry.build());
  return <>{page}</>;
}

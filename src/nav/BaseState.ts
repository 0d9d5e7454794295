import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Nav } from './Navigator';
import { useOptionalRoute } from './NavigatorHost';

export interface BaseState {
  /** Runs the change only while the page is shown; after it has gone the call does nothing. */
  setState(change: () => void): void;
  /** Whether the page is still shown. */
  mounted(): boolean;
}

/**
 * The one guard against late updates: a reply, timer or picker result that arrives after the user has left is
 * dropped without running it. A page counts as gone as soon as its route has left the navigator, even while it
 * is still drawn for a moment afterwards. The screen helpers (`#/query`) use it for every reply; pages use it for
 * their timers and pickers.
 */
export function useBaseState(): BaseState {
  const mountedRef = useRef(false);
  // A view belongs to one route for its whole life.
  const route = useOptionalRoute()?.entry ?? null;
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  const mounted = useCallback(() => mountedRef.current && (route === null || Nav.entries.includes(route)), [route]);
  const setState = useCallback(
    (change: () => void) => {
      if (mounted()) change();
    },
    [mounted],
  );
  return useMemo(() => ({ setState, mounted }), [setState, mounted]);
}

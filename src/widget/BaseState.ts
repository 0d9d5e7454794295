import { useCallback, useEffect, useRef } from 'react';
import { Nav } from '#/nav/Navigator';
import { useOptionalRoute } from '#/nav/NavigatorHost';

export interface BaseState {
  /** Runs the change only while the page is shown; after it has gone the call does nothing. */
  setState(change: () => void): void;
  /** Whether the page is still shown. */
  mounted(): boolean;
}

/**
 * The guard every page uses for replies, timers and picker results that may arrive after the user has
 * left: such late updates are dropped without running them. A page counts as gone as soon as its route has
 * left the navigator, even while it is still drawn for a moment afterwards.
 */
export function useBaseState(): BaseState {
  const mountedRef = useRef(false);
  const route = useOptionalRoute()?.entry ?? null;
  const routeRef = useRef(route);
  routeRef.current = route;
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  const mounted = useCallback(() => mountedRef.current && (routeRef.current === null || Nav.entries.includes(routeRef.current)), []);
  const setState = useCallback(
    (change: () => void) => {
      if (mounted()) change();
    },
    [mounted],
  );
  return useRef({ setState, mounted }).current;
}

import { useCallback, useEffect, useRef } from 'react';

export interface BaseState {
  /** Runs the change only while the page is shown; after it has gone the call does nothing. */
  setState(change: () => void): void;
  /** Whether the page is still shown. */
  mounted(): boolean;
}

/**
 * The guard every page uses for replies, timers and picker results that may arrive after the user has
 * left: such late updates are dropped without running them.
 */
export function useBaseState(): BaseState {
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  const setState = useCallback((change: () => void) => {
    if (mountedRef.current) change();
  }, []);
  const mounted = useCallback(() => mountedRef.current, []);
  return useRef({ setState, mounted }).current;
}

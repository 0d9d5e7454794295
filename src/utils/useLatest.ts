import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the latest value given, for callbacks that outlive the render that made them (a subscription,
 * a timer, a reply): they read `.current` when they run. Updated after each commit, never during rendering.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

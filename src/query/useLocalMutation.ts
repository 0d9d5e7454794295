import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

export interface LocalMutation<V> {
  /** Writes, unless a write of this action is still running (a second tap writes nothing). */
  mutate(vars: V): void;
  /** True while a write of this action runs. */
  readonly isPending: boolean;
}

/**
 * A user's change to the phone's own stores (the learner's records): one write per tap, decided before anything
 * is drawn, as `useOperationMutation` does for the server's actions. `onSuccess` runs once the write is done,
 * also after the page has gone (the pages still shown must learn what changed).
 *
 *   export const useClearErrors = (t: string, d: string) =>
 *     useLocalMutation(async () => (await learner()).clearCtj(t, d), { onSuccess: () => eventBus.fire(new RefreshErrorsCount()) });
 */
export function useLocalMutation<V = void, T = unknown>(write: (vars: V) => Promise<T>, options: { onSuccess?: (result: T, vars: V) => unknown } = {}): LocalMutation<V> {
  const running = useRef(false);
  const { mutate: run, isPending } = useMutation<T, unknown, V>({
    mutationFn: write,
    onSuccess: options.onSuccess,
    onSettled: () => {
      running.current = false;
    },
  });
  const mutate = useCallback(
    (vars: V) => {
      if (running.current) return;
      running.current = true;
      run(vars);
    },
    [run],
  );
  return { mutate, isPending };
}

import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import type { Response } from '#/http/Response';
import { DialogUtil, type DialogHandle } from '#/utils/DialogUtil';
import { ToastUtil } from '#/utils/ToastUtil';
import { useLatest } from '#/utils/useLatest';
import { useBaseState } from '#/widget/BaseState';
import { LoadingOverlay } from '#/widget/LoadingOverlay';
import type { OperationError } from './OperationError';
import { runOperation } from './operationApi';
import type { API } from '#/http/API';

export interface OperationMutationOptions<V, T> {
  /** The queries the action changes, invalidated on success (a prefix key covers every query below it). */
  invalidates?: readonly QueryKey[] | ((vars: V, reply: Response<T>) => readonly QueryKey[]);
  /** While the request runs: the loading dialog (default), the app-wide overlay that lets touches through, or nothing. */
  busy?: 'dialog' | 'overlay' | 'none';
  /** A failure's message: in the "提示" dialog (default), as a toast, or not at all (the page shows it itself). */
  failure?: 'dialog' | 'toast' | 'none';
  /** The page's own steps after a reply with code 0; not run once the page has gone. */
  onSuccess?: (reply: Response<T>, vars: V) => void;
  /** The page's own steps after the failure was shown; not run once the page has gone, nor for code 1. */
  onError?: (error: OperationError, vars: V) => void;
}

export interface OperationMutation<V> {
  /** Sends the action; the reply comes back through the options' callbacks. */
  mutate(vars: V): void;
  readonly isPending: boolean;
}

const openBusy = (busy: 'dialog' | 'overlay' | 'none'): DialogHandle => {
  if (busy === 'dialog') return DialogUtil.showLoading();
  if (busy === 'overlay') {
    LoadingOverlay.show();
    return { close: () => LoadingOverlay.dismiss() };
  }
  return { close: () => undefined };
};

/**
 * A user action sent to the server, with the ritual every action follows: the loading dialog while it runs,
 * closed by its own route first when the reply arrives; then on code ≠ 0 the reply's message (no dialog for an
 * empty message, none for code 1, whose log-in page is on its way), on code 0 the invalidation of what it
 * changed and the page's own success steps. Once the page has gone, only the invalidation happens.
 *
 *   export const useCancelOrder = () =>
 *     useOperationMutation((api, id: number) => api.payCancel(id), { invalidates: [orderKeys.all] });
 */
export function useOperationMutation<V = void, T = unknown>(
  call: (api: API, vars: V) => Promise<Response<T>>,
  options: OperationMutationOptions<V, T> = {},
): OperationMutation<V> {
  const client = useQueryClient();
  const base = useBaseState();
  const latest = useLatest({ call, options });
  const mutation = useMutation<Response<T>, OperationError, V>({
    mutationFn: async (vars) => {
      const busy = openBusy(latest.current.options.busy ?? 'dialog');
      try {
        return await runOperation(latest.current.call, vars);
      } finally {
        busy.close();
      }
    },
    onSuccess: (reply, vars) => {
      const { invalidates = [], onSuccess } = latest.current.options;
      for (const queryKey of typeof invalidates === 'function' ? invalidates(vars, reply) : invalidates) void client.invalidateQueries({ queryKey });
      if (base.mounted()) onSuccess?.(reply, vars);
    },
    onError: (error, vars) => {
      if (!base.mounted() || error.signInExpired) return;
      const { failure = 'dialog', onError } = latest.current.options;
      if (failure === 'dialog') DialogUtil.showErrorMsg(error.code, error.msg);
      else if (failure === 'toast' && error.msg) ToastUtil.showToast(error.msg);
      onError?.(error, vars);
    },
  });
  return { mutate: mutation.mutate, isPending: mutation.isPending };
}

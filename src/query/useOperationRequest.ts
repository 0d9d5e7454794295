import { useCallback } from 'react';
import type { Response } from '#/http/Response';
import { useLatest } from '#/utils/useLatest';
import { useBaseState } from '#/nav/BaseState';
import type { OperationError } from './OperationError';
import { sendAction, type ActionCall } from './sendAction';

export interface OperationRequestHandlers<V, T> {
  onSuccess: (reply: Response<T>, vars: V) => void;
  /** Any failure but code 1, which the log-in page answers. */
  onError?: (error: OperationError, vars: V) => void;
}

/**
 * Requests a page sends itself, as often as its state asks and several at once, and whose replies it sorts out
 * itself (by what each was sent with): no loading dialog, no message of its own, nothing run once the page has
 * gone. For the records a page shows, `useOperation`; for the user's actions, `useOperationMutation`.
 *
 *   const askPrice = useOperationRequest((api, r: PriceRequest) => api.getGasDiscountPrice(...), { onSuccess, onError });
 *   askPrice(request);
 */
export function useOperationRequest<V, T>(call: ActionCall<V, T>, handlers: OperationRequestHandlers<V, T>): (vars: V) => void {
  const base = useBaseState();
  const latest = useLatest({ call, handlers });
  return useCallback(
    (vars: V) => {
      // The handlers of the page as it is when the reply comes.
      const onSuccess = (reply: Response<T>, v: V) => latest.current.handlers.onSuccess(reply, v);
      const onError = (error: OperationError, v: V) => latest.current.handlers.onError?.(error, v);
      void sendAction((api, v: V) => latest.current.call(api, v), vars, { busy: 'none', failure: 'none', onSuccess, onError }, { alive: base.mounted });
    },
    [base, latest],
  );
}

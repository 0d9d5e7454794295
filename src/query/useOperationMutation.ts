import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import type { Response } from '#/http/Response';
import { useBaseState } from '#/nav/BaseState';
import { useLatest } from '#/utils/useLatest';
import { sendAction, type ActionCall, type ActionOptions } from './sendAction';

export interface OperationMutationOptions<V, T> extends ActionOptions<V, T> {
  /** The queries the action changes, invalidated on success (a prefix key covers every query below it). */
  invalidates?: readonly QueryKey[] | ((vars: V, reply: Response<T>) => readonly QueryKey[]);
  /**
   * Every call sends, even while an earlier one is on its way: for an action each tap of which the user means
   * (one more piece into the cart), never for one that commits something once.
   */
  everyTap?: boolean;
}

export interface OperationMutation<V> {
  /** Sends the action, unless it is still on its way (a second tap sends nothing); what follows comes through the options' callbacks. */
  mutate(vars: V): void;
  /** True while a request of this action is on its way. */
  readonly isPending: boolean;
}

/**
 * A page's user action: `sendAction`'s ritual (loading dialog closed by its own route, the failure's message, the
 * page's own steps), the invalidation of what it changed on success, and nothing shown or run once the page has
 * gone, except the invalidation.
 *
 *   export const useCancelOrder = () =>
 *     useOperationMutation((api, id: number) => api.payCancel(id), { invalidates: [orderKeys.all] });
 *   // in the page
 *   const cancel = useCancelOrder();
 *   <Button onClick={() => cancel.mutate(order.id)}>取消订单</Button>
 */
export function useOperationMutation<V = void, T = unknown>(call: ActionCall<V, T>, options: OperationMutationOptions<V, T> = {}): OperationMutation<V> {
  const client = useQueryClient();
  const base = useBaseState();
  const latest = useLatest({ call, options });
  const [pending, setPending] = useState(0);
  const running = useRef(false);

  const mutate = useCallback(
    (vars: V) => {
      const { call, options } = latest.current;
      const invalidate = (reply: Response<T>) => {
        const keys = typeof options.invalidates === 'function' ? options.invalidates(vars, reply) : (options.invalidates ?? []);
        for (const queryKey of keys) void client.invalidateQueries({ queryKey });
      };
      const guard = options.everyTap ? undefined : running;
      if (guard?.current) return;
      setPending((n) => n + 1);
      void sendAction(call, vars, options, { alive: base.mounted, succeeded: invalidate, running: guard }).finally(() => setPending((n) => n - 1));
    },
    [client, base, latest, running],
  );
  return { mutate, isPending: pending > 0 };
}

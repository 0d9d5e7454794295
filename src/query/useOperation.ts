import { useQuery, useQueryClient, type QueryKey, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';
import type { Response } from '#/http/Response';
import { asOperationError, missingRecord, requireData, type OperationError } from './OperationError';
import { runOperation, type OperationCall } from './operationApi';
import { usePageQueryKey } from './usePageQueryKey';

declare module '@tanstack/react-query' {
  interface Register {
    // Every failure the helpers hand to a page is an OperationError.
    defaultError: OperationError;
  }
}

export interface OperationQueryOptions<T, R> {
  /**
   * What the page keeps of a reply with code 0; by default its record, and a reply without one (or with a blank
   * one) fails. A reply whose "data" did not decode fails before this is asked. `shown` is what this opening of the
   * page shows now, if anything (a reply without its record may keep it).
   */
  select?: (reply: Response<T>, shown: R | undefined) => R;
  /** False holds the request back (an id not known yet). */
  enabled?: boolean;
  /** Shown until the first reply (a record another page has loaded already); never kept after a failure. */
  placeholder?: R;
}

/** A page's view of one server record: TanStack's query result, failing with an `OperationError`. */
export type OperationQuery<R> = UseQueryResult<R, OperationError>;

/**
 * Whether what a query shows may be acted on (an order placed, a line deleted): this opening's reply, with nothing
 * newer on its way, as after an event or an action that marked it out of date, and not a placeholder. While it is
 * not, the page holds the action back.
 */
export const isSettled = (query: UseQueryResult<unknown, unknown>): boolean => query.isSuccess && query.fetchStatus === 'idle' && !query.isPlaceholderData;

/**
 * One record from the server under `key`, for this opening of the page: loaded when its first view mounts and again
 * when an event invalidates the key, and dropped when the page closes. A reply with code ≠ 0 is the query's error
 * (code 1 is already on its way to the log-in page).
 *
 *   export const useMainUser = () => useOperation(mainKeys.user, (api) => api.mainUser());
 */
export function useOperation<T, R = NonNullable<T>>(key: QueryKey, call: OperationCall<T>, options: OperationQueryOptions<T, R> = {}): OperationQuery<R> {
  const client = useQueryClient();
  const queryKey = usePageQueryKey(key);
  const select = options.select ?? (requireData as (reply: Response<T>) => R);
  return useQuery({
    queryKey,
    queryFn: async () => {
      const reply = await runOperation(call);
      if (reply.dataRejected) throw missingRecord();
      try {
        return select(reply, client.getQueryData<R>(queryKey));
      } catch (e) {
        throw asOperationError(e);
      }
    },
    enabled: options.enabled,
    // Records are plain data, never functions, which the placeholder's type guards against.
    placeholderData: options.placeholder as UseQueryOptions<R, OperationError, R>['placeholderData'],
  });
}

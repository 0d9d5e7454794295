import { keepPreviousData, useQuery, useQueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import type { Response } from '#/http/Response';
import { useLatest } from '#/utils/useLatest';
import { missingRecord, type OperationError } from './OperationError';
import { runOperation, type OperationCall } from './operationApi';
import { usePageQueryKey } from './usePageQueryKey';

/** What a paged list holds: the rows loaded so far, page after page. */
export interface Paged<T> {
  readonly rows: readonly T[];
  /** The reply's "total" of the last page loaded (0 when the reply has none). */
  readonly total: number;
  /** The last page loaded, from 1. */
  readonly page: number;
  /** The rows of the last page; an empty page ends the list. */
  readonly lastCount: number;
}

/** The usual rule: more while the loaded count differs from the reply's total. */
export const loadedDiffersFromTotal = <T>(paged: Paged<T>): boolean => paged.rows.length !== paged.total;

export interface PagedOperationOptions<T> {
  /** When the list offers more; by default while the loaded count differs from the total. An empty page always ends it. */
  hasMore?: (paged: Paged<T>) => boolean;
  enabled?: boolean;
  /**
   * While the first page of a new key (a new filter) is on its way, the rows of the key before stay on screen,
   * with `query.isPlaceholderData` set, rather than the spinner; a failure of the new key drops them.
   */
  keepRows?: boolean;
}

export interface PagedQuery<T> {
  /** The first page's query: pending, failed or loaded, refreshing or not. */
  readonly query: UseQueryResult<Paged<T>, OperationError>;
  readonly rows: readonly T[];
  readonly hasMore: boolean;
  /** Asks for page 1 and replaces the list; a refresh already under way gives way to it. Never rejects. */
  refresh(): Promise<void>;
  /** Asks for the next page and appends it; rejects with the page's `OperationError` so the footer can offer a retry. */
  loadMore(): Promise<void>;
}

/** A page of rows; a reply whose rows did not decode is a failed page, not an empty one. */
const pageOf = <T>(reply: Response<T>, page: number, before: readonly T[]): Paged<T> => {
  if (reply.dataRejected) throw missingRecord();
  const rows = reply.rows ?? [];
  return { rows: [...before, ...rows], total: reply.total ?? 0, page, lastCount: rows.length };
};

/**
 * A paged list under `key`, for this opening of the page: page 1 when the list first shows, on pull-to-refresh and
 * whenever an event invalidates the key (the list is replaced); the next page on load-more (appended); dropped when
 * the page closes. A page that arrives after a refresh has started, or after the list it would extend was replaced,
 * is dropped. Page size is the operation's (15).
 *
 *   export const useOrderList = (status: number) =>
 *     usePagedOperation(orderKeys.list(status), (api, page) => api.payOrderApp(String(status), page));
 *
 * A list the server sends whole takes no page: `usePagedOperation(key, (api) => api.addressList(), { hasMore: () => false })`.
 */
export function usePagedOperation<T>(key: QueryKey, call: OperationCall<T, [page: number]>, options: PagedOperationOptions<T> = {}): PagedQuery<T> {
  const client = useQueryClient();
  const pageKey = usePageQueryKey(key);
  const query = useQuery({
    queryKey: pageKey,
    queryFn: async (): Promise<Paged<T>> => pageOf(await runOperation(call, 1), 1, []),
    enabled: options.enabled,
    placeholderData: options.keepRows ? keepPreviousData : undefined,
    // The list's states are read by views and callbacks alike: every change reaches them.
    notifyOnChangeProps: 'all',
  });
  const callRef = useLatest(call);
  const keyRef = useLatest(pageKey);
  const moreRule = options.hasMore ?? loadedDiffersFromTotal;
  const more = (paged: Paged<T>) => paged.lastCount > 0 && moreRule(paged);
  const moreRef = useLatest(more);
  const pending = useRef<Promise<void> | null>(null);

  const refresh = useCallback(async () => {
    // The outcome is the query's state: a failure shows there, never as a rejection.
    await client.refetchQueries({ queryKey: keyRef.current, exact: true });
  }, [client, keyRef]);

  const loadMore = useCallback((): Promise<void> => {
    pending.current ??= (async () => {
      const key = keyRef.current;
      const before = client.getQueryState<Paged<T>>(key);
      // A refresh is on its way: its first page decides what follows.
      if (before?.fetchStatus === 'fetching') return void (await client.refetchQueries({ queryKey: key, exact: true }, { cancelRefetch: false }));
      const current = before?.data;
      // A list that has ended asks for nothing, even when a footer drawn before its end asks once more.
      if (!current || !moreRef.current(current)) return;
      const reply = await runOperation(callRef.current, current.page + 1);
      const now = client.getQueryState<Paged<T>>(key);
      if (now?.data !== current || now.fetchStatus === 'fetching') return;
      client.setQueryData<Paged<T>>(key, pageOf(reply, current.page + 1, current.rows));
    })().finally(() => {
      pending.current = null;
    });
    return pending.current;
  }, [client, keyRef, callRef, moreRef]);

  const paged = query.data;
  const hasMore = paged !== undefined && more(paged);
  return { query, rows: paged?.rows ?? [], hasMore, refresh, loadMore };
}

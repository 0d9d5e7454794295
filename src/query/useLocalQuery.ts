import { keepPreviousData, useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

export interface LocalQueryOptions {
  /** False holds the read back (a choice not made yet). */
  enabled?: boolean;
  /** While a new key loads, the record of the key before stays shown (a figure that changes with a choice). */
  keepPrevious?: boolean;
}

/**
 * A record read from the phone's own stores (the learner's records, the question bank, the preferences) under
 * `key`: read when the first view under it mounts and again when an event invalidates the key, and forgotten with
 * the last view, so that a page opened again reads what the stores hold now. A failed read is the query's error;
 * the view keeps what it showed before.
 *
 *   export const useErrorsCount = (t: string, d: string) => useLocalQuery(keys.count(t, d), () => store.queryCtjCount(t, d));
 */
export function useLocalQuery<T>(key: QueryKey, read: () => Promise<T>, options: LocalQueryOptions = {}): UseQueryResult<T, unknown> {
  return useQuery<T, unknown>({
    queryKey: key,
    queryFn: read,
    enabled: options.enabled,
    gcTime: 0,
    placeholderData: options.keepPrevious ? keepPreviousData : undefined,
  });
}

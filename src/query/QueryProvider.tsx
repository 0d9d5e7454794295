import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { connectRefreshBridge } from './RefreshBridge';

/**
 * The app's query client. Pages load when they open and when an event says their data changed, not on focus or
 * reconnection; a failure is shown, never retried behind the user's back. What a page loaded is dropped as soon as
 * no view shows it, so a page opened again starts on its loading view, never on an earlier visit's records
 * (`usePageQueryKey` keeps each opening's apart while an earlier one is still mounted). Requests always go out:
 * the transport itself answers "网络异常，请先检查网络" when there is no network, rather than the query waiting for one.
 */
export function newQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, networkMode: 'always', gcTime: 0 },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** Serves `client` to the views below and connects the refresh events to it. */
export function QueryProvider({ client, children }: { client: QueryClient; children: ReactNode }) {
  useEffect(() => connectRefreshBridge(client), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

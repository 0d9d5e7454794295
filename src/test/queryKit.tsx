import { render, type RenderResult } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { NavigatorHost } from '#/nav/NavigatorHost';
import { newQueryClient, QueryProvider } from '#/query/QueryProvider';

/** The last client a test rendered with, for tests that look into the cache. */
export let testQueryClient: QueryClient = newQueryClient();

/** Renders `ui` with a query client of its own, as the app's root provides one: nothing is shared between tests. */
export function renderWithQuery(ui: ReactNode): RenderResult & { client: QueryClient } {
  testQueryClient = newQueryClient();
  return { ...render(<QueryProvider client={testQueryClient}>{ui}</QueryProvider>), client: testQueryClient };
}

/** The app's navigator under a fresh query client. */
export const renderNavigator = () => renderWithQuery(<NavigatorHost />);

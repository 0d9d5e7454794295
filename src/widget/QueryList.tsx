import { useMemo, type Key, type ReactNode } from 'react';
import type { PagedQuery } from '#/query/usePagedOperation';
import { EmptyView } from './EmptyView';
import { placeholderFor, useDrawnLater, useFailureNotice, type FailureMode } from './QueryView';
import { RefreshList } from './RefreshList';
import { Colours } from './Tokens';
import { VirtualRows } from './VirtualRows';

export interface QueryListProps<T> {
  query: PagedQuery<T>;
  keyOf: (item: T, index: number) => Key;
  /**
   * A row is drawn again only when its item, its index or this function changes: a list that passes a stable one
   * (a module function, or `useCallback`) draws only the new rows of an appended page, and, as it scrolls, only
   * the rows coming into view.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** The page's own empty text; "暂无数据" when absent. */
  emptyText?: string;
  emptyMarginTop?: number;
  failure?: FailureMode;
  /** Shown above the rows, scrolling with them. */
  header?: ReactNode;
  /** Shown below the last row, above the load-more footer; not with the empty view. */
  trailer?: ReactNode;
  /** Behind the pull-to-refresh header. */
  bgColor?: string;
  /** A thin line between rows (not above the first nor below the last): `true` for the standard grey, or a colour. */
  divider?: boolean | string;
  /** False for lists that only load more (comment lists): pulling down reloads nothing. */
  pullToRefresh?: boolean;
  /** The height of a typical row, for the rows not drawn yet (only those near the view are). */
  rowHeight?: number;
}

const ROW_HEIGHT = 100;

/**
 * Each row once: a row added on the server between two pages pushes the last of one page onto the next, which then
 * repeats it.
 */
function distinctRows<T>(rows: readonly T[], keyOf: QueryListProps<T>['keyOf']): T[] {
  const seen = new Set<Key>();
  return rows.filter((item, i) => {
    const key = keyOf(item, i);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const dividerColour = (divider: QueryListProps<unknown>['divider']): string | null =>
  divider === true ? Colours.divider : typeof divider === 'string' ? divider : null;

/** The line between two rows, of the colour asked for; one element for the list's life. */
function useDividerLine(divider: QueryListProps<unknown>['divider']): ReactNode {
  const colour = dividerColour(divider);
  return useMemo(() => (colour === null ? null : <div data-divider style={{ height: 1, background: colour }} />), [colour]);
}

/**
 * A paged list on screen: the spinner until page 1 arrives, then the rows with pull-to-refresh (page 1 again,
 * replacing them) and load-more at the end (the next page, appended) while the query has more; the empty view
 * with the page's text when there are no rows; a failure told as `failure` says, over the failure view with a
 * retry when nothing has loaded yet.
 *
 *   <QueryList query={useOrderList(status)} emptyText="暂无订单" keyOf={(o) => o.id} renderItem={(o) => <OrderCard order={o} />} />
 */
export function QueryList<T>(props: QueryListProps<T>) {
  const { query, keyOf, renderItem, emptyText, emptyMarginTop, failure = 'retry', header, trailer, bgColor, divider, pullToRefresh, rowHeight = ROW_HEIGHT } = props;
  const state = query.query;
  const line = useDividerLine(divider);
  const rows = useMemo(() => distinctRows(query.rows, keyOf), [query.rows, keyOf]);
  useFailureNotice(state, failure);
  const drawn = useDrawnLater(state.data !== undefined);
  if (state.data === undefined || !drawn) return placeholderFor(state, { failure, isLight: false, retry: () => void query.refresh() });
  const empty = query.rows.length === 0;
  return (
    <RefreshList onRefresh={query.refresh} onLoadMore={empty ? undefined : query.loadMore} hasMore={query.hasMore} bgColor={bgColor} pullToRefresh={pullToRefresh}>
      {header}
      {empty ? <EmptyView text={emptyText} marginTop={emptyMarginTop} /> : (
        <>
          <VirtualRows items={rows} keyOf={keyOf} renderItem={renderItem} estimateSize={rowHeight} divider={line} />
          {trailer}
        </>
      )}
    </RefreshList>
  );
}

import { memo, type CSSProperties, type Key, type ReactNode } from 'react';
import type { PagedQuery } from '#/query/usePagedOperation';
import { EmptyView } from './EmptyView';
import { placeholderFor, useDrawnLater, useFailureNotice, type FailureMode } from './QueryView';
import { RefreshList } from './RefreshList';
import { Colours } from './Tokens';

export interface QueryListProps<T> {
  query: PagedQuery<T>;
  keyOf: (item: T, index: number) => Key;
  /**
   * A row is drawn again only when its item, its index or this function changes: a list that passes a stable one
   * (a module function, or `useCallback`) draws only the new rows of an appended page.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** The page's own empty text; "暂无数据" when absent. */
  emptyText?: string;
  emptyMarginTop?: number;
  failure?: FailureMode;
  /** Shown above the rows, scrolling with them. */
  header?: ReactNode;
  /** Behind the pull-to-refresh header. */
  bgColor?: string;
  /** A thin line between rows (not above the first nor below the last): `true` for the standard grey, or a colour. */
  divider?: boolean | string;
  /** False for lists that only load more (comment lists): pulling down reloads nothing. */
  pullToRefresh?: boolean;
}

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: QueryListProps<T>['renderItem'];
  /** The colour of the line above the row; none for the first row or a list without dividers. */
  line: string | null;
}

// Rows keep their item objects across appended pages (and the cached ones across refetches of the same reply
// shape), so an unchanged row is skipped when the list grows.
const Row = memo(function Row<T>({ item, index, renderItem, line }: RowProps<T>) {
  return (
    <>
      {line !== null && <div data-divider style={{ height: 1, background: line }} />}
      {renderItem(item, index)}
    </>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * Each row once: a row added on the server between two pages pushes the last of one page onto the next, which then
 * repeats it.
 */
function distinctRows<T>(rows: readonly T[], keyOf: QueryListProps<T>['keyOf'], renderItem: QueryListProps<T>['renderItem'], divider: string | null): ReactNode[] {
  const seen = new Set<Key>();
  return rows.map((item, i) => {
    const key = keyOf(item, i);
    if (seen.has(key)) return null;
    const line = divider !== null && seen.size > 0 ? divider : null;
    seen.add(key);
    return <Row key={key} item={item} index={i} renderItem={renderItem} line={line} />;
  });
}

/** Rows drawn or skipped together: a page of the operator's lists. */
const BLOCK_ROWS = 15;
/**
 * A block's drawing is skipped while it is off screen, in the space it last took (before it was ever drawn, a
 * guess). Blocks rather than rows: the browser watches each skipped box on every frame, so boxes per row made every
 * frame of a long list dearer the longer it grew.
 */
const block: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 1500px' };

function inBlocks(rows: ReactNode[]): ReactNode[] {
  const blocks: ReactNode[] = [];
  for (let i = 0; i < rows.length; i += BLOCK_ROWS)
    blocks.push(
      <div key={i} style={block}>
        {rows.slice(i, i + BLOCK_ROWS)}
      </div>,
    );
  return blocks;
}

const dividerColour = (divider: QueryListProps<unknown>['divider']): string | null =>
  divider === true ? Colours.divider : typeof divider === 'string' ? divider : null;

/**
 * A paged list on screen: the spinner until page 1 arrives, then the rows with pull-to-refresh (page 1 again,
 * replacing them) and load-more at the end (the next page, appended) while the query has more; the empty view
 * with the page's text when there are no rows; a failure told as `failure` says, over the failure view with a
 * retry when nothing has loaded yet.
 *
 *   <QueryList query={useOrderList(status)} emptyText="暂无订单" keyOf={(o) => o.id} renderItem={(o) => <OrderCard order={o} />} />
 */
export function QueryList<T>(props: QueryListProps<T>) {
  const { query, keyOf, renderItem, emptyText, emptyMarginTop, failure = 'retry', header, bgColor, divider, pullToRefresh } = props;
  const state = query.query;
  useFailureNotice(state, failure);
  const drawn = useDrawnLater(state.data !== undefined);
  if (state.data === undefined || !drawn) return placeholderFor(state, { failure, isLight: false, retry: () => void query.refresh() });
  const empty = query.rows.length === 0;
  return (
    <RefreshList onRefresh={query.refresh} onLoadMore={empty ? undefined : query.loadMore} hasMore={query.hasMore} bgColor={bgColor} pullToRefresh={pullToRefresh}>
      {header}
      {empty ? <EmptyView text={emptyText} marginTop={emptyMarginTop} /> : inBlocks(distinctRows(query.rows, keyOf, renderItem, dividerColour(divider)))}
    </RefreshList>
  );
}

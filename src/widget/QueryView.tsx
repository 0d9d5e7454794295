import { useContext, useDeferredValue, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useBaseState } from '#/nav/BaseState';
import { Nav } from '#/nav/Navigator';
import { useOptionalRoute } from '#/nav/NavigatorHost';
import { useClosePage } from '#/nav/useClosePage';
import type { OperationError } from '#/query/OperationError';
import type { OperationQuery } from '#/query/useOperation';
import { DialogUtil } from '#/utils/DialogUtil';
import { ToastUtil } from '#/utils/ToastUtil';
import { useLatest } from '#/utils/useLatest';
import { TabShown } from './BaseAppBar';
import { EmptyView } from './EmptyView';
import { FailureView } from './FailureView';
import { LoadingOverlay } from '#/utils/LoadingOverlay';
import { LoadingView } from './LoadingView';
import { RefreshList } from './RefreshList';
import { useLoadingDialog } from './useLoadingDialog';

/**
 * How a failed load is told. Whatever the mode, a load that failed before anything could be shown ends on the
 * failure view with its message ("网络异常，请先检查网络" offline) and "重新加载": a failure is never drawn as an
 * empty list nor as a spinner that stays. The modes differ in what tells the failure first, and in what a later
 * failure (over what is shown) does.
 * `retry` (default): nothing before the failure view; later failures as a toast over what is shown.
 * `dialog` / `dialog-retry`: the "提示" dialog with the message at every failed load, closing only itself, over the
 * failure view or over what is shown.
 * `toast`: every failure as a toast with the message (or "请求异常" when the reply has none).
 * `overlay`: every failure as the loading overlay's error notice.
 * `dialog-close`: for pages that cannot stay without their data (a pay page without its order): the "提示" dialog
 * with the message, whose button closes the page and what stands above it, over the failure view. A failure
 * without a message closes the page at once.
 * `toast-close`: the toast with the message (none without one), and the page closes at once; also for code 1, so
 * that nothing is left waiting on a record that will not come.
 */
export type FailureMode = 'retry' | 'dialog' | 'dialog-close' | 'dialog-retry' | 'toast' | 'toast-close' | 'overlay';

/** What a page says of a failure in its own way. */
export interface FailureNotice {
  /**
   * The page's own text in place of the reply's message, or made from the failure ("订单不存在" for a reply without
   * a message); the failure view shows it too (empty: nothing is said).
   */
  text?: string | ((error: OperationError) => string | null | undefined);
  /** The dialog's button runs this in place of closing (it closes what it needs itself). */
  onClick?: () => void;
  /** The dialog stays until its button is pressed: neither a tap outside nor the back key closes it. */
  modal?: boolean;
  /** With `dialog-close`: a failure with nothing to say leaves the page as it is, instead of closing it. */
  staysWithoutMessage?: boolean;
  /** What the failure view says of a failure whose reply has no message ("订单不存在"), where nothing else is said. */
  withoutMessage?: string;
}

const noticeText = (error: OperationError, text: FailureNotice['text']): string | null | undefined =>
  text === undefined ? error.msg : typeof text === 'function' ? text(error) : text;

/** The toast of a failure whose reply carries no message. */
export const NO_MESSAGE_TOAST = '请求异常';

export interface LoadState<D> {
  data: D | undefined;
  error: OperationError | null;
  errorUpdatedAt: number;
  isPending: boolean;
}

/**
 * The dialog or toast of a failure that happened while the view was shown: not for a failure the cache still held
 * when the view mounted, not for code 1 (the log-in page is on its way; `toast-close` still closes its page), not
 * while another page covers this one (an event reloaded it), not once the page has gone.
 */
export function useFailureNotice(state: LoadState<unknown>, failure: FailureMode, notice?: FailureNotice): void {
  const base = useBaseState();
  const own = useLatest(notice);
  const route = useOptionalRoute();
  const closePage = useClosePage();
  const covered = route !== null && !route.isCurrent && Nav.top?.opaque === true;
  // The failure last told about; one the cache still held when the view mounted counts as told.
  const [mountedAt] = useState(() => state.errorUpdatedAt);
  const told = useRef(mountedAt);
  const { error, errorUpdatedAt } = state;
  const hasData = state.data !== undefined;
  useEffect(() => {
    if (!error || errorUpdatedAt <= told.current) return;
    told.current = errorUpdatedAt;
    if (covered || !base.mounted()) return;
    const { text: ownText, onClick, modal, staysWithoutMessage } = own.current ?? {};
    const text = noticeText(error, ownText);
    if (failure === 'toast-close') {
      if (text && !error.signInExpired) ToastUtil.showToast(text);
      return closePage();
    }
    if (error.signInExpired) return;
    const dialog = modal ? { barrierDismissible: false, isWillPop: false } : {};
    if (failure === 'dialog' || failure === 'dialog-retry') DialogUtil.showErrorMsg(error.code, text, { ...dialog, ...(onClick ? { onClick } : {}) });
    else if (failure === 'dialog-close') {
      if (!text) return staysWithoutMessage ? undefined : closePage();
      DialogUtil.showErrorMsg(error.code, text, { ...dialog, onClick: onClick ?? closePage });
    }
    else if (failure === 'retry' && hasData) ToastUtil.showToast(error.text);
    else if (failure === 'toast') {
      const toast = ownText === undefined ? error.msg || NO_MESSAGE_TOAST : text;
      if (toast) ToastUtil.showToast(toast);
    }
    else if (failure === 'overlay' && text) LoadingOverlay.showError(text);
  }, [error, errorUpdatedAt, failure, hasData, base, covered, own, closePage]);
}

export interface StateViewOptions {
  failure: FailureMode;
  /** The light spinner of whole-page loads, or the standard one of lists. */
  isLight: boolean;
  retry: () => void;
  notice?: FailureNotice;
}

/** What stands in for the content until there is content: the spinner, the failure with a retry, or nothing for code 1. */
export function placeholderFor(state: LoadState<unknown>, o: StateViewOptions): ReactNode {
  const { error } = state;
  // A page that closes on its failure keeps its spinner for the moment it takes to go.
  if (!error || o.failure === 'toast-close') return <LoadingView isLight={o.isLight} />;
  if (error.signInExpired) return null;
  const own = o.notice?.text === undefined ? null : noticeText(error, o.notice.text);
  return <FailureView text={own || (error.msg ? null : o.notice?.withoutMessage) || error.text} onRetry={o.retry} />;
}

/**
 * Whether content that has just arrived is drawn yet. A reply is drawn in one task, however much it draws; in a tab
 * that is not shown the first drawing waits for a render the browser may interrupt, so tabs filling in behind the
 * one shown do not hold up its taps. Shown, or shown again, it is drawn at once.
 */
export function useDrawnLater(arrived: boolean): boolean {
  const shown = useContext(TabShown);
  const drawn = useDeferredValue(arrived);
  return arrived && (shown || drawn);
}

/** One query, or several that a page shows together: `[useOrder(no), useShop(id)]`. */
export type QueryInput = OperationQuery<unknown> | readonly OperationQuery<unknown>[];

type DataOfOne<Q> = Q extends { data: infer D } ? Exclude<D, undefined> : never;

/**
 * What a view over several queries draws: the record's data in the record's place, and in every other place the
 * section's query itself, for a `QuerySection` to draw where it stands.
 */
export type RecordAndSections<Q extends readonly unknown[], I extends number> = { -readonly [K in keyof Q]: K extends `${I}` ? DataOfOne<Q[K]> : Q[K] };

const many = (q: QueryInput): q is readonly OperationQuery<unknown>[] => Array.isArray(q);

/**
 * The page's record as one load, with the sections drawn beside it: pending and failed as the record is. Its retry
 * asks again for the record and for every section that failed or has not come, once (what is on its way is
 * waited for), so the sections drawn with the record load with it.
 */
export function recordLoad(
  record: OperationQuery<unknown>,
  sections: readonly OperationQuery<unknown>[] = [],
): LoadState<unknown> & { isFetching: boolean; retry: () => void; refetchAll: () => Promise<unknown> } {
  const all = [record, ...sections];
  return {
    data: record.data,
    error: record.error,
    errorUpdatedAt: record.errorUpdatedAt,
    isPending: record.isPending,
    isFetching: record.fetchStatus === 'fetching',
    retry: () => {
      for (const q of all) if ((q.error || q.data === undefined) && q.fetchStatus !== 'fetching') void q.refetch();
    },
    refetchAll: () => Promise.all(all.map((q) => q.refetch())),
  };
}

/**
 * How a load in progress shows. `view` (default): the spinner in place of the content until every record is in.
 * `dialog`: the modal loading dialog while any of the queries loads, for a load the user started and waits on (a
 * day's booking slots), over the content. `none`: nothing of its own, the content as soon as its records are in.
 * With `dialog` and `none` the view draws no spinner of its own: until the records are in it draws the content with
 * `fallback`, or nothing without one; a failed first load ends on the failure view like any other.
 */
export type LoadingMode = 'view' | 'dialog' | 'none';

interface QueryViewOptions<D> {
  failure?: FailureMode;
  /** The page's own words for a failure (`text`, the dialog's button, a dialog that only its button closes). */
  notice?: FailureNotice;
  loading?: LoadingMode;
  /** Loaded data the page does not draw: the spinner stays while this holds (a page on its way elsewhere). */
  spinnerWhile?: (data: D) => boolean;
  /** Whether loaded data counts as empty; by default an empty list. */
  isEmpty?: (data: D) => boolean;
  emptyText?: string;
  emptyMarginTop?: number;
  /** Pull-to-refresh over the content. */
  refreshable?: boolean;
  /** The standard spinner instead of the light one of whole-page loads. */
  standardSpinner?: boolean;
  /**
   * What the content is drawn with when the first load failed, for pages that go on without the reply (a home
   * whose fixed entries stay usable). It is judged by `isEmpty` like loaded data: an empty fallback is no content,
   * and the failure view shows instead.
   */
  fallback?: D;
}

export interface QueryViewProps<R> extends QueryViewOptions<R> {
  query: OperationQuery<R>;
  children: (data: R) => ReactNode;
}

/**
 * A page's record and the loads it shows beside it. `record` names the record: its spinner, failure and retry are
 * the page's, and the options speak of it. Every other query is a section the content draws in place with
 * `QuerySection`, which loads, fails and retries on its own and never takes the record or its actions away.
 */
export interface RecordViewProps<Q extends readonly OperationQuery<unknown>[], I extends number> extends QueryViewOptions<DataOfOne<Q[I]>> {
  query: Q;
  record: I;
  children: (loads: RecordAndSections<Q, I>) => ReactNode;
}

const emptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

/**
 * The states of one record on screen: the spinner until it has arrived, then the content, the empty view or the
 * failure. Over several queries the page names its record; the others are its sections.
 *
 *   <QueryView query={useOrderDetail(orderNo)} failure="dialog">{(detail) => <OrderDetailWidget detail={detail} />}</QueryView>
 *   <QueryView query={[useItem(id), useComments(id)]} record={0}>
 *     {([item, comments]) => <ItemWidget item={item} comments={<QuerySection query={comments} title="评价">{(c) => …}</QuerySection>} />}
 *   </QueryView>
 */
export function QueryView<R>(props: QueryViewProps<R>): ReactNode;
export function QueryView<const Q extends readonly OperationQuery<unknown>[], const I extends number>(props: RecordViewProps<Q, I>): ReactNode;
export function QueryView(props: QueryViewOptions<unknown> & { query: QueryInput; record?: number; children: (data: never) => ReactNode }): ReactNode {
  const { query, record = 0, children, failure = 'retry', notice, loading = 'view', spinnerWhile, isEmpty = emptyList, emptyText, emptyMarginTop, refreshable, standardSpinner, fallback } = props;
  const list = many(query) ? query : null;
  const load = many(query) ? recordLoad(query[record], query.filter((_, i) => i !== record)) : recordLoad(query);
  useFailureNotice(load, failure, notice);
  useLoadingDialog(loading === 'dialog' && load.isFetching);
  const drawn = useDrawnLater(load.data !== undefined);
  const data = drawn ? load.data : undefined;
  // The overloads type what the content is handed: the record, or the record and its sections in their places.
  const draw = children as (loads: unknown) => ReactNode;
  const content = (d: unknown) => draw(list ? list.map((q, i) => (i === record ? d : q)) : d);
  let body: ReactNode;
  if (data === undefined) {
    if (load.error !== null && fallback !== undefined && !isEmpty(fallback)) body = content(fallback);
    else if (load.error === null && loading !== 'view') body = fallback === undefined ? null : content(fallback);
    else return placeholderFor(load, { failure, isLight: !standardSpinner, retry: load.retry, notice });
  } else if (spinnerWhile?.(data)) return <LoadingView isLight={!standardSpinner} />;
  else body = isEmpty(data) ? <EmptyView text={emptyText} marginTop={emptyMarginTop} /> : content(data);
  if (!refreshable) return body;
  return (
    <RefreshList onRefresh={load.refetchAll} hasMore={false}>
      {body}
    </RefreshList>
  );
}

export interface QuerySectionProps<D> {
  query: OperationQuery<D>;
  /** The section's name, which its failure and its retry carry ("车主评价"). */
  title: string;
  children: (data: D) => ReactNode;
  /** How tall the section's place stands while it loads or has failed, so the page does not move when it comes. */
  height?: number;
  /** The look of that place: the card the section is drawn in. */
  placeholderStyle?: CSSProperties;
}

/**
 * A load drawn in its place beside the page's record: its own spinner while it comes, its own failure with
 * "重新加载" when it fails (its retry asks for it alone), then its content. A later failure over what it shows is
 * a toast, as on any view; code 1 draws nothing, the way back to log-in being on its way.
 */
export function QuerySection<D>({ query, title, children, height, placeholderStyle }: QuerySectionProps<D>): ReactNode {
  useFailureNotice(query, 'retry');
  const drawn = useDrawnLater(query.data !== undefined);
  if (drawn) return children(query.data as D);
  if (query.error?.signInExpired) return null;
  return (
    <div style={{ minHeight: height, ...placeholderStyle }}>
      {query.error ? <FailureView section={{ title, height }} text={query.error.text} onRetry={() => void query.refetch()} /> : <LoadingView isLight={false} />}
    </div>
  );
}

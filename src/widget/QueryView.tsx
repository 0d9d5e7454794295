import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Nav } from '#/nav/Navigator';
import { useOptionalRoute } from '#/nav/NavigatorHost';
import type { OperationError } from '#/query/OperationError';
import type { OperationQuery } from '#/query/useOperation';
import { DialogUtil } from '#/utils/DialogUtil';
import { ToastUtil } from '#/utils/ToastUtil';
import { useLatest } from '#/utils/useLatest';
import { useBaseState } from './BaseState';
import { EmptyView } from './EmptyView';
import { FailureView } from './FailureView';
import { LoadingOverlay } from './LoadingOverlay';
import { LoadingView } from './LoadingView';
import { RefreshList } from './RefreshList';

/**
 * How a failed load shows. `retry` (default): before anything has loaded, the failure view with its message and a
 * retry; later failures as a toast over what is shown. `empty`: the empty view, for screens that show a failure as an
 * empty list. `dialog`: the "提示" dialog with the message over the spinner, as detail pages do on their first load.
 * `toast`: every failure as a toast with the message (or "请求异常" when the reply has none), over what is shown.
 * `overlay`: every failure as the loading overlay's error notice, over what is shown; before anything has loaded,
 * the empty view, which can be pulled to try again.
 */
export type FailureMode = 'retry' | 'empty' | 'dialog' | 'toast' | 'overlay';

/** What a page says of a failure in its own way. */
export interface FailureNotice {
  /** The page's own text in place of the reply's message. */
  text?: string;
  /** The dialog's button runs this in place of closing (it closes what it needs itself). */
  onClick?: () => void;
}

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
 * when the view mounted, not for code 1 (the log-in page is on its way), not while another page covers this one
 * (an event reloaded it), not once the page has gone.
 */
export function useFailureNotice(state: LoadState<unknown>, failure: FailureMode, notice?: FailureNotice): void {
  const base = useBaseState();
  const own = useLatest(notice);
  const route = useOptionalRoute();
  const covered = route !== null && !route.isCurrent && Nav.top?.opaque === true;
  // The failure last told about; one the cache still held when the view mounted counts as told.
  const [mountedAt] = useState(() => state.errorUpdatedAt);
  const told = useRef(mountedAt);
  const { error, errorUpdatedAt } = state;
  const hasData = state.data !== undefined;
  useEffect(() => {
    if (!error || errorUpdatedAt <= told.current) return;
    told.current = errorUpdatedAt;
    if (error.signInExpired || covered || !base.mounted()) return;
    const { text = error.msg, onClick } = own.current ?? {};
    if (failure === 'dialog') DialogUtil.showErrorMsg(error.code, text, onClick ? { onClick } : undefined);
    else if (failure === 'retry' && hasData) ToastUtil.showToast(error.text);
    else if (failure === 'toast') ToastUtil.showToast(error.msg || NO_MESSAGE_TOAST);
    else if (failure === 'overlay' && text) LoadingOverlay.showError(text);
  }, [error, errorUpdatedAt, failure, hasData, base, covered, own]);
}

export interface StateViewOptions {
  failure: FailureMode;
  emptyText?: string;
  emptyMarginTop?: number;
  /** The light spinner of whole-page loads, or the standard one of lists. */
  isLight: boolean;
  retry: () => void;
}

/** What stands in for the content until there is content: the spinner, the failure, or nothing for code 1. */
export function placeholderFor(state: LoadState<unknown>, o: StateViewOptions): ReactNode {
  const { error } = state;
  if (state.isPending && !error) return <LoadingView isLight={o.isLight} />;
  if (!error || o.failure === 'dialog') return <LoadingView isLight={o.isLight} />;
  if (error.signInExpired) return null;
  if (o.failure === 'empty' || o.failure === 'overlay') return <EmptyView text={o.emptyText} marginTop={o.emptyMarginTop} />;
  return <FailureView text={error.text} onRetry={o.retry} />;
}

export interface QueryViewProps<R> {
  query: OperationQuery<R>;
  children: (data: R) => ReactNode;
  failure?: FailureMode;
  /** Whether loaded data counts as empty; by default an empty list. */
  isEmpty?: (data: R) => boolean;
  emptyText?: string;
  emptyMarginTop?: number;
  /** Pull-to-refresh over the content. */
  refreshable?: boolean;
  /** The standard spinner instead of the light one of whole-page loads. */
  standardSpinner?: boolean;
  /**
   * What the content is drawn with when the load failed, for pages that go on without the reply (a home whose
   * fixed entries stay usable): before anything has loaded, and with `failure="empty"` on any failure. It is
   * judged by `isEmpty` like loaded data.
   */
  fallback?: R;
}

const emptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

/**
 * The states of one record on screen: the spinner until it arrives, then the content, the empty view or the failure.
 *
 *   <QueryView query={useOrderDetail(orderNo)} failure="dialog">{(detail) => <OrderDetailWidget detail={detail} />}</QueryView>
 */
export function QueryView<R>(props: QueryViewProps<R>) {
  const { query, children, failure = 'retry', isEmpty = emptyList, emptyText, emptyMarginTop, refreshable, standardSpinner, fallback } = props;
  useFailureNotice(query, failure);
  const failedAsEmpty = query.isError && (failure === 'empty' || (failure === 'overlay' && query.data === undefined));
  const retry = () => void query.refetch();
  const empty = <EmptyView text={emptyText} marginTop={emptyMarginTop} />;
  let body: ReactNode;
  if (query.data === undefined && query.isError && fallback !== undefined) body = isEmpty(fallback) ? empty : children(fallback);
  else if (query.data === undefined) {
    body = placeholderFor(query, { failure, emptyText, emptyMarginTop, isLight: !standardSpinner, retry });
    if (!failedAsEmpty) return body;
  } else if (failedAsEmpty) body = fallback !== undefined && !isEmpty(fallback) ? children(fallback) : empty;
  else body = isEmpty(query.data) ? empty : children(query.data);
  if (!refreshable) return body;
  return (
    <RefreshList onRefresh={() => query.refetch()} hasMore={false}>
      {body}
    </RefreshList>
  );
}

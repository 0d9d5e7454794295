import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { Translations, useTranslations } from '#/locale/Translations';
import { Colours, FontSize, Space } from './Tokens';

/** The pull-to-refresh header's texts, by the state the list reports. */
export function refreshListHeader(bgColor?: string) {
  return {
    pullingText: Translations.text('pullToRefresh'),
    canReleaseText: Translations.text('releaseToRefresh'),
    refreshingText: Translations.text('refreshing'),
    completeText: Translations.text('refreshed'),
    failedText: Translations.text('refreshFailed'),
    noMoreText: Translations.text('noMore'),
    style: { background: bgColor ?? 'transparent' } as CSSProperties,
  };
}

/** The load-more footer's texts; it starts loading by itself when the list's end comes into view. */
export function refreshListFooter() {
  return {
    pushText: Translations.text('pushToLoad'),
    releaseText: Translations.text('releaseToLoad'),
    loadingText: Translations.text('loading'),
    loadedText: Translations.text('loaded'),
    failedText: Translations.text('loadFailed'),
    noMoreText: Translations.text('noMore'),
  };
}

const footerStyle = { color: Colours.hint, fontSize: FontSize.body, padding: Space.m, textAlign: 'center' } as const;

export interface RefreshListProps {
  onRefresh: () => Promise<unknown>;
  /** Absent for lists without load-more. */
  onLoadMore?: () => Promise<unknown>;
  hasMore: boolean;
  bgColor?: string;
  /** False: pulling down reloads nothing (lists that only load more). */
  pullToRefresh?: boolean;
  children: ReactNode;
}

/**
 * Draws the list again when it comes into view after being built hidden (a tab not shown yet): the load-more
 * footer finds its scroll container only while it is shown.
 */
function useRedrawWhenShown() {
  const root = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const el = root.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let shown = el.offsetParent !== null;
    const observer = new ResizeObserver(() => {
      const now = el.offsetParent !== null;
      if (now && !shown) redraw();
      shown = now;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return root;
}

/** A list with pull-to-refresh and load-more, showing the translated texts of every state. */
export function RefreshList({ onRefresh, onLoadMore, hasMore, bgColor, pullToRefresh = true, children }: RefreshListProps) {
  useTranslations();
  const root = useRedrawWhenShown();
  const header = refreshListHeader(bgColor);
  const footer = refreshListFooter();
  return (
    <div ref={root} style={header.style}>
      <PullToRefresh
        disabled={!pullToRefresh}
        onRefresh={async () => void (await onRefresh())}
        pullingText={header.pullingText}
        canReleaseText={header.canReleaseText}
        refreshingText={header.refreshingText}
        completeText={header.completeText}
      >
        {children}
        {onLoadMore && (
          <InfiniteScroll loadMore={async () => void (await onLoadMore())} hasMore={hasMore}>
            {(more, failed, retry) => (
              <div style={footerStyle} onClick={failed ? retry : undefined}>
                {failed ? footer.failedText : more ? footer.loadingText : footer.noMoreText}
              </div>
            )}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}

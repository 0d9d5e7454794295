import { measureElement, observeElementOffset, observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type HTMLAttributes, type Key, type ReactNode } from 'react';
import { ScrollPace, ScrollPaceContext } from './ScrollPace';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** Unique among `items`: a row's measured height stays with its key across reloads. */
  keyOf: (item: T, index: number) => Key;
  /**
   * A row is drawn again only when its item, its index or this function changes: a list that passes a stable one
   * (a module function, or `useCallback`) draws, as it scrolls, only the rows coming into view.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** The height of a typical row (or of this row), for the rows not drawn yet; each drawn row is measured. */
  estimateSize: number | ((item: T, index: number) => number);
  /** Drawn above every row but the first, inside the row's box; a stable element. */
  divider?: ReactNode;
  /** The attributes of each row's box (`role: 'listitem'`); a stable object. */
  rowProps?: HTMLAttributes<HTMLDivElement>;
  /** The attributes of the box of all rows (`role: 'list'`). */
  listProps?: HTMLAttributes<HTMLDivElement>;
  /** False: every row takes exactly its `estimateSize`, unmeasured (rows of fixed heights, fractions of a pixel kept). */
  measured?: boolean;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  /** Where the view starts, scrolled there as the list is first drawn: the rows drawn first are those shown. */
  initialOffset?: number;
  /** The view's height where the page sets it (a box of a fixed height): the first rows drawn are those it shows. */
  viewHeight?: number;
}

/** Rows drawn beyond each edge of the view, so a fling shows drawn rows while the next ones are made. */
const OVERSCAN = 6;
const unmeasured = () => undefined;

const scrolls = (overflowY: string) => overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay';

/**
 * The nearest ancestor that scrolls vertically: the list's view. The views of the app's pages say so in their own
 * style, read without working out the page's styles while the list is being put in.
 */
function scrollParentOf(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) if (scrolls(p.style.overflowY)) return p;
  for (let p = el.parentElement; p; p = p.parentElement) if (scrolls(getComputedStyle(p).overflowY)) return p;
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * Until a view has a size (built hidden, or never laid out), it is taken as the window's, so a screenful is drawn;
 * or as high as the page says it is.
 */
const windowRect = (height = window.innerHeight): Rect => ({ width: window.innerWidth, height });
const viewRect = (instance: Virtualizer<HTMLElement, HTMLElement>, cb: (rect: Rect) => void) =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : windowRect(instance.options.initialRect.height)));

/**
 * A row hidden with its list (display: none) measures 0: it keeps the height it had, or the estimate, so the list
 * does not draw every row while it is hidden.
 */
function rowHeight(el: HTMLElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLElement>): number {
  const size = measureElement(el, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(el);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/** Where the list starts within what its view scrolls: the rows' positions are counted from there. */
function offsetWithin(list: HTMLElement, view: HTMLElement): number {
  // At the very top of its view the list starts where the view's content does: known without laying the page out.
  if (list.parentElement === view && !list.previousElementSibling && getComputedStyle(view).paddingTop === '0px') return 0;
  return Math.round(list.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop);
}

// A box of its own formatting context, so a row's margins stay inside what is measured of it.
const rowBox = { display: 'flow-root' } as const;

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
  line: ReactNode;
  measure: (el: HTMLDivElement | null) => void;
  rowProps: HTMLAttributes<HTMLDivElement> | undefined;
}

// Rows keep their item objects across appended pages (and the cached ones across refetches of the same reply
// shape), so an unchanged row is skipped when the list grows, scrolls or reloads.
const Row = memo(function Row<T>({ item, index, renderItem, line, measure, rowProps }: RowProps<T>) {
  return (
    <div {...rowProps} style={rowProps?.style ? { ...rowBox, ...rowProps.style } : rowBox} data-index={index} ref={measure}>
      {line}
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * The rows of a long list, only those in or near its view drawn, the space of the others kept above and below, so
 * opening and scrolling cost the same for 20 rows or 2,000. The list scrolls in the nearest scrolling ancestor
 * (the page body, a tab, the area under filter menus), with whatever stands above it there.
 *
 *   <VirtualRows items={goods} keyOf={(g) => g.goodsId} estimateSize={101} divider={line} renderItem={renderGoods} />
 */
export function VirtualRows<T>(props: VirtualRowsProps<T>) {
  const { items, keyOf, renderItem, estimateSize, divider = null, rowProps, listProps, measured = true, overscan = OVERSCAN, initialOffset, viewHeight } = props;
  const list = useRef<HTMLDivElement>(null);
  const view = useRef<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const keys = useMemo(() => items.map(keyOf), [items, keyOf]);
  // The same functions while the rows stay the same: new ones make the virtualiser lay out every row again.
  const getItemKey = useCallback((i: number) => keys[i] ?? i, [keys]);
  const estimate = useCallback((i: number) => (typeof estimateSize === 'number' ? estimateSize : estimateSize(items[i], i)), [estimateSize, items]);
  // Read once: the window's size read on every drawing lays the page out again inside the scroll that drew it.
  const initialRect = useMemo(() => windowRect(viewHeight), [viewHeight]);
  const getScrollElement = useCallback(() => (view.current ??= list.current && scrollParentOf(list.current)), []);
  const [pace] = useState(() => new ScrollPace());
  // Every position of the view as the virtualiser reads it, so the pace costs no read of its own.
  const viewOffset = useCallback(
    (instance: Virtualizer<HTMLElement, HTMLElement>, cb: (offset: number, isScrolling: boolean) => void) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        pace.note(offset, isScrolling, performance.now());
        cb(offset, isScrolling);
      }),
    [pace],
  );
  // The virtualiser draws this component again itself as the view scrolls; the rows below are memoised on their own.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: items.length,
    getScrollElement,
    estimateSize: estimate,
    getItemKey,
    overscan,
    initialOffset,
    scrollMargin: margin,
    initialRect,
    observeElementRect: viewRect,
    observeElementOffset: viewOffset,
    measureElement: rowHeight,
  });
  // What stands above the list may change with any render of it (a refreshing line, a header that loaded): after
  // every one at rest, and drawn again only when it moved. Not while the view scrolls, when nothing above changes:
  // reading where the list stands then would lay the page out again on every frame that brings a row.
  const scrolling = virtualizer.isScrolling;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const el = list.current;
    const scroller = getScrollElement();
    if (scrolling || !el || !scroller) return;
    const at = offsetWithin(el, scroller);
    if (at !== margin) setMargin(at);
  });

  const rows = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const before = rows.length > 0 ? rows[0].start - margin : 0;
  const after = rows.length > 0 ? total - (rows[rows.length - 1].end - margin) : total;
  const measure = measured ? (virtualizer.measureElement as (el: HTMLDivElement | null) => void) : unmeasured;
  return (
    <div {...listProps} ref={list}>
      <ScrollPaceContext.Provider value={pace}>
        {before > 0 && <div aria-hidden style={{ height: before }} />}
        {rows.map((row) => (
          <Row key={row.key} item={items[row.index]} index={row.index} renderItem={renderItem} line={row.index > 0 ? divider : null} measure={measure} rowProps={rowProps} />
        ))}
        {after > 0 && <div aria-hidden style={{ height: after }} />}
      </ScrollPaceContext.Provider>
    </div>
  );
}

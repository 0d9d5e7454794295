import { useEffect, useLayoutEffect, useRef, useState, type Key, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { Haptics } from '#/platform/Haptics';
import { Colours } from '#/utils/Colours';
import { useLatest } from '#/utils/useLatest';
import { FixedExtentScrollController, type WheelHandle } from './FixedExtentScrollController';

export interface CustomDatePickerProps {
  /** Called only for rows 0 to `childCount` − 1. */
  itemBuilder: (index: number) => ReactNode;
  childCount: number;
  /** Height of one row and of the centre band. */
  itemExtent: number;
  /** The index of the new centre row, once per change; never for the starting row. */
  onSelectedItemChanged?: (index: number) => void;
  scrollController?: FixedExtentScrollController;
  backgroundColor?: string;
  /** What the wheel chooses, for screen readers ("日期"). */
  label?: string;
  // The wheel is drawn practically flat, so these change nothing in what is shown.
  diameterRatio?: number;
  squeeze?: number;
  magnification?: number;
  offAxisFraction?: number;
}

const VEIL = 'rgba(255,255,255,0.8)';
const HAIRLINE = '0.5px solid #7F7F7F';
// How far a fling carries, in milliseconds of its release speed.
const FLING_MS = 300;
const SAMPLE_WINDOW_MS = 100;
const MIN_SAMPLE_SPAN_MS = 8;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
const now = () => performance.now();

interface Drag {
  pointerId: number;
  startY: number;
  startOffset: number;
  samples: { t: number; y: number }[];
}

/** A wheel of rows that snaps to one row at its centre and reports each change of that row. */
export function CustomDatePicker({
  itemBuilder,
  childCount,
  itemExtent,
  onSelectedItemChanged,
  scrollController,
  backgroundColor = Colours.white,
  label,
  magnification = 1.0,
}: CustomDatePickerProps) {
  // Without a controller of the caller's the wheel keeps its own, starting at row 0.
  const [own] = useState(() => new FixedExtentScrollController());
  const controller = scrollController ?? own;

  const maxOffset = Math.max(0, (childCount - 1) * itemExtent);
  const clampOffset = (o: number) => Math.min(maxOffset, Math.max(0, o));
  const centreOf = (o: number) => (childCount === 0 ? -1 : Math.min(childCount - 1, Math.max(0, Math.round(o / itemExtent))));

  const [offset, setOffsetState] = useState(() => clampOffset(controller.initialItem * itemExtent));
  const offsetRef = useRef(offset);
  const centre = useRef(centreOf(offset));
  const announced = useRef<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const animation = useRef(0);
  const root = useRef<HTMLDivElement>(null);
  const rows = useRef(new Map<number, HTMLDivElement>());
  const [viewHeight, setViewHeight] = useState(0);
  const latest = useLatest({ onSelectedItemChanged, childCount, itemExtent, controller, maxOffset });

  const handleSelectedItemChanged = (index: number) => {
    if (index !== announced.current) {
      announced.current = index;
      Haptics.get().selectionClick();
    }
    latest.current.onSelectedItemChanged?.(index);
  };

  /** Moves the wheel; `stepwise` reports every row passed on the way, as a drag or fling passes them. */
  const moveTo = (o: number, stepwise: boolean) => {
    const { maxOffset: max, controller: c } = latest.current;
    const next = Math.min(max, Math.max(0, o));
    offsetRef.current = next;
    setOffsetState(next);
    const target = centreOf(next);
    if (target !== centre.current && target >= 0) {
      if (stepwise && centre.current >= 0) {
        const step = target > centre.current ? 1 : -1;
        while (centre.current !== target) {
          centre.current += step;
          handleSelectedItemChanged(centre.current);
        }
      } else {
        centre.current = target;
        handleSelectedItemChanged(target);
      }
    }
    c.notifyListeners();
  };

  const stop = () => {
    cancelAnimationFrame(animation.current);
    animation.current = 0;
  };

  const animateTo = (target: number) => {
    stop();
    const from = offsetRef.current;
    const to = Math.min(latest.current.maxOffset, Math.max(0, target));
    if (from === to) return;
    const duration = Math.min(800, 150 + (Math.abs(to - from) / latest.current.itemExtent) * 60);
    const start = now();
    const frame = () => {
      const t = Math.min(1, (now() - start) / duration);
      moveTo(from + (to - from) * easeOutCubic(t), true);
      animation.current = t < 1 ? requestAnimationFrame(frame) : 0;
    };
    animation.current = requestAnimationFrame(frame);
  };

  const snapTarget = (o: number) => Math.round(o / itemExtent) * itemExtent;

  useEffect(() => {
    const handle: WheelHandle = {
      selectedItem: () => Math.max(0, centre.current),
      jumpToItem: (item) => (stop(), moveTo(item * latest.current.itemExtent, false)),
      animateToItem: (item) => animateTo(item * latest.current.itemExtent),
    };
    controller.attach(handle);
    return () => controller.attach(null);
    // The handle reads everything else through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => stop, []);

  // Fewer rows than before: the wheel comes back inside its range.
  useEffect(() => {
    if (offsetRef.current > maxOffset) moveTo(maxOffset, false);
    else if (childCount > 0 && centre.current < 0) centre.current = centreOf(offsetRef.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [maxOffset, childCount]);

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    setViewHeight(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setViewHeight(el.clientHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const selected = centreOf(offset);
  const rowText = (i: number) => rows.current.get(i)?.textContent ?? '';
  // The accessibility node tells the centre row's text and those of its neighbours.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    if (selected < 0) {
      el.removeAttribute('aria-valuetext');
      return;
    }
    el.setAttribute('aria-valuetext', rowText(selected));
  });

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (childCount === 0) return;
    stop();
    const el = e.currentTarget;
    // Test DOMs and some web views have no pointer capture.
    if (typeof el.setPointerCapture === 'function') {
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // The pointer is gone already.
      }
    }
    drag.current = { pointerId: e.pointerId, startY: e.clientY, startOffset: offsetRef.current, samples: [{ t: now(), y: e.clientY }] };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const t = now();
    d.samples.push({ t, y: e.clientY });
    while (d.samples.length > 2 && t - d.samples[0].t > SAMPLE_WINDOW_MS) d.samples.shift();
    moveTo(d.startOffset - (e.clientY - d.startY), true);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    const span = last.t - first.t;
    // Finger speed in pixels per millisecond; moving up carries the wheel to later rows.
    const velocity = span >= MIN_SAMPLE_SPAN_MS && now() - last.t < SAMPLE_WINDOW_MS ? -(last.y - first.y) / span : 0;
    animateTo(snapTarget(offsetRef.current + velocity * FLING_MS));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (childCount < 2) return;
    const at = Math.max(0, centre.current);
    if (e.key === 'ArrowDown' && at < childCount - 1) {
      e.preventDefault();
      stop();
      moveTo((at + 1) * itemExtent, false);
    } else if (e.key === 'ArrowUp' && at > 0) {
      e.preventDefault();
      stop();
      moveTo((at - 1) * itemExtent, false);
    }
  };

  const band = itemExtent * magnification;
  const half = (viewHeight || 10 * itemExtent) / 2;
  const firstRow = Math.max(0, Math.floor((offset - half) / itemExtent) - 1);
  const lastRow = Math.min(childCount - 1, Math.ceil((offset + half) / itemExtent) + 1);
  const visible: number[] = [];
  for (let i = firstRow; i <= lastRow; i++) visible.push(i);

  return (
    <div
      ref={root}
      role="spinbutton"
      aria-label={label}
      tabIndex={0}
      aria-valuemin={childCount > 0 ? 0 : undefined}
      aria-valuemax={childCount > 0 ? childCount - 1 : undefined}
      aria-valuenow={selected >= 0 ? selected : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: backgroundColor,
        touchAction: 'none',
        userSelect: 'none',
        fontSize: 21,
        color: '#000000',
        letterSpacing: -0.6,
        outline: 'none',
      }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: '50%', transform: `translateY(${-itemExtent / 2 - offset}px)` }}>
        {visible.map((i) => (
          <div
            key={i}
            ref={(el) => void (el ? rows.current.set(i, el) : rows.current.delete(i))}
            data-row={i}
            aria-hidden={i !== selected}
            style={{ position: 'absolute', left: 0, right: 0, top: i * itemExtent, height: itemExtent, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {itemBuilder(i)}
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
        <div style={{ flex: 1, background: VEIL }} />
        <div data-testid="centre-band" style={{ height: band, flex: 'none', boxSizing: 'border-box', borderTop: HAIRLINE, borderBottom: HAIRLINE }} />
        <div style={{ flex: 1, background: VEIL }} />
      </div>
    </div>
  );
}

/** The wheel's one constructor: rows built one by one on demand. */
CustomDatePicker.builder = ({ key, ...props }: CustomDatePickerProps & { key?: Key }) => <CustomDatePicker key={key} {...props} />;

import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Colours } from '#/utils/Colours';
import { useLatest } from '#/utils/useLatest';

export interface CarouselProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  width: number;
  height: number;
  /** Moves on by itself; only ever with two items or more. */
  autoplay: boolean;
  /** How long each item stays, in milliseconds. */
  interval: number;
  /** How long a move by itself takes, in milliseconds. */
  duration: number;
  onTap?: (index: number) => void;
  /** Page dots over the bottom edge, one per item, the current one filled; none when absent. */
  dots?: CarouselDots;
  /** Goes round from the last item to the first and back; by default whenever there are two items or more. */
  loop?: boolean;
  /** Told the item now shown, once each time it changes (not for the first one). */
  onIndexChanged?: (index: number) => void;
}

/** The dots' look: each dot's diameter, the gap between two, and their distance from the bottom edge. */
export interface CarouselDots {
  size: number;
  spacing: number;
  margin: number;
}

/** A move the finger ends: short, so the item follows the hand. */
const SETTLE_MS = 300;
/** Movement below this is still a tap. */
const TAP_SLOP = 8;

interface Gesture {
  x: number;
  y: number;
  dx: number;
  horizontal: boolean | null;
}

/**
 * Items side by side, one on screen, swiped by hand and in a loop when there are two or more. The strip holds a copy
 * of the last item before the first and of the first after the last, so a move past either end looks like any other;
 * a timer (not the transition's end, which a hidden tab never sees) then puts it back on the item the copy stands for.
 */
export function Carousel({ count, renderItem, width, height, autoplay, interval, duration, onTap, dots, loop: loops = true, onIndexChanged }: CarouselProps) {
  const loop = loops && count > 1;
  const [pos, setPos] = useState(loop ? 1 : 0);
  // Milliseconds of the move under way; 0 jumps.
  const [moveMs, setMoveMs] = useState(0);
  const [drag, setDrag] = useState(0);
  const [held, setHeld] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const swiped = useRef(false);

  const slots = loop ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : Array.from({ length: count }, (_, i) => i);
  const current = loop ? (pos - 1 + count) % count : pos;
  const onCopy = loop && (pos === 0 || pos === count + 1);
  const home = pos === 0 ? count : 1;

  const told = useRef(current);
  const onChanged = useLatest(onIndexChanged);
  useEffect(() => {
    if (told.current === current) return;
    told.current = current;
    onChanged.current?.(current);
  }, [current, onChanged]);

  useEffect(() => {
    if (!onCopy) return;
    const timer = setTimeout(() => {
      setMoveMs(0);
      setPos(home);
    }, moveMs);
    return () => clearTimeout(timer);
  }, [onCopy, home, moveMs]);

  // Counted from the item's arrival, not from the jump off a copy, so every item stays `interval`.
  useEffect(() => {
    if (!autoplay || !loop || held) return;
    const timer = setTimeout(() => {
      setMoveMs(duration);
      setPos((p) => p + 1);
    }, interval);
    return () => clearTimeout(timer);
  }, [autoplay, loop, held, current, interval, duration]);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse that leaves the carousel mid-swipe still ends it here (touches are held by the browser itself).
    e.currentTarget.setPointerCapture?.(e.pointerId);
    gesture.current = { x: e.clientX, y: e.clientY, dx: 0, horizontal: null };
    swiped.current = false;
    setHeld(true);
    if (onCopy) {
      setMoveMs(0);
      setPos(home);
    }
  };

  const move = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (g.horizontal === null && Math.max(Math.abs(dx), Math.abs(dy)) > TAP_SLOP) g.horizontal = Math.abs(dx) > Math.abs(dy);
    if (!g.horizontal) return;
    // Without a loop the ends hold back.
    const bounded = loop ? dx : (pos === 0 && dx > 0) || (pos === count - 1 && dx < 0) ? dx / 3 : dx;
    g.dx = bounded;
    setMoveMs(0);
    setDrag(bounded);
  };

  const up = () => {
    const g = gesture.current;
    gesture.current = null;
    setHeld(false);
    if (!g?.horizontal) return;
    swiped.current = true;
    const step = g.dx < -width / 5 ? 1 : g.dx > width / 5 ? -1 : 0;
    setMoveMs(SETTLE_MS);
    setDrag(0);
    setPos((p) => (loop ? p + step : Math.min(count - 1, Math.max(0, p + step))));
  };

  const tap = () => {
    // A swipe ends with a click too; only a tap opens the item.
    if (swiped.current) return;
    onTap?.(current);
  };

  const strip = {
    display: 'flex',
    height: '100%',
    transform: `translate3d(${-pos * width + drag}px, 0, 0)`,
    transition: moveMs ? `transform ${moveMs}ms ease` : 'none',
  } as const;

  return (
    <div
      role="group"
      aria-roledescription="carousel"
      style={{ width, height, overflow: 'hidden', touchAction: 'pan-y', position: 'relative' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={tap}
    >
      <div style={strip}>
        {slots.map((item, slot) => (
          <div key={slot} aria-hidden={slot === pos ? undefined : true} style={{ width, height: '100%', flex: 'none' }}>
            {renderItem(item)}
          </div>
        ))}
      </div>
      {dots && <PageDots count={count} current={current} look={dots} />}
    </div>
  );
}

function PageDots({ count, current, look }: { count: number; current: number; look: CarouselDots }) {
  const row = { position: 'absolute', left: 0, right: 0, bottom: look.margin, display: 'flex', justifyContent: 'center', gap: look.spacing, pointerEvents: 'none' } as const;
  // The pictures themselves carry the content; the dots only show where the user is.
  return (
    <div data-testid="page-dots" aria-hidden="true" style={row}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === current ? 'true' : undefined}
          style={{ width: look.size, height: look.size, borderRadius: '50%', background: i === current ? Colours.white : Colours.scrim }}
        />
      ))}
    </div>
  );
}

import { createContext, useContext, useEffect, useState } from 'react';

/** Faster than this (CSS pixels a millisecond, about a screen a second) the view is flung, not read. */
export const FLING_SPEED = 1;
// The scroll's speed is taken over its last tenth of a second, so one late frame does not read as a stop.
const SPAN = 100;

/**
 * How fast a list's view scrolls, from its scroll positions as they come. While it is flung, rows that come into
 * view hold their pictures back: loading and drawing a picture for every row that flies past would cost each of
 * those frames more than the rows themselves. The pictures come once the view slows down or stops.
 */
export class ScrollPace {
  private samples: { at: number; offset: number }[] = [];
  private listeners = new Set<() => void>();
  /** True while the view moves faster than `FLING_SPEED`. */
  flung = false;

  /** A position of the view at `at` (ms); `scrolling` false once it has come to rest. */
  note(offset: number, scrolling: boolean, at: number): void {
    if (!scrolling) {
      this.samples = [];
      return this.set(false);
    }
    // After a pause the view starts from rest: what came before says nothing of this move.
    const last = this.samples.at(-1);
    if (last && at - last.at > SPAN) this.samples = [];
    this.samples.push({ at, offset });
    // The oldest position kept is the last one at least a span back: the speed is over the span, or a little more.
    while (this.samples.length > 1 && at - this.samples[1].at >= SPAN) this.samples.shift();
    const first = this.samples[0];
    const took = at - first.at;
    // A single position (a jump, the first event of a drag) says nothing of a fling.
    this.set(took > 0 && Math.abs(offset - first.offset) / took > FLING_SPEED);
  }

  /** Calls `listener` once the view is no longer flung (soon, when it is not now); returns the cancel. */
  whenSettled(listener: () => void): () => void {
    let live = true;
    const once = () => {
      if (!live || this.flung) return;
      live = false;
      this.listeners.delete(once);
      listener();
    };
    this.listeners.add(once);
    if (!this.flung) queueMicrotask(once);
    return () => {
      live = false;
      this.listeners.delete(once);
    };
  }

  private set(flung: boolean): void {
    if (flung === this.flung) return;
    this.flung = flung;
    for (const l of [...this.listeners]) l();
  }
}

/** The pace of the list a view is drawn in; none outside a list, where nothing is held back. */
export const ScrollPaceContext = createContext<ScrollPace | null>(null);

/**
 * Whether a picture drawn now should wait: true while the list it is drawn in is flung, until the list slows
 * down. Once false, it stays false: a picture that started loading is never taken back.
 */
export function useHeldWhileFlung(skip = false): boolean {
  const pace = useContext(ScrollPaceContext);
  const [held, setHeld] = useState(() => !skip && pace !== null && pace.flung);
  useEffect(() => {
    if (held && pace) return pace.whenSettled(() => setHeld(false));
  }, [held, pace]);
  return held;
}

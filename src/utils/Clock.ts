import { platformService } from '#/platform/service';

/** Stops a timer; calling it again does nothing. */
export type CancelTimer = () => void;

/**
 * The app's time: the current moment and its timers (the splash ticks, the code count-downs, the mock exam's
 * count-down). Tests put a `ManualClock` in its place and move time on by hand.
 */
export interface ClockService {
  now(): Date;
  /** Runs `tick` every `periodMs` until cancelled; the first tick comes one period after the call. */
  every(periodMs: number, tick: () => void): CancelTimer;
  /** Runs `run` once, `delayMs` after the call, unless cancelled first. */
  after(delayMs: number, run: () => void): CancelTimer;
}

// A wake-up shorter than this gains nothing: the browser clamps its timers to a few milliseconds.
const SHORTEST_WAKE_MS = 16;

/**
 * The phone's own clock, optionally running `rate` times as fast (a testing aid, see `clockRateOf`). A fast clock
 * runs together the ticks that fell due since its last wake-up, so a 45-minute count-down ends in 45/rate
 * minutes however short the browser lets its timers be.
 */
export class SystemClock implements ClockService {
  private readonly origin = Date.now();

  constructor(readonly rate = 1) {}

  now(): Date {
    return this.rate === 1 ? new Date() : new Date(this.origin + (Date.now() - this.origin) * this.rate);
  }

  every(periodMs: number, tick: () => void): CancelTimer {
    if (this.rate === 1) {
      const id = setInterval(tick, periodMs);
      return () => clearInterval(id);
    }
    const start = this.now().getTime();
    let done = 0;
    let live = true;
    const id = setInterval(
      () => {
        const due = Math.floor((this.now().getTime() - start) / periodMs);
        while (live && done < due) {
          done++;
          tick();
        }
      },
      Math.max(SHORTEST_WAKE_MS, periodMs / this.rate),
    );
    return () => {
      live = false;
      clearInterval(id);
    };
  }

  after(delayMs: number, run: () => void): CancelTimer {
    const id = setTimeout(run, delayMs / this.rate);
    return () => clearTimeout(id);
  }
}

interface ManualTimer {
  at: number;
  periodMs: number | null;
  run: () => void;
}

/** A clock that stands still until `advance` moves it: timers fall due in time order, as on the phone. */
export class ManualClock implements ClockService {
  private time: number;
  private readonly timers = new Set<ManualTimer>();

  constructor(start: Date = new Date(2024, 4, 1, 9, 0, 0, 0)) {
    this.time = start.getTime();
  }

  now(): Date {
    return new Date(this.time);
  }

  every(periodMs: number, tick: () => void): CancelTimer {
    const period = Math.max(1, periodMs);
    return this.add({ at: this.time + period, periodMs: period, run: tick });
  }

  after(delayMs: number, run: () => void): CancelTimer {
    return this.add({ at: this.time + delayMs, periodMs: null, run });
  }

  /** Timers that have not run out nor been cancelled. */
  get pending(): number {
    return this.timers.size;
  }

  /** Moves time on by `ms`, running every timer that falls due on the way at its own moment. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (let next = this.earliest(end); next; next = this.earliest(end)) {
      this.time = next.at;
      if (next.periodMs === null) this.timers.delete(next);
      else next.at += next.periodMs;
      next.run();
    }
    this.time = end;
  }

  private earliest(until: number): ManualTimer | undefined {
    let first: ManualTimer | undefined;
    for (const t of this.timers) if (t.at <= until && (!first || t.at < first.at)) first = t;
    return first;
  }

  private add(timer: ManualTimer): CancelTimer {
    this.timers.add(timer);
    return () => void this.timers.delete(timer);
  }
}

/**
 * The testing aid `?clockRate=N` of a page address (a positive number): the clock runs N times as fast, so an
 * end-to-end run sees the mock exam time out in seconds. 1 when absent or not a plain positive number.
 */
export function clockRateOf(search: string): number {
  const text = new URLSearchParams(search).get('clockRate');
  if (text === null || !/^\d+(\.\d+)?$/.test(text)) return 1;
  const rate = Number(text);
  return rate > 0 ? rate : 1;
}

// Only development builds (the dev server that the end-to-end flows load) listen to the address.
const defaultRate = (): number => (import.meta.env.DEV && typeof location !== 'undefined' ? clockRateOf(location.search) : 1);

export const Clock = platformService<ClockService>(() => new SystemClock(defaultRate()));

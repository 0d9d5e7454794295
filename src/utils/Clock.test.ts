/*
 * Checks both clocks and the parsing of the rate that speeds one of them up. The manual clock is
 * moved on by hand, while the system clock runs on Vitest's fake timers, which are taken away
 * again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockRateOf, ManualClock, SystemClock } from './Clock';

describe('ManualClock', () => {
  it('runs timers at their own moments, in time order, and not after they are cancelled', () => {
    const clock = new ManualClock(new Date(2024, 4, 1, 9, 0, 0));
    const seen: string[] = [];
    const stopTicks = clock.every(1000, () => seen.push(`tick ${clock.now().getSeconds()}`));
    clock.after(2500, () => seen.push(`once ${clock.now().getMilliseconds()}`));
    clock.advance(3000);
    // Timers fall due at 1000, 2000, 2500 and 3000 ms, and `now()` gives each one its own moment,
    // not the end of the advance.
    expect(seen).toEqual(['tick 1', 'tick 2', 'once 500', 'tick 3']);
    stopTicks();
    clock.advance(5000);
    expect(seen).toHaveLength(4);
    expect(clock.pending).toBe(0);
    expect(clock.now()).toEqual(new Date(2024, 4, 1, 9, 0, 8));
  });

  it('lets a tick cancel its own timer', () => {
    const clock = new ManualClock();
    let n = 0;
    const stop = clock.every(1000, () => {
      // A repeating timer is moved to its next moment before its tick runs, so cancelling from
      // inside the tick still removes it.
      if (++n === 2) stop();
    });
    clock.advance(10_000);
    expect(n).toBe(2);
  });
});

describe('SystemClock', () => {
  afterEach(() => void vi.useRealTimers());

  it('at rate 1 ticks with the browser timers', () => {
    vi.useFakeTimers();
    const tick = vi.fn();
    const stop = new SystemClock().every(1000, tick);
    vi.advanceTimersByTime(3500);
    expect(tick).toHaveBeenCalledTimes(3);
    stop();
    vi.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('at a higher rate runs the ticks that fell due together, so 45 minutes pass in 45/rate', () => {
    // The clock takes its origin from `Date.now()` when it is constructed, so the fake time must
    // be in place first.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 9, 0, 0) });
    const clock = new SystemClock(1000);
    const tick = vi.fn();
    const stop = clock.every(1000, tick);
    // It wakes every 16 ms and runs the 16 seconds of ticks due by then.
    vi.advanceTimersByTime(1608);
    // A period of 1000 / 1000 = 1 ms is raised to 16 ms. In 1608 ms there are 100 wake-ups, the
    // last at 1600 ms; the next, at 1616 ms, adds 16 ticks.
    expect(tick).toHaveBeenCalledTimes(1600);
    vi.advanceTimersByTime(8);
    expect(tick).toHaveBeenCalledTimes(1616);
    // Its time runs as fast as its timers.
    expect(clock.now().getTime() - new Date(2024, 4, 1, 9, 0, 0).getTime()).toBe(1_616_000);
    stop();
    vi.advanceTimersByTime(1000);
    expect(tick).toHaveBeenCalledTimes(1616);
  });
});

describe('the clockRate testing aid', () => {
  // `0` matches the digit pattern but fails the test for a positive rate; `1e3` fails the pattern,
  // although `Number` would read it as 1000.
  it.each([
    ['', 1],
    ['?clockRate=100', 100],
    ['?a=1&clockRate=2.5', 2.5],
    ['?clockRate=0', 1],
    ['?clockRate=-5', 1],
    ['?clockRate=10x', 1],
    ['?clockRate=1e3', 1],
  ])('%j gives rate %d', (search, rate) => {
    expect(clockRateOf(search)).toBe(rate);
  });
});

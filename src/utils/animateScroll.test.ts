/*
 * Checks the ease curve at its ends and middle, then runs whole scrolls on a fake clock, with a
 * plain object standing in for the element since only `scrollTop` is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animateScroll, ease } from './animateScroll';

afterEach(() => vi.useRealTimers());

describe('ease', () => {
  it.each([
    [0, 0],
    [0.5, 0.8024],
    [1, 1],
    [-1, 0],
    [2, 1],
  ])('at %f of the time it has gone %f of the way', (t, p) => {
    expect(ease(t)).toBeCloseTo(p, 3);
  });
});

describe('animateScroll', () => {
  const box = (top: number) => ({ scrollTop: top }) as HTMLElement;

  it('ends exactly on the target after the given time, easing on the way', () => {
    // Frames and `performance.now` must share one fake clock, as progress is their difference.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    const el = box(500);
    animateScroll(el, 100, 1000);
    vi.advanceTimersByTime(500);
    expect(el.scrollTop).toBeGreaterThan(100);
    // The bound is 220; at half time about 80 % is done, so the position is near 179.
    expect(el.scrollTop).toBeLessThan(500 - 400 * 0.7);
    vi.advanceTimersByTime(600);
    expect(el.scrollTop).toBe(100);
  });

  it('a second scroll of the same element takes over from the first', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    const el = box(0);
    animateScroll(el, 1000, 1000);
    vi.advanceTimersByTime(300);
    // The first run's next frame finds another symbol registered for the element and stops.
    animateScroll(el, 200, 1000);
    vi.advanceTimersByTime(1100);
    expect(el.scrollTop).toBe(200);
  });
});

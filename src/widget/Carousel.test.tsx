/*
 * Drives the carousel with fake timers and simulated pointer events, then reads what it opened,
 * what it told and which item is on screen. `show` empties both logs as it renders, so it comes
 * before any tap or reading of them. `wait` moves the clock and lets React draw what the timers
 * changed. At 300 px wide a swipe needs more than 60 px, a fifth of the width, to turn the item.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './Carousel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

let taps: number[];
let changes: number[];
function show(count: number, autoplay = count > 1, loop?: boolean) {
  taps = [];
  changes = [];
  render(
    <Carousel
      count={count}
      width={300}
      height={150}
      autoplay={autoplay}
      interval={8000}
      duration={2000}
      loop={loop}
      onTap={(i) => taps.push(i)}
      onIndexChanged={(i) => changes.push(i)}
      renderItem={(i) => <span>item {i}</span>}
    />,
  );
}
const carousel = () => screen.getByRole('group');
function tap() {
  const c = carousel();
  fireEvent.pointerDown(c, { clientX: 100, clientY: 50, pointerId: 2 });
  fireEvent.pointerUp(c, { clientX: 100, clientY: 50, pointerId: 2 });
  fireEvent.click(c);
}
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/** The item a tap opens now. */
const tapped = () => {
  tap();
  return taps[taps.length - 1];
};
/** The item on screen: the one slot not hidden from assistive technology. */
const shown = () => Number(carousel().querySelector(':scope > div > div:not([aria-hidden])')?.textContent?.replace('item ', ''));

/**
 * Two moves, halfway and full; the first one over 8 px settles the direction. The closing click
 * stands for the one that follows a swipe and must open nothing.
 */
function swipe(dx: number, dy = 0) {
  const c = carousel();
  fireEvent.pointerDown(c, { clientX: 200, clientY: 50, pointerId: 1 });
  fireEvent.pointerMove(c, { clientX: 200 + dx / 2, clientY: 50 + dy / 2, pointerId: 1 });
  fireEvent.pointerMove(c, { clientX: 200 + dx, clientY: 50 + dy, pointerId: 1 });
  fireEvent.pointerUp(c, { clientX: 200 + dx, clientY: 50 + dy, pointerId: 1 });
  fireEvent.click(c);
}

describe('Carousel', () => {
  it('with one item stands still and a tap opens it', () => {
    show(1, true);
    wait(60_000);
    expect(shown()).toBe(0);
    expect(tapped()).toBe(0);
  });

  it('with two items moves on every 8 s and comes round again', () => {
    show(2);
    wait(7999);
    expect(shown()).toBe(0);
    wait(1);
    expect(shown()).toBe(1);
    // Onto the copy of the first, and back onto the first itself once the move is over.
    wait(8000);
    expect(shown()).toBe(0);
    wait(2000);
    // The move onto the copy came at 16 s, so the next is due at 24 s, which is 2 s plus 6 s here.
    // Counted from the jump back at 18 s it would come at 26 s, and item 0 would still show.
    wait(6000);
    expect(shown()).toBe(1);
  });

  it('swipes by hand either way, round the ends; a swipe opens nothing and a short drag stays', () => {
    show(3, false);
    swipe(-120);
    expect(taps).toEqual([]);
    expect(tapped()).toBe(1);
    swipe(120);
    swipe(120);
    expect(tapped()).toBe(2);
    // 30 px is past the 8 px slop, so the click is swallowed, but short of 60 px, so the item
    // stays.
    swipe(-30);
    expect(tapped()).toBe(2);
    expect(taps).toEqual([1, 2, 2]);
  });

  it('a vertical drag is the page scrolling, not a swipe', () => {
    show(3, false);
    swipe(5, 150);
    expect(tapped()).toBe(0);
  });

  it.each([
    [1, ['true']],
    [3, ['true', null, null]],
  ])('with %d items and dots shows a dot per item, the current one marked, following a swipe', (count, before) => {
    render(<Carousel count={count} width={300} height={150} autoplay={false} interval={8000} duration={2000} dots={{ size: 10, spacing: 3, margin: 10 }} renderItem={(i) => <span>item {i}</span>} />);
    const dots = () => [...screen.getByTestId('page-dots').children].map((d) => d.getAttribute('data-current'));
    expect(dots()).toEqual(before);
    // A single item does not loop, so the drag is cut to a third, about -67 px. That still passes
    // 60, and the clamp to the last index keeps item 0.
    swipe(-200);
    wait(300);
    expect(dots()).toEqual(count === 1 ? ['true'] : [null, 'true', null]);
  });

  it('without dots shows none', () => {
    show(3);
    expect(screen.queryByTestId('page-dots')).toBeNull();
  });

  it.each<[string, boolean | undefined, number[], number[]]>([
    ['looping: on past the last comes round to the first', undefined, [-120, -120, -120], [1, 2, 0]],
    ['looping: back from the first comes round to the last', undefined, [120], [2]],
    ['not looping: the last holds, and nothing is told twice', false, [-120, -120, -120, -120], [1, 2]],
    ['not looping: the first holds back', false, [120], []],
  ])('%s', (_, loop, swipes, told) => {
    show(3, false, loop);
    for (const dx of swipes) {
      swipe(dx);
      // Longer than the 300 ms settle, so a strip resting on a copy is back on the real item
      // before the next swipe. Without a loop, 120 px past an end counts as 40 and turns nothing.
      wait(400);
    }
    expect(changes).toEqual(told);
    expect(shown()).toBe(told.at(-1) ?? 0);
  });

  it('tells each move of the autoplay once, also across the jump off the copy', () => {
    show(2);
    wait(8000);
    wait(10_000);
    // The previous wait ended on the copy of item 0. This one holds both the jump off it, which
    // leaves the item the same and is not told, and the move to item 1.
    wait(10_000);
    expect(changes).toEqual([1, 0, 1]);
  });
});

/*
 * Checks the star rating in two layers. Tables first cover the plain functions that turn a reply
 * or a touch position into a rating and a rating into whole and half stars. The last group renders
 * the bar, fires pointer events at it and compares the values passed to the callback, which depend
 * on those functions and on whether a drag is under way.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { filledStars, RatingBar, ratingAt, ratingShown } from './RatingBar';

describe('ratingShown: one rule for the dealer row, the dealer pages and the beauty shops', () => {
  it.each<[unknown, number, string]>([
    [4.5, 4.5, '4.5'],
    [4.8, 4.8, '4.8'],
    [5, 5, '5'],
    [0, 0, '0'],
    [null, 4, '4'],
    [undefined, 4, '4'],
    ['4.5', 4, '4'],
    [Number.NaN, 4, '4'],
  ])('a rating of %o: %d stars and "%s"', (rating, value, text) => {
    expect(ratingShown(rating)).toEqual({ value, text });
  });
});

describe('ratingAt (stars of 20 with gaps of 5)', () => {
  // The bar is 5 × 20 + 4 × 5 = 120 wide. Gaps are taken out of the position: x = 30 lies 5 into
  // the second star, so (30 - 5) / 100 × 5 = 1.25. In the gap from 45 to 50 the result is the
  // whole star before it.
  it.each([
    [30, 1.25],
    [47, 2],
    [130, 5],
    [120, 5],
    [10, 0.5],
    [-3, 4], // a negative x counts as 0: on the first star's edge, so the rating stays
    [0, 4],
    [25, 4], // exactly on the second star's left edge
    [119, 4.95],
  ])('x = %d → %d', (x, expected) => {
    expect(ratingAt(x, 20, 5, 4)).toBeCloseTo(expected);
  });
});

describe('filledStars', () => {
  it.each([
    [4.1, false, 5, false],
    [4.1, true, 4, true],
    [3, true, 3, false],
    [null, false, 0, false],
    [0, true, 0, false],
  ])('%s with halfStart %s → %i full, half %s', (rating, halfStart, full, half) => {
    expect(filledStars(rating, halfStart)).toEqual({ full, half });
  });
});

describe('RatingBar touches', () => {
  const setup = (selectAble: boolean) => {
    const report = vi.fn();
    render(<RatingBar value={5} size={20} padding={5} selectAble={selectAble} onRatingUpdate={report} />);
    const bar = screen.getByRole(selectAble ? 'slider' : 'img');
    // With the left edge at 0, clientX is the position along the bar; 120 matches the size and
    // padding above.
    bar.getBoundingClientRect = () => ({ left: 0, top: 0, right: 120, bottom: 20, width: 120, height: 20, x: 0, y: 0, toJSON() {} });
    const star = (n: number) => bar.querySelector(`[data-star="${n}"]`)!;
    return { report, bar, star };
  };

  it('follows a drag past the last star, reporting every value', () => {
    const { report, bar, star } = setup(true);
    fireEvent.pointerDown(star(1), { clientX: 10 });
    // The moves go to the bar, not to a star: 90 gives (90 - 15) / 100 × 5 = 3.75, and 150 is held
    // at 5.
    for (const x of [30, 47, 90, 150]) fireEvent.pointerMove(bar, { clientX: x });
    fireEvent.pointerUp(bar);
    // The release ended the drag, so this move must add no sixth value.
    fireEvent.pointerMove(bar, { clientX: 10 });
    expect(report.mock.calls.map((c) => c[0])).toEqual([0.5, 1.25, 2, 3.75, 5]);
  });

  it('keeps a drag that went into a gap at the star before it', () => {
    const { report, bar, star } = setup(true);
    fireEvent.pointerDown(star(2), { clientX: 40 });
    fireEvent.pointerMove(bar, { clientX: 47 });
    expect(report).toHaveBeenLastCalledWith(2);
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe('2');
  });

  it('reports nothing when not selectable', () => {
    const { report, star } = setup(false);
    fireEvent.pointerDown(star(3), { clientX: 60 });
    expect(report).not.toHaveBeenCalled();
  });
});

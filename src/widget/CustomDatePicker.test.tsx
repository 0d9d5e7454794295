/*
 * Drags, flings and keys a picker wheel of 40 px rows, and checks the row changes it reports, its
 * haptic clicks and the rows it builds. `wheel` renders six time slots unless a test overrides
 * something, and its callback fills `reported`, which starts empty for each test, as does the
 * haptics recorder. Frames and the performance clock are faked, so the time advanced between two
 * moves sets the speed of a gesture, and the last advance lets the wheel settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Haptics, RecordingHaptics } from '#/platform/Haptics';
import { CustomDatePicker, type CustomDatePickerProps } from './CustomDatePicker';
import { FixedExtentScrollController } from './FixedExtentScrollController';

const slots = ['8:00-11:00', '11:00-13:00', '13:00-15:00', '15:00-17:00', '17:00-19:00', '19:00-21:00'];
let reported: number[];
let haptics: RecordingHaptics;

function wheel(props: Partial<CustomDatePickerProps> = {}) {
  return render(
    <div style={{ height: 180 }}>
      {CustomDatePicker.builder({
        childCount: slots.length,
        itemExtent: 40,
        itemBuilder: (i) => <span>{slots[i]}</span>,
        onSelectedItemChanged: (i) => reported.push(i),
        backgroundColor: '#FFFFFF',
        ...props,
      })}
    </div>,
  );
}

const el = () => screen.getByRole('spinbutton');
/** A drag through the given finger positions, one frame apart, then the wheel left to settle. */
function drag(ys: number[]) {
  fireEvent.pointerDown(el(), { pointerId: 1, clientY: ys[0] });
  for (const y of ys.slice(1)) {
    act(() => void vi.advanceTimersByTime(16));
    fireEvent.pointerMove(el(), { pointerId: 1, clientY: y });
  }
  fireEvent.pointerUp(el(), { pointerId: 1, clientY: ys[ys.length - 1] });
  act(() => void vi.advanceTimersByTime(2000));
}
const slowDrag = (from: number, to: number) => {
  fireEvent.pointerDown(el(), { pointerId: 1, clientY: from });
  fireEvent.pointerMove(el(), { pointerId: 1, clientY: to });
  // Held still before release: no fling.
  act(() => void vi.advanceTimersByTime(500));
  fireEvent.pointerUp(el(), { pointerId: 1, clientY: to });
  act(() => void vi.advanceTimersByTime(2000));
};
const centre = () => Number(el().getAttribute('aria-valuenow'));

beforeEach(() => {
  // `setTimeout` and `Date` stay real; advancing the fake clock runs the animation frames and
  // moves `performance.now`.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  reported = [];
  haptics = new RecordingHaptics();
  Haptics.set(haptics);
});
afterEach(() => vi.useRealTimers());

describe('CustomDatePicker reports', () => {
  it('each centre row passed by a drag, and snaps to the nearest row', () => {
    wheel();
    slowDrag(300, 210); // 90 px up: 2.25 rows
    expect(reported).toEqual([1, 2]);
    expect(centre()).toBe(2);
    expect(el().getAttribute('aria-valuetext')).toBe('13:00-15:00');
  });

  it('the change away and the change back', () => {
    wheel();
    fireEvent.pointerDown(el(), { pointerId: 1, clientY: 300 });
    fireEvent.pointerMove(el(), { pointerId: 1, clientY: 250 });
    fireEvent.pointerMove(el(), { pointerId: 1, clientY: 300 });
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.pointerUp(el(), { pointerId: 1, clientY: 300 });
    act(() => void vi.advanceTimersByTime(2000));
    // 50 px is 1.25 rows, so row 1 takes the centre and gives it back. A report made only at rest
    // would have nothing to tell.
    expect(reported).toEqual([1, 0]);
  });

  it('every intermediate row of a fling, in turn, and stops at the last row', () => {
    wheel();
    // The finger covers 120 px, which is three rows; rows 4 and 5 come from the speed it had on
    // release.
    drag([400, 380, 340, 280]);
    expect(reported).toEqual([1, 2, 3, 4, 5]);
    expect(centre()).toBe(5);
    // 500 px down is 12.5 rows, more than the five above, so the wheel has to hold at row 0.
    // `reported` still begins with the first fling's rows.
    drag([100, 200, 350, 600]);
    expect(reported).toEqual([1, 2, 3, 4, 5, 4, 3, 2, 1, 0]);
    expect(centre()).toBe(0);
  });

  it('nothing for the starting row given by a controller', () => {
    const controller = new FixedExtentScrollController({ initialItem: 3 });
    wheel({ scrollController: controller });
    act(() => void vi.advanceTimersByTime(1000));
    expect(reported).toEqual([]);
    expect(centre()).toBe(3);
    // 40 px down is one row back, from 3 to 2.
    slowDrag(300, 340);
    expect(reported).toEqual([2]);
    expect(controller.selectedItem).toBe(2);
  });

  it('the next and the previous row for the accessibility actions, never past the ends', () => {
    wheel({ childCount: 2 });
    fireEvent.keyDown(el(), { key: 'ArrowUp' });
    fireEvent.keyDown(el(), { key: 'ArrowDown' });
    fireEvent.keyDown(el(), { key: 'ArrowDown' });
    slowDrag(300, 100);
    // No time is advanced after this key, so its report has to come at once. The drag before it
    // asked for five rows but row 1 was already the last, so it added nothing.
    fireEvent.keyDown(el(), { key: 'ArrowUp' });
    expect(reported).toEqual([1, 0]);
  });

  it('nothing with no rows, and builds no row', () => {
    const built = vi.fn(() => null);
    wheel({ childCount: 0, itemBuilder: built });
    slowDrag(300, 100);
    expect(reported).toEqual([]);
    expect(built).not.toHaveBeenCalled();
  });
});

describe('CustomDatePicker haptics and layout', () => {
  it('clicks once per change, also without a callback', () => {
    // `props` is spread last in `wheel`, so an explicit undefined replaces the default callback.
    wheel({ onSelectedItemChanged: undefined });
    slowDrag(300, 210);
    expect(haptics.clicks).toBe(2);
  });

  it('builds only rows inside the range and frames a centre band one row high that takes no touches', () => {
    const built: number[] = [];
    wheel({
      childCount: 100,
      itemBuilder: (i) => {
        built.push(i);
        return <span>{i}</span>;
      },
    });
    // The empty space above row 0 must not ask the builder for negative rows. The upper bound
    // shows that the 100 rows are not all built at once; 180 px has room for four and a half.
    expect(Math.min(...built)).toBe(0);
    expect(Math.max(...built)).toBeLessThan(20);
    const band = screen.getByTestId('centre-band');
    expect(band.style.height).toBe('40px');
    // The band's layer must let touches through, or a drag begun on the centre row would not reach
    // the wheel.
    expect((band.parentElement as HTMLElement).style.pointerEvents).toBe('none');
  });
});

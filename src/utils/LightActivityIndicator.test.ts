/*
 * Checks the spinner's pure calculations without rendering it: where the head stands for an
 * animation position, and how the colours fade over the twelve ticks.
 */
import { describe, expect, it } from 'vitest';
import { activeTick, tickColours } from './LightActivityIndicator';

// Tick i is drawn after i turns of 30° against the clock from nine o'clock.
const clockOf = (i: number) => (9 - i + 12) % 12 || 12;
/**
 * The head is the one tick with blend 0, so it alone has red 0x9e. At 0.5 the active tick is 6,
 * index 6 is the head, and (9 - 6 + 12) % 12 gives three o'clock.
 */
const headClock = (value: number) => clockOf(tickColours(value).findIndex((c) => c[0] === 0xff && c[1] === 0x9e));

describe('LightActivityIndicator', () => {
  it.each([
    [0, 9],
    [1 / 12 - 1e-9, 9],
    [1 / 12 + 1e-9, 10],
    [0.5, 3],
    [0.999, 8],
  ])('at %f the grey head points to %i o\'clock', (value, clock) => {
    expect(headClock(value)).toBe(clock);
  });

  it('fades five ticks behind the head in equal steps and leaves six light', () => {
    const colours = tickColours(0);
    expect(colours.slice(0, 7)).toEqual([
      [255, 158, 158, 158],
      [238, 174, 174, 174],
      [221, 190, 190, 190],
      [204, 206, 206, 206],
      [187, 222, 222, 222],
      [170, 238, 238, 238],
      [153, 255, 255, 255],
    ]);
    expect(new Set(colours.slice(6).map(String))).toEqual(new Set(['153,255,255,255']));
    expect(activeTick(0.9999)).toBe(11);
  });
});

/*
 * Checks that a picture shrinks by the smaller of its two side ratios, and that smaller pictures
 * keep a factor of 1.
 */
import { describe, expect, it } from 'vitest';
import { compressScale } from './ImageCompressor';

describe('compressScale', () => {
  it.each([
    [4000, 3000, 1080, 1080, 3000 / 1080],
    [3000, 4000, 1080, 1080, 3000 / 1080],
    [2160, 1080, 1080, 1080, 1],
    [800, 600, 1080, 1080, 1],
    [1920, 1080, 1920, 1080, 1],
  ])('%i × %i within %i × %i shrinks by %d', (w, h, minW, minH, scale) => {
    expect(compressScale(w, h, minW, minH)).toBe(scale);
  });
});

/*
 * Checks the size arithmetic behind sampling and cropping against tables of cases, on plain
 * numbers, so no canvas or picture file is needed.
 */
import { describe, expect, it } from 'vitest';
import { cropPixels, sampleSize } from './ImageCropper';

describe('sampleSize', () => {
  // In the last row the scale is 800 / 5000 = 0.16, so the height 3 becomes 0.48, rounds to 0 and
  // is raised to 1.
  it.each([
    [4000, 3000, 800, { width: 800, height: 600 }],
    [3000, 4000, 800, { width: 600, height: 800 }],
    [800, 800, 800, { width: 800, height: 800 }],
    [640, 480, 800, { width: 640, height: 480 }],
    [5000, 3, 800, { width: 800, height: 1 }],
  ])('%i × %i at most %i on its longer side → %o', (w, h, max, size) => {
    expect(sampleSize(w, h, max)).toEqual(size);
  });
});

describe('cropPixels', () => {
  // In the third row x is 400, so the 600 pixels asked for are cut to the 400 left; in the last, x
  // comes to 800 and is pulled back to 799.
  it.each([
    ['a centred square of a landscape picture', 800, 600, { left: 0.125, top: 0, width: 0.75, height: 1 }, { x: 100, y: 0, width: 600, height: 600 }],
    ['the whole picture', 800, 600, { left: 0, top: 0, width: 1, height: 1 }, { x: 0, y: 0, width: 800, height: 600 }],
    ['an area reaching past the right edge, kept inside', 800, 600, { left: 0.5, top: 0.5, width: 0.75, height: 0.75 }, { x: 400, y: 300, width: 400, height: 300 }],
    ['an area of no size, one pixel at least', 800, 600, { left: 1, top: 1, width: 0, height: 0 }, { x: 799, y: 599, width: 1, height: 1 }],
  ])('%s', (_, w, h, area, pixels) => {
    expect(cropPixels(w, h, area)).toEqual(pixels);
  });
});

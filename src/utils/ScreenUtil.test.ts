/*
 * Checks the scale factors for several screens and that the first screen seen fixes them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from './ScreenUtil';

beforeEach(() => {
  // The instance outlives a test, so without this reset every later case would get the first one's
  // factors.
  ScreenUtil._instance = null;
});

describe('ScreenUtil', () => {
  it.each([
    ['the design screen', 360, 640, 3, 1.0, 1.0],
    ['1080 pixels wide at ratio 2.625', 1080 / 2.625, 2028 / 2.625, 2.625, 1.0, (2028 / 1920) * (3 / 2.625)],
    ['1440 × 2560 at ratio 4', 360, 640, 4, 1.0, 1.0],
    ['1080 × 2340 at ratio 3', 360, 780, 3, 1.0, 1.21875],
    ['750 × 1334 at ratio 2', 375, 667, 2, (750 / 1080) * 1.5, (1334 / 1920) * 1.5],
  ])('%s', (_, width, height, devicePixelRatio, scaleWidth, scaleHeight) => {
    const util = ScreenUtil.of({ width, height, devicePixelRatio });
    // For 750 × 1334 at ratio 2, the width is 375 * 2 = 750 pixels, giving (750 / 1080) * (3 / 2).
    expect([util.scaleWidth, util.scaleHeight]).toEqual([scaleWidth, scaleHeight]);
  });

  it('keeps the factors of the first screen for the whole process', () => {
    const first = ScreenUtil.of({ width: 375, height: 667, devicePixelRatio: 2 });
    const later = ScreenUtil.of({ width: 360, height: 640, devicePixelRatio: 3 });
    expect(later).toBe(first);
    expect(later.scaleWidth).toBe((750 / 1080) * 1.5);
  });
});

import { describe, expect, it } from 'vitest';
import { compareYuan, toCents, wholeYuan } from './Money';

describe('money in cents', () => {
  it.each([
    [12.5, 1250, 12],
    [0.8, 80, 0],
    [0.1 + 0.2, 30, 0],
    [86, 8600, 86],
    [19.99, 1999, 19],
    [12.999, 1300, 13],
    [-0.5, -50, 0],
  ])('%s yuan: %i cents, %i whole yuan', (yuan, cents, whole) => {
    expect(toCents(yuan)).toBe(cents);
    expect(Object.is(wholeYuan(yuan), whole)).toBe(true);
  });

  it.each([
    [0.1 + 0.2, 0.3, 0],
    [86, 86.0, 0],
    [86, 86.01, -1],
    [86.5, 86, 1],
  ])('compares %s with %s as %i', (a, b, sign) => {
    expect(compareYuan(a, b)).toBe(sign);
  });
});

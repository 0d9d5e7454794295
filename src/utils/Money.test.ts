/*
 * Pins down how yuan amounts become cents, whole yuan, comparisons and text, mostly with values
 * where binary fractions or rounding matter.
 */
import { describe, expect, it } from 'vitest';
import { centsOf, centsText, compareYuan, toCents, wholeYuan } from './Money';

describe('money in cents', () => {
  it.each([
    [12.5, 1250, 12],
    [0.8, 80, 0],
    [0.1 + 0.2, 30, 0],
    [86, 8600, 86],
    [19.9, 1990, 19],
    [19.99, 1999, 19],
    [12.999, 1300, 13],
    [-0.5, -50, 0],
  ])('%s yuan: %i cents, %i whole yuan', (yuan, cents, whole) => {
    expect(toCents(yuan)).toBe(cents);
    // `Object.is` tells 0 from -0: -0.5 yuan is -50 cents, which truncates to -0, and the `+ 0` in
    // `wholeYuan` turns that into 0.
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

  // The whole text must be a decimal, so "12abc" counts as 0 rather than 12.
  it.each([
    ['a real', 19.9, 1990],
    ['a whole number', 20, 2000],
    ['a decimal text', '12.80', 1280],
    ['a text that is not a number', '12元', 0],
    ['a prefix of digits', '12abc', 0],
    ['nothing', null, 0],
    ['not finite', Number.POSITIVE_INFINITY, 0],
  ])('%s as a price: %s → %i cents', (_, price, cents) => {
    expect(centsOf(price)).toBe(cents);
  });

  it.each([
    [6000, '60.0'],
    [5970, '59.7'],
    [1, '0.01'],
    [0, '0.0'],
    [51000, '510.0'],
  ])('%i cents read "%s"', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });
});

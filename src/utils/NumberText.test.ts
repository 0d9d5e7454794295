/*
 * Covers both directions between numbers and text: how reals and server values are printed, and
 * which outside texts are accepted as whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { parseDigits, realText, valueText } from './NumberText';

describe('realText', () => {
  // From 1e21 on `String` switches to the exponent form, so no ".0" is added there; 1e20 still
  // gets one.
  it.each([
    [5000, '5000.0'],
    [99, '99.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12, '-12.0'],
    [99.5, '99.5'],
    [9999.99, '9999.99'],
    [0.1 + 0.2, '0.30000000000000004'],
    [2.58, '2.58'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [0.000001, '0.000001'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%d → %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('reads back to the same value', () => {
    for (const value of [1 / 3, 123456.789, -0.5, 2 ** 53]) expect(Number(realText(value))).toBe(value);
  });
});

describe('valueText', () => {
  it.each([
    [99, '99.0'],
    [12.5, '12.5'],
    ['30.00', '30.00'],
    [null, 'null'],
    [undefined, 'null'],
  ])('%j → %s', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});

describe('parseDigits', () => {
  // Anchors at both ends reject signs, spaces and a trailing line break. The twenty nines are all
  // digits but exceed the safe integer range, so they give null too.
  it.each<[string, number | null]>([
    ['12345', 12345],
    ['0', 0],
    ['007', 7],
    ['12a', null],
    ['a12', null],
    ['-5', null],
    ['+5', null],
    [' 12', null],
    ['12\n', null],
    ['1.0', null],
    ['1e3', null],
    ['', null],
    ['https://vaxiro.test/order/12', null],
    ['99999999999999999999', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseDigits(text)).toBe(expected);
  });
});

/*
 * Checks the amount rules as plain functions, with balances chosen for binary rounding and texts
 * chosen for their limits.
 */
import { describe, expect, it } from 'vitest';
import { allDrawableText, canDraw, drawAmount } from './DrawRules';

describe('the withdrawal amount', () => {
  it.each([
    [12.5, '12'],
    [0.8, '0'],
    [86, '86'],
    // 0.1 + 0.2 + 0.7 is 0.9999999999999999 in binary: one whole yuan in cents.
    [0.1 + 0.2 + 0.7, '1'],
  ])('"全部提现" of a balance of %s fills in %s', (balance, text) => {
    expect(allDrawableText(balance)).toBe(text);
  });

  it.each([
    ['12', 12.5, true],
    ['13', 12.5, false],
    ['1', 0.1 + 0.2 + 0.7, true],
    ['0', 86, false],
    ['007', 86, true],
    ['', 86, false],
    ['12345678901234567890', 86, false],
    ['9007199254740993', 1e20, false],
  ])('"%s" against a balance of %s: %s', (text, balance, allowed) => {
    // Text and balance go through both functions, as on the form. The last row is refused although
    // the balance would cover it: 9007199254740993 lies beyond the safe integers, so it reads as
    // null.
    expect(canDraw(drawAmount(text), balance)).toBe(allowed);
  });
});

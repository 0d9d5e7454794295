/*
 * Runs the input formatters as plain functions, with no field rendered: a table row gives the text
 * before and after an edit, and the assertion checks which text is kept.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, FilteringTextInputFormatter, LengthLimitingTextInputFormatter, WholeEditTextInputFormatter } from './TextInputFormatter';

describe('LengthLimitingTextInputFormatter', () => {
  it.each([
    ['keeps text within the limit', '1380013800', '13800138000', '13800138000'],
    ['refuses a character past the limit', '13800138000', '138001380001', '13800138000'],
    ['cuts a longer paste', '', '1380013800099', '13800138000'],
    ['counts an emoji with its modifier once', '', '1380013800👍🏽', '1380013800👍🏽'],
  ])('%s', (_, old, next, kept) => {
    // At a limit of 11, a full old text refuses the edit, while a paste into an empty field is
    // cut. Ten digits plus one emoji make 11; by code points they would be 12.
    expect(new LengthLimitingTextInputFormatter(11).formatEditUpdate(old, next)).toBe(kept);
  });
});

describe('FilteringTextInputFormatter', () => {
  it.each([
    ['a digit-only text', '500', '500'],
    ['letters and signs', '5a0-0.', '500'],
    ['full-width digits', '５００', ''],
  ])('keeps only digits of %s', (_, text, kept) => {
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate('', text)).toBe(kept);
  });

  it('denies what its pattern matches, and chains with other formatters in order', () => {
    expect(FilteringTextInputFormatter.deny(/\s/).formatEditUpdate('', '京A 12 345')).toBe('京A12345');
    // Order matters: digits first gives 12345, cut to 1234; limiting first would keep 1a2b and end
    // as 12.
    expect(applyFormatters([FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(4)], '', '1a2b3c4d5')).toBe('1234');
  });
});

describe('WholeEditTextInputFormatter', () => {
  it.each([
    ['digits', '12', '125', '125'],
    ['emptied', '12', '', ''],
    ['a pasted decimal', '12', '0.5', '12'],
    ['full-width digits', '', '５００', ''],
  ])('digits only: %s', (_, old, next, kept) => {
    // The pattern tests the whole new text, so 0.5 falls back to 12 and does not become 05.
    expect(WholeEditTextInputFormatter.digitsOnly.formatEditUpdate(old, next)).toBe(kept);
  });
});

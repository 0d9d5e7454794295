/*
 * Checks that argbText writes a colour as eight upper-case hex digits, alpha first, zero-padded.
 */
import { describe, expect, it } from 'vitest';
import { argbText } from './StatusBar';

describe('argbText', () => {
  it.each([
    [0x00000000, '#00000000'],
    [0xff268aee, '#FF268AEE'],
    [0x80ffffff, '#80FFFFFF'],
  ])('%i → %s', (argb, text) => {
    expect(argbText(argb)).toBe(text);
  });
});

import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Price, priceText, richtext, type PriceOptions } from './Price';

describe('priceText', () => {
  it.each<[unknown, PriceOptions, string]>([
    // As the app writes a real: whole values keep ".0".
    [120, {}, '￥120.0'],
    [29.9, {}, '￥29.9'],
    [0, {}, '￥0.0'],
    ['12.5', {}, '￥12.5'],
    [' 3 ', {}, '￥3.0'],
    // Two decimals, rounded to the cent, never the binary noise of a sum.
    [17, { format: 'cents' }, '￥17.00'],
    [0.1 + 0.2, { format: 'cents' }, '￥0.30'],
    [59.7, { format: 'cents' }, '￥59.70'],
    [0.005, { format: 'cents' }, '￥0.01'],
    [-12.5, { format: 'cents' }, '￥-12.50'],
    // Whole yuan: the fraction cut, not rounded.
    [99.9, { format: 'whole' }, '￥99'],
    [120.0, { format: 'whole' }, '￥120'],
    [0.5, { format: 'whole' }, '￥0'],
    [12.999, { format: 'whole' }, '￥13'],
    [-0.4, { format: 'whole' }, '￥0'],
    // Ten thousands from 10000 up.
    [128000, { format: 'wan' }, '￥12.8万'],
    [10000, { format: 'wan' }, '￥1.0万'],
    [9999, { format: 'wan' }, '￥9999.0'],
    // The fuel page's half-width sign, and the bare number of fee lines.
    [50, { sign: 'half' }, '¥50.0'],
    [500, { sign: 'half', format: 'whole' }, '¥500'],
    [99.5, { sign: 'none' }, '99.5'],
  ])('%o with %o reads "%s"', (value, options, text) => {
    expect(priceText(value, options)).toBe(text);
  });

  it.each([[null], [undefined], [''], ['abc'], ['12.5元'], [Number.NaN], [Number.POSITIVE_INFINITY], [{}]])(
    'no amount (%o) is the empty text, whatever the format',
    (value) => {
      for (const format of ['real', 'cents', 'whole', 'wan'] as const) expect(priceText(value, { format })).toBe('');
    },
  );

  it.each<[unknown, PriceOptions, string]>([
    // Screens that keep the sign before an absent amount say what follows it.
    [null, { format: 'wan', absent: '' }, '￥'],
    [undefined, { absent: 'null' }, '￥null'],
    ['abc', { sign: 'none', absent: 'null' }, 'null'],
    // An amount that is there is written as always.
    [0, { absent: '' }, '￥0.0'],
  ])('%o with %o reads "%s"', (value, options, text) => {
    expect(priceText(value, options)).toBe(text);
  });
});

describe('Price', () => {
  it('draws the text of its options', () => {
    render(<Price value={99.9} format="whole" sign="half" />);
    expect(screen.getByText('¥99')).toBeTruthy();
  });
});

describe('richtext', () => {
  it('draws label and value on one line, with no gap but the label\'s own space', () => {
    render(<>{richtext('实付: ', '￥100.0', 14)}</>);
    const line = screen.getByText('实付:', { exact: false }).parentElement!;
    expect(line.textContent).toBe('实付: ￥100.0');
    expect([...line.children].map((c) => (c as HTMLElement).style.color)).toEqual(['#212121', '#ED7161']);
  });
});

/*
 * Checks the page's pure rules with tables of input and result: timeline points and strokes,
 * reading and stepping the amount, and the order title.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, monthItems, orderTitle, stepAmount, timelineStrokes } from './GasMainRules';

/**
 * Month numbers start at 1 here, while the points built from them are counted from 0.
 */
const dates = (n: number) => Array.from({ length: n }, (_, i) => ({ date: `d${i + 1}`, index: i + 1 }));

describe('the plan timeline', () => {
  // With 12 months the fourth point skips to the last entry, hence "第12个月" after the third.
  it.each([
    [2, 2, ['第1个月 d1', '第2个月 d2']],
    [4, 4, ['第1个月 d1', '第2个月 d2', '第3个月 d3', '第4个月 d4']],
    [12, 12, ['第1个月 d1', '第2个月 d2', '第3个月 d3', '第12个月 d12']],
    // A list shorter than the timeline: the last point is the list's last entry, and no point is made up.
    [6, 2, ['第1个月 d1', '第2个月 d2']],
    [3, 0, []],
  ])('a plan of %i months with %i dates', (stage, n, points) => {
    expect(monthItems(stage, dates(n)).map((m) => `${m.title} ${m.date}`)).toEqual(points);
  });

  it('no date list, no points', () => expect(monthItems(3, null)).toEqual([]));

  // The outgoing stroke is listed before the incoming one, and the comparison depends on that
  // order.
  it.each([
    // stage, index: the strokes as [from, to, dashed]
    [4, 0, [[0.7, 1, false]]],
    [4, 1, [[0.7, 1, false], [0, 0.3, false]]],
    [4, 2, [[0.7, 1, true], [0, 0.3, false]]],
    [4, 3, [[0, 0.3, true]]],
    [12, 3, [[0, 0.3, true]]],
    [3, 2, [[0, 0.3, false]]],
    [2, 1, [[0, 0.3, false]]],
  ])('a plan of %i months, point %i', (stage, index, strokes) => {
    expect(timelineStrokes(index, stage).map((s) => [s.from, s.to, s.dashed])).toEqual(strokes);
  });
});

describe('the amount', () => {
  // Signs, spaces and exponents are no digits and give null; leading zeros are accepted, so "0500"
  // is 500.
  it.each([
    ['1800', 1800],
    ['', null],
    ['18 00', null],
    ['1e3', null],
    ['-100', null],
    ['0500', 500],
  ])('"%s" reads as %s', (text, value) => expect(amountOf(text)).toBe(value));

  // 1900 − 100 lands exactly on the minimum and is priced. 100 + 100 = 200 is still under 500, so
  // the text is lifted to 500 without pricing.
  it.each<[string, 1 | -1, number, { text: string; priced: boolean } | null]>([
    ['1800', 1, 1800, { text: '1900', priced: true }],
    ['1900', -1, 1800, { text: '1800', priced: true }],
    ['1800', -1, 1800, { text: '1800', priced: false }],
    ['100', 1, 500, { text: '500', priced: false }],
    ['', 1, 500, null],
  ])('"%s" stepped %i with the minimum %i', (text, direction, minimum, result) => {
    expect(stepAmount(text, direction, minimum)).toEqual(result);
  });
});

describe('the order title', () => {
  // The bonus keeps one decimal even when whole: 50 becomes "50.0".
  it.each<['0' | '1', number, number, number, string]>([
    ['1', 3, 1800, 50, '加油卡分期充值3个月 多赠50.0元'],
    ['1', 12, 6000, 400.5, '加油卡分期充值12个月 多赠400.5元'],
    ['0', 3, 500, 0, '加油卡直充500元 多赠0.0元'],
  ])('charge %s, %i months, %i yuan, bonus %d', (charge, stage, price, bonus, title) => {
    expect(orderTitle(charge, stage, price, bonus)).toBe(title);
  });
});

/*
 * Checks which group counts as being read at a scroll offset, with groups built to a chosen number
 * of rows. At 40 for a title and 48 a row, groups of 3, 5 and 4 rows end at 184, 464 and 696.
 */
import { describe, expect, it } from 'vitest';
import { CarDetailConfig } from '#/bean/CarDetailConfig';
import { currentGroup } from './CarConfigRules';

/**
 * A null count builds a group whose list is null, which is a different case from the empty array
 * that 0 gives.
 */
const group = (rows: number | null) =>
  CarDetailConfig.fromResponse({ title: 't', list: rows === null ? null : Array.from({ length: rows }, (_, i) => ({ key: `k${i}`, value: `v${i}` })) });

describe('the configuration group being read', () => {
  const threeFiveFour = [group(3), group(5), group(4)];

  it.each([
    ['at the top, the first', 0, 0],
    ['on the first group\'s last row', 184, 0],
    // 3 × 48 + 40
    ['just past the first group', 184.5, 1],
    ['on the second group\'s last row', 464, 1],
    // 184 + 5 × 48 + 40
    ['just past the second group', 465, 2],
    ['past the last group: no group', 700, 3],
  ])('%s (offset %d)', (_, offset, current) => {
    expect(currentGroup(threeFiveFour, offset)).toBe(current);
  });

  it('scrolling back above a boundary gives the earlier group again', () => {
    // Each answer is worked out from the offset alone, so the order of the calls doesn't matter.
    expect([300, 100, 500, 200].map((offset) => currentGroup(threeFiveFour, offset))).toEqual([1, 0, 2, 1]);
  });

  it.each([
    ['an empty list', 0],
    // A group sent without a list still draws its title band: counting it keeps the later groups' titles on their rows.
    ['no list at all', null],
  ])('a group with %s takes its 40-high title', (_, rows) => {
    const groups = [group(3), group(rows), group(2)];
    // The groups end at 184, 224 and 360, so 200 falls within the bare title band and 225 just
    // past it.
    expect(currentGroup(groups, 200)).toBe(1);
    expect(currentGroup(groups, 225)).toBe(2);
  });

  it('no groups: nothing to pin', () => {
    expect(currentGroup([], 100)).toBe(0);
  });
});

/*
 * Checks the cells computed for a month without rendering anything: first how many days each
 * neighbouring month lends, then the weekend, today, selected and selectable flags. Cases go
 * through `grid`, which supplies neutral input that a test overrides only where it matters.
 */
import { describe, expect, it } from 'vitest';
import { zhDateSymbols } from './DateSymbols';
import { monthCells, monthStartsAround, weekdayOf, type MonthGridInput } from './MonthGrid';

/**
 * Reads the local date parts, because the cells are local midnights: `toISOString` would show the
 * day before in zones ahead of UTC.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * `now` lies in 2000, far from the months under test, so no cell is today unless a test passes its
 * own date.
 */
const grid = (year: number, month: number, more: Partial<MonthGridInput> = {}) =>
  monthCells({ starts: monthStartsAround(year, month), weekStart: 0, weekendRange: zhDateSymbols.WEEKENDRANGE, now: new Date(2000, 0, 1), ...more });

describe('month shapes', () => {
  // The numbers after the month are the leading, own and trailing cells. May 2020 starts on a
  // Friday: 5 + 31 = 36 cells, so 6 more complete the sixth week.
  it.each([
    ['starting on a Sunday', 2020, 3, 0, 31, 4, '2020-03-01', '2020-04-04'],
    ['starting on a Saturday with 31 days', 2020, 8, 6, 31, 5, '2020-07-26', '2020-09-05'],
    ['February of a common year starting on a Sunday', 2015, 2, 0, 28, 0, '2015-02-01', '2015-02-28'],
    ['February of a leap year', 2020, 2, 6, 29, 0, '2020-01-26', '2020-02-29'],
    ['ending on a Saturday', 2020, 10, 4, 31, 0, '2020-09-27', '2020-10-31'],
    ['ending on a Sunday (six weeks)', 2020, 5, 5, 31, 6, '2020-04-26', '2020-06-06'],
  ])('a month %s', (_, year, month, leading, days, trailing, first, last) => {
    const cells = grid(year, month);
    expect(cells.filter((c) => c.kind === 'previous')).toHaveLength(leading);
    expect(cells.filter((c) => c.kind === 'current')).toHaveLength(days);
    expect(cells.filter((c) => c.kind === 'next')).toHaveLength(trailing);
    expect(cells.length % 7).toBe(0);
    expect(ymd(cells[0].date)).toBe(first);
    expect(ymd(cells[cells.length - 1].date)).toBe(last);
    // Every cell is the day after the one before it, each at local midnight, the first a Sunday.
    expect(weekdayOf(cells[0].date)).toBe(7);
    cells.forEach((c, i) => {
      expect(c.date.getHours()).toBe(0);
      expect(c.day).toBe(c.date.getDate());
      // Rounded because a day on which the clocks change has 23 or 25 hours: 23 / 24 is about 0.96
      // and still counts as one day.
      if (i > 0) expect(Math.round((c.date.getTime() - cells[i - 1].date.getTime()) / 86400000)).toBe(1);
    });
  });

  it('gives six rows, 42 cells, only to six-week months', () => {
    // February 2015 has 28 days and starts on a Sunday, so four rows hold it with no neighbouring
    // days.
    expect([grid(2020, 8), grid(2020, 5), grid(2020, 3), grid(2015, 2)].map((c) => c.length)).toEqual([42, 42, 35, 28]);
  });

  it.each([
    [2021, 0, '2020-12-01'],
    [2020, 13, '2021-01-01'],
  ])('rolls month %i/%i into the neighbouring year', (year, month, start) => {
    // Index 1 is the start of the month asked for.
    expect(ymd(monthStartsAround(year, month)[1])).toBe(start);
  });
});

describe('cell flags', () => {
  it('marks the first and the last column as the weekend', () => {
    grid(2020, 8).forEach((c, i) => expect(c.isWeekend).toBe(i % 7 === 0 || i % 7 === 6));
  });

  it('marks today only in a cell of the shown month', () => {
    // 26 July 2020 is a leading cell of August and today's date in July.
    const inJuly = grid(2020, 7, { now: new Date(2020, 6, 26, 15) });
    expect(inJuly.filter((c) => c.isToday).map((c) => ymd(c.date))).toEqual(['2020-07-26']);
    const inAugust = grid(2020, 8, { now: new Date(2020, 6, 26, 15) });
    expect(inAugust.some((c) => c.isToday)).toBe(false);
  });

  it('selects by the caller\'s date, in the shown month only', () => {
    const cells = grid(2020, 8, { selectedDateTime: new Date(2020, 6, 31, 9) });
    expect(cells.some((c) => c.isSelected)).toBe(false);
    // The time of day plays no part: 09:00 on the 15th selects the cell that stands for midnight.
    const aug = grid(2020, 8, { selectedDateTime: new Date(2020, 7, 15, 9) });
    expect(aug.filter((c) => c.isSelected).map((c) => ymd(c.date))).toEqual(['2020-08-15']);
  });

  it('keeps the range inclusive, compared in milliseconds', () => {
    const now = new Date(2020, 7, 12, 10, 30);
    const cells = grid(2020, 8, {
      now,
      minSelectedDate: new Date(now.getTime() - 86400000),
      maxSelectedDate: new Date(2020, 7, 23, 10, 30),
    });
    const selectable = cells.filter((c) => c.isSelectable).map((c) => ymd(c.date));
    // Yesterday's midnight lies before the lower bound; the Sunday of the following week is the last day.
    expect(selectable[0]).toBe('2020-08-12');
    expect(selectable[selectable.length - 1]).toBe('2020-08-23');
    // The 12th to the 23rd, both included, are 12 days.
    expect(selectable).toHaveLength(12);
  });
});

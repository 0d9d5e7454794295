/*
 * Checks the booking rules without drawing a page: which days the window admits, and what a slot's
 * time, count and button say. The window is tested through choosable, which repeats the calendar's
 * comparison, because the bounds carry the time of day and mean little by themselves. The slot
 * tables cover absent fields too.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentDetail } from '#/bean/AppointmentDetail';
import { PLACEHOLDER_SLOTS, reserveWindow, slotButton, slotCountText, slotTimeText } from './ReserveRules';

/** Whether the calendar lets a day be chosen: its local midnight within the bounds. */
const choosable = (bounds: { first: Date; last: Date }, y: number, m: number, d: number) => {
  // Months are counted from 1 here and from 0 in Date, hence m - 1.
  const midnight = new Date(y, m - 1, d).getTime();
  return midnight >= bounds.first.getTime() && midnight <= bounds.last.getTime();
};

describe('reserveWindow', () => {
  it.each<[string, Date, [number, number, number], [number, number, number]]>([
    // 2025-06-09 is a Monday: up to the Sunday of the following week, 13 days ahead.
    ['a Monday morning', new Date(2025, 5, 9, 8, 0), [2025, 6, 9], [2025, 6, 22]],
    ['a Wednesday night', new Date(2025, 5, 11, 23, 59), [2025, 6, 11], [2025, 6, 22]],
    // A Sunday reaches only the next Sunday, 7 days ahead.
    ['a Sunday', new Date(2025, 5, 15, 10, 30), [2025, 6, 15], [2025, 6, 22]],
    ['a Friday at the end of a month', new Date(2025, 4, 30, 0, 5), [2025, 5, 30], [2025, 6, 8]],
  ])('on %s the days run from today to the following week\'s Sunday', (_, now, [y, m, d], [ly, lm, ld]) => {
    // Each end is tried from both sides. For Wednesday 11 June at 23:59 the bounds are 10 June
    // 23:59 and 22 June 23:59: midnight of the 10th falls before the first, and midnight of the
    // 23rd one minute after the last.
    const bounds = reserveWindow(now);
    expect(choosable(bounds, y, m, d)).toBe(true);
    expect(choosable(bounds, y, m, d - 1)).toBe(false);
    expect(choosable(bounds, ly, lm, ld)).toBe(true);
    expect(choosable(bounds, ly, lm, ld + 1)).toBe(false);
  });
});

describe('slot rows', () => {
  // An open-ended base with 1 of 4 places taken; fields given by a case override it.
  const slot = (fields: Partial<AppointmentDetail>) => AppointmentDetail.create({ id: 1, max: 4, num: 1, ...fields });

  // Being open is decided first, so a full slot reads 不可约 even when the learner holds it.
  it.each<[string, Partial<AppointmentDetail>, string, boolean]>([
    ['open', { avaliable: '0', booked: false }, '预约', true],
    ['open, as any text holding a 0', { avaliable: '10', booked: false }, '预约', true],
    ['open and held by the learner', { avaliable: '0', booked: true }, '已预约', false],
    ['full', { avaliable: '1', booked: false }, '不可约', false],
    ['full and held by the learner', { avaliable: '1', booked: true }, '不可约', false],
    ['without a state', { avaliable: null, booked: false }, '不可约', false],
    ['open, not saying whether it is held', { avaliable: '0', booked: null }, '预约', true],
  ])('a slot %s shows "%s"', (_, fields, text, bookable) => {
    expect(slotButton(slot(fields))).toEqual({ text, bookable });
  });

  // "11" counts as a morning because it contains a 1; other values that are not null fall to the
  // afternoon.
  it.each([
    ['1', '上午（08:00-12:00）'],
    ['11', '上午（08:00-12:00）'],
    ['2', '下午（13:00-17:30）'],
    ['3', '下午（13:00-17:30）'],
    [null, ''],
  ])('type %s is shown as "%s"', (type, text) => {
    expect(slotTimeText(type)).toBe(text);
  });

  it('counts places with absent counts as 0', () => {
    expect(slotCountText(slot({ num: 3, max: 4 }))).toBe('已约人数（3/4)');
    expect(slotCountText(slot({ num: null, max: null }))).toBe('已约人数（0/0)');
  });

  it('stands in with a morning and an afternoon of no places that cannot be booked', () => {
    expect(PLACEHOLDER_SLOTS.map((s) => [slotTimeText(s.type), slotCountText(s), slotButton(s)])).toEqual([
      ['上午（08:00-12:00）', '已约人数（0/0)', { text: '不可约', bookable: false }],
      ['下午（13:00-17:30）', '已约人数（0/0)', { text: '不可约', bookable: false }],
    ]);
  });
});

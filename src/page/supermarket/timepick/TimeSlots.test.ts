/*
 * Checks the pure time rules behind the picker, without rendering: which slot and day it opens on
 * and which two days it offers. Tables of local times go through `at` into `pickerStart` and
 * `pickerDays`, with rows placed on both sides of the hours and dates where the answer changes.
 */
import { describe, expect, it } from 'vitest';
import { pickerDays, pickerStart, SLOTS, slotIndexAt } from './TimeSlots';

/**
 * Builds the date from its parts so that it is local time, as the code under test reads local
 * hours. The month drops by one: "2024-05-31 23:59" becomes `new Date(2024, 4, 31, 23, 59)`.
 */
const at = (text: string) => {
  const [d, t] = text.split(' ');
  const [y, mo, day] = d.split('-').map(Number);
  const [h, mi] = t.split(':').map(Number);
  return new Date(y, mo - 1, day, h, mi);
};

describe('the slot the picker opens on', () => {
  it.each([
    ['00:00', '8:00-11:00'],
    ['00:30', '8:00-11:00'],
    ['08:00', '8:00-11:00'],
    ['10:59', '8:00-11:00'],
    ['11:00', '11:00-13:00'],
    ['12:59', '11:00-13:00'],
    ['13:00', '13:00-15:00'],
    ['14:30', '13:00-15:00'],
    ['15:30', '15:00-17:00'],
    ['16:59', '15:00-17:00'],
    ['17:00', '17:00-19:00'],
    ['18:59', '17:00-19:00'],
    ['19:00', '19:00-21:00'],
    ['20:59', '19:00-21:00'],
    ['21:00', '8:00-11:00'],
    ['23:59', '8:00-11:00'],
  ])('at %s it stands on "%s"', (time, slot) => {
    expect(SLOTS[pickerStart(at(`2024-05-01 ${time}`)).slotIndex]).toBe(slot);
  });

  it('has a slot for every hour of the day', () => {
    // An index outside the list would read as `undefined`, so this catches a gap in the hour
    // arithmetic.
    for (let hour = 0; hour < 24; hour++) expect(SLOTS[slotIndexAt(hour)]).toBeDefined();
  });
});

describe('the days offered', () => {
  // Adding a day must carry into the next month or year, and 28 February leads to the 29th in 2024
  // but to 1 March in 2023.
  it.each([
    ['2024-05-01 09:00', '2024-05-01', '2024-05-02'],
    ['2024-05-31 23:59', '2024-05-31', '2024-06-01'],
    ['2024-12-31 00:00', '2024-12-31', '2025-01-01'],
    ['2024-02-28 12:00', '2024-02-28', '2024-02-29'],
    ['2023-02-28 12:00', '2023-02-28', '2023-03-01'],
  ])('at %s: today %s and tomorrow %s, months and days in two digits', (now, today, tomorrow) => {
    expect(pickerDays(at(now))).toEqual([today, tomorrow]);
  });
});

describe('the day the picker opens on', () => {
  it.each([
    ['2024-05-01 00:00', 0, '2024-05-01'],
    ['2024-05-01 20:59', 0, '2024-05-01'],
    ['2024-05-01 21:00', 1, '2024-05-02'],
    ['2024-05-01 22:30', 1, '2024-05-02'],
    ['2024-05-31 23:59', 1, '2024-06-01'],
  ])('at %s: the day wheel stands on entry %i, %s', (now, dayIndex, day) => {
    expect(pickerStart(at(now))).toMatchObject({ dayIndex, day });
  });
});

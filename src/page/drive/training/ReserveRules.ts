import dayjs from 'dayjs';
import { AppointmentDetail } from '#/bean/AppointmentDetail';
import { weekdayOf } from '#/widget/calendar/src/MonthGrid';
import { isMorning } from './TrainingTexts';

/**
 * The days that can be booked: today up to the Sunday of the following week (weeks start on Monday), as the
 * calendar's bounds, which it compares with each day's local midnight. The first bound is a day before now, so
 * today's midnight is inside it and yesterday's is not.
 */
export function reserveWindow(now: Date): { first: Date; last: Date } {
  return {
    first: dayjs(now).subtract(1, 'day').toDate(),
    last: dayjs(now).add(14 - weekdayOf(now), 'day').toDate(),
  };
}

/** What the list shows when there are no slots: a morning and an afternoon that cannot be booked. */
export const PLACEHOLDER_SLOTS: readonly AppointmentDetail[] = ['1', '2'].map((type) =>
  AppointmentDetail.create({ type, max: 0, num: 0, avaliable: '2', booked: false }),
);

/** The slot's half day with its hours; nothing for a slot that does not say. */
export const slotTimeText = (type: string | null): string => (type == null ? '' : isMorning(type) ? '上午（08:00-12:00）' : '下午（13:00-17:30）');

export const slotCountText = (slot: AppointmentDetail): string => `已约人数（${slot.num ?? 0}/${slot.max ?? 0})`;

/** A slot is open when its "avaliable" contains "0"; the learner can book an open slot they do not hold yet. */
export function slotButton(slot: AppointmentDetail): { text: string; bookable: boolean } {
  const open = slot.avaliable != null && slot.avaliable.includes('0');
  if (!open) return { text: '不可约', bookable: false };
  // A reply that does not say whether the learner holds the slot offers it; the server refuses a second booking.
  return slot.booked === true ? { text: '已预约', bookable: false } : { text: '预约', bookable: true };
}

export const sameMonth = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

import dayjs from 'dayjs';

/** The delivery and pick-up slots of a day, in wheel order: start and end hour parted by the first "-". */
export const SLOTS: readonly string[] = ['8:00-11:00', '11:00-13:00', '13:00-15:00', '15:00-17:00', '17:00-19:00', '19:00-21:00'];

/** From this hour the day's last slot is over: the picker starts on tomorrow. */
export const LAST_SLOT_END_HOUR = 21;

/**
 * The slot the wheel stands on when the picker opens at `hour` (0–23): the slot under way, the morning's first
 * from 21:00, when the day's last slot is over, until 11:00.
 */
export function slotIndexAt(hour: number): number {
  if (hour < 11 || hour >= LAST_SLOT_END_HOUR) return 0;
  return Math.floor((hour - 9) / 2);
}

/** A day as the order writes it: "2024-05-01", in the phone's local time. */
export const dayText = (date: Date): string => dayjs(date).format('YYYY-MM-DD');

/** The days offered: today and tomorrow. */
export const pickerDays = (now: Date): [string, string] => [dayText(now), dayText(dayjs(now).add(1, 'day').toDate())];

/**
 * Where the picker starts at `now`: the slot of the hour, today, or from 21:00, when every slot of today has
 * passed, tomorrow (its first slot). Today's slots stay on offer all the same.
 */
export function pickerStart(now: Date): { dayIndex: 0 | 1; day: string; slotIndex: number } {
  const dayIndex = now.getHours() >= LAST_SLOT_END_HOUR ? 1 : 0;
  return { dayIndex, day: pickerDays(now)[dayIndex], slotIndex: slotIndexAt(now.getHours()) };
}

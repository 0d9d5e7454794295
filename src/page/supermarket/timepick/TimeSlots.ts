import dayjs from 'dayjs';

/** The delivery and pick-up slots of a day, in wheel order: start and end hour parted by the first "-". */
export const SLOTS: readonly string[] = ['8:00-11:00', '11:00-13:00', '13:00-15:00', '15:00-17:00', '17:00-19:00', '19:00-21:00'];

/**
 * The slot the wheel stands on when the picker opens at `hour` (0–23): the slot under way, the morning's first
 * from 21:00, when the day's last slot is over, until 11:00.
 */
export function slotIndexAt(hour: number): number {
  if (hour < 11 || hour >= 21) return 0;
  return Math.floor((hour - 9) / 2);
}

/** A day as the order writes it: "2024-05-01", in the phone's local time. */
export const dayText = (date: Date): string => dayjs(date).format('YYYY-MM-DD');

/** The days offered: today and tomorrow. */
export const pickerDays = (now: Date): [string, string] => [dayText(now), dayText(dayjs(now).add(1, 'day').toDate())];

/** Where the picker starts at `now`: today, and the slot of the hour. */
export function pickerStart(now: Date): { day: string; slotIndex: number } {
  return { day: dayText(now), slotIndex: slotIndexAt(now.getHours()) };
}

import dayjs from 'dayjs';

/** Monday = 1 … Sunday = 7. */
export const weekdayOf = (d: Date): number => (d.getDay() === 0 ? 7 : d.getDay());

const mod = (a: number, m: number) => ((a % m) + m) % m;

/** Local midnight of the first day of month `month` (1–12) of `year`; months 0 and 13 roll into the neighbouring years. */
export const monthStart = (year: number, month: number): Date => new Date(year, month - 1, 1);

/** The starts of the month before, of the month itself and of the month after. */
export type MonthStarts = readonly [Date, Date, Date];

export function monthStartsAround(year: number, month: number): MonthStarts {
  return [monthStart(year, month - 1), monthStart(year, month), monthStart(year, month + 1)];
}

export const monthStartsOf = (date: Date): MonthStarts => monthStartsAround(date.getFullYear(), date.getMonth() + 1);

export type CellKind = 'previous' | 'current' | 'next';

export interface DayCell {
  /** The day number shown: the day of the month, also for the neighbouring months' cells. */
  day: number;
  date: Date;
  kind: CellKind;
  isToday: boolean;
  isSelected: boolean;
  isSelectable: boolean;
  isWeekend: boolean;
}

export interface MonthGridInput {
  starts: MonthStarts;
  /** 0 = Sunday. */
  weekStart: number;
  /** In a Monday = 0 count. */
  weekendRange: readonly number[];
  now: Date;
  selectedDateTime?: Date;
  minSelectedDate?: Date;
  maxSelectedDate?: Date;
}

/** The cells of the shown month: from the week start on or before the 1st to the last day of the week holding the last day. */
export function monthCells({ starts, weekStart, weekendRange, now, selectedDateTime, minSelectedDate, maxSelectedDate }: MonthGridInput): DayCell[] {
  const first = starts[1];
  const year = first.getFullYear();
  const month = first.getMonth() + 1;
  const leading = mod(weekdayOf(first) - weekStart, 7);
  const trailing = 7 - (weekdayOf(starts[2]) - weekStart);
  const days = dayjs(first).daysInMonth();
  const isCurrentMonth = now.getFullYear() === year && now.getMonth() + 1 === month;
  const sameDay = (d: Date | undefined, n: number) =>
    !!d && d.getFullYear() === year && d.getMonth() + 1 === month && d.getDate() === n;
  return Array.from({ length: leading + days + trailing }, (_, i) => {
    const n = i + 1 - leading;
    const kind: CellKind = i < leading ? 'previous' : i >= leading + days ? 'next' : 'current';
    const date = kind === 'previous' ? dayjs(first).subtract(leading - i, 'day').toDate() : new Date(year, month - 1, n);
    const ms = date.getTime();
    return {
      day: date.getDate(),
      date,
      kind,
      isToday: isCurrentMonth && n === now.getDate(),
      isSelected: sameDay(selectedDateTime, n),
      isSelectable: (!minSelectedDate || ms >= minSelectedDate.getTime()) && (!maxSelectedDate || ms <= maxSelectedDate.getTime()),
      isWeekend: weekendRange.includes(mod(i - 1 + weekStart, 7)),
    };
  });
}

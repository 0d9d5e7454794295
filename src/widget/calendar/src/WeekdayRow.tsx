import { Colours } from '#/utils/Colours';
import type { DateSymbols } from './DateSymbols';

/** Which of the locale's lists of weekday names a row shows; each value is its text form. */
export enum WeekdayFormat {
  weekdays = 'WeekdayFormat.weekdays',
  standalone = 'WeekdayFormat.standalone',
  short = 'WeekdayFormat.short',
  standaloneShort = 'WeekdayFormat.standaloneShort',
  narrow = 'WeekdayFormat.narrow',
  standaloneNarrow = 'WeekdayFormat.standaloneNarrow',
}

const lists: Record<WeekdayFormat, keyof DateSymbols> = {
  [WeekdayFormat.weekdays]: 'WEEKDAYS',
  [WeekdayFormat.standalone]: 'STANDALONEWEEKDAYS',
  [WeekdayFormat.short]: 'SHORTWEEKDAYS',
  [WeekdayFormat.standaloneShort]: 'STANDALONESHORTWEEKDAYS',
  [WeekdayFormat.narrow]: 'NARROWWEEKDAYS',
  [WeekdayFormat.standaloneNarrow]: 'STANDALONENARROWWEEKDAYS',
};

export interface WeekdayRowProps {
  /** 0 = Sunday, the index into the Sunday-first lists. */
  firstDayOfWeek: number;
  weekdayFormat: WeekdayFormat;
  localeDate: DateSymbols;
}

function weekdayContainer(name: string, key: number) {
  return (
    <div key={key} aria-label={name} style={{ flex: 1, textAlign: 'center', color: Colours.black, fontSize: 14, marginBottom: 2, padding: 0 }}>
      {name}
    </div>
  );
}

/** The seven weekday names, starting with the week start. */
export function WeekdayRow({ firstDayOfWeek, weekdayFormat, localeDate }: WeekdayRowProps) {
  const names = localeDate[lists[weekdayFormat]] as string[];
  const renderWeekDays = Array.from({ length: 7 }, (_, k) => weekdayContainer(names[(firstDayOfWeek + k) % 7], k));
  return <div style={{ display: 'flex' }}>{renderWeekDays}</div>;
}

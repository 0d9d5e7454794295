/** The locale's weekday names (each list Sunday first), its first day of the week and its weekend, in a Monday = 0 count. */
export interface DateSymbols {
  WEEKDAYS: string[];
  STANDALONEWEEKDAYS: string[];
  SHORTWEEKDAYS: string[];
  STANDALONESHORTWEEKDAYS: string[];
  NARROWWEEKDAYS: string[];
  STANDALONENARROWWEEKDAYS: string[];
  FIRSTDAYOFWEEK: number;
  WEEKENDRANGE: number[];
}

const narrow = ['日', '一', '二', '三', '四', '五', '六'];
const full = narrow.map((d) => `星期${d}`);
const short = narrow.map((d) => `周${d}`);

/** The calendar always works in "zh". */
export const zhDateSymbols: DateSymbols = {
  WEEKDAYS: full,
  STANDALONEWEEKDAYS: full,
  SHORTWEEKDAYS: short,
  STANDALONESHORTWEEKDAYS: short,
  NARROWWEEKDAYS: narrow,
  STANDALONENARROWWEEKDAYS: narrow,
  FIRSTDAYOFWEEK: 6,
  WEEKENDRANGE: [5, 6],
};

import { Clock } from '#/utils/Clock';

const p = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date as SQLite's date() writes it: yyyy-MM-dd. */
export const localDate = (at = Clock.get().now()): string =>
  `${p(at.getFullYear(), 4)}-${p(at.getMonth() + 1)}-${p(at.getDate())}`;

/** Local date and time as stored in the learner store: ISO-8601 with milliseconds and no zone. */
export const localIsoTime = (at = Clock.get().now()): string =>
  `${localDate(at)}T${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}.${p(at.getMilliseconds(), 3)}`;

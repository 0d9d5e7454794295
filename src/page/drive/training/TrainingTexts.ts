import dayjs from 'dayjs';

/** The two training subjects. */
export const SUBJECT_TWO = 2;
export const SUBJECT_THREE = 3;

/** "科目二" or "科目三"; any other subject has no name. */
export const subjectText = (subjectId: number | null | undefined): string =>
  subjectId === SUBJECT_TWO ? '科目二' : subjectId === SUBJECT_THREE ? '科目三' : '';

/** A slot or booking is in the morning when its type contains "1". */
export const isMorning = (type: string | null | undefined): boolean => type != null && type.includes('1');

/** "上午" or "下午"; nothing for a record that does not say which half of the day. */
export const halfDayText = (type: string | null | undefined): string => (type == null ? '' : isMorning(type) ? '上午' : '下午');

/** A day as the booking operations send it: "yyyy-MM-dd", local. */
export const dayText = (day: Date): string => dayjs(day).format('YYYY-MM-DD');

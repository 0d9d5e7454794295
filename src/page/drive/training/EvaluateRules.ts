import type { AppointmentDetail } from '#/bean/AppointmentDetail';
import type { CTag } from '#/bean/CTag';
import { halfDayText, subjectText } from './TrainingTexts';

export const EMPTY_CONTENT = '评论内容不能为空';

/** The star bar reports fractions; the score is the whole number of stars reached, 1 to 5. */
export const scoreOf = (rating: number): number => Math.min(5, Math.max(1, Math.ceil(rating)));

/** The chosen tags' ids in the order chosen, joined by ","; nothing chosen gives the empty text. */
export const tagText = (chosen: readonly CTag[]): string => chosen.map((t) => String(t.id)).join(',');

/** "date half-day 科目N": the training being rated; a subject other than 2 or 3 leaves the whole line empty. */
export function courseLine(record: AppointmentDetail | null): string {
  const subject = subjectText(record?.subjectId);
  if (!record || !subject) return '';
  return `${record.date ?? ''} ${halfDayText(record.type)} ${subject}`;
}

// A tag list read again holds new objects for the same tags.
const sameTag = (a: CTag, b: CTag) => a === b || (a.id !== null && a.id === b.id);
export const isChosen = (chosen: readonly CTag[], tag: CTag): boolean => chosen.some((t) => sameTag(t, tag));

/** Choosing a tag appends its title to the text; choosing it again takes the tag back and leaves the text. */
export function toggleTag(chosen: readonly CTag[], text: string, tag: CTag): { chosen: CTag[]; text: string } {
  if (isChosen(chosen, tag)) return { chosen: chosen.filter((t) => !sameTag(t, tag)), text };
  return { chosen: [...chosen, tag], text: text + (tag.title ?? '') };
}

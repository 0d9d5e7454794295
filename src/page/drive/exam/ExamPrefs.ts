import { APP } from '#/app/APP';

/** The trainer's preference keys. */
export const ExamPrefKeys = {
  /** Index of the chosen licence kind (0, 1 or 2). */
  examType: 'ExamTypeIndex',
  /** Index of the chosen subject (0 or 1). */
  subjectType: 'SubjectTypeIndex',
} as const;

/**
 * Where sequential practice of a subject and kind was left by the current user: the page ("25_kmy_xc") and the
 * row id of the question two before it ("rowid_25_kmy_xc"). A user without an id writes "null".
 */
export function practiceKeys(tikuID: string, driveType: string): { position: string; rowid: string } {
  const position = `${APP.getUser().userId ?? 'null'}_${tikuID}_${driveType}`;
  return { position, rowid: `rowid_${position}` };
}

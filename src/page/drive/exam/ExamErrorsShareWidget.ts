import { createContext } from 'react';
import type { Special } from '#/db/records/Special';

/** What the wrong-answer overview shows. */
export interface ExamErrorsData {
  /** Distinct wrong questions of the subject and kind. */
  allCount: number;
  /** Distinct wrong questions added today. */
  todayCount: number;
  /** One per chapter holding wrong questions: `speID` the chapter, `num` its wrong questions, `speName` its name. */
  chapters: Special[] | null;
}

export const EMPTY_ERRORS: ExamErrorsData = { allCount: 0, todayCount: 0, chapters: null };

/** The overview's figures, handed down from its page to its body. */
export const ExamErrorsShareWidget = createContext<ExamErrorsData>(EMPTY_ERRORS);

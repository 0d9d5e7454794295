import type { Special } from '#/db/records/Special';

/** What the wrong-answer overview's body asks of its page. */
export interface ExamErrorsWidgetCallBack {
  /** Practise the wrong questions of one chapter. */
  sortErrors(chapter: Special): void;
  /** Practise today's wrong questions. */
  latestErrors(): void;
  /** Practise all wrong questions. */
  allErrors(): void;
  /** Empty the collection of this subject and kind. */
  clearErrors(): void;
}

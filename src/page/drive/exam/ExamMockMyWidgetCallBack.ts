import type { ExamScore } from '#/db/records/ExamScore';

/** What the exam history's body asks of its page. */
export interface ExamMockMyWidgetCallBack {
  /** Opens the exam again as a review. */
  onClickMockItem(score: ExamScore): void;
  /** Empties the history of the subject and kind, after asking. */
  clearMock(): void;
}

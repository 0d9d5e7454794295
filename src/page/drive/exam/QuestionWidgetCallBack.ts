import type { ExamQuestion } from '#/db/records/ExamQuestion';

/** How a question item reports each answer to the page that owns it, which keeps the learner's records. */
export interface QuestionWidgetCallBack {
  /** A right answer on the 0-based page `index`; `answer` is the option keys chosen. */
  addRight(index: number, answer: string): void;
  /** A wrong answer on the 0-based page `index` to the question `baseID`. */
  addError(index: number, baseID: string, answer: string): void;
  /** Every answer, as the practice table keeps it (a true/false answer in words). */
  addFinish(question: ExamQuestion, answer: string): void;
  /** The question goes into the wrong-answer collection: a wrong answer, or "加入错题" on its page. */
  collectError(question: ExamQuestion): void;
  /** "移除错题" on its page: the question leaves the wrong-answer collection. */
  deleteError(question: ExamQuestion): void;
}

import type { ExamQuestion } from './ExamQuestion';

/** A mock-exam paper, new or rebuilt for review. */
export class ExamMock {
  /** Questions keyed by display number "1", "2", ... in paper order. */
  map = new Map<string, ExamQuestion>();
  rightCount = 0;
  wrongCount = 0;
}

/** A set of question ids ready to stand inside an SQL in-list. */
export class ExamErrors {
  /** Each id in single quotes, joined by ","; "" for an empty set. */
  ids = '';
  count = 0;
}

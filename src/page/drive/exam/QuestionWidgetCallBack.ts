/** How a question item reports each answer to the page that owns it. */
export interface QuestionWidgetCallBack {
  /** A right answer on the 0-based page `index`; `answer` is the option keys chosen. */
  addRight(index: number, answer: string): void;
  /** A wrong answer on the 0-based page `index` to the question `baseID`. */
  addError(index: number, baseID: string, answer: string): void;
}

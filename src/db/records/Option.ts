/** One answer option of a question. */
export class Option {
  /** "A".."D"; "A" or "B" for a true/false question. */
  key: string;
  /** The wording; "正确" or "错误" for a true/false question. */
  text: string;
  /** Part of the learner's answer. */
  selected = false;

  constructor(key: string, text: string) {
    this.key = key;
    this.text = text;
  }
}

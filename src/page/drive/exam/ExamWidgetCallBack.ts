/** What the exam home's body asks of its page. */
export interface ExamWidgetCallBack {
  /** A licence kind was chosen ("xc", "hc", "kc"). */
  driveType(value: string): void;
  /** A subject was chosen ("kmy", "kms"). */
  tikuID(value: string): void;
  sequentialPractice(): void;
  specialPractice(): void;
  mock(): void;
  myErrors(): void;
}

/** What every trainer page is opened with: the subject, then the licence kind. */
export interface ExamArgs {
  /** The subject: "kmy" (科目一) or "kms" (科目四). */
  tikuID: string;
  /** The licence kind: "xc", "hc" or "kc". */
  driveType: string;
}

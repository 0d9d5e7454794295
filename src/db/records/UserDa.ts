/** Answer statistics of sequential practice. */
export class UserDa {
  rightCount = 0;
  wrongCount = 0;
  /** 1-based position in the usable sequence → the saved answer was right. */
  results = new Map<number, boolean>();
}

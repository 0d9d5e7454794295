/** The mock exam's rules by subject: "kmy" is subject one, every other code subject four. */
export interface ExamMockRules {
  /** Questions on the paper. */
  totalCount: number;
  pointsPerRight: number;
  /** More wrong answers than this raise the hand-in prompt. */
  errorLimit: number;
}

/** Seconds allowed for a paper of either subject. */
export const EXAM_SECONDS = 2700;
/** The score that passes. */
export const PASS_MARK = 90;

const KMY: ExamMockRules = { totalCount: 100, pointsPerRight: 1, errorLimit: 10 };
const KMS: ExamMockRules = { totalCount: 50, pointsPerRight: 2, errorLimit: 5 };

export const isKmy = (tikuID: string | null | undefined): boolean => tikuID === 'kmy';

export const mockRules = (tikuID: string | null | undefined): ExamMockRules => (isKmy(tikuID) ? KMY : KMS);

/** Right answers times the subject's points; wrong and unanswered questions give nothing. */
export const mockScore = (tikuID: string | null | undefined, rightCount: number): number => rightCount * mockRules(tikuID).pointsPerRight;

export const hasPassed = (score: number | null | undefined): boolean => (score ?? 0) >= PASS_MARK;

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as minutes and seconds, two digits each: 2700 → "45:00". */
export const minutesSeconds = (seconds: number): string => `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;

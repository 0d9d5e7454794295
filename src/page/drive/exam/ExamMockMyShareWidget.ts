import { createContext } from 'react';
import type { ExamScore } from '#/db/records/ExamScore';

/** The exam history as the page has loaded it, handed down to its body. */
export interface ExamMockMyData {
  count: number;
  /** The mean score. */
  average: number;
  /** Newest first; null when there is none. */
  records: readonly ExamScore[] | null;
}

export const ExamMockMyShareWidget = createContext<ExamMockMyData>({ count: 0, average: 0, records: null });

import { Colours } from '#/widget/Tokens';

/** Result grid cell colours: fill, border and number. */
export interface CellColours {
  fill: string;
  border: string;
  number: string;
}

/** The colours of the mock exam, its result and its history, each with the meaning it carries. */
export const ExamMockColours = {
  /** "开始考试", "交卷", "上一题"/"下一题" and "查看详情". */
  brand: Colours.brandBlue,
  /** A right answer in the answer detail. */
  right: { fill: '#E3FFE0', border: '#3AAF0C', number: '#1F8D14' } satisfies CellColours,
  /** A wrong answer in the answer detail. */
  wrong: { fill: '#FFE8E8', border: '#D60000', number: '#D60000' } satisfies CellColours,
  /** A question left unanswered. */
  unanswered: { fill: '#F4F4F4', border: '#979797', number: '#616161' } satisfies CellColours,
  /** The history's badge of a passed exam ("通过") and of a failed one ("失败"). */
  passed: '#00C65E',
  failed: '#C64300',
  text: '#212121',
  grey: '#9E9E9E',
  white: Colours.white,
  divider: Colours.dividerLight,
  band: Colours.pageBackground,
} as const;

import { Colours } from '#/utils/Colours';

/** The trainer's colours, each with the meaning it carries on the question pages. */
export const ExamColours = {
  /** A right answer, the correct option, options chosen before "确定", the enabled "确定", the type label. */
  right: '#48A0DC',
  /** A wrong choice, the highlighted tags, the wrong-answer count. */
  wrong: '#FF8575',
  /** The right count of the bottom bar and the right numbers of the answer card. */
  rightCount: '#88C057',
  /** A number of the answer card not answered yet. */
  unanswered: '#9E9E9E',
  text: '#212121',
  /** The disabled "确定". */
  disabled: '#757575',
  white: Colours.white,
  black: Colours.black,
  divider: Colours.dividerLight,
  /** The page background and the grey bands between sections. */
  band: Colours.pageBackground,
  /** The licence-kind button of the exam home. */
  kindButton: Colours.brandBlue,
  /** The subject button of the exam home: a deep orange, so its white label keeps a 4.5:1 contrast. */
  subjectButton: '#C25400',
  /** The wrong-answer count on the exam home's "我的错题" row. */
  accent: '#FF8575',
  /** The chapter headers of the answer card. */
  chapterHeader: '#EEEEEE',
  /** Labels, the empty view and "清空错题" of the wrong-answer overview. */
  label: '#9E9E9E',
  /** The number circles of the wrong-answer chapters. */
  chapterNumber: '#2196F3',
  /** The wrong questions of a chapter. */
  chapterCount: '#F44336',
  /** The open group of the topic drawer. */
  openGroup: '#48A0DC',
} as const;

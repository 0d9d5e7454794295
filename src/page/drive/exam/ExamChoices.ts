/** One entry of a choice menu of the exam home. */
export interface PopItem {
  title: string;
  value: string;
  /** Its place in the list, kept in the preferences. */
  index: number;
}

export const DRIVE_TYPES: readonly PopItem[] = [
  { index: 0, title: '小车(C1/C2)', value: 'xc' },
  { index: 1, title: '货车(A2/B2)', value: 'hc' },
  { index: 2, title: '客车(A1/A3/B1)', value: 'kc' },
];

export const SUBJECTS: readonly PopItem[] = [
  { index: 0, title: '科目一', value: 'kmy' },
  { index: 1, title: '科目四', value: 'kms' },
];

export const DRIVE_TYPE_PLACEHOLDER = '驾考类型';
export const SUBJECT_PLACEHOLDER = '考试科目';

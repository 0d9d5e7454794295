import type { CSSProperties } from 'react';
import { Colours } from '#/utils/Colours';

export { Colours };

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
  text: Colours.text,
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

/** An answer-card cell's colours: fill, border and number. */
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
  text: Colours.text,
  grey: Colours.grey,
  white: Colours.white,
  divider: Colours.dividerLight,
  band: Colours.pageBackground,
} as const;

/** The grounds of the home grid's round pictures, one per entry. */
export const HomeGridColours = {
  /** The white sign drawn on every ground. */
  sign: Colours.white,
  drive: '#3D8BFD',
  beauty: '#27B7E8',
  agent: '#F5A623',
  newCar: '#F0565B',
  secondHandCar: '#8E6CEF',
  supermarket: '#2BBF7A',
  gas: '#FF7A45',
  vip: '#D4A017',
  simulator: '#13A8A8',
} as const;

/** The line colours of the Me tab's pictures and of the pages it opens. */
export const MeIconColours = {
  /** Every sign of the order row (待付款 … 全部订单). */
  orders: '#F08A3C',
  message: '#3D8BFD',
  company: '#27B7E8',
  voucher: '#F0565B',
  vip: '#D4A24C',
  gasCard: '#F5A623',
  profit: '#8E6CEF',
  setting: '#607D8B',
  /** The crown of the head's membership pill and the pill's text, on its dark ground. */
  vipBadge: '#F5D58B',
  service: '#268AEE',
  qq: '#12B7F5',
  wechat: '#07C160',
  phone: '#268AEE',
  /** The arrow at the end of a row that opens something. */
  more: '#BDBDBD',
} as const;

/** The driving school's pictures: the profile tab's line signs, the home's tiles and rows, the instalment badge. */
export const DriveIconColours = {
  meMessage: '#268AEE',
  meOrder: '#EEAF4B',
  meInstalment: '#3CB371',
  meEvaluation: '#ED7161',
  meScore: '#48A0DC',
  meContact: '#3CB371',
  introTile: '#48A0DC',
  noticeTile: '#EEAF4B',
  processTile: '#3CB371',
  rulesTile: '#ED7161',
  enrolRow: '#268AEE',
  coachRow: '#48A0DC',
  bookingRow: '#3CB371',
  instalmentBadge: '#1677FF',
} as const;

/** The simulator picture: its screen, the hill on it, the sun, the stand and the wheel. */
export const SimulatorPictureColours = {
  screen: '#DDEFFB',
  hill: '#A8D4F2',
  sun: '#FFD84D',
  stand: '#9AA7B2',
  wheel: '#5C6B77',
} as const;

/** Text sizes, in logical pixels. */
export const FontSize = {
  /** Small print: hints, a picker's labels, the trainer's bottom bar and answer-card numbers. */
  small: 12,
  /** A line under a name or title (an address, a remark), a service item's name in a shop's list, the small links
   * beside a title ("进入店铺"), a text button beside body text, a struck-through price. */
  caption: 13,
  body: 14,
  /** A row's text in a list or a form. */
  field: 15,
  large: 16,
  title: 18,
  /** A shop's name in the supermarket's lists, on its home and in the pick-up shop list. */
  shopName: 17,
  /** The day chosen over the time picker's wheels. */
  pickedDay: 20,
  /** The supermarket home's address and notice lines. */
  note: 13,
  /** A pill: the supermarket home's search and cart pills, the Me head's membership pill, the instalment badge. */
  pill: 11,
  /** A count badge, the supermarket home's fixed tags, a driving school's tag chips. */
  badge: 10,
  /** A small mark beside a price or under an icon ("点击抢购", "咨询客服"). */
  mark: 10,
  /** The unit after a figure ("分", " ¥ "). */
  unit: 11,
  /** The date under a point of the fuel-card plan's timeline. */
  timelineDate: 11,
  /** The line under a fuel-card plan's name. */
  planRemark: 13,
  /** A goods page's price beside its sales. */
  detailPrice: 22,
  /** The "+" of the fuel-card amount. */
  stepSign: 23,
  /** The large line that heads a card: a licence's title, a voucher's value, the user's name on the Me head. */
  headline: 20,
  /** The counts of the wrong-answer overview. */
  errorsFigure: 24,
  /** The figures of the mock exam's history (best score, times). */
  historyFigure: 17,
  /** The score on the mock exam's result. */
  mockScore: 48,
  /** The words of the fire insurance's success page. */
  insuranceSuccess: 22,
  /** The headline of the check-in's success page. */
  checkInSuccess: 30,
  /** The headline of the pay success page. */
  paySuccess: 32,
  /** The total over an enrolment payment. */
  paymentTotal: 42,
  /** The minutes left on the simulator shop's time card. */
  simMinutes: 26,
  /** The earnings page's amount and count. */
  profitFigure: 26,
  /** The amount typed to withdraw and its sign. */
  drawAmount: 28,
} as const;

/** Spacing steps, in logical pixels. */
export const Space = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 40,
} as const;

export const Radius = {
  field: 4,
  button: 6,
  /** A white card on a grey page. */
  card: 8,
  pill: 22,
  /** The time picker's "确定". */
  confirmButton: 10,
} as const;

/**
 * How a text that may run long stays in its box: on one line, or on at most `n` lines, cut with an ellipsis. The
 * box must be able to shrink (in a flex row, with a width or `minWidth: 0`, as these give).
 */
export const TextCut = {
  oneLine: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } satisfies CSSProperties,
  lines: (n: number): CSSProperties => ({ overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: n, WebkitBoxOrient: 'vertical', minWidth: 0 }),
} as const;

/** The button of account forms and the failure view: one height for every main action. */
export const BUTTON_HEIGHT = 44;

/** antd-mobile's theme variables, from the tokens above; set once on the document by `applyTokens`. */
export const antdVariables: Readonly<Record<string, string>> = {
  '--adm-color-primary': Colours.brandBlue,
  '--adm-color-text': Colours.text,
  '--adm-color-text-secondary': Colours.secondary,
  '--adm-color-weak': Colours.hint,
  '--adm-color-light': Colours.hint,
  '--adm-color-border': Colours.divider,
  '--adm-color-background': Colours.white,
  '--adm-font-size-main': `${FontSize.body}px`,
};

/** Gives antd-mobile the app's colours, for views inside the app's root and the pop-ups outside it alike. */
export function applyTokens(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(antdVariables)) root.style.setProperty(name, value);
}

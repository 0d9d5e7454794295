import { Colours } from '#/utils/Colours';

export { Colours };

/** Text sizes, in logical pixels. */
export const FontSize = {
  small: 12,
  /** A service item's name in a shop's list, the small links beside a title ("进入店铺"), a text button beside body text, a struck-through price. */
  caption: 13,
  body: 14,
  field: 15,
  large: 16,
  title: 18,
  /** A shop's name in the supermarket's lists, on its home and in the pick-up shop list. */
  shopName: 17,
  /** The day chosen over the time picker's wheels. */
  pickedDay: 20,
  /** The supermarket home's address and notice lines. */
  note: 13,
  /** The supermarket home's search and cart pills. */
  pill: 11,
  /** A count badge and the supermarket home's fixed tags. */
  badge: 10,
  /** A small mark beside a price or under an icon ("点击抢购", "咨询客服"). */
  mark: 10,
  /** The date under a point of the fuel-card plan's timeline. */
  timelineDate: 11,
  /** The line under a fuel-card plan's name. */
  planRemark: 13,
  /** A goods page's price beside its sales. */
  detailPrice: 22,
  /** The "+" of the fuel-card amount. */
  stepSign: 23,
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

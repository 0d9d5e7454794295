/*
 * Draws the body of the profile tab from a user and a set of callbacks, and keeps no state of its
 * own. Two constant tables describe the shortcuts and the menu rows; each entry names a callback
 * by its key, and the builders turn entries into buttons that call it. The header stacks three
 * layers: the blue background, the learner's name and licence, and the shortcut card, which starts
 * where the flat band ends.
 */
import type { ComponentType, CSSProperties } from 'react';
import type { User } from '#/bean/User';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { cardStyle } from '#/widget/cardStyle';
import { CustomImageView } from '#/widget/CustomImageView';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { ContactIcon, EvaluationIcon, InstalmentIcon, MessageIcon, MoreArrowIcon, OrderIcon, ScoreIcon } from './MeIcons';

/** What the profile tab's body asks of its page. */
export interface MeWidgetCallBack {
  message(): void;
  order(): void;
  payment(): void;
  evaluation(): void;
  examHistory(): void;
  contactService(): void;
}

/** The header band's height; its bulge reaches half as far again below it. */
const HEADER_HEIGHT = 130;

/** The band: a rectangle down to the header's height and an ellipse as wide as the screen centred on that line. */
function BgWidget({ width, height }: { width: number; height: number }) {
  // With a height of 130 the drawing is 195 high: the ellipse is centred at y = 130 with a
  // vertical radius of 65, so its lowest point just touches the bottom edge. A smaller factor than
  // 1.5 would cut the bulge off.
  return (
    <svg width={width} height={height * 1.5} aria-hidden="true" style={headSvg}>
      <rect x={0} y={0} width={width} height={height} fill={Colours.brandBlue} />
      <ellipse cx={width / 2} cy={height} rx={width / 2} ry={height / 2} fill={Colours.brandBlue} />
    </svg>
  );
}

type Action = keyof MeWidgetCallBack;

/**
 * Since `action` is a key of `MeWidgetCallBack`, an entry naming a callback that doesn't exist
 * fails type checking. The label doubles as the React key, so it must stay unique within its
 * table.
 */
const MID_ITEMS: readonly { label: string; Icon: ComponentType; action: Action }[] = [
  { label: '我的消息', Icon: MessageIcon, action: 'message' },
  { label: '我的订单', Icon: OrderIcon, action: 'order' },
  { label: '我的分期', Icon: InstalmentIcon, action: 'payment' },
];

const MENU_ROWS: readonly { label: string; Icon: ComponentType; action: Action }[] = [
  { label: '我的评价', Icon: EvaluationIcon, action: 'evaluation' },
  { label: '我的成绩', Icon: ScoreIcon, action: 'examHistory' },
  { label: '联系客服', Icon: ContactIcon, action: 'contactService' },
];

/**
 * Strips the browser's button look. It is spread first in the styles that use it, so that their
 * own padding replaces the zero here.
 */
const plain = { background: 'none', border: 0, padding: 0, textAlign: 'left' } as const;

/**
 * The header's top padding puts the shortcut card at the band's lower edge, while `identity` is
 * positioned absolutely and takes no room. `card` needs `position: 'relative'` to be painted over
 * the absolutely positioned background. The licence line's minimum height keeps the name from
 * shifting when that line is empty.
 */
const styles = {
  header: { position: 'relative', paddingTop: HEADER_HEIGHT },
  identity: { position: 'absolute', top: 28, left: Space.xl, right: Space.xl, display: 'flex', alignItems: 'center', gap: Space.l },
  name: { color: Colours.white, fontSize: FontSize.title, fontWeight: 500 },
  licence: { marginTop: Space.xs, color: Colours.white, fontSize: FontSize.body, minHeight: 20 },
  card: { ...cardStyle, position: 'relative', margin: `0 ${Space.l}px`, boxShadow: '0 1px 4px rgba(0,0,0,0.06)' },
  midTab: { display: 'flex', padding: `${Space.l}px 0` },
  midItem: { ...plain, flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Space.s, color: Colours.text, fontSize: FontSize.body },
  menu: { marginTop: Space.m },
  row: { ...plain, width: '100%', display: 'flex', alignItems: 'center', gap: Space.m, padding: `${Space.l}px ${Space.l}px`, color: Colours.text, fontSize: FontSize.field },
  divider: { height: 0.5, margin: `0 ${Space.l}px`, background: Colours.dividerLight },
} as const;
const headSvg: CSSProperties = { position: 'absolute', top: 0, left: 0, display: 'block' };
/**
 * Lets this flex item become narrower than its content, so a long name wraps instead of pushing
 * past the right edge.
 */
const learnerText: CSSProperties = { minWidth: 0 };
const midTabCard: CSSProperties = { ...styles.card, ...styles.midTab };
const rowLabel: CSSProperties = { flex: 1 };
/**
 * The order of the spreads matters: `card` sets the whole margin with a zero top, and `menu` then
 * replaces only the top.
 */
const menuCard: CSSProperties = { ...styles.card, ...styles.menu };


/**
 * A missing name or licence type gives empty text, not "null"; the label before the licence type
 * is dropped with it.
 */
function buildHeadName(user: User) {
  return (
    <div style={styles.identity}>
      <CustomImageView.avatarCircle url={user.avatar} width={64} height={64} />
      <div style={learnerText}>
        <div style={styles.name} data-testid="drive-me-name">
          {user.userName ?? ''}
        </div>
        <div style={styles.licence} data-testid="drive-me-licence">
          {user.licenseType == null ? '' : `驾考类型：${user.licenseType}`}
        </div>
      </div>
    </div>
  );
}

/**
 * The callback is looked up on `callBack` at the click and called as its method, so an
 * implementation that relies on `this` works too.
 */
const buildMidItem = ({ label, Icon, action }: (typeof MID_ITEMS)[number], callBack: MeWidgetCallBack) => (
  <button key={label} type="button" style={styles.midItem} onClick={() => callBack[action]()}>
    <Icon />
    {label}
  </button>
);

// "我的消息" shows its plain picture like the others: the tab counts no unread messages.
function buidMidTab(callBack: MeWidgetCallBack) {
  return <div style={midTabCard}>{MID_ITEMS.map((item) => buildMidItem(item, callBack))}</div>;
}

/**
 * `last` leaves out the divider under the final row, so three rows get two dividers.
 */
function buildItem({ label, Icon, action }: (typeof MENU_ROWS)[number], callBack: MeWidgetCallBack, last: boolean) {
  return (
    <div key={label}>
      <button type="button" style={styles.row} onClick={() => callBack[action]()}>
        <Icon />
        <span style={rowLabel}>{label}</span>
        <MoreArrowIcon />
      </button>
      {!last && <div style={styles.divider} />}
    </div>
  );
}

/** The profile tab's body: the header with the learner and the three shortcuts, then the menu card. */
export function DriveMeWidget({ callBack, user }: { callBack: MeWidgetCallBack; user: User }) {
  // The background needs the width as a number, because the ellipse's centre and radius are
  // computed from it: a width of 390 gives 195 for both.
  const width = useScreenWidth();
  return (
    <div>
      <div style={styles.header}>
        <BgWidget width={width} height={HEADER_HEIGHT} />
        {buildHeadName(user)}
        {buidMidTab(callBack)}
      </div>
      <div style={menuCard}>{MENU_ROWS.map((row, i) => buildItem(row, callBack, i === MENU_ROWS.length - 1))}</div>
    </div>
  );
}

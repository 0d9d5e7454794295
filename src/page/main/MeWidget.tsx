/*
 * Draws the body of the Me tab from what the page hands down and keeps no state of its own. The
 * user fills the head, the counts become badges on the order row, and the company id decides
 * whether the grid has the company orders. Taps go out through the callback object, so navigation
 * and membership checks stay with the page. The rules for the name, the badges and the grid's
 * entries are exported functions that can be tested without rendering.
 */
import type { CSSProperties } from 'react';
import type { MainUser } from '#/bean/MainUser';
import type { OrderCount } from '#/bean/OrderCount';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { CustomImageView } from '#/widget/CustomImageView';
import { Colours, FontSize, MeIconColours, Radius, Space } from '#/widget/Tokens';
import type { ModelInfo } from './HomeModels';
import {
  AllOrdersIcon,
  CompanyIcon,
  GasCardIcon,
  MessageIcon,
  ProfitIcon,
  SettingIcon,
  ToSendIcon,
  ToUseIcon,
  UnpaidIcon,
  UnreceivedIcon,
  VipBadgeIcon,
  VipIcon,
  VoucherIcon,
  type MeIcon,
} from './MeIcons';

/** What the Me tab's body asks of its page. */
export interface MainMeWidgetCallBack {
  personDetail(): void;
  message(): void;
  /**
   * Reached only from the entry that the grid shows for a user with a company id.
   */
  companyOrderList(): void;
  coupon(): void;
  vip(): void;
  myGasCard(): void;
  /**
   * Called for members and non-members alike; the implementation decides what a non-member gets.
   * The same holds for inviteFriends.
   */
  myProfits(): void;
  setting(): void;
  /**
   * Comes from the button in the head's strip, not from the grid.
   */
  inviteFriends(): void;
  /**
   * Nothing in this body calls it; the page's own floating button does.
   */
  contactService(): void;
  /** No status: every order. */
  order(options: { orderStatus?: number }): void;
}

/**
 * Kept out of MODELS because it is inserted only for a user with a company.
 */
const COMPANY_ORDERS: ModelInfo = { id: 2, text: '我司订单', icon: CompanyIcon };
/**
 * The array order is the display order, and the first entry must stay the messages, because the
 * company orders are inserted right after it. An id is both the React key and the key of the tap's
 * action, so it must be unique and have a matching entry in onClickModelItem.
 */
const MODELS: readonly ModelInfo[] = [
  { id: 0, text: '消息', icon: MessageIcon },
  { id: 3, text: '优惠券', icon: VoucherIcon },
  { id: 4, text: 'VIP会员', icon: VipIcon },
  { id: 5, text: '我的油卡', icon: GasCardIcon },
  { id: 8, text: '我的收益', icon: ProfitIcon },
  { id: 9, text: '系统设置', icon: SettingIcon },
];

/** The grid's entries in display order: the staff's company orders only for a user who works for a store. */
export const initModelData = (companyId: unknown): readonly ModelInfo[] =>
  companyId == null ? MODELS : [MODELS[0], COMPANY_ORDERS, ...MODELS.slice(1)];

/** A grid tap, by the entry's id. */
export function onClickModelItem(id: number, callBack: MainMeWidgetCallBack): void {
  // The keys are the ids of the grid's entries, not their positions: id 8 is the fifth entry of
  // MODELS.
  const actions: Record<number, () => void> = {
    0: () => callBack.message(),
    2: () => callBack.companyOrderList(),
    3: () => callBack.coupon(),
    4: () => callBack.vip(),
    5: () => callBack.myGasCard(),
    8: () => callBack.myProfits(),
    9: () => callBack.setting(),
  };
  // An id without an action, such as 1, does nothing and throws nothing.
  actions[id]?.();
}

/** The order row: each status the list opens with; "全部订单" opens it without one. */
export const ORDER_ENTRIES: readonly { label: string; status?: number; icon: MeIcon }[] = [
  { label: '待付款', status: 0, icon: UnpaidIcon },
  { label: '待发货', status: 7, icon: ToSendIcon },
  { label: '待收货', status: 1, icon: UnreceivedIcon },
  { label: '待使用', status: 2, icon: ToUseIcon },
  { label: '全部订单', icon: AllOrdersIcon },
];

/** The badge of an order-row entry: the first count of its status above 0; none for "全部订单". */
export function getBadgeText(counts: readonly OrderCount[], status: number | undefined): string | null {
  // This return comes before the search because an entry whose own status is undefined would
  // otherwise match.
  if (status === undefined) return null;
  // Counts of one status are not added up: 2 and then 5 for status 1 give "2". A 0 or a missing
  // count is passed over, so 0 and then 5 give "5".
  const hit = counts.find((c) => c.status === status && (c.count ?? 0) > 0);
  return hit ? String(hit.count) : null;
}

/** The head's name: nothing before a profile with a user id, else the nickname, else "用户" and the id. */
export function nameOf(user: MainUser | null | undefined): string {
  // The loose comparison covers a missing user as well as a null or undefined id. An id of 0 still
  // counts as an id.
  if (user?.userId == null) return '';
  // An empty nickname is treated like a missing one: id 42 with "" gives "用户42".
  return user.userName ? user.userName : `用户${user.userId}`;
}

/** The side of a grid picture on a screen `width` wide. */
export const meGridIconSide = (width: number) => width / 3 / 1.5 - 40;

/**
 * Clears the browser's button look. Styles that build on it spread it first, so that their own
 * padding or radius wins.
 */
const tap: CSSProperties = { background: 'none', border: 0, padding: 0, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' };
/**
 * Has no bottom margin: a card's top margin makes the gap to what is above it, and bottomGap
 * closes the page.
 */
const card: CSSProperties = { background: Colours.white, borderRadius: Radius.button, margin: `${Space.s + 2}px ${Space.s + 2}px 0` };
const headerRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.m + 2, padding: `${Space.xl + 4}px ${Space.l}px 0` };
/**
 * A flex item does not shrink below its content by default; without the zero minimum a long
 * nickname would widen the row instead of ending in an ellipsis.
 */
const nameColumn: CSSProperties = { minWidth: 0 };
const userName: CSSProperties = { fontSize: FontSize.headline, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const phoneLine: CSSProperties = { marginTop: Space.xs + 2, fontSize: FontSize.caption };
const headerDivider: CSSProperties = { width: 1, height: 12, background: 'rgba(255,255,255,0.6)' };
const orderDivider: CSSProperties = { width: 1, height: 36, background: Colours.dividerLight };
const badgeAnchor: CSSProperties = { position: 'relative' };
const orderLabel: CSSProperties = { fontSize: FontSize.small, color: Colours.black };
const modelLabel: CSSProperties = { fontSize: FontSize.small, color: Colours.secondary };
const bottomGap: CSSProperties = { height: Space.s + 2 };
/**
 * The relative position anchors the strip to the bottom edge. Of the 170 pixels the strip covers
 * 40, which leaves 130 for the avatar row.
 */
const head: CSSProperties = {
  height: 170,
  position: 'relative',
  background: `linear-gradient(160deg, ${Colours.meHeadTop}, ${Colours.meHeadBottom})`,
  color: Colours.white,
  overflow: 'hidden',
};
const strip: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: 40,
  display: 'flex',
  alignItems: 'center',
  gap: Space.s,
  padding: `0 ${Space.l}px`,
  background: 'rgba(0,0,0,0.12)',
  fontSize: FontSize.small,
};
const vipPill: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 3,
  marginLeft: Space.s,
  padding: '1px 8px',
  borderRadius: Radius.pill,
  background: Colours.vipNavy,
  color: MeIconColours.vipBadge,
  fontSize: FontSize.pill,
  verticalAlign: 'middle',
};
/**
 * The automatic left margin takes up the free width and pushes the button to the strip's right
 * end.
 */
const inviteButton: CSSProperties = {
  ...tap,
  marginLeft: 'auto',
  padding: '3px 10px',
  borderRadius: Radius.pill,
  background: Colours.inviteOrange,
  color: Colours.white,
  fontSize: FontSize.small,
};
/**
 * The negative offsets let the badge overhang the icon's corner. One pixel of padding in the badge
 * colour shows around the white label as its outline.
 */
const badgeFrame: CSSProperties = { position: 'absolute', top: -8, right: -14, padding: 1, borderRadius: 10, background: Colours.badge };
/**
 * The minimum width equals the height, and border-box counts the padding in it, so one digit gives
 * a circle and a longer number stretches it into a pill.
 */
const badgeLabel: CSSProperties = {
  minWidth: 18,
  height: 18,
  padding: '0 4px',
  boxSizing: 'border-box',
  borderRadius: 9,
  background: Colours.white,
  color: Colours.badge,
  fontSize: FontSize.badge,
  lineHeight: '18px',
  textAlign: 'center',
};
const avatarButton: CSSProperties = { ...tap, borderRadius: '50%', overflow: 'hidden' };
const orderCard: CSSProperties = { ...card, display: 'flex', alignItems: 'center', padding: `${Space.m + 2}px 0` };
const orderButton: CSSProperties = { ...tap, flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Space.s - 2 };
/**
 * A span is inline by default and would ignore the height and minimum width; block display makes
 * them apply.
 */
const orderBadge: CSSProperties = { ...badgeLabel, display: 'block' };
/**
 * Four columns put six entries in rows of 4 and 2, and seven in rows of 4 and 3.
 */
const featureCard: CSSProperties = { ...card, display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: Space.l, padding: `${Space.l}px 0` };
const featureButton: CSSProperties = { ...tap, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Space.xs };

function Head({ user, callBack }: { user: MainUser; callBack: MainMeWidgetCallBack }) {
  // The flag may be absent, and only a real true shows the pill.
  const member = user.vip === true;
  return (
    <section style={head}>
      <div style={headerRow}>
        <button type="button" aria-label="个人信息" onClick={() => callBack.personDetail()} style={avatarButton}>
          <CustomImageView.avatarCircle url={user.avatar ?? ''} width={74} height={74} />
        </button>
        <div style={nameColumn}>
          <div style={userName}>
            <span data-testid="me-name">{nameOf(user)}</span>
            {member && (
              <span style={vipPill}>
                <VipBadgeIcon size={14} />
                VIP会员
              </span>
            )}
          </div>
          <div style={phoneLine}>{user.phonenumber ?? ''}</div>
        </div>
      </div>
      <div style={strip}>
        <span>邀请新会员</span>
        <span style={headerDivider} />
        <span>平台分红，终生免费！</span>
        <button type="button" onClick={() => callBack.inviteFriends()} style={inviteButton}>
          邀请会员
        </button>
      </div>
    </section>
  );
}

function OrderRow({ counts, callBack }: { counts: readonly OrderCount[]; callBack: MainMeWidgetCallBack }) {
  return (
    <nav aria-label="我的订单" style={orderCard}>
      {ORDER_ENTRIES.map(({ label, status, icon: Icon }) => {
        const badge = getBadgeText(counts, status);
        // Each entry yields an optional divider and its button. Only the entry without a status
        // gets the divider, which sets "全部订单" apart; for the others the false draws nothing.
        return [
          status === undefined && <span key="divider" style={orderDivider} />,
          <button
            key={label}
            type="button"
            onClick={() => callBack.order({ orderStatus: status })}
            style={orderButton}
          >
            <span style={badgeAnchor}>
              <Icon size={30} />
              {badge !== null && (
                <span style={badgeFrame}>
                  <span data-testid="order-badge" style={orderBadge}>
                    {badge}
                  </span>
                </span>
              )}
            </span>
            <span style={orderLabel}>{label}</span>
          </button>,
        ];
      })}
    </nav>
  );
}

function ModelGrid({ companyId, callBack }: { companyId: unknown; callBack: MainMeWidgetCallBack }) {
  // A 390 pixel screen gives 390 / 3 / 1.5 - 40, about 47. Below 288 pixels the formula falls
  // under 24 and would reach 0 at 180, so 24 is the floor.
  const side = Math.max(24, meGridIconSide(useScreenWidth()));
  return (
    <nav aria-label="功能" style={featureCard}>
      {initModelData(companyId).map(({ id, text, icon: Icon }) => (
        <button key={id} type="button" onClick={() => onClickModelItem(id, callBack)} style={featureButton}>
          <Icon size={side} />
          <span style={modelLabel}>{text}</span>
        </button>
      ))}
    </nav>
  );
}

/** The Me tab's body: the head, the order row and the grid, drawn from what the page hands down. */
export function MeWidget({ user, companyId, counts, callBack }: { user: MainUser; companyId: unknown; counts: readonly OrderCount[]; callBack: MainMeWidgetCallBack }) {
  // The company id is passed apart from the user because the page may fill the user from APP while
  // the profile loads, but takes the id from the loaded profile alone.
  return (
    <>
      <Head user={user} callBack={callBack} />
      <OrderRow counts={counts} callBack={callBack} />
      <ModelGrid companyId={companyId} callBack={callBack} />
      <div style={bottomGap} />
    </>
  );
}

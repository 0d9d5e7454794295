import type { ComponentType, ReactNode } from 'react';
import { lineIcon } from '#/widget/lineIcon';
import { MeIconColours } from '#/widget/Tokens';

// The pictures of the Me tab and the pages it opens: line signs in one colour each, drawn at any size.

export type MeIcon = ComponentType<{ size: number }>;

const line = (colour: string, sign: ReactNode, strokeWidth = 2): MeIcon => lineIcon(sign, { colour, box: 32, strokeWidth });

// ---- the order row ----

/** 待付款: a wallet. */
export const UnpaidIcon = line(
  MeIconColours.orders,
  <>
    <rect x="4" y="8" width="24" height="18" rx="3" />
    <path d="M4 13h24M20 19.5h4" />
  </>,
);

/** 待发货: a parcel. */
export const ToSendIcon = line(
  MeIconColours.orders,
  <>
    <path d="M5 10l11-5 11 5v12l-11 5-11-5z" />
    <path d="M5 10l11 5 11-5M16 15v12M10.5 7.5l11 5" />
  </>,
);

/** 待收货: a delivery van. */
export const UnreceivedIcon = line(
  MeIconColours.orders,
  <>
    <path d="M3 8h16v14H3zM19 13h5l4 4.5V22h-9" />
    <circle cx="8.5" cy="23.5" r="2.5" />
    <circle cx="22.5" cy="23.5" r="2.5" />
  </>,
);

/** 待使用: a ticket. */
export const ToUseIcon = line(
  MeIconColours.orders,
  <>
    <path d="M4 9h24v4.5a2.5 2.5 0 0 0 0 5V23H4v-4.5a2.5 2.5 0 0 0 0-5z" />
    <path d="M12 9v14" strokeDasharray="2 2.5" />
  </>,
);

/** 全部订单: a list on a sheet. */
export const AllOrdersIcon = line(
  MeIconColours.orders,
  <>
    <rect x="6" y="4" width="20" height="24" rx="2.5" />
    <path d="M11 11h10M11 16h10M11 21h6" />
  </>,
);

// ---- the grid ----

/** 消息: a speech bubble. */
export const MessageIcon = line(
  MeIconColours.message,
  <>
    <path d="M5 7h22v14H14l-6 5v-5H5z" />
    <path d="M10 14h.01M16 14h.01M22 14h.01" strokeWidth="3" />
  </>,
);

/** 我司订单: a shop front. */
export const CompanyIcon = line(
  MeIconColours.company,
  <>
    <path d="M5 12l2-7h18l2 7c0 2-1.5 3.5-3.5 3.5S20 14 20 12c0 2-1.8 3.5-4 3.5S12 14 12 12c0 2-1.5 3.5-3.5 3.5S5 14 5 12z" />
    <path d="M7 15.5V27h18V15.5M13 27v-6h6v6" />
  </>,
);

/** 优惠券: a voucher with a yuan sign. */
export const VoucherIcon = line(
  MeIconColours.voucher,
  <>
    <path d="M4 9h24v4.5a2.5 2.5 0 0 0 0 5V23H4v-4.5a2.5 2.5 0 0 0 0-5z" />
    <path d="M12.5 11.5l3.5 4 3.5-4M16 15.5v6M13 17.5h6M13 20h6" />
  </>,
);

/** VIP会员: a crown. */
export const VipIcon = line(
  MeIconColours.vip,
  <>
    <path d="M5 24l-1-14 7 6 5-9 5 9 7-6-1 14z" />
    <path d="M7 27.5h18" />
  </>,
);

/** 我的油卡: a fuel pump. */
export const GasCardIcon = line(
  MeIconColours.gasCard,
  <>
    <path d="M6 27V6.5A1.5 1.5 0 0 1 7.5 5h10A1.5 1.5 0 0 1 19 6.5V27M4 27h17M9 9h7v5H9z" />
    <path d="M19 13h2.5a1.5 1.5 0 0 1 1.5 1.5v7a1.5 1.5 0 0 0 3 0V11l-3-3" />
  </>,
);

/** 我的收益: a coin stack with a rising line. */
export const ProfitIcon = line(
  MeIconColours.profit,
  <>
    <ellipse cx="12" cy="22" rx="7" ry="3" />
    <path d="M5 22v3c0 1.7 3.1 3 7 3s7-1.3 7-3v-3M5 17.5c0-1.7 3.1-3 7-3s7 1.3 7 3-3.1 3-7 3-7-1.3-7-3zM21 12l4-4 3 3M25 8v0" />
  </>,
);

/** 系统设置: a gear. */
export const SettingIcon = line(
  MeIconColours.setting,
  <>
    <circle cx="16" cy="16" r="4" />
    <path d="M16 4v3.5M16 24.5V28M4 16h3.5M24.5 16H28M7.5 7.5l2.5 2.5M22 22l2.5 2.5M7.5 24.5L10 22M22 10l2.5-2.5" />
    <circle cx="16" cy="16" r="8.5" />
  </>,
);

// ---- the head, the floating button, the contact page, the my-information rows ----

/** The crown of the head's membership pill, on its dark ground. */
export const VipBadgeIcon = line(MeIconColours.vipBadge, <path d="M6 23l-1-12 6 5 5-8 5 8 6-5-1 12z" />, 2.6);

/** 联系客服: a headset. */
export const ServiceIcon = line(
  MeIconColours.service,
  <>
    <path d="M6 18v-3a10 10 0 0 1 20 0v3" />
    <rect x="4" y="17" width="5" height="8" rx="2" />
    <rect x="23" y="17" width="5" height="8" rx="2" />
    <path d="M26 25c0 2.5-3 3.5-7 3.5" />
  </>,
);

/** QQ: a round penguin. */
export const QqIcon = line(
  MeIconColours.qq,
  <>
    <path d="M9 19c0-8 2.5-14 7-14s7 6 7 14c1.5 1 2.5 3 2 5-1-.5-2-1.5-2.5-2.5-.5 2.5-2.5 4.5-6.5 4.5s-6-2-6.5-4.5C9 22.5 8 23.5 7 24c-.5-2 .5-4 2-5z" />
    <path d="M13.5 12.5v1M18.5 12.5v1M12 17c2.5 1.3 5.5 1.3 8 0" />
  </>,
);

/** 微信: two speech bubbles. */
export const WechatIcon = line(
  MeIconColours.wechat,
  <>
    <path d="M13 5C7.5 5 3.5 8.5 3.5 12.5c0 2.4 1.3 4.4 3.4 5.8L6 21.5l3.6-1.8c1 .3 2.1.4 3.4.4" />
    <path d="M20 12c4.7 0 8.5 3 8.5 6.8 0 2-1.1 3.8-2.8 5L26 27l-3.2-1.6c-.9.2-1.8.3-2.8.3-4.7 0-8.5-3-8.5-6.9S15.3 12 20 12z" />
    <path d="M9.5 10v.01M16 10v.01M17.5 17.5v.01M22.5 17.5v.01" strokeWidth="2.8" />
  </>,
);

/** 电话: a handset. */
export const PhoneIcon = line(
  MeIconColours.phone,
  <path d="M8 4.5l4 1 1.5 6-3 2a16 16 0 0 0 8 8l2-3 6 1.5 1 4c0 2-1.5 3.5-3.5 3.5C13.5 27.5 4.5 18.5 4.5 8 4.5 6 6 4.5 8 4.5z" />,
);

/** The arrow at the end of a row that opens something. */
export const MoreIcon = line(MeIconColours.more, <path d="M12 7l9 9-9 9" />, 2.4);

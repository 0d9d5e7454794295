import type { CSSProperties, ComponentType, ReactNode } from 'react';
import { HomeGridColours } from '#/widget/Tokens';

const iconBlock: CSSProperties = { display: 'block' };

// The home grid's pictures: a white sign on a round ground of the entry's own colour, drawn at any size.

export type GridIcon = ComponentType<{ size: number }>;

const icon = (ground: string, sign: ReactNode): GridIcon =>
  function HomeGridIcon({ size }: { size: number }) {
    return (
      <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" style={iconBlock}>
        <circle cx="24" cy="24" r="24" fill={ground} />
        <g fill="none" stroke={HomeGridColours.sign} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round">
          {sign}
        </g>
      </svg>
    );
  };

/** 驾培: a steering wheel. */
export const DriveIcon = icon(
  HomeGridColours.drive,
  <>
    <circle cx="24" cy="24" r="12" />
    <circle cx="24" cy="24" r="3" />
    <path d="M12.5 21.5c4-2 19-2 23 0M24 27v9" />
  </>,
);

/** 美容洗车: a drop of water with its shine. */
export const BeautyIcon = icon(
  HomeGridColours.beauty,
  <>
    <path d="M24 11c5 7 9 11.5 9 16a9 9 0 0 1-18 0c0-4.5 4-9 9-16z" />
    <path d="M19.5 28a4.5 4.5 0 0 0 4.5 4.5" />
  </>,
);

/** 车务代办: a form with a check. */
export const AgentIcon = icon(
  HomeGridColours.agent,
  <>
    <rect x="14" y="11" width="20" height="26" rx="2.5" />
    <path d="M19 18h10M19 23.5h10M19 30l2.5 2.5 5-5" />
  </>,
);

const car = <path d="M12 29v-4l3-7.5h18l3 7.5v4zM12 29v3.5M36 29v3.5M15 25h18" />;

/** 新车: a car with a star. */
export const NewCarIcon = icon(
  HomeGridColours.newCar,
  <>
    {car}
    <path d="M33.5 10.5l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.2-2.4 1.2.5-2.6-1.9-1.8 2.6-.4z" strokeWidth="1.6" />
  </>,
);

/** 二手车: a car passed on, with turning arrows. */
export const SecondHandCarIcon = icon(
  HomeGridColours.secondHandCar,
  <>
    {car}
    <path d="M17 14.5a9 9 0 0 1 14 0M31 14.5v-3.5M31 14.5h-3.5" strokeWidth="2" />
  </>,
);

/** 超市: a shopping cart. */
export const SupermarketIcon = icon(
  HomeGridColours.supermarket,
  <>
    <path d="M11 13h4l3.5 15h14l3-10.5H16.5" />
    <circle cx="20" cy="33.5" r="1.8" />
    <circle cx="31" cy="33.5" r="1.8" />
  </>,
);

/** 油卡: a fuel pump. */
export const GasIcon = icon(
  HomeGridColours.gas,
  <>
    <path d="M15 36V14a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v22M13 36h18M18 17h8v5h-8z" />
    <path d="M29 20h3l2.5 3v9a1.8 1.8 0 0 0 3.5 0V19l-3-3" />
  </>,
);

/** VIP: a crown. */
export const VipIcon = icon(
  HomeGridColours.vip,
  <>
    <path d="M13 31l-1.5-13 7 5.5L24 14l5.5 9.5 7-5.5L35 31z" />
    <path d="M13 35h22" />
  </>,
);

/** 模拟: a screen showing the road ahead. */
export const SimulatorIcon = icon(
  HomeGridColours.simulator,
  <>
    <rect x="11" y="13" width="26" height="18" rx="2.5" />
    <path d="M21 36h6M24 31v5M21.5 27.5l1.3-10M26.5 27.5l-1.3-10" />
  </>,
);

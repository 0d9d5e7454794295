import type { ReactNode } from 'react';
import { Colours } from '#/widget/Tokens';

// The profile tab's packaged pictures, drawn as vector art so they stay sharp at every screen scale.

const Svg = ({ size, children }: { size: number; children: ReactNode }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
    {children}
  </svg>
);

const Line = ({ colour, children }: { colour: string; children: ReactNode }) => (
  <g fill="none" stroke={colour} strokeWidth="1.7" strokeLinecap="round" strokeLinejoin="round">
    {children}
  </g>
);

/** "images/wodexinxi.png": an envelope. */
export const MessageIcon = () => (
  <Svg size={32}>
    <Line colour="#268AEE">
      <rect x="3" y="5.5" width="18" height="13" rx="2" />
      <path d="m3.5 7 8.5 6 8.5-6" />
    </Line>
  </Svg>
);

/** "images/wodedingdan.png": an order sheet. */
export const OrderIcon = () => (
  <Svg size={32}>
    <Line colour="#EEAF4B">
      <path d="M6 3.5h9l3.5 3.5v13.5H6z" />
      <path d="M9 10h6.5M9 13.5h6.5M9 17h4" />
    </Line>
  </Svg>
);

/** "images/wodefenqi.png": a calendar of instalments. */
export const InstalmentIcon = () => (
  <Svg size={32}>
    <Line colour="#3CB371">
      <rect x="3.5" y="5" width="17" height="15" rx="2" />
      <path d="M3.5 9.5h17M8 3v4M16 3v4M8 13h2M11 13h2M14 13h2M8 16.5h2M11 16.5h2" />
    </Line>
  </Svg>
);

/** "images/wodepingjia.png": a star in a speech bubble. */
export const EvaluationIcon = () => (
  <Svg size={22}>
    <Line colour="#ED7161">
      <path d="M4 4.5h16v11H10l-4 4v-4H4z" />
      <path d="m12 7 1.1 2.2 2.4.4-1.7 1.7.4 2.4-2.2-1.1-2.2 1.1.4-2.4-1.7-1.7 2.4-.4z" />
    </Line>
  </Svg>
);

/** "images/icon_chengji.png": a graded sheet. */
export const ScoreIcon = () => (
  <Svg size={22}>
    <Line colour="#48A0DC">
      <path d="M5.5 3.5h13v17h-13z" />
      <path d="m8.5 12 2.5 2.5 4.5-5" />
    </Line>
  </Svg>
);

/** "images/lianxikefu.png": a headset. */
export const ContactIcon = () => (
  <Svg size={22}>
    <Line colour="#3CB371">
      <path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2" />
      <rect x="3.5" y="13" width="3.5" height="5.5" rx="1.2" />
      <rect x="17" y="13" width="3.5" height="5.5" rx="1.2" />
      <path d="M19 18.5c0 1.7-1.8 3-4.5 3H12" />
    </Line>
  </Svg>
);

/** "images/gengduo.png": the row's arrow. */
export const MoreArrowIcon = () => (
  <Svg size={16}>
    <Line colour={Colours.hint}>
      <path d="m9 5 7 7-7 7" />
    </Line>
  </Svg>
);

/** The coach-change request's success: a large check in a circle. */
export const CheckCircleIcon = () => (
  <Svg size={80}>
    <path fill={Colours.dialogBlue} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
  </Svg>
);

import type { CSSProperties } from 'react';
import { lineIcon } from '#/widget/lineIcon';
import { Colours, DriveIconColours } from '#/widget/Tokens';

// The profile tab's packaged pictures, drawn as vector art so they stay sharp at every screen scale.

/** "images/wodexinxi.png": an envelope. */
export const MessageIcon = lineIcon(
  <>
    <rect x="3" y="5.5" width="18" height="13" rx="2" />
    <path d="m3.5 7 8.5 6 8.5-6" />
  </>,
  { colour: DriveIconColours.meMessage, strokeWidth: 1.7, size: 32 },
);

/** "images/wodedingdan.png": an order sheet. */
export const OrderIcon = lineIcon(
  <>
    <path d="M6 3.5h9l3.5 3.5v13.5H6z" />
    <path d="M9 10h6.5M9 13.5h6.5M9 17h4" />
  </>,
  { colour: DriveIconColours.meOrder, strokeWidth: 1.7, size: 32 },
);

/** "images/wodefenqi.png": a calendar of instalments. */
export const InstalmentIcon = lineIcon(
  <>
    <rect x="3.5" y="5" width="17" height="15" rx="2" />
    <path d="M3.5 9.5h17M8 3v4M16 3v4M8 13h2M11 13h2M14 13h2M8 16.5h2M11 16.5h2" />
  </>,
  { colour: DriveIconColours.meInstalment, strokeWidth: 1.7, size: 32 },
);

/** "images/wodepingjia.png": a star in a speech bubble. */
export const EvaluationIcon = lineIcon(
  <>
    <path d="M4 4.5h16v11H10l-4 4v-4H4z" />
    <path d="m12 7 1.1 2.2 2.4.4-1.7 1.7.4 2.4-2.2-1.1-2.2 1.1.4-2.4-1.7-1.7 2.4-.4z" />
  </>,
  { colour: DriveIconColours.meEvaluation, strokeWidth: 1.7, size: 22 },
);

/** "images/icon_chengji.png": a graded sheet. */
export const ScoreIcon = lineIcon(
  <>
    <path d="M5.5 3.5h13v17h-13z" />
    <path d="m8.5 12 2.5 2.5 4.5-5" />
  </>,
  { colour: DriveIconColours.meScore, strokeWidth: 1.7, size: 22 },
);

/** "images/lianxikefu.png": a headset. */
export const ContactIcon = lineIcon(
  <>
    <path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2" />
    <rect x="3.5" y="13" width="3.5" height="5.5" rx="1.2" />
    <rect x="17" y="13" width="3.5" height="5.5" rx="1.2" />
    <path d="M19 18.5c0 1.7-1.8 3-4.5 3H12" />
  </>,
  { colour: DriveIconColours.meContact, strokeWidth: 1.7, size: 22 },
);

/** "images/gengduo.png": the row's arrow. */
export const MoreArrowIcon = lineIcon(<path d="m9 5 7 7-7 7" />, { colour: Colours.hint, strokeWidth: 1.7, size: 16 });

const iconBox: CSSProperties = { display: 'block', flex: 'none' };

/** The coach-change request's success: a large check in a circle. */
export const CheckCircleIcon = () => (
  <svg width={80} height={80} viewBox="0 0 24 24" aria-hidden="true" style={iconBox}>
    <path fill={Colours.dialogBlue} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
  </svg>
);

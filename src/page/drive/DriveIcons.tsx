/*
 * Supplies the driving school's icons as inline SVG components that hold no state. A shared frame
 * sets size and coordinate system, and two further frames build on it to add a coloured ground and
 * a white pen for the tile and row pictures. Tab icons take their colour from the caller, while
 * the others read theirs from the design tokens. Every picture is hidden from assistive
 * technology, so the control around it has to carry a text or an `aria-label`.
 */
import type { ReactNode, CSSProperties } from 'react';
import { Colours, DriveIconColours, FontSize } from '#/widget/Tokens';

// The driving school's packaged pictures, drawn as vector art so they stay sharp at every screen scale.

const svgBlock: CSSProperties = { display: 'block' };

/**
 * `size` is the drawn width in CSS pixels and `box` the side of the coordinate square the paths
 * are written in, so strokes scale by size / box. With size 30 and box 24 the factor is 1.25, and
 * a stroke of 1.8 comes out 2.25 pixels wide. Changing `box` without redrawing the paths shifts
 * and crops the picture.
 */
const Svg = ({ size, box = 24, children }: { size: number; box?: number; children: ReactNode }) => (
  <svg width={size} height={size} viewBox={`0 0 ${box} ${box}`} aria-hidden="true" style={svgBlock}>
    {children}
  </svg>
);

/**
 * The colour goes to the strokes only, as the shapes are left unfilled; whatever lies behind the
 * icon shows through.
 */
export interface TabIconProps {
  color: string;
}

/** "首页": a house. */
export function DriveHomeTabIcon({ color }: TabIconProps) {
  // A single closed outline forms both walls and doorway: the bottom edge breaks off at x 15.3,
  // runs up and over, and comes back down at 9.7, leaving an opening centred on 12.5.
  return (
    <Svg size={25} box={25}>
      <path d="M3.5 11.2 12.5 3.5l9 7.7V21a1 1 0 0 1-1 1h-5.2v-6.2H9.7V22H4.5a1 1 0 0 1-1-1z" fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
    </Svg>
  );
}

/** "培训记录": a steering wheel. */
export function TrainingTabIcon({ color }: TabIconProps) {
  // The spokes are fitted to the circles: the hub's lower edge is at 12.5 + 2.4 = 14.9, where the
  // bottom spoke starts, and it ends at 21.3, just inside the ring's 21.5. Changing a radius means
  // moving the spokes as well.
  return (
    <Svg size={25} box={25}>
      <g fill="none" stroke={color} strokeWidth="1.8">
        <circle cx="12.5" cy="12.5" r="9" />
        <circle cx="12.5" cy="12.5" r="2.4" />
        <path d="M3.8 11h6.4M14.8 11h6.4M12.5 14.9v6.4" strokeLinecap="round" />
      </g>
    </Svg>
  );
}

/** "模拟考试": a test sheet with a pen. */
export function ExamTabIcon({ color }: TabIconProps) {
  // The sheet's top edge stops at x 15 and a 4 by 4 diagonal cuts the upper right corner, ending
  // at x 19.
  return (
    <Svg size={25} box={25}>
      <g fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" strokeLinecap="round">
        <path d="M6 3.5h9l4 4v14H6z" />
        <path d="M9 11h7M9 14.5h7M9 18h4" />
      </g>
    </Svg>
  );
}

/** "我的": a person. */
export function DriveMeTabIcon({ color }: TabIconProps) {
  // The shoulders are an open curve from x 4 to x 21, mirrored about the head's centre at 12.5.
  return (
    <Svg size={25} box={25}>
      <g fill="none" stroke={color} strokeWidth="1.8">
        <circle cx="12.5" cy="8.5" r="4.5" />
        <path d="M4 21.5c.8-4.3 4.2-7 8.5-7s7.7 2.7 8.5 7" strokeLinecap="round" />
      </g>
    </Svg>
  );
}

/**
 * Children give geometry only and inherit the white, unfilled stroke from the group. Their
 * coordinates run from 0 to 44 around the centre (22, 22), and one unit is one pixel. A shape
 * reaching into the corners would leave the disc, which touches the box edges only at their
 * middles.
 */
const Tile = ({ ground, children }: { ground: string; children: ReactNode }) => (
  <Svg size={44} box={44}>
    <circle cx="22" cy="22" r="22" fill={ground} />
    <g fill="none" stroke={Colours.white} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      {children}
    </g>
  </Svg>
);

/** "平台简介". */
export const IntroTileIcon = () => (
  <Tile ground={DriveIconColours.introTile}>
    <circle cx="22" cy="22" r="10" />
    <path d="M22 20v7M22 16.5v.5" />
  </Tile>
);

/** "报名须知". */
export const NoticeTileIcon = () => (
  <Tile ground={DriveIconColours.noticeTile}>
    <path d="M15 12h14v20H15z" />
    <path d="M19 18h6M19 22h6M19 26h4" />
  </Tile>
);

/** "驾考流程". */
export const ProcessTileIcon = () => (
  <Tile ground={DriveIconColours.processTile}>
    <circle cx="15" cy="16" r="2.5" />
    <circle cx="29" cy="28" r="2.5" />
    <path d="M17.5 16H27a3 3 0 0 1 0 6H17a3 3 0 0 0 0 6h9.5" />
  </Tile>
);

/** "驾考新规". */
export const RulesTileIcon = () => (
  <Tile ground={DriveIconColours.rulesTile}>
    <path d="M22 12 30 15v6c0 5-3.5 8.5-8 10-4.5-1.5-8-5-8-10v-6z" />
    <path d="m18.5 21.5 2.5 2.5 4.5-4.5" />
  </Tile>
);

/**
 * Works like the tile frame, but on a 50-unit rounded square with a slightly heavier stroke. A
 * child can override an inherited attribute by setting its own.
 */
const Row = ({ ground, children }: { ground: string; children: ReactNode }) => (
  <Svg size={50} box={50}>
    <rect width="50" height="50" rx="12" fill={ground} />
    <g fill="none" stroke={Colours.white} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
      {children}
    </g>
  </Svg>
);

/** "驾校报名": a car. */
export const EnrolRowIcon = () => (
  <Row ground={DriveIconColours.enrolRow}>
    <path d="M12 30v-6l4-8h18l4 8v6z" />
    <path d="M12 24h26" />
    <circle cx="18" cy="31" r="2.5" />
    <circle cx="32" cy="31" r="2.5" />
  </Row>
);

/** "选教练": a person with a badge. */
export const CoachRowIcon = () => (
  <Row ground={DriveIconColours.coachRow}>
    <circle cx="22" cy="19" r="5" />
    <path d="M13 36c1-5.5 4.5-8.5 9-8.5s8 3 9 8.5" />
    <path d="m33 18 2 2 4-4" />
  </Row>
);

/** "培训预约": a calendar. */
export const BookingRowIcon = () => (
  <Row ground={DriveIconColours.bookingRow}>
    <path d="M14 16h22v20H14z" />
    <path d="M14 22h22M20 12v6M30 12v6" />
    <path d="m21 29 3 3 5-5" />
  </Row>
);

/** The floating customer-service button's headset. */
export const ContactServiceIcon = () => (
  <Svg size={30} box={24}>
    <g fill="none" stroke={Colours.dialogBlue} strokeWidth="1.8" strokeLinecap="round">
      <path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2" />
      <rect x="3.5" y="13" width="3.5" height="5.5" rx="1.2" />
      <rect x="17" y="13" width="3.5" height="5.5" rx="1.2" />
      <path d="M19 18.5c0 1.7-1.8 3-4.5 3H12" />
    </g>
  </Svg>
);

/** The identity-card reader's camera. */
export const IdCardCameraIcon = () => (
  <Svg size={26}>
    <path fill={Colours.dialogBlue} d="M9 3 7.17 5H4c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2h-3.17L15 3zm3 14.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-2a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z" />
  </Svg>
);

/** The badge beside "分期付款": payment in parts. */
export const InstalmentBadgeIcon = () => (
  <svg width={46} height={20} viewBox="0 0 46 20" aria-hidden="true" style={svgBlock}>
    <rect width="46" height="20" rx="10" fill={DriveIconColours.instalmentBadge} />
    <text x="23" y="14" textAnchor="middle" fontSize={FontSize.pill} fill={Colours.white}>
      可分期
    </text>
  </svg>
);

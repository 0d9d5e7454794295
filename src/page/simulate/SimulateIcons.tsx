/*
 * Draws the simulator shop's two pictures as inline SVG, with colours from the shared tokens apart
 * from one translucent white. Both are hidden from screen readers, so any meaning has to come from
 * the text beside them.
 */
import type { CSSProperties } from 'react';
import { Colours, SimulatorPictureColours } from '#/widget/Tokens';

// The simulator shop's packaged pictures, drawn as vector art so they stay sharp at every screen scale.

const iconBox: CSSProperties = { display: 'block', flex: 'none' };
/**
 * Block display removes the gap a browser leaves under inline images. Unlike `iconBox`, this style
 * does not forbid shrinking inside a flex row.
 */
const iconBlock: CSSProperties = { display: 'block' };

/** The time card's clock. */
export function TimeCardIcon() {
  // The hands start at (18, 12), run down to (18, 18.5) and turn to (22, 21), so they bend close
  // to the centre of the dial at (18, 18).
  return (
    <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden="true" style={iconBox}>
      <circle cx="18" cy="18" r="17" fill="rgba(255,255,255,0.2)" />
      <circle cx="18" cy="18" r="10.5" fill="none" stroke={Colours.white} strokeWidth="2.2" />
      <path d="M18 12v6.5l4 2.5" fill="none" stroke={Colours.white} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "images/sim_use.png": a driving simulator's seat before its screen, with a wheel. */
export function SimUsePicture() {
  // SVG paints later shapes over earlier ones, so the order matters: frame, screen, scenery,
  // stand, then wheel. The hill starts and ends at y 80, the lower edge of the screen (18 + 62),
  // and spans x 28 to 152, its full width. The wheel reaches from y 102 to 134 and so covers part
  // of the bar at 106 to 114.
  return (
    <svg width={180} height={140} viewBox="0 0 180 140" aria-hidden="true" style={iconBlock}>
      <rect x="20" y="10" width="140" height="78" rx="8" fill={Colours.dialogBlue} />
      <rect x="28" y="18" width="124" height="62" rx="4" fill={SimulatorPictureColours.screen} />
      <path d="M28 80 62 46l22 18 20-14 48 30z" fill={SimulatorPictureColours.hill} />
      <circle cx="124" cy="36" r="8" fill={SimulatorPictureColours.sun} />
      <rect x="84" y="88" width="12" height="18" fill={SimulatorPictureColours.stand} />
      <rect x="50" y="106" width="80" height="8" rx="4" fill={SimulatorPictureColours.stand} />
      <circle cx="90" cy="118" r="16" fill="none" stroke={SimulatorPictureColours.wheel} strokeWidth="5" />
      <path d="M76 118h28M90 118v14" stroke={SimulatorPictureColours.wheel} strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/*
 * Draws three pictures as inline SVG components whose size and main colour come from props with
 * defaults. They share a 24 by 24 viewBox, so the path coordinates hold at any `size`. They are
 * aria-hidden, so the meaning has to be given in text beside them.
 */
import type { CSSProperties } from 'react';
import { Colours } from '#/widget/Tokens';

// The pictures of the booking, records and review screens, as vector art.

const iconBox: CSSProperties = { display: 'block', flex: 'none' };
/**
 * Leaves flex at its default, where `iconBox` opts out of growing and shrinking.
 */
const iconBlock: CSSProperties = { display: 'block' };

/** A slot's clock. */
export function ClockIcon({ size = 22, color = Colours.dialogBlue }: { size?: number; color?: string }) {
  // Stroke widths are in viewBox units and scale with the icon: 1.8 at the default size 22 is
  // drawn 1.65 pixels wide.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={iconBox}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M12 7v5.2l3.4 2" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The booking's success mark: a filled circle with a check. */
export function CheckCircleIcon({ size = 100, color = Colours.dialogBlue }: { size?: number; color?: string }) {
  // The check is white whatever `color` is, so a white `color` would make it vanish.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={iconBlock}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M7.2 12.4l3.2 3.2 6.4-6.6" fill="none" stroke={Colours.white} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The coach's reply: a speech bubble. */
export function MessageIcon({ size = 18, color = Colours.brandBlue }: { size?: number; color?: string }) {
  // The text lines come after the bubble because later SVG elements paint over earlier ones.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={iconBox}>
      <path d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-4.3 3.4a.4.4 0 0 1-.7-.3V17H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z" fill={color} />
      <path d="M7.5 9.5h9M7.5 12.5h6" stroke={Colours.white} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

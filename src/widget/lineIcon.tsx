import type { ReactNode } from 'react';

export interface LineIconLook {
  colour: string;
  /** The side of the square the sign is drawn on. */
  box?: number;
  strokeWidth?: number | string;
  /** The size drawn when the caller names none. */
  size?: number;
}

/** A line sign: round-capped strokes in one colour on a square, drawn at any size. */
export const lineIcon = (sign: ReactNode, { colour, box = 24, strokeWidth = 2, size: ownSize = box }: LineIconLook) =>
  function LineIcon({ size = ownSize }: { size?: number }) {
    return (
      <svg width={size} height={size} viewBox={`0 0 ${box} ${box}`} aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
        <g fill="none" stroke={colour} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round">
          {sign}
        </g>
      </svg>
    );
  };

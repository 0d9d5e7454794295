/*
 * Draws the line pictures of the bottom bar's tabs as inline SVG. Each picture passes its shapes
 * to one shared frame, which sets the size and the coordinate system, while the caller's colour
 * goes to the strokes.
 */
import type { CSSProperties, ReactNode } from 'react';

/**
 * An inline SVG sits on the text baseline and can leave a gap below it; block display avoids that.
 */
const iconBlock: CSSProperties = { display: 'block' };

// The bottom bar's pictures, 25 × 25: grey when idle, blue when selected.
interface IconProps {
  color: string;
  size?: number;
}

/**
 * Shapes are drawn on a fixed 25 by 25 grid, so another size scales the strokes too: at 50, a 1.8
 * stroke is 3.6 pixels wide. An undefined size falls back to 25.
 */
const Svg = ({ size = 25, children }: { size?: number; children: ReactNode }) => (
  <svg width={size} height={size} viewBox="0 0 25 25" aria-hidden="true" style={iconBlock}>
    {children}
  </svg>
);

export function HomeTabIcon({ color, size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M3.5 11.2 12.5 3.5l9 7.7V21a1 1 0 0 1-1 1h-5.2v-6.2H9.7V22H4.5a1 1 0 0 1-1-1z" fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
    </Svg>
  );
}

export function CategoryTabIcon({ color, size }: IconProps) {
  return (
    <Svg size={size}>
      <g fill="none" stroke={color} strokeWidth="1.8">
        <rect x="3.5" y="3.5" width="7" height="7" rx="1.5" />
        <rect x="14.5" y="3.5" width="7" height="7" rx="1.5" />
        <rect x="3.5" y="14.5" width="7" height="7" rx="1.5" />
        <circle cx="18" cy="18" r="3.6" />
      </g>
    </Svg>
  );
}

export function StoreTabIcon({ color, size }: IconProps) {
  return (
    <Svg size={size}>
      <g fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round">
        <path d="M3.5 9.5 5.2 4h14.6l1.7 5.5a3 3 0 0 1-6 .4 3 3 0 0 1-6 0 3 3 0 0 1-6-.4z" />
        <path d="M5 12.5V21.5h15v-9" />
        <path d="M10 21.5v-5h5v5" />
      </g>
    </Svg>
  );
}

export function MeTabIcon({ color, size }: IconProps) {
  return (
    <Svg size={size}>
      <g fill="none" stroke={color} strokeWidth="1.8">
        <circle cx="12.5" cy="8.5" r="4.5" />
        <path d="M4 21.5c.8-4.3 4.2-7 8.5-7s7.7 2.7 8.5 7" strokeLinecap="round" />
      </g>
    </Svg>
  );
}

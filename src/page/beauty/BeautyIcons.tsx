import type { CSSProperties } from 'react';
import { materialIcon } from '#/widget/materialIcon';
import { Colours } from '#/widget/Tokens';

/** The forward chevron at the end of a tappable line. */
export const ForwardIcon = materialIcon('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z');

export const PhoneIcon = materialIcon(
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
);

/** The back arrow floating over the new shop page's pictures. */
export const BackIcon = materialIcon('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z');

const iconBox: CSSProperties = { display: 'block', flex: 'none' };

/** The magnifier in the search pills, grey. */
export function SearchGlassIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={iconBox}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={Colours.hint} strokeWidth="2" />
      <path d="M15.5 15.5L20 20" stroke={Colours.hint} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The little drop before each service item of a shop card: a water drop in the brand blue. */
export function BeautyPrefixIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" style={iconBox}>
      <path d="M12 3.2C9.2 7 6.5 10.3 6.5 14a5.5 5.5 0 0 0 11 0c0-3.7-2.7-7-5.5-10.8z" fill={Colours.brandBlue} />
      <path d="M9.6 14.4a2.6 2.6 0 0 0 2.4 2.4" fill="none" stroke={Colours.white} strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

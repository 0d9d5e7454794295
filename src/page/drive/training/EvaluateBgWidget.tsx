import type { CSSProperties } from 'react';
import { Colours } from '#/widget/Tokens';

/** The header's height and the band's, in design units before the height factor. */
export const EVALUATE_HEADER_HEIGHT = 160;
const BAND_HEIGHT = 70;

/**
 * The band's outline: full width, its lower edge an arc through the band's two bottom corners that sags a quarter
 * of the width at the middle (a circle of radius 0.625 × width centred 0.375 × width above that edge).
 */
export function evaluateBgPath(width: number, scaleHeight: number): string {
  const band = BAND_HEIGHT * scaleHeight;
  const r = 0.625 * width;
  return `M0 0H${width}V${band}A${r} ${r} 0 0 1 0 ${band}Z`;
}

const backgroundSvg: CSSProperties = { position: 'absolute', top: 0, left: 0, overflow: 'visible' };

/** The painted ground of the evaluation form's header, in the brand blue. */
export function EvaluateBgWidget({ width, scaleHeight }: { width: number; scaleHeight: number }) {
  const height = EVALUATE_HEADER_HEIGHT * scaleHeight;
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" style={backgroundSvg}>
      <path d={evaluateBgPath(width, scaleHeight)} fill={Colours.brandBlue} />
    </svg>
  );
}

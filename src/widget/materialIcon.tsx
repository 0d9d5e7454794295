import type { ComponentType } from 'react';

export interface MaterialIconProps {
  color: string;
  size: number;
}

/** A material icon: one 24 × 24 path, drawn in one colour at one size. */
export const materialIcon = (d: string): ComponentType<MaterialIconProps> =>
  function Icon({ color, size }: MaterialIconProps) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
        <path fill={color} d={d} />
      </svg>
    );
  };

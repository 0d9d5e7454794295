import type { CSSProperties, ReactNode } from 'react';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  all: (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v }),
  only: ({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets => ({ left, top, right, bottom }),
};

export interface BorderRadius {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/** The line around or under a field; `none` draws nothing. */
export interface InputBorder {
  kind: 'none' | 'underline' | 'outline';
  color?: string;
  width?: number;
  radius?: number | BorderRadius;
}

export const InputBorder = {
  none: { kind: 'none' } as InputBorder,
};

/** How a field's label, hint, borders and insets look. */
export interface InputDecoration {
  labelText?: string;
  labelStyle?: CSSProperties;
  hintText?: string;
  hintStyle?: CSSProperties;
  /** `auto`: the label moves above the text once the field has focus or text; `never`: it stays inside and hides once there is text. */
  floatingLabelBehavior?: 'auto' | 'never' | 'always';
  contentPadding?: EdgeInsets;
  border?: InputBorder;
  enabledBorder?: InputBorder;
  focusedBorder?: InputBorder;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  enabled?: boolean;
}

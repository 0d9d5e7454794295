import type { CSSProperties, ReactNode } from 'react';
import { Colours } from '#/widget/Colours';
import type { InputBorder, InputDecoration } from '#/widget/InputDecoration';

const topCorners = { topLeft: 4, topRight: 4, bottomRight: 0, bottomLeft: 0 };
const enabledBorder: InputBorder = { kind: 'underline', width: 0.4, color: '#CFCFCF', radius: topCorners };
const focusedBorder: InputBorder = { kind: 'underline', width: 0.4, color: Colours.brandBlue, radius: topCorners };

/** The decoration of every field of the account forms: a hint and a thin underline that turns brand blue on focus. */
export function LoginInputDecoration(hintText: string, { hintStyle, suffixIcon }: { hintStyle?: CSSProperties; suffixIcon?: ReactNode } = {}): InputDecoration {
  return { hintText, hintStyle, suffixIcon, enabledBorder, focusedBorder, floatingLabelBehavior: 'auto', enabled: true };
}

/** The text of every account-form field. */
export const loginFieldStyle: CSSProperties = { color: Colours.black, fontSize: 15 };

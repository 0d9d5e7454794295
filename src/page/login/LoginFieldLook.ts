import type { CSSProperties, ReactNode } from 'react';
import { Colours, FontSize } from '#/widget/Tokens';
import type { InputBorder, TextFieldLook } from '#/widget/LightTextField';

const topCorners = '4px 4px 0 0';
const enabledBorder: InputBorder = { kind: 'underline', width: 0.4, color: Colours.fieldLine, radius: topCorners };
const focusedBorder: InputBorder = { kind: 'underline', width: 0.4, color: Colours.brandBlue, radius: topCorners };

/** How every field of the account forms looks: a hint and a thin underline that turns brand blue on focus. */
export function loginFieldLook(hint: string, { hintStyle, suffix }: { hintStyle?: CSSProperties; suffix?: ReactNode } = {}): TextFieldLook {
  return { hint, hintStyle, suffix, enabledBorder, focusedBorder, labelFloats: 'auto' };
}

/** The text of every account-form field. */
export const loginFieldStyle: CSSProperties = { color: Colours.black, fontSize: FontSize.field };

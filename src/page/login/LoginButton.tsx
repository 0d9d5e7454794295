import type { ReactNode, CSSProperties } from 'react';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { ClearIcon } from './LoginIcons';

/** The scrolling column of an account form, with its even margin. */
export const accountForm = { padding: `0 ${Space.xl}px ${Space.xl}px` } as const;

const labelStyle = { color: Colours.black, fontSize: FontSize.field, marginTop: Space.xl } as const;

/** The plain label above a field of the password log-in and the password change. */
export const fieldLabel = (text: string): ReactNode => <div style={labelStyle}>{text}</div>;

const loginButton: CSSProperties = { display: 'block', width: '100%', height: 44, marginTop: 40, border: 0, borderRadius: 6, background: Colours.brandBlue, color: Colours.white, fontSize: FontSize.large, };
const iconButton: CSSProperties = { background: 'none', border: 0, padding: 4, display: 'flex' };

/** The one main button of an account form. */
export function LoginButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={loginButton}
    >
      {text}
    </button>
  );
}

/** The grey button at the end of a phone field that empties it; shown only while the field holds text. */
export function ClearButton({ text, onClear }: { text: string; onClear: () => void }): ReactNode {
  if (text.length === 0) return null;
  return (
    <button type="button" aria-label="清除" onClick={onClear} style={iconButton}>
      <ClearIcon />
    </button>
  );
}

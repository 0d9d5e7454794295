import type { ReactNode } from 'react';
import { Assets } from '#/platform/Assets';
import { Colours } from './Tokens';

// The looks the account pages share (log-in, registration, password reset and change, phone binding), and the
// divider of their forms.

/** The logo above the account forms. */
export function buildLogo(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 15 }}>
      <img src={Assets.get().url('images/logo.png')} alt="" width={60} height={60} style={{ width: 60, height: 60 }} />
    </div>
  );
}

/** A field's title on the account forms ("手机号", "验证码", "密码"…). */
export function buildLoginSectionTitle(text: string): ReactNode {
  return <div style={{ color: Colours.black, fontSize: 15, marginLeft: 16, marginTop: 20 }}>{text}</div>;
}

export function divider(): ReactNode {
  return <div role="separator" style={{ height: 1, background: Colours.divider }} />;
}

import { Checkbox } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { Agreements } from '#/page/webview/Agreements';
import { Colours, FontSize, Space } from '#/widget/Tokens';

const link: CSSProperties = { color: Colours.brandBlue, cursor: 'pointer' };
const row = { display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: FontSize.small, color: Colours.text } as const;
const checkboxStyle = { '--icon-size': '16px', '--gap': `${Space.xs}px`, '--font-size': `${FontSize.small}px` } as CSSProperties;

/**
 * The consent box of the log-in chooser and the registration form, with the two agreements as links. A tap on the
 * box inverts the flag, whatever the box reports; the links open without consent.
 */
export function ConsentRow({ consent, onToggle, style }: { consent: boolean; onToggle: () => void; style?: CSSProperties }) {
  return (
    <div data-testid="consent-row" style={{ ...row, ...style }}>
      {/* The text is the box's label, so the box has a name and the text toggles it too. */}
      <Checkbox checked={consent} onChange={onToggle} style={checkboxStyle}>
        我已阅读并同意
      </Checkbox>
      <span role="link" style={link} onClick={() => Agreements.goProtocol()}>
        "用户协议"
      </span>
      <span>和</span>
      <span role="link" style={link} onClick={() => Agreements.goPrivacy()}>
        "隐私政策"
      </span>
    </div>
  );
}

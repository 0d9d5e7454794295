import DOMPurify from 'dompurify';
import type { CSSProperties, ReactNode } from 'react';
import { Nav } from '#/nav/Navigator';
import { Assets } from '#/platform/Assets';
import { BackArrowIcon } from '#/widget/BaseAppBar';
import type { InputBorder, TextFieldLook } from '#/widget/LightTextField';
import { Colours } from '#/widget/Tokens';

/** The soft shadow of shop, dealer and parking cards: one unit towards each diagonal. */
export function buildShopBoxShadow(): string {
  const offsets = [
    [1, 1],
    [-1, -1],
    [1, -1],
    [-1, 1],
  ];
  return offsets.map(([x, y]) => `${x}px ${y}px 6px 0px rgba(0,0,0,${(10 / 255).toFixed(4)})`).join(', ');
}

/** The logo above the account forms. */
export function buildLogo(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 15 }}>
      <img src={Assets.get().url('images/logo.png')} alt="" width={60} height={60} style={{ width: 60, height: 60 }} />
    </div>
  );
}

export function buildOutlineInputBorder(): InputBorder {
  return { kind: 'outline', color: Colours.materialBlue, width: 1 };
}

/** The look of the fuel-card page's free-amount field: `<LightTextField {...buildInputDecoration()} value={…} />`. */
export function buildInputDecoration(): TextFieldLook {
  const border = buildOutlineInputBorder();
  return { hint: '其他面额', padding: 0, border, enabledBorder: border, focusedBorder: border };
}

// The rules text comes from the operator: nothing but markup reaches the page.
const htmlStyle = `
.gas-html div { color: ${Colours.text}; }
.gas-html * { margin: 0; padding: 0; }
.gas-html dt, .gas-html dd { margin-left: 6px; }
`;

export function buildHtml(html: string): ReactNode {
  return (
    <div className="gas-html" style={{ color: Colours.secondary, fontSize: 12, padding: '6px 4px' }}>
      <style>{htmlStyle}</style>
      <div style={{ color: 'inherit' }} dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(html) }} />
    </div>
  );
}

export function buildLoginSectionTitle(text: string): ReactNode {
  return <div style={{ color: Colours.black, fontSize: 15, marginLeft: 16, marginTop: 20 }}>{text}</div>;
}

export function buildSectionTitleText(text: string): ReactNode {
  return <span style={{ color: Colours.text, fontSize: 14 }}>{text}</span>;
}

export function divider(): ReactNode {
  return <div role="separator" style={{ height: 1, background: Colours.divider }} />;
}

export function buildMonthTextStyle(selected: boolean): CSSProperties {
  return { fontSize: 14, color: selected ? Colours.white : Colours.text };
}

/** The round translucent back button over the goods picture. */
export function buildCircleBackButton(): ReactNode {
  return (
    <div style={{ width: 50, display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        aria-label="返回"
        onClick={() => Nav.pop()}
        style={{ width: 40, height: 40, borderRadius: '50%', border: 'none', padding: 0, background: Colours.scrim, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <BackArrowIcon color={Colours.white} />
      </button>
    </div>
  );
}

/** Label and red value on one line; any space between them is the label's own. */
export function richtext(label: string, value: string, size: number): ReactNode {
  return (
    <span style={{ fontSize: size, whiteSpace: 'pre', display: 'inline-block' }}>
      <span style={{ color: Colours.text }}>{label}</span>
      <span style={{ color: Colours.amount }}>{value}</span>
    </span>
  );
}

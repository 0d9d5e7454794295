import type { CSSProperties, ReactNode } from 'react';
import { HtmlView } from '#/widget/HtmlView';
import type { InputBorder, TextFieldLook } from '#/widget/LightTextField';
import { Colours, FontSize } from '#/widget/Tokens';

// The fuel-card page's own looks: its free-amount field, its rules text, its section titles and choice labels.

const htmlBox: CSSProperties = { color: Colours.secondary, fontSize: FontSize.small, padding: '6px 4px' };
const sectionTitleText: CSSProperties = { color: Colours.text, fontSize: FontSize.body };

export function buildOutlineInputBorder(): InputBorder {
  return { kind: 'outline', color: Colours.materialBlue, width: 1 };
}

/** The look of the fuel-card page's free-amount field: `<LightTextField {...buildInputDecoration()} value={…} />`. */
export function buildInputDecoration(): TextFieldLook {
  const border = buildOutlineInputBorder();
  return { hint: '其他面额', padding: 0, border, enabledBorder: border, focusedBorder: border };
}

// The rules text comes from the operator: drawn as text and pictures only, by the one view for outside markup.
const htmlRules = {
  div: `color: ${Colours.text}`,
  '*': 'margin: 0; padding: 0',
  'dt, dd': 'margin-left: 6px',
};

export function buildHtml(html: string): ReactNode {
  return <HtmlView className="gas-html" html={html} style={htmlBox} rules={htmlRules} />;
}

export function buildSectionTitleText(text: string): ReactNode {
  return <span style={sectionTitleText}>{text}</span>;
}

export function buildMonthTextStyle(selected: boolean): CSSProperties {
  return { fontSize: FontSize.body, color: selected ? Colours.white : Colours.text };
}

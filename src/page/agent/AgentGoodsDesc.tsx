/*
 * Joins a fixed heading to the server's description and draws both as one piece of HTML, so the
 * paragraph margin in the rules applies to both; a null description leaves the heading alone.
 */
import type { CSSProperties } from 'react';
import { HtmlView } from '#/widget/HtmlView';
import { Colours, FontSize, Space } from '#/widget/Tokens';

const HEADING = '<p><b>&nbsp;&nbsp;&nbsp;服务详情</b></p>';
const rules = { p: `margin: ${Space.s}px 0` };
const box: CSSProperties = { padding: `0 ${Space.l}px ${Space.l}px` };
const text: CSSProperties = { fontSize: FontSize.body, color: Colours.text, lineHeight: 1.5 };

/** "服务详情" and the goods' description from the server. */
export function AgentGoodsDesc({ html }: { html: string | null }) {
  return (
    <div style={box}>
      <HtmlView className="agent-desc" html={HEADING + (html ?? '')} style={text} rules={rules} />
    </div>
  );
}

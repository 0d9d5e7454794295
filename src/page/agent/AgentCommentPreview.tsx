/*
 * Draws the comment block of a goods page from a query result handed in by the caller. The reply's
 * total and rows are reduced to one count, which decides between the empty notice and a heading,
 * the rows and a button. The `id` serves only to open the full list.
 */
import type { CSSProperties } from 'react';
import { Nav } from '#/nav/Navigator';
import { QuerySection } from '#/widget/QueryView';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { AgentCommentListItemWidget } from './AgentCommentListItemWidget';
import { AgentCommentListPage } from './AgentCommentListPage';
import { previewCount } from './AgentRules';
import { useAgentCommentPreview } from './queries';

const band: CSSProperties = { background: Colours.white };
const heading: CSSProperties = { padding: `${Space.m}px ${Space.l}px`, fontSize: FontSize.large, fontWeight: 'bold', color: Colours.text, borderBottom: `1px solid ${Colours.divider}` };
const none: CSSProperties = { padding: `${Space.m}px ${Space.l}px`, fontSize: FontSize.body, color: Colours.secondary };
/**
 * The width leaves out both side margins, so button and margins together fill the band exactly. A
 * radius of 18 is half the height of 36, which makes the ends fully round.
 */
const allButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: Space.xs,
  width: `calc(100% - ${2 * Space.l}px)`,
  margin: `0 ${Space.l}px ${Space.m}px`,
  height: 36,
  border: 0,
  borderRadius: 18,
  background: Colours.pageBackground,
  color: Colours.secondary,
  fontSize: FontSize.body,
};

/**
 * Hidden from assistive technology because the button's text already names the action. The 24-unit
 * drawing is scaled to 16 pixels.
 */
function ArrowRight() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={Colours.secondary} d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
    </svg>
  );
}

/** The goods page's comments: the count, the latest comment and "查看全部评价", or "暂无评价". */
export function AgentCommentPreview({ id, preview }: { id: number; preview: ReturnType<typeof useAgentCommentPreview> }) {
  return (
    <section aria-label="评价" style={band}>
      <QuerySection query={preview} title="评价">
        {({ total, rows }) => {
          // `rows` may be absent, so the count is settled before any row is touched.
          const count = previewCount(total, rows);
          // Returning here also drops the button, so an empty list cannot be opened from this
          // block.
          if (count <= 0) return <div style={none}>暂无评价</div>;
          // The heading shows the count, not the number of rows drawn; with a positive count and
          // no rows, heading and button still appear. Each row received is drawn, without a cut
          // here, and one lacking an id is keyed by its index.
          return (
            <>
              <div style={heading}>{`评价(${count}条)`}</div>
              {(rows ?? []).map((c, i) => (
                <AgentCommentListItemWidget key={c.id ?? i} comment={c} />
              ))}
              <button type="button" style={allButton} onClick={() => void Nav.push(() => <AgentCommentListPage id={id} />)}>
                查看全部评价
                <ArrowRight />
              </button>
            </>
          );
        }}
      </QuerySection>
    </section>
  );
}

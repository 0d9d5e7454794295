import type { CSSProperties } from 'react';
import { BUTTON_HEIGHT, Colours, FontSize, Radius, Space } from './Tokens';

const column = { height: '100%', minHeight: 200, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: Space.m } as const;
const retryButton = {
  border: `1px solid ${Colours.brandBlue}`,
  color: Colours.brandBlue,
  background: 'none',
  borderRadius: Radius.field,
  padding: `0 ${Space.xl}px`,
  height: BUTTON_HEIGHT - 12,
  fontSize: FontSize.field,
} as const;
const message: CSSProperties = { color: Colours.hint, fontSize: FontSize.large, textAlign: 'center', padding: `0 ${Space.l}px` };

/** The place of a section that failed beside a page's record: as tall as the section would stand, no taller. */
const SECTION_MIN_HEIGHT = 120;
const sectionColumn: CSSProperties = { ...column, height: undefined, gap: Space.s, padding: `${Space.m}px 0` };
const sectionTitle: CSSProperties = { color: Colours.text, fontSize: FontSize.body, fontWeight: 'bold' };
const sectionMessage: CSSProperties = { ...message, fontSize: FontSize.body };

/** A section of a page whose load failed, named so the user knows what is missing. */
export interface FailedSection {
  title: string;
  height?: number;
}

/**
 * A load that failed before anything could be shown: what went wrong ("网络异常，请先检查网络" offline) and a retry.
 * A section's failure stands in the section's place under its name, and its retry says which section it loads.
 */
export function FailureView({ text, onRetry, section }: { text: string; onRetry: () => void; section?: FailedSection }) {
  if (section) {
    return (
      <div data-testid="section-failure" style={{ ...sectionColumn, minHeight: section.height ?? SECTION_MIN_HEIGHT }}>
        <div style={sectionTitle}>{section.title}</div>
        <div style={sectionMessage}>{text}</div>
        <button type="button" onClick={onRetry} style={retryButton} aria-label={`重新加载${section.title}`}>
          重新加载
        </button>
      </div>
    );
  }
  return (
    <div data-testid="failure-view" style={column}>
      <div style={message}>{text}</div>
      <button type="button" onClick={onRetry} style={retryButton}>
        重新加载
      </button>
    </div>
  );
}

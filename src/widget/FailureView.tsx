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

/** A load that failed before anything could be shown: what went wrong ("网络异常，请先检查网络" offline) and a retry. */
export function FailureView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div data-testid="failure-view" style={column}>
      <div style={{ color: Colours.hint, fontSize: FontSize.large, textAlign: 'center', padding: `0 ${Space.l}px` }}>{text}</div>
      <button type="button" onClick={onRetry} style={retryButton}>
        重新加载
      </button>
    </div>
  );
}

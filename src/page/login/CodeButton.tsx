import type { CSSProperties } from 'react';
import { Colours } from '#/utils/Colours';
import type { CodeCountdown } from './useCodeCountdown';
import { FontSize } from '#/widget/Tokens';

const codeButton: CSSProperties = { color: Colours.brandBlue, fontSize: FontSize.body, background: 'none', border: 0, padding: '0 0 0 8px', whiteSpace: 'nowrap' };

/** The code button over the right end of a code field: "获取验证码", or the seconds left while counting down. */
export function CodeButton({ countdown, onRequest }: { countdown: CodeCountdown; onRequest: () => void }) {
  return (
    <button
      type="button"
      onClick={() => countdown.tap(onRequest)}
      style={codeButton}
    >
      {countdown.label}
    </button>
  );
}

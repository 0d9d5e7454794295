import type { CSSProperties, ReactNode } from 'react';
import { Colours } from '#/utils/Colours';

/** A page: its app bar on top, the body scrolling below it, an optional bar fixed at the bottom. */
export function PageScaffold({
  appBar,
  children,
  bottomBar,
  background = Colours.pageBackground,
  bodyStyle,
}: {
  appBar?: ReactNode;
  children?: ReactNode;
  bottomBar?: ReactNode;
  background?: string;
  bodyStyle?: CSSProperties;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}>
      {appBar}
      {/* Focusable, so a keyboard can scroll a body whose rows hold nothing focusable. */}
      <main tabIndex={0} style={{ flex: 1, overflowY: 'auto', position: 'relative', WebkitOverflowScrolling: 'touch', ...bodyStyle }}>
        {children}
      </main>
      {bottomBar && <footer style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)' }}>{bottomBar}</footer>}
    </div>
  );
}

import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { Nav } from '#/nav/Navigator';
import { useOptionalRoute } from '#/nav/NavigatorHost';
import { StatusBar } from '#/platform/StatusBar';
import { BackArrowIcon } from '#/widget/BaseAppBar';
import { Colours, FontSize, Space } from '#/widget/Tokens';

const pill: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 30,
  marginRight: Space.l,
  padding: `0 ${Space.m}px`,
  border: 0,
  borderRadius: 15,
  background: Colours.pageBackground,
  display: 'flex',
  alignItems: 'center',
  gap: Space.s,
  textAlign: 'left',
};
const back: CSSProperties = { flex: 'none', width: 48, height: '100%', padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' };

const appBar: CSSProperties = { flex: 'none', paddingTop: 'env(safe-area-inset-top)', background: Colours.white };
const barRow: CSSProperties = { display: 'flex', alignItems: 'center' };

/**
 * A white bar with a back button and, as its title, a search pill: `children` inside a light grey rounded field.
 * The status bar draws dark icons over it while its page is on top.
 */
export function SearchAppBarWidget({ height, children, onTapPill }: { height: number; children: ReactNode; onTapPill: () => void }) {
  const isCurrent = useOptionalRoute()?.isCurrent ?? true;
  useEffect(() => {
    if (isCurrent) StatusBar.get().setIcons('dark');
  }, [isCurrent]);
  return (
    <header data-testid="app-bar" data-brightness="light" style={appBar}>
      <div style={{ ...barRow, height }}>
        <button type="button" aria-label="返回" style={back} onClick={() => void Nav.maybePop()}>
          <BackArrowIcon color={Colours.black} />
        </button>
        {/* A field inside (marked `data-pill-field`) takes its own taps; a tap on the rest of the pill goes to the page. */}
        <div style={pill} onClick={(e) => !(e.target instanceof Element && e.target.closest('[data-pill-field]')) && onTapPill()}>
          {children}
        </div>
      </div>
    </header>
  );
}

/** The pill's grey hint. */
export const pillHint: CSSProperties = { fontSize: FontSize.body, color: Colours.hint, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

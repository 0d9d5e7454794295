import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { Nav } from '#/nav/Navigator';
import { useOptionalRoute } from '#/nav/NavigatorHost';
import { StatusBar } from '#/platform/StatusBar';
import { Colours } from '#/utils/Colours';
import { FontSize, Space } from './Tokens';

/** A tab bar or other view shown under the title row, with the height it asks for. */
export interface AppBarBottom {
  view: ReactNode;
  preferredHeight: number;
}

export interface BaseAppBarProps {
  title?: string;
  isLeftBack?: boolean;
  backgroundColor?: string;
  titleColor?: string;
  /** The bar is dark, so the status bar draws light icons over it. */
  brightnessDark?: boolean;
  actions?: ReactNode;
  bottom?: AppBarBottom;
  backFunction?: () => void;
  /** Drawn in place of the title, between the back button and the actions (a search field). */
  titleView?: ReactNode;
}

export const BASE_APP_BAR_HEIGHT = 50;

const barTextButton = { background: 'none', border: 0, color: Colours.white, fontSize: FontSize.body, padding: `0 ${Space.l}px`, height: BASE_APP_BAR_HEIGHT } as const;

/** False inside a tab page that its shell keeps hidden: only the tab shown decides the status-bar icons. */
export const TabShown = createContext(true);

/** The material "keyboard backspace" arrow: a long shaft with an arrow head pointing left. */
export function BackArrowIcon({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M21 11H6.83l3.58-3.59L9 6l-6 6 6 6 1.41-1.41L6.83 13H21z" />
    </svg>
  );
}

/** The title row of `rowHeight`, with the bottom view (a tab bar) below it. */
export function AppBarView({
  title = '',
  isLeftBack = false,
  backgroundColor,
  titleColor,
  brightnessDark,
  actions,
  bottom,
  backFunction,
  titleView,
  rowHeight,
}: BaseAppBarProps & { rowHeight: number }) {
  const bg = backgroundColor || Colours.brandBlue;
  const fg = titleColor || Colours.white;
  const dark = brightnessDark ?? true;
  const isCurrent = useOptionalRoute()?.isCurrent ?? true;
  const tabShown = useContext(TabShown);
  useEffect(() => {
    if (isCurrent && tabShown) StatusBar.get().setIcons(dark ? 'light' : 'dark');
  }, [isCurrent, tabShown, dark]);
  return (
    <header
      data-testid="app-bar"
      data-brightness={dark ? 'dark' : 'light'}
      style={{ background: bg, paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}
    >
      <div style={{ height: rowHeight, display: 'flex', alignItems: 'center', position: 'relative' }}>
        <div style={{ width: 56, display: 'flex', justifyContent: 'center', zIndex: 1 }}>
          {isLeftBack && (
            <button
              type="button"
              aria-label="返回"
              onClick={() => (backFunction ? backFunction() : void Nav.maybePop())}
              style={{ background: 'none', border: 0, padding: 8, display: 'flex' }}
            >
              <BackArrowIcon color={fg} />
            </button>
          )}
        </div>
        {titleView === undefined ? (
          <h1
            style={{
              position: 'absolute',
              left: 56,
              right: 56,
              margin: 0,
              textAlign: 'center',
              color: fg,
              fontSize: 18,
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </h1>
        ) : (
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{titleView}</div>
        )}
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', zIndex: 1, color: fg }}>{actions}</div>
      </div>
      {bottom?.view}
    </header>
  );
}

/** The brand-blue title bar: centred title, optional back button, light status-bar icons. */
export function BaseAppBar(props: BaseAppBarProps) {
  return <AppBarView {...props} rowHeight={BASE_APP_BAR_HEIGHT} />;
}

/** The bar of a success page: the back arrow and "完成" at the right both leave it the one way `leave` says. */
export function DoneAppBar({ title, leave }: { title: string; leave: () => void }) {
  const done = (
    <button type="button" onClick={leave} style={barTextButton}>
      完成
    </button>
  );
  return <BaseAppBar title={title} isLeftBack backFunction={leave} actions={done} />;
}

import { TabBar } from 'antd-mobile';
import { startTransition, useEffect, useState, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { TabShown } from './BaseAppBar';
import { PageScaffold } from './PageScaffold';
import { TabBarButton } from './TabBarButton';
import { Colours } from './Tokens';
import { fillParent } from './cardStyle';

/** One item of the bottom bar: its label and its picture, drawn in the colour of its state. */
export interface TabItem {
  label: string;
  Icon: ComponentType<{ color: string }>;
}

/** The tab pages, each made once at the first render and handed out again on every render after it. */
export function useTabPages(create: readonly (() => ReactNode)[]): readonly ReactNode[] {
  const [pages] = useState(() => create.map((make) => make()));
  return pages;
}

export interface KeptTabsProps {
  items: readonly TabItem[];
  /** In the order of `items`; once mounted, each stays mounted, only the selected one is shown. */
  pages: readonly ReactNode[];
  /**
   * The pages not shown at first wait until the browser is idle after the shown one has drawn (or until they are
   * shown, if sooner), and are then drawn one by one in transitions that more urgent work can interrupt. Without
   * it every page is drawn with the first.
   */
  deferHidden?: boolean;
  selected: number;
  onItemTapped: (index: number) => void;
  selectedColour: string;
  colour?: string;
  background?: string;
}


/** Once the browser has nothing more urgent to do (a timer where it cannot say). */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}

/**
 * Which pages are mounted: the selected one at once; the others one at a time, each at an idle moment of its own so
 * that no single task draws them all, or at once when selected.
 */
function useMountedPages(count: number, selected: number, deferHidden: boolean): readonly boolean[] {
  const [idleMounted, setIdleMounted] = useState(deferHidden ? 0 : count);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!shown.has(selected)) setShown(new Set([...shown, selected]));
  const mounted = Array.from({ length: count }, (_, i) => i < idleMounted || shown.has(i));
  const next = mounted.indexOf(false);
  useEffect(() => {
    if (next < 0) return;
    return whenIdle(() => startTransition(() => setIdleMounted(next + 1)));
  }, [next]);
  return mounted;
}

/**
 * Tab pages stacked under a fixed bottom bar that always shows every label: switching tabs never re-creates or
 * reloads a page, it only shows another one. The title bar of the tab shown sets the status-bar icons.
 */
export function KeptTabs({ items, pages, selected, onItemTapped, selectedColour, colour = Colours.hint, background = Colours.white, deferHidden = false }: KeptTabsProps) {
  const mounted = useMountedPages(pages.length, selected, deferHidden);
  return (
    <PageScaffold
      background={background}
      bottomBar={
        <TabBar
          activeKey={String(selected)}
          onChange={(key) => onItemTapped(Number(key))}
          style={{ '--adm-color-primary': selectedColour, '--adm-color-text-secondary': colour, borderTop: `0.5px solid ${Colours.dividerLight}` } as CSSProperties}
        >
          {items.map(({ label, Icon }, i) => (
            <TabBar.Item key={String(i)} title={(active: boolean) => <TabBarButton label={label} active={active} />} icon={(active: boolean) => <Icon color={active ? selectedColour : colour} />} />
          ))}
        </TabBar>
      }
      bodyStyle={{ overflow: 'hidden' }}
    >
      {pages.map((page, i) => (
        <div key={i} data-tab={i} style={{ ...fillParent, display: i === selected ? undefined : 'none' }} aria-hidden={i === selected ? undefined : true}>
          {mounted[i] && <TabShown.Provider value={i === selected}>{page}</TabShown.Provider>}
        </div>
      ))}
    </PageScaffold>
  );
}

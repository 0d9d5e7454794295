import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Colours, FontSize, Space } from './Tokens';

export interface SwipeTab {
  /** Unique among the tabs. */
  key: string;
  title: string;
  /** The tab's view; built when the tab is first shown, then kept while the tabs live. */
  content: () => ReactNode;
}

export interface SwipeTabsProps {
  tabs: readonly SwipeTab[];
  /** The tab shown first. */
  initialIndex?: number;
  titleFontSize?: number;
  /** `full`: the line under the chosen tab spans the whole tab; `auto`: its title. */
  activeLineMode?: 'auto' | 'full';
  /** The line under the chosen tab; the chosen title's colour by default. */
  activeLineColour?: string;
  /** Told the index of each newly chosen tab, by a tap or a swipe. */
  onChange?: (index: number) => void;
  /** The tab shown, for a page that also changes it from elsewhere (with `onChange` to hear the row's own changes). */
  index?: number;
  /** At the end of the tab row, after the titles (which scroll beneath it when they do not fit). */
  trailing?: ReactNode;
  /** The tab row's own look. */
  headerStyle?: CSSProperties;
}

const frame: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const header: CSSProperties = { flex: 'none', display: 'flex', alignItems: 'center', background: Colours.white };
const titles: CSSProperties = { flex: 1, minWidth: 0 };
const tabPadding: CSSProperties = { padding: `0 ${Space.xs}px` };
const swiperStyle = { '--height': '100%', flex: 1, minHeight: 0 } as CSSProperties;
// Each tab scrolls on its own, so its pull-to-refresh and load-more watch its own position.
const pane: CSSProperties = { height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' };

/**
 * A tab bar over swipeable tab views: a tap on a title or a swipe across the views changes the tab. A tab's view
 * is built when the tab is first shown and stays alive (its list and scroll position kept) while another is shown.
 */
export function SwipeTabs({
  tabs,
  initialIndex = 0,
  titleFontSize = FontSize.body,
  activeLineMode = 'auto',
  activeLineColour = Colours.brandBlue,
  onChange,
  index: askedIndex,
  trailing,
  headerStyle,
}: SwipeTabsProps) {
  const first = askedIndex ?? initialIndex;
  const [ownIndex, setIndex] = useState(first);
  const index = askedIndex ?? ownIndex;
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([first]));
  const swiper = useRef<SwiperRef>(null);
  // A tap moves the views too, and the views report the move again: the change is told once.
  const told = useRef(first);
  const show = (i: number) => {
    if (i !== told.current) {
      told.current = i;
      onChange?.(i);
    }
    setIndex(i);
    setShown((s) => (s.has(i) ? s : new Set(s).add(i)));
  };
  // A tab chosen from outside the row: its view is built, and the views follow.
  if (!shown.has(index)) setShown(new Set(shown).add(index));
  useEffect(() => {
    if (askedIndex === undefined) return;
    told.current = askedIndex;
    swiper.current?.swipeTo(askedIndex);
  }, [askedIndex]);
  const titleStyle = {
    '--title-font-size': `${titleFontSize}px`,
    '--active-title-color': Colours.brandBlue,
    '--active-line-color': activeLineColour,
  } as CSSProperties;
  return (
    <div style={frame}>
      <div style={{ ...header, ...headerStyle }}>
        <Tabs
          activeKey={tabs[index]?.key}
          activeLineMode={activeLineMode}
          style={{ ...titleStyle, ...titles }}
          onChange={(key) => {
            const i = tabs.findIndex((t) => t.key === key);
            show(i);
            swiper.current?.swipeTo(i);
          }}
        >
          {tabs.map((t) => (
            <Tabs.Tab key={t.key} title={t.title} style={tabPadding} />
          ))}
        </Tabs>
        {trailing}
      </div>
      <Swiper ref={swiper} defaultIndex={first} indicator={false} onIndexChange={show} style={swiperStyle}>
        {tabs.map((t, i) => (
          <Swiper.Item key={t.key}>
            {/* The shown pane scrolls by keyboard too, even when it holds nothing focusable (an empty list). */}
            <div role="tabpanel" aria-label={t.title} aria-hidden={i !== index} tabIndex={i === index ? 0 : undefined} style={pane}>
              {shown.has(i) ? t.content() : null}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/*
 * Draws the category panel of the shop home and holds its three pieces of state: the highlighted
 * main category, the current tab and whether the overlay of all tabs is open. A tap on a main
 * category resets the other two and reports the category to the page, which then passes in that
 * category's tabs through subCategories. The tabs, the swipe and the overlay's tiles all work on
 * the one tab index, so they stay in step. With no main categories at all, an empty text takes the
 * panel's place.
 */
import { useState, type CSSProperties } from 'react';
import type { Company } from '#/bean/Company';
import type { SupermarketCategory } from '#/bean/SupermarketCategory';
import type { OperationQuery } from '#/query/useOperation';
import { EmptyView } from '#/widget/EmptyView';
import { QueryView } from '#/widget/QueryView';
import { SwipeTabs, type SwipeTab } from '#/widget/SwipeTabs';
import { Colours, FontSize, Space, TextCut } from '#/widget/Tokens';
import { ArrowDownIcon, ArrowUpIcon } from '../SupermarketIcons';
import { findIndexByCategoryId, initialMainIndex, shouldShowDropDownIcon } from './CategoryPanelRules';
import type { GoodsRowCallBack } from './SupermarketCategoryItemWidget';
import { SupermarketGoodsListPage } from './SupermarketGoodsListPage';

/** What the panel asks of the shop home: the sub-categories of a main category, and the goods rows' actions. */
export interface SupermarketCategoryCallBack extends GoodsRowCallBack {
  /**
   * Called when a main category other than the highlighted one is tapped. It returns nothing: the
   * page remembers the id, and the answer comes back as a new subCategories prop.
   */
  refreshCategory(category: SupermarketCategory): void;
}

export interface SupermarketCategoryWidgetProps {
  shop: Company;
  pageState: SupermarketCategoryCallBack;
  categoryList: readonly SupermarketCategory[];
  /** The tabs of the main category last asked for, "全部" first. */
  subCategories: OperationQuery<SupermarketCategory[]>;
  /** The main category to highlight first. */
  categoryId: number | null;
}

/** Ends rounded whole, whatever the height. */
const ROUND = 999;
const panel: CSSProperties = { display: 'flex', height: '100%', background: Colours.white };
/**
 * Each pane scrolls by itself, so the main categories stay where they are while the goods move.
 */
const leftPane: CSSProperties = { width: '20%', flex: 'none', height: '100%', overflowY: 'auto', background: Colours.categoryRail };
const mainEntry: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: 48,
  padding: `0 ${Space.xs}px`,
  border: 0,
  borderBottom: `1px solid ${Colours.divider}`,
  fontSize: FontSize.body,
  cursor: 'pointer',
};
// A long name takes two lines of the entry's 48 and is cut there.
const mainName: CSSProperties = { ...TextCut.lines(2), textAlign: 'center', lineHeight: 1.4 };
/**
 * Starts 10 down and is 28 high, which leaves 10 of the entry's 48 below it, the divider included.
 */
const mainBar: CSSProperties = { position: 'absolute', left: 0, top: 10, width: 4, height: 28, borderRadius: 2, background: Colours.brandBlue };
/**
 * The relative position makes this pane the frame of the overlay, so that it covers the tabs and
 * goods but not the main categories.
 */
const rightPane: CSSProperties = { flex: 1, minWidth: 0, height: '100%', position: 'relative' };
const tabRow: CSSProperties = { height: 50, paddingLeft: 10, color: Colours.secondary };
const arrowButton: CSSProperties = { width: 40, height: 40, flex: 'none', padding: 0, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' };
/**
 * Its zIndex of 2 lifts it over the goods and stays under the 3 of the page's pinned header.
 */
const overlay: CSSProperties = { position: 'absolute', inset: 0, zIndex: 2, display: 'flex', flexDirection: 'column', background: Colours.scrim };
const overlayHead: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `6px 0 0 ${Space.l}px`, background: Colours.white };
const overlayTitle: CSSProperties = { fontSize: FontSize.field, color: Colours.panelHeading };
const grid: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 14, padding: `10px ${Space.l}px`, background: Colours.white };
const tile: CSSProperties = {
  aspectRatio: '2 / 1',
  minWidth: 0,
  padding: `0 ${Space.xs}px`,
  border: 0,
  borderRadius: ROUND,
  fontSize: FontSize.body,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  cursor: 'pointer',
};
const shell: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };

const emptyPanel: CSSProperties = { ...panel, justifyContent: 'center' };

/**
 * Works by position, not by id: the parent compares the index with its own and looks the category
 * up in the same list.
 */
function MainCategories({ list, selected, onTap }: { list: readonly SupermarketCategory[]; selected: number; onTap: (index: number) => void }) {
  return (
    <nav aria-label="商品分类" style={leftPane}>
      {list.map((c, i) => {
        // The chosen entry takes the white of the right pane, and aria-current tells assistive
        // technology the same.
        const chosen = i === selected;
        return (
          <button
            type="button"
            key={c.id ?? `#${i}`}
            aria-current={chosen ? 'true' : undefined}
            style={{ ...mainEntry, background: chosen ? Colours.white : Colours.categoryRail, color: chosen ? Colours.text : Colours.secondary }}
            onClick={() => onTap(i)}
          >
            {chosen && <span style={mainBar} />}
            <span style={mainName}>{c.name ?? ''}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** "全部分类": every tab as a tile; a tile switches to its tab, a tap anywhere else only closes it. */
function AllCategories({ tabs, current, onPick, onClose }: { tabs: readonly SupermarketCategory[]; current: number; onPick: (index: number) => void; onClose: () => void }) {
  // The up arrow has no handler of its own; its tap bubbles to the overlay, whose onClick closes
  // it.
  return (
    <div role="dialog" aria-label="全部分类" style={overlay} onClick={onClose}>
      <div style={overlayHead}>
        <span style={overlayTitle}>全部分类</span>
        <button type="button" aria-label="收起全部分类" style={arrowButton}>
          <ArrowUpIcon color={Colours.hint} size={24} />
        </button>
      </div>
      <div style={grid}>
        {tabs.map((c, i) => {
          // Compared by id, to match how a tile finds its tab: should two tabs share an id, both
          // tiles show as chosen.
          const chosen = tabs[current]?.id === c.id;
          return (
            <button
              type="button"
              key={`${c.id ?? ''}#${i}`}
              aria-pressed={chosen}
              style={{ ...tile, background: chosen ? Colours.paleBlue : Colours.chipGround, color: chosen ? Colours.brandBlue : Colours.secondary }}
              onClick={(e) => {
                // Keeps the tap from going on to the overlay's onClose, so that picking a tile is
                // handled once, by onPick.
                e.stopPropagation();
                // Looked up by id rather than taken from i. With tabs 1, 11, 12, 13 the tile of 12
                // gives index 2; of two tabs with one id, the first is opened.
                onPick(findIndexByCategoryId(tabs, c.id));
              }}
            >
              {c.name ?? ''}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The lower part of the shop home: the main categories on the left; on the right the tabs of the highlighted one,
 * each a goods list, or its goods directly when it has no sub-categories.
 */
export function SupermarketCategoryWidget({ shop, pageState, categoryList, subCategories, categoryId }: SupermarketCategoryWidgetProps) {
  // The goods lists stay with the shop the panel was made for.
  const [panelShop] = useState(shop);
  // Worked out once, when the panel is first drawn. A later categoryId or list does not move the
  // highlight; after that only a tap does.
  const [selected, setSelected] = useState(() => initialMainIndex(categoryList, categoryId));
  const [subIndex, setSubIndex] = useState(0);
  const [showAll, setShowAll] = useState(false);

  // This return has to stay below the useState calls, since React needs the same hooks in the same
  // order on every render. Past it the list has at least one entry.
  if (categoryList.length === 0) {
    return (
      <div style={emptyPanel}>
        <EmptyView text="暂无商品" marginTop={Space.xxl} />
      </div>
    );
  }

  const tapMain = (i: number) => {
    // A tap on the highlighted entry keeps the current tab and sends no request.
    if (i === selected) return;
    // Cleared together with the switch, so the new category does not open on the old one's tab
    // position or under an open overlay.
    setSubIndex(0);
    setShowAll(false);
    setSelected(i);
    pageState.refreshCategory(categoryList[i]);
  };
  const goods = (id: number | null) => <SupermarketGoodsListPage shop={panelShop} categoryId={id} pageState={pageState} />;
  // Should a newer list be shorter than the selected index, the first category stands in.
  const highlighted = categoryList[selected] ?? categoryList[0];

  return (
    <div style={panel}>
      <MainCategories list={categoryList} selected={selected} onTap={tapMain} />
      <div style={rightPane}>
        <QueryView query={subCategories} failure="toast" isEmpty={() => false}>
          {(tabs) => {
            // An empty list of tabs is a valid answer here, which is why isEmpty above says false:
            // the goods of the main category itself are shown, without a tab row.
            if (tabs.length === 0) return goods(highlighted.id);
            // The position in the key keeps tabs apart when ids are missing or repeated: a first
            // tab without an id gets "#0". The content is a function, so a goods list is made when
            // SwipeTabs asks for it.
            const swipeTabs: SwipeTab[] = tabs.map((t, i) => ({ key: `${t.id ?? ''}#${i}`, title: t.name ?? '', content: () => goods(t.id) }));
            const arrow = shouldShowDropDownIcon(tabs) ? (
              <button type="button" aria-label="全部分类" style={arrowButton} onClick={() => setShowAll(true)}>
                <ArrowDownIcon color={Colours.hint} size={24} />
              </button>
            ) : null;
            return (
              <div style={shell}>
                <SwipeTabs
                  // Another main category starts its own tabs from the first.
                  key={String(highlighted.id)}
                  tabs={swipeTabs}
                  index={Math.min(subIndex, tabs.length - 1)}
                  onChange={setSubIndex}
                  activeLineMode="full"
                  trailing={arrow}
                  headerStyle={tabRow}
                />
                {showAll && (
                  <AllCategories
                    tabs={tabs}
                    current={subIndex}
                    onPick={(i) => {
                      // Moves the same index that SwipeTabs is given, so the tab row and its
                      // content follow the tile while the overlay closes.
                      setSubIndex(i);
                      setShowAll(false);
                    }}
                    onClose={() => setShowAll(false)}
                  />
                )}
              </div>
            );
          }}
        </QueryView>
      </div>
    </div>
  );
}

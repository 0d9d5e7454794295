/*
 * Draws the searchable catalogue: a rail of group titles beside a scrolling pane of entry grids,
 * or an empty view when no group is left. The groups come from the caller and are never changed; a
 * submitted search is held as state and the visible groups are derived from it on each render.
 * Rail, pane and scroll target all work from that same derived list, so their indexes agree.
 * Scroll targets are calculated from the screen width instead of measured, so the sizes in the
 * styles and the arithmetic of the offsets must change together.
 */
import { useRef, useState, type CSSProperties } from 'react';
import type { MarketCategory } from '#/bean/MarketCategory';
import { Nav } from '#/nav/Navigator';
import { animateScroll } from '#/utils/animateScroll';
import { hideKeyboard } from '#/utils/hideKeyboard';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { EmptyView } from '#/widget/EmptyView';
import { LightTextField, noBorder } from '#/widget/LightTextField';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { MainCategoryItemWidget, type CategoryCallBack } from './MainCategoryItemWidget';

/**
 * Shared by the bar and the message button in it, so the button can be tapped over the bar's full
 * height.
 */
const SEARCH_BAR_HEIGHT = 50;
/**
 * The height of a rail button; the selected mark is centred from it.
 */
const GROUP_ROW_HEIGHT = 52;
/**
 * Together with GAP this makes up the fixed 60 that the offset calculation counts for a group.
 */
const HEADER_HEIGHT = 50;
/** Between the grid's rows, under the grid, and between groups. */
const GAP = 10;
const SCROLL_MS = 1000;

/** The side of an entry's square cell on a screen `width` wide: a third of the right column's inner width. */
export const cellSide = (width: number) => (width * 0.75 - 20) / 3;

/** Where group `index` starts in the right column: the header, the grid's rows and the gap of every group before it. */
export function groupOffset(groups: readonly MarketCategory[], index: number, width: number): number {
  // At width 400, with groups of 4 and 3 before the target: 60 + 2 * 103.33 = 266.67, then 60 +
  // 103.33 = 163.33, so the target starts at 430. Index 0 gives 0, and an index past the end stops
  // at the last group because slice does.
  let offset = 0;
  // The 60 is the header's 50 plus the 10 below the section. Each row adds one GAP, the last one
  // too, since the grid has a bottom padding as well as gaps between rows. The number is written
  // out, so a new HEADER_HEIGHT or GAP needs a change here as well.
  for (const group of groups.slice(0, index)) offset += 60 + Math.ceil((group.list ?? []).length / 3) * (cellSide(width) + GAP);
  return offset;
}

/** The groups with only the entries whose title contains `keyword`; groups left without entries go. The groups given stay as they were. */
export function filterGroups(groups: readonly MarketCategory[], keyword: string): MarketCategory[] {
  // Returning an empty array drops the group and a one-element array keeps it, so filtering and
  // copying happen in one pass with the order intact.
  return groups.flatMap((group) => {
    // An entry without a title yields undefined and is left out. The test is case-sensitive, so
    // "etc" does not find "ETC".
    const list = (group.list ?? []).filter((entry) => entry.title?.includes(keyword));
    // The spread makes a new group object around the shorter list; assigning to the group itself
    // would cut the loaded data for later searches.
    return list.length ? [{ ...group, list }] : [];
  });
}

function SearchIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" style={searchIcon}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={Colours.hint} strokeWidth="2" />
      <path d="M15.5 15.5L20 20" stroke={Colours.hint} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function MessageIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" style={iconBlock}>
      <path d="M4 5h16v11H9l-4 3.5V16H4z" fill="none" stroke={Colours.secondary} strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M8 9.5h8M8 12.5h5" stroke={Colours.secondary} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A search that was submitted, as opposed to text still being typed.
 */
interface Search {
  keyword: string;
  /** The load it was made on: a newly loaded list shows whole again. */
  loadedAt: number;
}

const labelLook: CSSProperties = { color: Colours.hint, fontSize: FontSize.body };
const fieldText: CSSProperties = { fontSize: FontSize.body };
/**
 * The zero minimum width lets the field shrink on narrow screens, so the message button keeps its
 * place.
 */
const fieldBox: CSSProperties = { flex: 1, minWidth: 0, background: Colours.pageBackground, borderRadius: 30, overflow: 'hidden' };
const searchIcon: CSSProperties = { display: 'block', margin: `0 ${Space.s}px 0 ${Space.m}px` };
const iconBlock: CSSProperties = { display: 'block' };
const column: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };
const searchBar: CSSProperties = { height: SEARCH_BAR_HEIGHT, flex: 'none', background: Colours.white, display: 'flex', alignItems: 'center', padding: `0 0 0 ${Space.m}px` };
const messageButton: CSSProperties = { width: 40, height: SEARCH_BAR_HEIGHT, flex: 'none', background: 'none', border: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const whiteFill: CSSProperties = { flex: 1, background: Colours.white };
/**
 * Without the zero minimum height this row would grow with its content, and the rail and pane
 * would not scroll on their own.
 */
const splitBody: CSSProperties = { flex: 1, minHeight: 0, display: 'flex' };
/**
 * Centred in the rail button: (52 - 28) / 2 = 12 from the top. It is positioned against the
 * button, which is therefore relative.
 */
const selectedMark: CSSProperties = { position: 'absolute', left: 0, top: (GROUP_ROW_HEIGHT - 28) / 2, width: 4, height: 28, borderRadius: 2, background: Colours.brandBlue };
/**
 * The side paddings of 10 each are the 20 that cellSide takes off the column's width.
 */
const groupPane: CSSProperties = { flex: 1, minWidth: 0, overflowY: 'auto', background: Colours.pageBackground, padding: `0 ${GAP}px` };
/**
 * A margin under the section, the last one included; it is the part of the fixed 60 that is not
 * header.
 */
const groupSection: CSSProperties = { marginBottom: GAP };
const groupHeader: CSSProperties = { height: HEADER_HEIGHT, margin: 0, display: 'flex', alignItems: 'center', padding: `0 ${GAP}px`, background: Colours.white, fontSize: FontSize.caption, fontWeight: 'bold', color: Colours.text };

/** Group titles at the left, every group with its entries at the right, under the search bar. */
export function MainCategoryWidget({ groups, loadedAt, callBack }: { groups: readonly MarketCategory[]; loadedAt: number; callBack: CategoryCallBack }) {
  const width = useScreenWidth();
  // What the field shows, kept apart from the applied search so that typing does not filter yet.
  const [text, setText] = useState('');
  const [search, setSearch] = useState<Search | null>(null);
  // A position in the visible list, not a group's identity. Searching does not reset it, so it may
  // point at another group or past the end, where nothing is marked. Scrolling by hand does not
  // move it either.
  const [selected, setSelected] = useState(0);
  // Null while the empty view is shown, as the pane is not rendered then.
  const right = useRef<HTMLDivElement>(null);
  // A search counts only while its load time equals the current one. After a reload it is ignored,
  // though the field keeps its text, so the full list shows.
  const shown = search && search.loadedAt === loadedAt ? filterGroups(groups, search.keyword) : groups;

  // Emptying the field shows every group at once; any other edit waits for the search key.
  const edit = (next: string) => {
    setText(next);
    if (next === '') setSearch(null);
  };

  const submit = (keyword: string) => {
    hideKeyboard();
    // An empty keyword clears the search; stored as one, it would still drop groups without
    // entries.
    setSearch(keyword ? { keyword, loadedAt } : null);
  };

  const pick = (index: number) => {
    // Offsets are taken from the visible groups, because those are what the pane has laid out; the
    // full list would scroll too far during a search.
    if (right.current) animateScroll(right.current, groupOffset(shown, index, width), SCROLL_MS);
    setSelected(index);
  };

  const openMessages = () => {
    hideKeyboard();
    void Nav.pushNamed('pushmsg_list');
  };

  // The same function feeds the offsets. At width 400 the rail takes 100 and the pane 300; less 20
  // of padding, three cells of 93.33 fill the row exactly.
  const cell = cellSide(width);
  return (
    <div style={column}>
      <div style={searchBar}>
        <div style={fieldBox}>
          <LightTextField
            value={text}
            onChanged={edit}
            onSubmitted={submit}
            label="请输入搜索关键字"
            labelStyle={labelLook}
            labelFloats="never"
            border={noBorder}
            padding={`7px ${Space.m}px 7px 0`}
            prefix={<SearchIcon />}
            style={fieldText}
            textInputAction="search"
          />
        </div>
        <button type="button" aria-label="消息" onClick={openMessages} style={messageButton}>
          <MessageIcon />
        </button>
      </div>
      {shown.length === 0 ? (
        <div style={whiteFill}>
          <EmptyView text="暂无分类" onTap={callBack.retry} />
        </div>
      ) : (
        <div style={splitBody}>
          <nav aria-label="分类" style={{ width: width * 0.25, flex: 'none', overflowY: 'auto', background: Colours.categoryRail }}>
            {shown.map((group, i) => (
              <button
                key={group.catId ?? i}
                type="button"
                aria-current={i === selected ? 'true' : undefined}
                onClick={() => pick(i)}
                style={{
                  width: '100%',
                  height: GROUP_ROW_HEIGHT,
                  position: 'relative',
                  border: 0,
                  padding: `0 ${Space.xs}px`,
                  background: i === selected ? Colours.pageBackground : 'transparent',
                  color: i === selected ? Colours.text : Colours.secondary,
                  fontSize: i === selected ? FontSize.body : FontSize.small,
                  fontWeight: i === selected ? 'bold' : 'normal',
                }}
              >
                {i === selected && <span style={selectedMark} />}
                {group.title ?? ''}
              </button>
            ))}
          </nav>
          <div ref={right} onScroll={hideKeyboard} style={groupPane}>
            {shown.map((group, i) => (
              <section key={group.catId ?? i} aria-label={group.title ?? undefined} style={groupSection}>
                <h2 style={groupHeader}>{group.title ?? ''}</h2>
                {/* A group without entries is its header alone, as the offsets count it. */}
                {!!group.list?.length && (
                  <div style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${cell}px)`, gridAutoRows: cell, rowGap: GAP, paddingBottom: GAP, background: Colours.white }}>
                    {group.list.map((entry, j) => (
                      <MainCategoryItemWidget key={entry.id ?? j} category={entry} callBack={callBack} />
                    ))}
                  </div>
                )}
              </section>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

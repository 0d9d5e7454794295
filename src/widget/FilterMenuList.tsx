import { hashKey } from '@tanstack/react-query';
import { Dropdown, SpinLoading, type DropdownRef } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SortCondition } from '#/bean/SortCondition';
import { Translations } from '#/locale/Translations';
import { useBaseState } from '#/nav/BaseState';
import type { PagedQuery } from '#/query/usePagedOperation';
import { useLatest } from '#/utils/useLatest';
import { CustomImageView } from './CustomImageView';
import { QueryList, type QueryListProps } from './QueryList';
import { Colours, FontSize, Space } from './Tokens';

/** A group of options in the right column of a two-column menu, opened from its title in the left column. */
export interface FilterGroup {
  title: string;
  options: readonly SortCondition[];
}

interface FilterMenuBase<K extends string> {
  key: K;
  /** The header's text at start, and again after another menu has reset this one. */
  title: string;
  /** The header's text once an option has been picked; by default the option's label. */
  titleOf?: (option: SortCondition) => string;
  /** The menus that go back to their first option when this option is picked: in force, but shown without a tick. */
  resets?: (option: SortCondition) => readonly K[];
}

/**
 * One drop-down menu of the header: a column of options, or two columns (groups at the left, the options of the
 * group in view at the right, one option chosen across all groups).
 */
export type FilterMenu<K extends string = string> = FilterMenuBase<K> &
  ({ options: readonly SortCondition[]; groups?: never } | { groups: readonly FilterGroup[]; options?: never });

/**
 * What a menu has in force. `start`: its first option, as the page opened, ticked; `picked`: the option the user
 * chose; `reset`: its first option again because another menu reset it, shown without a tick.
 */
export interface FilterChoice {
  readonly option: SortCondition;
  /** The option's place among all the menu's options, groups one after the other. */
  readonly index: number;
  readonly state: 'start' | 'picked' | 'reset';
}

export type FilterChoices<K extends string> = Readonly<Record<K, FilterChoice>>;

export interface FilterMenusOptions<K extends string, F> {
  /** The list's filter from the choices in force: a pure function; it is part of the list's query key. */
  filterOf: (choices: FilterChoices<K>) => F;
  /**
   * Asked before a picked option goes into force (the header shows it at once): true lets it, false keeps the
   * list as it was (a refused location fix). A promise is waited for; an answer that comes after a later choice
   * is dropped.
   */
  beforeApply?: (menu: K, option: SortCondition, choices: FilterChoices<K>) => boolean | Promise<boolean>;
}

/** The menus' state, for `FilterMenuList` and for the page's query (`useXList(menus.filter)`). */
export interface FilterMenus<K extends string, F> {
  readonly menus: readonly FilterMenu<K>[];
  /** What the header and the ticks show. */
  readonly shown: FilterChoices<K>;
  /** The list's filter: of the choices in force. */
  readonly filter: F;
  /** Counts the choices that went into force: each one starts the list again from page 1. */
  readonly generation: number;
  choose(menu: K, index: number): void;
}

/** Every option of a menu, groups one after the other. */
export const menuOptions = (menu: FilterMenu<string>): readonly SortCondition[] => menu.options ?? menu.groups.flatMap((g) => g.options);

const NO_OPTION = SortCondition.create({ label: '', value: '' });

type Stored = Readonly<Partial<Record<string, { index: number; state: FilterChoice['state'] }>>>;

/** The stored choices over the menus as they are now: a menu new or changed since starts on its first option. */
function choicesOf<K extends string>(menus: readonly FilterMenu<K>[], stored: Stored): FilterChoices<K> {
  const out = {} as Record<K, FilterChoice>;
  for (const menu of menus) {
    const options = menuOptions(menu);
    const own = stored[menu.key];
    const at = own && own.index < options.length ? own : { index: 0, state: 'start' as const };
    out[menu.key] = { option: options[at.index] ?? NO_OPTION, index: at.index, state: at.state };
  }
  return out;
}

/**
 * The state of a row of filter menus over a list: what each shows, what is in force, and the filter of it.
 *
 *   const menus = useFilterMenus(MENUS, { filterOf: (c) => ({ district: c.district.option.value ?? '' }) });
 *   <FilterMenuList filters={menus} query={useShopList(menus.filter)} keyOf={(s) => s.id} renderItem={(s) => <ShopRow … />} />
 */
export function useFilterMenus<K extends string, F>(menus: readonly FilterMenu<K>[], options: FilterMenusOptions<K, F>): FilterMenus<K, F> {
  const base = useBaseState();
  const [shown, setShown] = useState<Stored>({});
  const [applied, setApplied] = useState<{ stored: Stored; generation: number }>({ stored: {}, generation: 0 });
  const latest = useLatest({ menus, shown, beforeApply: options.beforeApply });
  // The latest choice: a gate's answer to an earlier one is no longer wanted.
  const lastChoice = useRef(0);
  // What was shown after the latest choice, before the page has drawn it.
  const pending = useRef<Stored | null>(null);

  const choose = (key: K, index: number) => {
    const { menus, shown, beforeApply } = latest.current;
    const menu = menus.find((m) => m.key === key);
    const option = menu ? menuOptions(menu)[index] : undefined;
    if (!menu || !option) return;
    const next: Partial<Record<string, { index: number; state: FilterChoice['state'] }>> = { ...(pending.current ?? shown), [key]: { index, state: 'picked' } };
    for (const other of menu.resets?.(option) ?? []) if (other !== key) next[other] = { index: 0, state: 'reset' };
    pending.current = next;
    setShown(next);
    const choice = ++lastChoice.current;
    const apply = () => {
      if (choice !== lastChoice.current || !base.mounted()) return;
      setApplied((a) => ({ stored: next, generation: a.generation + 1 }));
    };
    const gate = beforeApply ? beforeApply(key, option, choicesOf(menus, next)) : true;
    if (gate === true) apply();
    else if (gate !== false) void gate.then((ok) => ok && apply(), () => undefined);
  };

  useEffect(() => {
    pending.current = null;
  }, [shown]);

  return {
    menus,
    shown: choicesOf(menus, shown),
    filter: options.filterOf(choicesOf(menus, applied.stored)),
    generation: applied.generation,
    choose,
  };
}

const optionRow: CSSProperties = {
  height: 40,
  borderBottom: `1px solid ${Colours.dividerLight}`,
  display: 'flex',
  alignItems: 'center',
  gap: Space.s,
  padding: `0 ${Space.l}px`,
  fontSize: FontSize.body,
};
const optionLabel: CSSProperties = { flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const panel: CSSProperties = { background: Colours.white, maxHeight: '60vh', overflowY: 'auto' };
const columns: CSSProperties = { display: 'flex', background: Colours.white, maxHeight: '60vh' };
const groupColumn: CSSProperties = { flex: '0 0 40%', overflowY: 'auto', background: Colours.pageBackground };
const groupRow: CSSProperties = { ...optionRow, width: '100%', border: 0, borderBottom: `1px solid ${Colours.dividerLight}`, textAlign: 'left' };
const optionColumn: CSSProperties = { flex: 1, minWidth: 0, overflowY: 'auto' };

function CheckMark() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={Colours.brandBlue} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The options of one column; `from` is the place of its first option among all the menu's options. */
function OptionColumn({ label, options, from, ticked, onChoose }: { label: string; options: readonly SortCondition[]; from: number; ticked: (index: number) => boolean; onChoose: (index: number) => void }) {
  return (
    <div role="listbox" aria-label={label}>
      {options.map((option, i) => {
        const on = ticked(from + i);
        return (
          <div key={i} role="option" aria-selected={on} onClick={() => onChoose(from + i)} style={{ ...optionRow, color: on ? Colours.brandBlue : Colours.black }}>
            {option.image ? <CustomImageView url={option.image} width={30} height={30} fit="contain" /> : null}
            <span style={optionLabel}>{option.label ?? ''}</span>
            {on && <CheckMark />}
          </div>
        );
      })}
    </div>
  );
}

/** The first option of each group: the ones ticked before anything is picked. */
const groupStarts = (menu: FilterMenu<string>): number[] => {
  if (!menu.groups) return [0];
  const starts: number[] = [];
  let at = 0;
  for (const g of menu.groups) {
    if (g.options.length > 0) starts.push(at);
    at += g.options.length;
  }
  return starts;
};

function MenuPanel({ menu, choice, onChoose }: { menu: FilterMenu<string>; choice: FilterChoice; onChoose: (index: number) => void }) {
  const starts = groupStarts(menu);
  const ticked = (index: number) => (choice.state === 'picked' ? index === choice.index : choice.state === 'start' && starts.includes(index));
  const groups = menu.groups;
  const groupOf = (index: number) => {
    let at = 0;
    for (const [g, group] of (groups ?? []).entries()) {
      if (index < at + group.options.length) return g;
      at += group.options.length;
    }
    return 0;
  };
  const [open, setOpen] = useState(() => groupOf(choice.index));
  if (!groups) return <div style={panel}><OptionColumn label={menu.title} options={menu.options} from={0} ticked={ticked} onChoose={onChoose} /></div>;
  const shownGroup = groups[Math.min(open, groups.length - 1)];
  const from = groups.slice(0, open).reduce((n, g) => n + g.options.length, 0);
  return (
    <div style={columns}>
      <div style={groupColumn}>
        {groups.map((g, i) => (
          <button key={i} type="button" aria-pressed={i === open} onClick={() => setOpen(i)} style={{ ...groupRow, background: i === open ? Colours.white : 'transparent', color: i === open ? Colours.brandBlue : Colours.text }}>
            <span style={optionLabel}>{g.title}</span>
          </button>
        ))}
      </div>
      <div style={optionColumn}>{shownGroup && <OptionColumn label={shownGroup.title} options={shownGroup.options} from={from} ticked={ticked} onChoose={onChoose} />}</div>
    </div>
  );
}

const headerTitle = (menu: FilterMenu<string>, choice: FilterChoice): string =>
  choice.state === 'picked' ? (menu.titleOf?.(choice.option) ?? choice.option.label ?? '') : menu.title;

function RefreshingRow() {
  return (
    <div role="status" style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: Space.s, color: Colours.hint, fontSize: FontSize.body }}>
      <SpinLoading color={Colours.hint} style={{ '--size': '16px' }} />
      {Translations.text('refreshing')}
    </div>
  );
}

// Fills the page's body, in a flex column or not; only the rows scroll, under the menus.
const frame: CSSProperties = { flex: 1, minHeight: 0, height: '100%', overflow: 'hidden', display: 'flex', flexDirection: 'column' };
const dropdownStyle = { flex: 'none', '--adm-color-primary': Colours.brandBlue } as CSSProperties;
const scrollArea: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };

export interface FilterMenuListProps<T, K extends string, F> extends Omit<QueryListProps<T>, 'failure' | 'query'> {
  filters: FilterMenus<K, F>;
  /** The page's list under `filters.filter`. */
  query: PagedQuery<T>;
  /** A failure shows as the failure view with a retry, after the toast or dialog the mode asks for; never as an empty list. */
  failure?: 'retry' | 'toast' | 'dialog-close';
  /** Above the menus, not scrolling: a search bar. */
  top?: ReactNode;
  /** False: the menus show only once the first page has answered, the spinner alone until then. */
  menusWhileLoading?: boolean;
}

/**
 * A list under a row of drop-down filter menus. A choice closes its menu and, once in force, starts the list
 * again from page 1 under the new filter, the rows before staying with a refreshing line above them until it has
 * answered; every later page carries the filter in force.
 *
 *   <FilterMenuList filters={menus} query={useCompanyList(menus.filter)} keyOf={(c) => c.id} renderItem={(c) => <ShopRow … />} />
 */
export function FilterMenuList<T, K extends string, F>(props: FilterMenuListProps<T, K, F>) {
  const { filters, query, top, menusWhileLoading = true, keyOf, header, ...list } = props;
  const base = useBaseState();
  const dropdown = useRef<DropdownRef>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useLatest(query.refresh);

  // A choice in force under the same filter (a district picked again) reloads the list that the key keeps.
  const hash = hashKey([filters.filter as unknown]);
  const seen = useRef({ generation: filters.generation, hash });
  useEffect(() => {
    const before = seen.current;
    seen.current = { generation: filters.generation, hash };
    if (filters.generation === before.generation) return;
    scroller.current?.scrollTo?.({ top: 0 });
    if (hash !== before.hash) return;
    setRefreshing(true);
    void refresh.current().finally(() => base.setState(() => setRefreshing(false)));
  }, [filters.generation, hash, refresh, base]);

  const choose = (menu: K, index: number) => {
    dropdown.current?.close();
    filters.choose(menu, index);
  };

  const showMenus = filters.menus.length > 0 && (menusWhileLoading || query.query.data !== undefined || query.query.isError);
  const loadingNew = refreshing || query.query.isPlaceholderData;
  return (
    <div style={frame}>
      {top}
      {showMenus && (
        <Dropdown ref={dropdown} style={dropdownStyle}>
          {filters.menus.map((menu) => (
            <Dropdown.Item key={menu.key} title={headerTitle(menu, filters.shown[menu.key])}>
              <MenuPanel menu={menu} choice={filters.shown[menu.key]} onChoose={(i) => choose(menu.key, i)} />
            </Dropdown.Item>
          ))}
        </Dropdown>
      )}
      <div ref={scroller} style={scrollArea}>
        <QueryList
          {...list}
          query={query}
          keyOf={keyOf}
          header={
            <>
              {loadingNew && <RefreshingRow />}
              {header}
            </>
          }
        />
      </div>
    </div>
  );
}

import type { CarFilter } from '#/bean/CarFilter';
import { SortCondition } from '#/bean/SortCondition';

/**
 * The two-column filter menu of both car lists: the first filter group fills column 1, every later group column 2,
 * one after the other, each opened by its own "所有…" entry, which chooses nothing of that group.
 */
export interface CarFilterMenu {
  /** The group titles in group order; the first two label the header until a choice relabels its column. */
  titles: string[];
  first: SortCondition[];
  second: SortCondition[];
}

export type CarFilterColumn = 0 | 1;

/** The entry that chooses nothing of its group: "所有" and the group's title. */
const leading = (group: CarFilter): SortCondition =>
  SortCondition.create({ id: null, value: '', label: `所有${group.title ?? ''}`, image: null, isSelected: true });

/** The menu of the filter groups, in their order; no groups, no menu. */
export function buildCarFilterMenu(groups: readonly CarFilter[]): CarFilterMenu {
  const menu: CarFilterMenu = { titles: [], first: [], second: [] };
  groups.forEach((group, i) => {
    menu.titles.push(group.title ?? '');
    const column = i === 0 ? menu.first : menu.second;
    column.push(leading(group));
    for (const item of group.list ?? []) {
      column.push(SortCondition.create({ id: item.id, label: item.text, image: item.image, isSelected: false }));
    }
  });
  return menu;
}

/** What each column shows chosen until the user picks: its first entry. */
export const initialChoice = (menu: CarFilterMenu): [SortCondition | null, SortCondition | null] => [menu.first[0] ?? null, menu.second[0] ?? null];

/** The header label of a column once `entry` is chosen there: an entry meaning "all" gives the column's name back. */
export function chosenLabel(column: CarFilterColumn, entry: SortCondition): string {
  const label = entry.label ?? '';
  if (label.includes('全部')) return column === 0 ? '品牌' : '车型';
  return label;
}

/**
 * "specIds" of a search: the ids of the two choices, column 1 first, as decimal texts joined by ","; a choice
 * without an id (a leading "所有…" entry) adds nothing, so no choice gives the empty text.
 */
export const specIdsOf = (first: SortCondition | null, second: SortCondition | null): string =>
  [first, second]
    .map((c) => c?.id)
    .filter((id): id is number => id !== null && id !== undefined)
    .join(',');

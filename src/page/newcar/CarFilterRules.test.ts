/*
 * Checks the car filter menu's rules on plain data, without rendering. The builders make filter
 * groups from short literals, and the cases follow a menu from its build through the initial
 * choice to the header label and the id text of a search. Most rules are rows of a table, so a new
 * case usually needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import { CarFilter } from '#/bean/CarFilter';
import { FilterItem } from '#/bean/FilterItem';
import { SortCondition } from '#/bean/SortCondition';
import { buildCarFilterMenu, chosenLabel, initialChoice, specIdsOf } from './CarFilterRules';

const item = (id: number, text: string, image: string | null = null) => FilterItem.create({ id, text, image });
const group = (title: string, list: FilterItem[] | null) => CarFilter.create({ title, key: title, list });

const BRANDS = group('品牌', [item(11, '丰田', 'http://op.test/fengtian.png'), item(12, '大众')]);
const PRICES = group('价格', [item(21, '10万以下'), item(22, '10-15万')]);
const TYPES = group('车型', [item(31, '轿车')]);

/**
 * Leaves out `value` and `image`, so a test that cares about either must read it from the entry
 * itself.
 */
const view = (entries: SortCondition[]) => entries.map((e) => [e.label, e.id, e.isSelected]);

describe('the car filter menu', () => {
  it('puts the first group in column 1 and every later group in column 2, each after its own "所有…" entry', () => {
    const menu = buildCarFilterMenu([BRANDS, PRICES, TYPES]);
    expect(menu.titles).toEqual(['品牌', '价格', '车型']);
    expect(view(menu.first)).toEqual([['所有品牌', null, true], ['丰田', 11, false], ['大众', 12, false]]);
    expect(view(menu.second)).toEqual([
      ['所有价格', null, true], ['10万以下', 21, false], ['10-15万', 22, false],
      ['所有车型', null, true], ['轿车', 31, false],
    ]);
    expect(menu.first[1].image).toBe('http://op.test/fengtian.png');
    // A null id marks a group's leading entry, and only that entry carries the empty text as its
    // value; an item's entry is created without a value and must read null.
    expect(menu.first.every((e) => e.id === null ? e.value === '' : e.value === null)).toBe(true);
    expect(initialChoice(menu).map((c) => c?.label)).toEqual(['所有品牌', '所有价格']);
  });

  it.each<[string, CarFilter[], number, number, (string | null)[]]>([
    ['no groups: no menu', [], 0, 0, [null, null]],
    ['one group: column 2 stays empty', [BRANDS], 3, 0, ['所有品牌', null]],
    ['a group without a list: its "所有…" entry alone', [BRANDS, group('能源', null)], 3, 1, ['所有品牌', '所有能源']],
  ])('%s', (_, groups, first, second, chosen) => {
    const menu = buildCarFilterMenu(groups);
    expect([menu.first.length, menu.second.length]).toEqual([first, second]);
    // A column without entries gives null here, which is how the rows tell an empty column from
    // one that holds only its leading entry.
    expect(initialChoice(menu).map((c) => c?.label ?? null)).toEqual(chosen);
  });

  it.each<[0 | 1, string, string]>([
    [0, '丰田', '丰田'],
    [0, '所有品牌', '所有品牌'],
    [0, '全部品牌', '品牌'],
    [1, '全部车型', '车型'],
    [1, '所有价格', '所有价格'],
    [1, 'SUV', 'SUV'],
  ])('column %i labels its header "%s" as "%s"', (column, label, header) => {
    // Only "全部" gives the fixed column name back. "所有品牌" lacks those two characters, so it stays
    // as it is.
    expect(chosenLabel(column, SortCondition.create({ label }))).toBe(header);
  });

  it.each<[string, number | null, number | null, string]>([
    ['both columns', 12, 30, '12,30'],
    ['column 2 alone', null, 30, '30'],
    ['column 1 alone', 12, null, '12'],
    ['neither', null, null, ''],
  ])('sends the ids of %s as "specIds"', (_, first, second, ids) => {
    // Null ids are dropped before the join: null and 30 give "30", not ",30".
    expect(specIdsOf(SortCondition.create({ id: first }), SortCondition.create({ id: second }))).toBe(ids);
  });

  it('sends no ids before the menu exists', () => {
    expect(specIdsOf(null, null)).toBe('');
  });
});

/*
 * Tables of cases for the three index and arrow rules of the category panel, run on plain lists
 * without drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { SupermarketCategory } from '#/bean/SupermarketCategory';
import { findIndexByCategoryId, initialMainIndex, shouldShowDropDownIcon } from './CategoryPanelRules';

const list = (...ids: (number | null)[]) => ids.map((id) => SupermarketCategory.create({ id, name: `类${id}` }));

describe('the category panel', () => {
  // An id found gives its position: 3 in 1, 2, 3 is index 2. An id not found gives -1 from
  // findIndex, which the rule raises to 0.
  it.each<[string, SupermarketCategory[] | null, number | null | undefined, number]>([
    ['opened without a category', list(1, 2, 3), undefined, 0],
    ['opened with the third', list(1, 2, 3), 3, 2],
    ['opened with an id no main category has', list(1, 2, 3), 12, 0],
    ['opened with a category of an empty list', [], 3, 0],
    ['opened before the list arrived', null, 3, 0],
    ['a main category without an id is never the one asked for', list(null, 2), null, 0],
  ])('highlights first, %s', (_, categories, id, index) => {
    expect(initialMainIndex(categories, id)).toBe(index);
  });

  // Three and four tabs are the two sides of the rule's "more than 3".
  it.each<[number, boolean]>([
    [0, false],
    [3, false],
    [4, true],
  ])('with %i tabs, the arrow to "全部分类": %s', (n, shown) => {
    expect(shouldShowDropDownIcon(list(...Array.from({ length: n }, (_, i) => i)))).toBe(shown);
  });

  it.each<[number | null, number]>([
    [11, 1],
    [1, 0],
    [13, 3],
    [99, 0],
  ])('the tile of %s switches to tab %i', (id, index) => {
    expect(findIndexByCategoryId(list(1, 11, 12, 13), id)).toBe(index);
  });
});

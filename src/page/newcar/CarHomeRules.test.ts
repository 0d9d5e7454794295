/*
 * Checks the layout arithmetic and tile rules of the two car homes as plain functions, without
 * rendering. The first group covers banner heights, tile lists and column counts; the second
 * covers the text a tile shows and the search text it passes on. Samples go through
 * `fromResponse`, as server answers would, so odd field types can be tried.
 */
import { describe, expect, it } from 'vitest';
import { CarCategory } from '#/bean/CarCategory';
import { CategoryInfo } from '#/bean/CategoryInfo';
import { brandColumns, brandTiles, carTypeColumns, entryTile, hasCategoryCard, newCarBannerHeight, secondHandBannerHeight, tileSearchText, shownText } from './CarHomeRules';

/**
 * `text` is unknown so that a case can pass null where a server would normally send a text.
 */
const tile = (text: unknown, id = 1) => CategoryInfo.fromResponse({ id, text, value: 'v', image: 'https://x/p.png' });
const category = (brands: number, carTypes: number) =>
  CarCategory.fromResponse({ brand: Array.from({ length: brands }, (_, i) => ({ id: i, text: `品牌${i}` })), chexing: Array.from({ length: carTypes }, (_, i) => ({ id: i, text: `车型${i}` })) });

describe('the car homes\' layout', () => {
  it.each([
    // 390 wide: 370 × 531 / 1019
    [390, 192.8066732090284],
    [1039, 531],
  ])('a new-car banner on a screen %d wide is %d high', (width, height) => {
    // The height is a floating-point quotient, so it is compared to nine decimals. For 1039 the
    // margins leave 1019, which cancels the divisor and gives 531.
    expect(newCarBannerHeight(width)).toBeCloseTo(height, 9);
  });

  it('a second-hand banner is 180 design units high', () => {
    expect(secondHandBannerHeight(1)).toBe(180);
    expect(secondHandBannerHeight(0.5)).toBe(90);
  });

  it.each([
    ['two brands: three tiles in three columns', 2, 3, 3],
    ['three brands: four tiles in four columns', 3, 4, 4],
    ['five brands: six tiles in rows of four', 5, 6, 4],
  ])('%s', (_, brands, tiles, columns) => {
    const list = brandTiles(category(brands, 0));
    expect(list).toHaveLength(tiles);
    expect(list[list.length - 1]).toEqual({ kind: 'more' });
    // The column count takes the number of tiles, "更多" included, not the number of brands: two
    // brands need three columns.
    expect(brandColumns(list.length)).toBe(columns);
  });

  it('no brands: neither brand tiles nor "更多"; the card still shows for car types alone', () => {
    expect(brandTiles(category(0, 3))).toEqual([]);
    expect(brandTiles(null)).toEqual([]);
    expect(hasCategoryCard(category(0, 3))).toBe(true);
    expect(hasCategoryCard(category(2, 0))).toBe(true);
    expect(hasCategoryCard(category(0, 0))).toBe(false);
    expect(hasCategoryCard(null)).toBe(false);
  });

  it.each([
    [1, 1],
    [4, 4],
    [5, 5],
    [6, 5],
    [7, 5],
  ])('%d car types are set in %d columns', (types, columns) => {
    // Up to five types each get a column of their own; from the sixth on they wrap into another
    // row.
    expect(carTypeColumns(types)).toBe(columns);
  });
});

describe('what a tile shows and opens', () => {
  it.each<[string, unknown, string]>([
    ['a text', '丰田', '丰田'],
    ['a number', 32, '32'],
    ['nothing', null, ''],
    ['an object', { zh: '丰田' }, ''],
    ['a flag', true, ''],
  ])('a tile whose text is %s shows "%s"', (_, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });

  it.each<[string, Parameters<typeof tileSearchText>[0], string | undefined]>([
    ['a brand opens the list with its text', entryTile(tile('丰田')), '丰田'],
    ['a car type with spaces keeps them', entryTile(tile('紧凑 SUV')), '紧凑 SUV'],
    ['"更多" opens the whole list', { kind: 'more' }, undefined],
    ['an entry of the server named "更多" too', entryTile(tile('更多')), undefined],
    ['a tile without a text opens the list with an empty search text', entryTile(tile(null)), ''],
  ])('%s', (_, t, search) => {
    // `undefined` and the empty text are different results: "更多" passes no search text at all,
    // while a tile without a text passes an empty one.
    expect(tileSearchText(t)).toBe(search);
  });
});

import type { CarCategory } from '#/bean/CarCategory';
import type { CategoryInfo } from '#/bean/CategoryInfo';

/** The two car catalogues: they share one home, one dealer-page family and the same operations' shapes. */
export type CarCatalogue = 'new' | 'secondHand';

/** The tile after the brands that opens the whole list. */
export const MORE_TILE_TEXT = '更多';

/** Left and right of the carousel and the category card together. */
const SIDE_MARGINS = 20;

/** The new-car banners keep the 1019 × 531 pictures' own shape across the screen less its margins. */
export const newCarBannerHeight = (screenWidth: number): number => ((screenWidth - SIDE_MARGINS) * 531) / 1019;

/** The second-hand banners are a fixed design height. */
export const secondHandBannerHeight = (scaleHeight: number): number => 180 * scaleHeight;

/**
 * What a tile or row shows of a value the server sends untyped: a text as it is, a number as its digits, anything
 * else nothing, so nothing reads "null" or "[object Object]".
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A tile picture's address, when the server sent one. */
export const tileImage = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** A tile of the category card: a brand or car type the server sent, or the "更多" tile that ends the brands. */
export type CategoryTile = { kind: 'entry'; entry: CategoryInfo } | { kind: 'more' };

export const entryTile = (entry: CategoryInfo): CategoryTile => ({ kind: 'entry', entry });

/** The brands in their order followed by "更多"; none at all, not even "更多", when there are no brands. */
export function brandTiles(category: CarCategory | null | undefined): CategoryTile[] {
  const brands = category?.brand ?? [];
  if (brands.length === 0) return [];
  return [...brands.map(entryTile), { kind: 'more' }];
}

/** The second-hand home sets its brand tiles in up to four equal columns. */
export const brandColumns = (tileCount: number): number => Math.min(tileCount, 4);

/** The car-type grid has as many columns as car types, five at most. */
export const carTypeColumns = (carTypeCount: number): number => Math.min(carTypeCount, 5);

/** Whether the category card shows at all: it needs brands or car types. */
export const hasCategoryCard = (category: CarCategory | null | undefined): boolean =>
  (category?.brand.length ?? 0) > 0 || (category?.chexing.length ?? 0) > 0;

/** The search text a tapped tile opens the catalogue's list with: its text; none for "更多", which opens the whole list. */
export function tileSearchText(tile: CategoryTile): string | undefined {
  if (tile.kind === 'more') return undefined;
  const text = shownText(tile.entry.text);
  return text === MORE_TILE_TEXT ? undefined : text;
}

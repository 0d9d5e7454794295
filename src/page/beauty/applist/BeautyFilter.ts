import { SortCondition } from '#/bean/SortCondition';
import { config } from '#/config';
import type { BeautyListOptions } from '#/http/BeautyOperations';
import type { LocationFix } from '#/platform/Geolocation';
import { realText } from '#/utils/NumberText';

/**
 * The filter header of the beauty shop list and of the service search: distance, district and sort order. A choice
 * in one column resets others, and the choices that need the user's position ask for a fix before the list reloads.
 */
export type BeautyColumn = 'distance' | 'area' | 'sort';

export const BEAUTY_COLUMNS: readonly BeautyColumn[] = ['distance', 'area', 'sort'];

const ALL_AREAS = '全部区域';
const SORT_TITLE = '排序';
/** The sort value that needs the user's position. */
const NEAREST = '1';

const options = (pairs: readonly (readonly [label: string, value: string | null])[]): readonly SortCondition[] =>
  pairs.map(([label, value]) => SortCondition.create({ label, value }));

/** Each column's options in menu order; the first is in force at start. Districts send their label, not a value. */
export const BEAUTY_OPTIONS: Readonly<Record<BeautyColumn, readonly SortCondition[]>> = {
  distance: options([
    ['附近', ''],
    ['500米', '500'],
    ['1千米', '1000'],
    ['2千米', '2000'],
    ['3千米', '3000'],
  ]),
  area: options([ALL_AREAS, ...config.cityDistricts].map((d) => [d, null] as const)),
  sort: options([
    ['默认排序', ''],
    ['距离近', NEAREST],
    ['评价高', '2'],
  ]),
};

export interface BeautyFilter {
  /** The option in force in each column, by its place in `BEAUTY_OPTIONS`. */
  readonly chosen: Readonly<Record<BeautyColumn, number>>;
  /** The option that shows its tick; null in a column another column has reset, until the user picks again. */
  readonly ticked: Readonly<Record<BeautyColumn, number | null>>;
  readonly titles: Readonly<Record<BeautyColumn, string>>;
  /** The user's position as "longitude,latitude", from the last fix; null until one, and after "默认排序". */
  readonly geometry: string | null;
}

export const INITIAL_BEAUTY_FILTER: BeautyFilter = {
  chosen: { distance: 0, area: 0, sort: 0 },
  ticked: { distance: 0, area: 0, sort: 0 },
  titles: { distance: '附近', area: ALL_AREAS, sort: SORT_TITLE },
  geometry: null,
};

/** What the page does after a choice: reload the list now, or ask for the position and reload once it comes. */
export type BeautyFilterNext = 'refresh' | 'locate';

const resetColumn = (f: BeautyFilter, column: BeautyColumn, title: string): BeautyFilter => ({
  ...f,
  chosen: { ...f.chosen, [column]: 0 },
  ticked: { ...f.ticked, [column]: null },
  titles: { ...f.titles, [column]: title },
});

/** The state after the user picks `index` in `column`, and what must follow. */
export function pickBeautyFilter(filter: BeautyFilter, column: BeautyColumn, index: number): { filter: BeautyFilter; next: BeautyFilterNext } {
  const option = BEAUTY_OPTIONS[column][index];
  const label = option.label ?? '';
  let f: BeautyFilter = { ...filter, chosen: { ...filter.chosen, [column]: index }, ticked: { ...filter.ticked, [column]: index } };
  if (column === 'distance') {
    f = { ...f, titles: { ...f.titles, distance: label } };
    // "附近" keeps the district, the order and the position: only the radius goes.
    if (option.value === '') return { filter: f, next: 'refresh' };
    f = resetColumn(resetColumn(f, 'area', ALL_AREAS), 'sort', SORT_TITLE);
    return { filter: f, next: 'locate' };
  }
  if (column === 'area') {
    f = resetColumn({ ...f, titles: { ...f.titles, area: label } }, 'distance', '附近');
    return { filter: f, next: 'refresh' };
  }
  f = { ...f, titles: { ...f.titles, sort: option.value === '' ? SORT_TITLE : label } };
  if (option.value === '') f = { ...f, geometry: null };
  f = resetColumn(f, 'distance', '附近');
  return { filter: f, next: option.value === NEAREST ? 'locate' : 'refresh' };
}

/** "longitude,latitude" of a fix, each as the app writes a real; null for a fix without coordinates. */
export const geometryOf = (fix: LocationFix): string | null => (fix.latLng ? `${realText(fix.latLng.longitude)},${realText(fix.latLng.latitude)}` : null);

/** The state once a fix has come: its position is sent from now on. */
export const locatedBeautyFilter = (filter: BeautyFilter, fix: LocationFix): BeautyFilter => ({ ...filter, geometry: geometryOf(fix) ?? filter.geometry });

/** What the list asks the server with: every column's value (empty for "all"), the position only once known. */
export function beautyRequestOf(filter: BeautyFilter): Required<Omit<BeautyListOptions, 'pageNum'>> {
  const area = BEAUTY_OPTIONS.area[filter.chosen.area].label ?? '';
  return {
    geometry: filter.geometry,
    sort: BEAUTY_OPTIONS.sort[filter.chosen.sort].value ?? '',
    district: area === ALL_AREAS ? '' : area,
    distance: BEAUTY_OPTIONS.distance[filter.chosen.distance].value ?? '',
  };
}

import { SortCondition } from '#/bean/SortCondition';
import { config } from '#/config';
import type { BeautyRequest } from '#/page/beauty/queries';
import type { LocationFix } from '#/platform/Geolocation';
import { realText } from '#/utils/NumberText';
import type { FilterChoices, FilterMenu } from '#/widget/FilterMenuList';

/**
 * The filter header of the beauty shop list and of the service search: distance, district and sort order. A choice
 * in one column resets others, and the choices that need the user's position wait for a fix before they go into
 * force.
 */
export type BeautyColumn = 'distance' | 'area' | 'sort';

const ALL_AREAS = '全部区域';
const SORT_TITLE = '排序';
/** The sort value that needs the user's position. */
const NEAREST = '1';

const options = (pairs: readonly (readonly [label: string, value: string | null])[]): readonly SortCondition[] =>
  pairs.map(([label, value]) => SortCondition.create({ label, value }));

/** The three columns, their first option in force at start. Districts send their label, not a value. */
export const BEAUTY_MENUS: readonly FilterMenu<BeautyColumn>[] = [
  {
    key: 'distance',
    title: '附近',
    options: options([
      ['附近', ''],
      ['500米', '500'],
      ['1千米', '1000'],
      ['2千米', '2000'],
      ['3千米', '3000'],
    ]),
    // A radius is measured from the user alone: the district and the order go back to their first option.
    resets: (o) => (o.value === '' ? [] : ['area', 'sort']),
  },
  {
    key: 'area',
    title: ALL_AREAS,
    options: options([ALL_AREAS, ...config.cityDistricts].map((d) => [d, null] as const)),
    resets: () => ['distance'],
  },
  {
    key: 'sort',
    title: SORT_TITLE,
    titleOf: (o) => (o.value === '' ? SORT_TITLE : (o.label ?? '')),
    options: options([
      ['默认排序', ''],
      ['距离近', NEAREST],
      ['评价高', '2'],
    ]),
    resets: () => ['distance'],
  },
];

/**
 * What a picked option does to the user's position: `fix` asks for one first (a radius, nearest first), and the
 * choice goes into force only with it; `drop` forgets it ("默认排序"); `keep` leaves it as it is.
 */
export function positionStep(column: BeautyColumn, option: SortCondition): 'fix' | 'drop' | 'keep' {
  if (column === 'distance' && option.value !== '') return 'fix';
  if (column === 'sort' && option.value === NEAREST) return 'fix';
  if (column === 'sort' && option.value === '') return 'drop';
  return 'keep';
}

/** "longitude,latitude" of a fix, each as the app writes a real; null for a fix without coordinates. */
export const geometryOf = (fix: LocationFix): string | null => (fix.latLng ? `${realText(fix.latLng.longitude)},${realText(fix.latLng.latitude)}` : null);

/** What the list asks the server with: every column's value (empty for "all"), the position once one is known. */
export function beautyRequestOf(choices: FilterChoices<BeautyColumn>, geometry: string | null): BeautyRequest {
  const area = choices.area.option.label ?? '';
  return {
    geometry,
    sort: choices.sort.option.value ?? '',
    district: area === ALL_AREAS ? '' : area,
    distance: choices.distance.option.value ?? '',
  };
}

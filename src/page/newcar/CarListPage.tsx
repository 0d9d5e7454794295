import type { CarInfo } from '#/bean/CarInfo';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { CarSearchList, type CarCatalogue } from './CarSearchList';
import { shownText } from './CarListRules';
import { HomeHotItemWidget } from './HomeHotItemWidget';

/** The list record's id when it is a whole number; 0 (no such car) otherwise. */
const carId = (car: CarInfo): number => (typeof car.id === 'number' && Number.isSafeInteger(car.id) ? car.id : 0);

export const NEW_CARS: CarCatalogue<CarInfo> = {
  kind: 'new',
  search: (api, options) => api.carSearch(options),
  Row: HomeHotItemWidget,
  open: (car) => void Nav.push(() => <Pages.CarDetailPage id={carId(car)} title={shownText(car.title)} />),
  keyOf: (car, i) => (typeof car.id === 'number' ? car.id : `row-${i}`),
  hairline: false,
};

/** The new cars, searched and filtered. */
export function CarListPage({ filter }: { filter?: string }) {
  return <CarSearchList catalogue={NEW_CARS} filter={filter} />;
}

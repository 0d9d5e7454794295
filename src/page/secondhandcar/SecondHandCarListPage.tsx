/*
 * Configures the shared car search for second-hand cars: which request to send, how a row looks,
 * what a tap opens and how rows are keyed. The page itself only passes its filter on.
 */
import type { SecondHandCarDetail } from '#/bean/SecondHandCarDetail';
import { Nav } from '#/nav/Navigator';
import { CarSearchList, type CarCatalogue } from '#/page/newcar/CarSearchList';
import { Pages } from '#/page/Pages';
import { SecondHandCarListItemWidget } from './SecondHandCarListItemWidget';

export const SECOND_HAND_CARS: CarCatalogue<SecondHandCarDetail> = {
  kind: 'used',
  search: (api, options) => api.secondHanCarSearch(options),
  Row: SecondHandCarListItemWidget,
  // The title goes along so that the detail page has something to show while its own request runs.
  open: (car) => void Nav.push(() => <Pages.SecondHandCarDetailPage id={car.id ?? 0} title={car.title ?? ''} />),
  // A car without an id is keyed by position, such as "row-3", so such rows do not share one key.
  keyOf: (car, i) => car.id ?? `row-${i}`,
  hairline: true,
};

/** The second-hand cars, searched and filtered with the same menu as the new cars. */
export function SecondHandCarListPage({ filter }: { filter?: string }) {
  return <CarSearchList catalogue={SECOND_HAND_CARS} filter={filter} />;
}

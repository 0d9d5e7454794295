import { openBanner } from '#/links/Banners';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { tileSearchText, type CarCatalogue } from './CarHomeRules';
import type { CarHomeCallBack } from './CarHomeWidget';

/** The catalogue's list, with a search text or without. */
export function openCarList(catalogue: CarCatalogue, filter?: string): void {
  void Nav.push(() => (catalogue === 'new' ? <Pages.CarListPage filter={filter} /> : <Pages.SecondHandCarListPage filter={filter} />));
}

/** A home's taps: a banner goes where its jump type says, a tile to the catalogue's list with the tile's text. */
export const carHomeCallBack = (catalogue: CarCatalogue): CarHomeCallBack => ({
  clickBanner: openBanner,
  clickCategoryItem: (tile) => openCarList(catalogue, tileSearchText(tile)),
});

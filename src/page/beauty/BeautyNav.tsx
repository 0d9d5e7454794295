import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';

/** The shop page in the shop's own layout: 1 the new one, anything else the old. */
export function openBeautyShop(id: number | null, style: number | null): void {
  const shopId = id ?? 0;
  void Nav.push(() => (style === 1 ? <Pages.BeautyCompanyDetailPage id={shopId} /> : <Pages.BeautyCompanyDetailPageOld id={shopId} />));
}

/** A service item; `showEnterShop` offers the way into its shop, for a user who did not come from there. */
export function openBeautyItem(id: number | null, showEnterShop: boolean): void {
  void Nav.push(() => <Pages.BeautyDetailPage id={id ?? 0} showEnterShop={showEnterShop} />);
}

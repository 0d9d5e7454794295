/**
 * The pages that code below the pages (the in-app links, the web-page openers, shared widgets) opens by name, and
 * what each is opened with. The arguments are plain data: the builder in routes.tsx makes the records a page takes
 * from them, so nothing here knows a record or a page. The page table there must build exactly these:
 *
 *   Nav.pushPage('CarDetailPage', { id: 9, title: '' });   // compiles
 *   Nav.pushPage('CarDetailPage', { id: '9' });            // does not
 */
export interface PageParams {
  /** An operator page in the app's web view. */
  WebViewPage: { url: string; title: string };
  /** A page of another site in the full-screen browser. */
  ExternalWebPage: { url: string; title: string };
  /** The pictures by their addresses, shown full screen from `initialIndex`. */
  PhotoGalleryPage: { urls: readonly (string | null)[]; initialIndex: number; title: string };
  CheckinPage: { goodsId: number };
  CoachEvaluationListPage: { instruId: number };
  BeautyDetailPage: { id: number; showEnterShop: boolean };
  BeautyCompanyDetailPageOld: { id: number };
  BeautySearchListPage: { title?: string; searchValue?: string };
  CarListPage: { filter?: string };
  CarDetailPage: { id: number; title: string };
  /** A dealer known only by its id (none: the page opens without one), in the new layout or the old one. */
  CarCompanyDetailPage: { companyId: number | null };
  CarCompanyDetailPageOld: { companyId: number | null };
  AgentDetailPage: { id: number; title: string };
  SecondHandCarListPage: { filter?: string };
  SecondHandCarDetailPage: { id: number; title: string };
  /** A goods page in the shop being browsed when the page is built (none if no shop has been). */
  SuperMarketDetailPage: { goodsId: number };
  SupermarketCategoryPage: { shopId: number | null; shopName: string | null; categoryId?: number };
  PayPage: { orderNo: string };
}

export type PageName = keyof PageParams;

import type { CarInfo } from '#/bean/CarInfo';
import type { SecondHandCarDetail } from '#/bean/SecondHandCarDetail';
import { useOperation } from '#/query/useOperation';
import { usePagedOperation } from '#/query/usePagedOperation';
import { present } from '#/utils/present';
import type { CarCatalogue } from './CarHomeRules';

/** The catalogue homes, the dealer pages and what hangs off a new car: its configuration, pictures and comments. */
export const catalogueKeys = {
  all: ['carCatalogue'] as const,
  /** The new-car home's banners by location ("1" shown, "2" handed down). */
  banners: (location: string) => ['carCatalogue', 'banners', location] as const,
  secondHandBanners: ['carCatalogue', 'secondHandBanners'] as const,
  /** Brands and car types: one list for both homes. */
  category: ['carCatalogue', 'category'] as const,
  hotCars: (catalogue: CarCatalogue) => ['carCatalogue', 'hotCars', catalogue] as const,
  dealerCars: (catalogue: CarCatalogue, dealerId: number) => ['carCatalogue', 'dealerCars', catalogue, dealerId] as const,
  dealer: (companyId: number | null) => ['carCatalogue', 'dealer', companyId] as const,
  config: (carId: number) => ['carCatalogue', 'config', carId] as const,
  pictures: (carId: number) => ['carCatalogue', 'pictures', carId] as const,
  comments: (carId: number) => ['carCatalogue', 'comments', carId] as const,
};

/** The rows of a list the server sends whole; a reply without rows is an empty list. */
const rowsOf = <T>(reply: { rows?: readonly (T | null)[] | null }): T[] => present(reply.rows);

export const useCarBanners = (location: string) => useOperation(catalogueKeys.banners(location), (api) => api.carBanner(location), { select: rowsOf });

export const useSecondHandBanners = () => useOperation(catalogueKeys.secondHandBanners, (api) => api.secondHanCarBanner(), { select: rowsOf });

export const useCarCategory = () => useOperation(catalogueKeys.category, (api) => api.carCategory());

/** The first page of hot cars: the homes show it whole. */
export const useHotNewCars = () => useOperation<CarInfo, CarInfo[]>(catalogueKeys.hotCars('new'), (api) => api.carSearch({ isHot: true }), { select: rowsOf });

export const useHotSecondHandCars = () =>
  useOperation<SecondHandCarDetail, SecondHandCarDetail[]>(catalogueKeys.hotCars('secondHand'), (api) => api.secondHanCarSearch({ isHot: true }), { select: rowsOf });

/** A dealer's cars, sent whole. */
export const useDealerNewCars = (dealerId: number) =>
  useOperation<CarInfo, CarInfo[]>(catalogueKeys.dealerCars('new', dealerId), (api) => api.carCompanyCarList(dealerId), { select: rowsOf });

export const useDealerSecondHandCars = (dealerId: number) =>
  useOperation<SecondHandCarDetail, SecondHandCarDetail[]>(catalogueKeys.dealerCars('secondHand', dealerId), (api) => api.secondHanCarCompanyCar(dealerId), {
    select: rowsOf,
  });

/** The dealer's whole record; a page opened from a link knows only its id. */
export const useDealerDetail = (companyId: number | null, enabled: boolean) =>
  useOperation(catalogueKeys.dealer(companyId), (api) => api.companyDetail(companyId), { enabled });

export const useCarConfig = (carId: number) => useOperation(catalogueKeys.config(carId), (api) => api.carDetailConf(carId), { select: rowsOf });

export const useCarPictures = (carId: number) => useOperation(catalogueKeys.pictures(carId), (api) => api.carDetailAllImage(carId), { select: rowsOf });

/** Owners' comments, fifteen to a page. */
export const useCarComments = (carId: number) => usePagedOperation(catalogueKeys.comments(carId), (api, page) => api.carDetailCommentList(carId, page));

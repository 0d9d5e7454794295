import type { GasCard } from '#/bean/GasCard';
import type { GasDeno } from '#/bean/GasDeno';
import type { GasStageDeno } from '#/bean/GasStageDeno';
import { useOperation } from '#/query/useOperation';
import { useOperationRequest, type OperationRequestHandlers } from '#/query/useOperationRequest';
import type { OilType } from './GasMainRules';
import type { PriceRequest } from './GasMainController';

export const gasKeys = {
  all: ['gas'] as const,
  /** The fuel stations: the page works on the stations it opened with. */
  stations: ['gas', 'stations'] as const,
  todayPrice: (province: string) => ['gas', 'todayPrice', province] as const,
};

export const useGasStations = () => useOperation(gasKeys.stations, (api) => api.gasCompanyList(), { select: (reply) => reply.rows ?? [] });

/** Today's prices of a province; a reply without a record is a province without prices (null). */
export const useGasTodayPrice = (province: string) =>
  useOperation(gasKeys.todayPrice(province), (api) => api.gasTodayPrice(province), { select: (reply) => reply.data ?? null });

/*
 * The fuel-card page's own requests. Their replies change the page's choices (a plan list resets the plan, a card
 * list chooses a card) and each is asked again on every change that needs it, so the page sends them itself and
 * tells their replies apart by the ticket each carries.
 */
type Ticketed<T> = T & { ticket: number };

export const useGasStagePlans = (handlers: OperationRequestHandlers<Ticketed<{ oilType: OilType }>, GasStageDeno>) =>
  useOperationRequest((api, v: Ticketed<{ oilType: OilType }>) => api.gasStageList(v.oilType), handlers);

export const useGasCards = (handlers: OperationRequestHandlers<Ticketed<{ companyId: number }>, GasCard | null>) =>
  useOperationRequest((api, v: Ticketed<{ companyId: number }>) => api.myGasCard({ companyId: v.companyId, cardNoDesensitize: false }), handlers);

export const useGasPrice = (handlers: OperationRequestHandlers<Ticketed<{ request: PriceRequest }>, GasDeno>) =>
  useOperationRequest(
    (api, { request: r }: Ticketed<{ request: PriceRequest }>) => api.getGasDiscountPrice(r.companyId, r.type, r.price, r.oilType, r.stage),
    handlers,
  );

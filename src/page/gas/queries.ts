import type { GasCard } from '#/bean/GasCard';
import type { GasDeno } from '#/bean/GasDeno';
import type { GasStageDeno } from '#/bean/GasStageDeno';
import { useOperation } from '#/query/useOperation';
import { useOperationMutation, type OperationMutationOptions } from '#/query/useOperationMutation';
import type { OilType } from './GasMainRules';
import type { PriceRequest } from './GasMainController';

export const gasKeys = {
  all: ['gas'] as const,
  /** The fuel stations of the fuel-card business. */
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
 * tells its replies apart by the ticket each carries; nothing of them is kept once the page has gone.
 */
type Ticketed<T> = T & { ticket: number };

export const useGasStagePlans = (options: OperationMutationOptions<Ticketed<{ oilType: OilType }>, GasStageDeno>) =>
  useOperationMutation((api, v: Ticketed<{ oilType: OilType }>) => api.gasStageList(v.oilType), options);

export const useGasCards = (options: OperationMutationOptions<Ticketed<{ companyId: number }>, GasCard | null>) =>
  useOperationMutation((api, v: Ticketed<{ companyId: number }>) => api.myGasCard({ companyId: v.companyId, cardNoDesensitize: false }), options);

export const useGasPrice = (options: OperationMutationOptions<Ticketed<{ request: PriceRequest }>, GasDeno>) =>
  useOperationMutation(
    (api, { request: r }: Ticketed<{ request: PriceRequest }>) => api.getGasDiscountPrice(r.companyId, r.type, r.price, r.oilType, r.stage),
    options,
  );

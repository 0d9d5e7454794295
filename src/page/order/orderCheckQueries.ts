import type { Address } from '#/bean/Address';
import type { GasPreSubmit } from '#/bean/GasPreSubmit';
import type { GasSubmitVo } from '#/bean/GasSubmitVo';
import type { PayDetail } from '#/bean/PayDetail';
import type { API } from '#/http/API';
import type { Response } from '#/http/Response';
import { useOperation } from '#/query/useOperation';
import { useOperationMutation, type OperationMutationOptions } from '#/query/useOperationMutation';
import { agentCount } from './OrderCheckRules';

/** What a confirmation page submits: the summary and, for an agency order, the chosen address. */
export interface OrderCheckSubmit {
  category: string;
  payDetail: PayDetail;
  address: Address | null;
}

type Submit = (api: API, s: OrderCheckSubmit) => Promise<Response<unknown>>;

// An id the summary lacks goes out as "null", as the selling pages would send it.
const idOf = (d: PayDetail) => d.id as number;

/** The order each category places; "19" and any other category place none. */
const SUBMITS: Readonly<Record<string, Submit>> = {
  '1': (api, { payDetail }) => api.beautySubmit(idOf(payDetail)),
  '5': (api, { payDetail }) => api.carDownpayment(idOf(payDetail)),
  '15': (api, { payDetail, address }) => api.agentSubmit(agentCount(payDetail), idOf(payDetail), address?.id as number),
  '23': (api, { payDetail }) => api.secondHanCarDownpayment(idOf(payDetail)),
};

export const placesOrder = (category: string): boolean => Object.hasOwn(SUBMITS, category);

/** Places the order of the summary's category; on success `data` is the new order's number. */
export const useOrderCheckSubmit = (options: OperationMutationOptions<OrderCheckSubmit, unknown>) =>
  useOperationMutation((api, s: OrderCheckSubmit) => SUBMITS[s.category](api, s), options);

export const orderCheckKeys = {
  /** The fuel-card confirmation's delivery fee and pick-up address, asked once when it opens. */
  gasPreSubmit: ['orderCheck', 'gasPreSubmit'] as const,
};

const NO_PRE_SUBMIT: GasPreSubmit = { deliveryPrice: 0, pickupAddress: null };

/** The fuel-card order's delivery fee and pick-up address; a reply with code 0 but no record knows neither. */
export const useGasPreSubmit = (vo: GasSubmitVo) =>
  useOperation(orderCheckKeys.gasPreSubmit, (api) => api.gasPreSubmit(vo.businessType, vo.companyId, vo.oilType), {
    select: (reply) => reply.data ?? NO_PRE_SUBMIT,
  });

/** What the fuel-card confirmation adds to its record when it submits. */
export interface GasOrder {
  vo: GasSubmitVo;
  deliveryType: number;
  address: Address | null;
}

/** Submits the fuel-card order; on success `data` is its number, code 1000 asks for a membership first. */
export const useGasSubmit = (options: OperationMutationOptions<GasOrder, unknown>) =>
  useOperationMutation(
    (api, { vo, deliveryType, address }: GasOrder) =>
      api.gasSubmit(vo.businessType, vo.companyId, vo.chargeType, deliveryType, vo.price, address?.id ?? null, vo.stage, vo.plateNumber, vo.cardNo, vo.oilType),
    options,
  );

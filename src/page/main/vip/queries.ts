import { useOperation } from '#/query/useOperation';
import { useOperationMutation, type OperationMutationOptions } from '#/query/useOperationMutation';

export const vipKeys = {
  /** The membership offer, with whether the user already holds it. */
  offer: ['vip', 'offer'] as const,
};

export const useVipInfo = () => useOperation(vipKeys.offer, (api) => api.vipInfo());

/** Orders the membership; the reply's data is the new order's number. */
export const useVipSubmit = (options: OperationMutationOptions<number, unknown>) => useOperationMutation((api, servingId: number) => api.vipSubmit(servingId), options);

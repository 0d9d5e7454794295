import { useOperation } from '#/query/useOperation';

export const voucherKeys = {
  all: ['vouchers'] as const,
  /** The user's vouchers; those that apply to one shop when it is given. */
  list: (shopId: number | null) => ['vouchers', 'list', shopId] as const,
};

/** The vouchers in reply order; a reply without rows leaves none. */
export const useVoucherList = (shopId: number | null) =>
  useOperation(voucherKeys.list(shopId), (api) => api.voucherCheckInMy({ shopId }), { select: (reply) => reply.rows ?? [] });

import { useOperation } from '#/query/useOperation';
import type { PayRequests } from './usePayment';

export const payKeys = {
  all: ['pay'] as const,
  detail: (orderNo: string) => ['pay', 'detail', orderNo] as const,
};

/** The order's summary; a reply without a record is an empty summary, not a failure. */
export const usePayOrderDetail = (orderNo: string) =>
  useOperation(payKeys.detail(orderNo), (api) => api.payOrderDetail(orderNo), { select: (reply) => reply.data ?? null });

/** The signed data of each channel for an order of the shop, the membership or a travel link. */
export const orderPayRequests: PayRequests = {
  wechat: (api, orderNo) => api.doPayWecat(orderNo),
  alipay: (api, orderNo) => api.doPayAlipay(orderNo),
  unionpay: (api, orderNo) => api.unipay(orderNo),
};

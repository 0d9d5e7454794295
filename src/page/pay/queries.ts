import { useOperation } from '#/query/useOperation';
import type { PayRequests } from './usePayment';

export const payKeys = {
  all: ['pay'] as const,
  detail: (orderNo: string) => ['pay', 'detail', orderNo] as const,
};

/**
 * The order's summary. A reply without one, or with one that is blank or did not decode, fails like a request
 * error: a page of defaults would offer to pay nothing.
 */
export const usePayOrderDetail = (orderNo: string) => useOperation(payKeys.detail(orderNo), (api) => api.payOrderDetail(orderNo));

/** The signed data of each channel for an order of the shop, the membership or a travel link. */
export const orderPayRequests: PayRequests = {
  wechat: (api, orderNo) => api.doPayWecat(orderNo),
  alipay: (api, orderNo) => api.doPayAlipay(orderNo),
  unionpay: (api, orderNo) => api.unipay(orderNo),
};

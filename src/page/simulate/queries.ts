import type { SimPrice } from '#/bean/SimPrice';
import type { SimulatorDeviceVo } from '#/bean/SimulatorDeviceVo';
import type { WXPayInfo } from '#/bean/WXPayInfo';
import { useOperation } from '#/query/useOperation';
import { useOperationMutation, type OperationMutationOptions } from '#/query/useOperationMutation';
import { usePagedOperation } from '#/query/usePagedOperation';
import { present } from '#/utils/present';

export const simKeys = {
  all: ['simulate'] as const,
  prices: ['simulate', 'prices'] as const,
  /** The learner's remaining simulator time: a paid order adds to it. */
  freeTime: ['simulate', 'freeTime'] as const,
  orders: ['simulate', 'orders'] as const,
};

/** Every progress and failure of the simulator pages shows on the loading overlay. */
const ON_OVERLAY = { busy: 'overlay', failure: 'overlay' } as const;

/** The packages on sale, in reply order; a reply without rows offers none, and an empty entry (a JSON null) no cell. */
export const useSimPrices = () => useOperation(simKeys.prices, (api) => api.simPriceList(), { select: (reply) => present(reply.rows) });

/** The remaining time; a reply without a record, or with a blank one, fails (the card shows "-" meanwhile). */
export const useSimFreeTime = () => useOperation(simKeys.freeTime, (api) => api.simMyFreeTime());

/** All orders in one reply: the list is not paged. */
export const useSimOrders = () => usePagedOperation(simKeys.orders, (api) => api.simMyOrder(), { hasMore: () => false });

/** A new order for one package; `data` is its number. */
export const useSimSubmit = (options: OperationMutationOptions<SimPrice, unknown>) =>
  useOperationMutation((api, price: SimPrice) => api.simSubmit(price.id), { ...ON_OVERLAY, ...options, invalidates: [simKeys.orders] });

/** The WeChat parameters of one order, asked afresh at each payment. */
export const useSimPayParams = <V extends { orderNo: string }>(options: OperationMutationOptions<V, WXPayInfo>) =>
  useOperationMutation((api, vars: V) => api.doPayWecat(vars.orderNo), { ...ON_OVERLAY, ...options });

export const useSimCancelOrder = (options: OperationMutationOptions<number | null, unknown>) =>
  useOperationMutation((api, id: number | null) => api.simCancelOrder(id), { ...ON_OVERLAY, ...options, invalidates: [simKeys.orders] });

/** Starts the scanned device on the learner's time. */
export const useSimUseFree = (options: OperationMutationOptions<SimulatorDeviceVo, unknown>) =>
  useOperationMutation((api, device: SimulatorDeviceVo) => api.simUseFree(device.orderNo, device.deviceNo), { ...ON_OVERLAY, ...options, invalidates: [simKeys.freeTime] });

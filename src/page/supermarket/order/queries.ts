import type { Address } from '#/bean/Address';
import type { Company } from '#/bean/Company';
import type { SupermarketPrice } from '#/bean/SupermarketPrice';
import type { Voucher } from '#/bean/Voucher';
import { eventBus } from '#/event/EventBus';
import { ShoppingCartRefreshEvent } from '#/event/events';
import type { API } from '#/http/API';
import type { Response } from '#/http/Response';
import { useOperation } from '#/query/useOperation';
import { useOperationMutation, type OperationMutationOptions } from '#/query/useOperationMutation';
import type { ChosenTime } from './SupermarketOrderRules';

export const supermarketOrderKeys = {
  /** The order page's price; the page asks again when the delivery type or the voucher changes. */
  price: ['supermarket', 'order', 'price'] as const,
  pickShops: (brandId: number | null) => ['supermarket', 'pickShops', brandId] as const,
};

/** What the price request and the submission send. */
export interface OrderRequest {
  cartIds: string;
  address: Address | null;
  deliveryType: string;
  time: ChosenTime | null;
  pickShopId: number;
  voucher: Voucher | null;
}

// The address chosen, or 0 without one: never an address of someone else's book.
const send = (api: API, o: OrderRequest, calPriceFlag: 0 | 1): Promise<Response<SupermarketPrice>> =>
  api.superMarketShoppingCartSubmit(
    o.cartIds,
    o.address?.id ?? 0,
    o.deliveryType,
    calPriceFlag,
    o.time?.startTime,
    o.time?.endTime,
    o.voucher?.id,
    o.pickShopId,
  );

/**
 * The price the server computes for the order as it stands when asked (`order.current`); asked once `enabled`, and
 * again on `refetch`. A failed request keeps the last price.
 */
export const useOrderPrice = (order: { readonly current: OrderRequest }, enabled: boolean) =>
  useOperation(supermarketOrderKeys.price, (api) => send(api, order.current, 1), { enabled });

/** Places the order; whatever the reply, the cart it came from reloads. On success `data.orderNo` is its number. */
export const useOrderSubmit = (options: OperationMutationOptions<OrderRequest, SupermarketPrice>) =>
  useOperationMutation(async (api, o: OrderRequest) => {
    const reply = await send(api, o, 0);
    eventBus.fire(new ShoppingCartRefreshEvent());
    return reply;
  }, options);

/** The shops of the brand where the order can be picked up, in the server's order. */
export const usePickShops = (brandId: number | null) =>
  useOperation(supermarketOrderKeys.pickShops(brandId), (api) => api.getShopListByBrandId(brandId), {
    select: (reply): Company[] => reply.rows ?? [],
  });

import { APP } from '#/app/APP';
import type { SupermarketShoppingCartGoods } from '#/bean/SupermarketShoppingCartGoods';
import { ShoppingCartRefreshEvent } from '#/event/events';
import { invalidateOn } from '#/query/RefreshBridge';
import { useOperation } from '#/query/useOperation';
import { useOperationMutation, type OperationMutationOptions } from '#/query/useOperationMutation';
import { cartCount } from './CartRules';

export const cartKeys = {
  all: ['supermarket', 'cart'] as const,
  list: (shopId: number) => ['supermarket', 'cart', 'list', shopId] as const,
};

// A submitted order took its lines out of the cart.
invalidateOn(ShoppingCartRefreshEvent, [cartKeys.all]);

/** The cart of a shop, grouped by shop; every load that succeeds also keeps the shop's cart count for the badges. */
export const useCartList = (shopId: number) =>
  useOperation(
    cartKeys.list(shopId),
    async (api) => {
      const reply = await api.superMarketShoppingCartList(shopId);
      if (reply.code === 0) APP.setCartNum(cartCount(reply.rows ?? []));
      return reply;
    },
    { select: (reply) => reply.rows ?? [] },
  );

/** One quantity change of a line: +1 or -1. */
export interface CartChange {
  line: SupermarketShoppingCartGoods;
  delta: number;
}

/**
 * Changes a line's quantity on the server by a step, then reloads the cart; no dialog. A tap while the last step is
 * on its way sends nothing: the count shown is the server's, so a second "-" on a stale count could take a line to 0.
 */
export const useCartChange = (options: OperationMutationOptions<CartChange, unknown>) =>
  useOperationMutation(
    // A line without its goods or shop is sent as the server knows nothing by: "null".
    (api, { line, delta }: CartChange) => api.superMarketShoppingCartAddOrReduce(delta, line.goodsId as number, line.shopId as number),
    { busy: 'none', failure: 'none', invalidates: [cartKeys.all], ...options },
  );

/** Deletes the lines of the ids ("12,15"), then reloads the cart. */
export const useCartDelete = (options: OperationMutationOptions<string, unknown>) =>
  useOperationMutation((api, cartIds: string) => api.superMarketDelete(cartIds), { busy: 'none', failure: 'none', invalidates: [cartKeys.all], ...options });

import { APP } from '#/app/APP';
import { SupermarketCategory } from '#/bean/SupermarketCategory';
import type { SupermarketDetail } from '#/bean/SupermarketDetail';
import type { OperationError } from '#/query/OperationError';
import { useOperation } from '#/query/useOperation';
import { useOperationMutation } from '#/query/useOperationMutation';
import { usePagedOperation } from '#/query/usePagedOperation';
import { cartKeys } from './shoppingcart/queries';
import { ToastUtil } from '#/utils/ToastUtil';

type Id = number | null;

/** The supermarket's shops, categories and goods; the cart itself is the cart page's. */
export const shopKeys = {
  all: ['supermarket'] as const,
  shops: ['supermarket', 'shops'] as const,
  shop: (shopId: Id) => ['supermarket', 'shop', shopId] as const,
  notice: (brandId: Id) => ['supermarket', 'notice', brandId] as const,
  home: (shopId: Id) => ['supermarket', 'home', shopId] as const,
  categories: (shopId: Id) => ['supermarket', 'categories', shopId] as const,
  subCategories: (shopId: Id, categoryId: Id) => ['supermarket', 'subCategories', shopId, categoryId] as const,
  goods: (shopId: Id, categoryId: Id) => ['supermarket', 'goods', shopId, categoryId] as const,
  detail: (goodsId: Id) => ['supermarket', 'detail', goodsId] as const,
  search: (shopId: Id, goodsName: string) => ['supermarket', 'search', shopId, goodsName] as const,
  cartCount: (shopId: Id) => ['supermarket', 'cartCount', shopId] as const,
};

/** Every supermarket shop; the list has no search. */
export const useShopList = () => useOperation(shopKeys.shops, (api) => api.getShopList(''), { select: (r) => r.rows ?? [] });

/** The shop's own record; none when the reply has no record, so the page keeps the shop it was opened with. */
export const useShopDetail = (shopId: Id) => useOperation(shopKeys.shop(shopId), (api) => api.getShopDetail(shopId as number), { select: (r) => r.data ?? null });

/** The brand's notice, which replaces the shop's own; none when the reply carries no text. */
export const useShopNotice = (brandId: Id, enabled: boolean) =>
  useOperation(shopKeys.notice(brandId), (api) => api.getShopNotice(brandId as number), { select: (r) => r.msg ?? null, enabled });

export const useShopHome = (shopId: Id) => useOperation(shopKeys.home(shopId), (api) => api.superMarketHomeList(shopId as number), { select: (r) => r.rows ?? [] });

export const useCategories = (shopId: Id) => useOperation(shopKeys.categories(shopId), (api) => api.superMarketCategory(shopId), { select: (r) => r.rows ?? [] });

/** A main category's tabs: "全部" (the main category itself) first, unless it has no sub-categories at all. */
export const withAllTab = (subs: readonly SupermarketCategory[], mainId: Id): SupermarketCategory[] =>
  subs.length === 0 ? [] : [SupermarketCategory.create({ id: mainId, name: '全部' }), ...subs];

export const useSubCategories = (shopId: Id, categoryId: Id, enabled: boolean) =>
  useOperation(shopKeys.subCategories(shopId, categoryId), (api) => api.superMarketSubCategory(shopId, categoryId), {
    select: (r) => withAllTab(r.rows ?? [], categoryId),
    enabled,
  });

/** A category's goods, all in one reply. */
export const useCategoryGoods = (shopId: Id, categoryId: Id) =>
  useOperation(shopKeys.goods(shopId, categoryId), (api) => api.superMarketAllGoodsList(shopId, categoryId), { select: (r) => r.rows ?? [] });

export const useGoodsDetail = (goodsId: Id) => useOperation(shopKeys.detail(goodsId), (api) => api.superMarketDetail(goodsId));

/** One search's results, page after page; later pages always carry the text of their first page. */
export const useGoodsSearch = (shopId: Id, goodsName: string | null) =>
  usePagedOperation(shopKeys.search(shopId, goodsName ?? ''), (api, page) => api.superMarketSearch(shopId as number, goodsName, page), {
    enabled: goodsName !== null && shopId !== null,
  });

/** The pieces in the shop's cart, as the server counts them. */
export const useCartCount = (shopId: Id) =>
  useOperation(shopKeys.cartCount(shopId), (api) => api.superMarketShoppingCartNum(shopId as number), { select: (r) => r.data ?? 0 });

export interface AddToCart {
  goods: SupermarketDetail;
  count: number;
  shopId: number;
}

export const ADDED_TO_CART = '添加成功，商品已成功加入购物车';
export const NOT_ADDED = '添加失败，请重试';

/**
 * Adds goods to the cart of a shop. Nothing covers the page and quick taps each send their own request; each
 * success raises the count of the shop being browsed by what it sent, without asking the server again, and marks
 * the cart's lines out of date wherever a cart is shown. A refusal goes to `refused` with the reply's message, or
 * "添加失败，请重试" when it has none.
 */
export const useAddToCart = (refused: (text: string, error: OperationError) => void) =>
  useOperationMutation((api, { goods, count, shopId }: AddToCart) => api.superMarketShoppingCartAddOrReduce(count, goods.goodsId ?? 0, shopId), {
    busy: 'none',
    failure: 'none',
    everyTap: true,
    invalidates: [cartKeys.all],
    onSuccess: (_, { count }) => {
      ToastUtil.showToast(ADDED_TO_CART);
      APP.updateCartNum(count);
    },
    onError: (error) => refused(error.msg ?? NOT_ADDED, error),
  });

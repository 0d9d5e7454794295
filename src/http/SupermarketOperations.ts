import { Address } from '#/bean/Address';
import { Company } from '#/bean/Company';
import { SupermarketCategory } from '#/bean/SupermarketCategory';
import { SupermarketDetail } from '#/bean/SupermarketDetail';
import { SupermarketHome } from '#/bean/SupermarketHome';
import { SupermarketPrice } from '#/bean/SupermarketPrice';
import { SupermarketShoppingCartCompany } from '#/bean/SupermarketShoppingCartCompany';
import { debugPrint } from './debugPrint';
import { form, json, noKeys, optional, page, pathId, query, type Operation, type OperationTable } from './Operation';
import { REQUEST_ERROR_CODE, REQUEST_ERROR_MSG, ServerRequest } from './ServerRequest';
import { uriComponent } from './uriComponent';

type Id = number | null | undefined;

// Typed text must reach the server as typed: "&", "=", "+" or "%" would otherwise be read as query syntax.
const typed = (text: string | null | undefined) => (text == null ? text : uriComponent(text));

/**
 * An operation whose `data` is a bare integer (or none). Any other `data` is a reply the app cannot read, and it
 * ends like every unreadable reply: with the error envelope, so the caller's failure path runs.
 */
function integerData<A extends unknown[]>(op: Operation<A, unknown>): Operation<A, number> {
  return {
    ...op,
    record: null,
    send: async (request, args) => {
      const reply = await op.send(request, args);
      const data = reply.data;
      if (data === undefined || data === null || Number.isSafeInteger(data)) return reply;
      debugPrint(`reply of ${op.path} not read: "data" is not an integer`);
      return ServerRequest.toErrorJson(REQUEST_ERROR_CODE, REQUEST_ERROR_MSG);
    },
  };
}

/** Supermarket shops, their goods and the server-side cart; the delivery-address book. */
export const supermarketOperations = {
  /** The shop list passes the empty text. */
  getShopList: query('/supermarket/shop/shopListNew', (keyword: string) => [['keyword', typed(keyword)]], Company.fromResponse),
  getShopDetail: query('/supermarket/shop/shopDetail', (shopId: number) => [['shopId', shopId]], Company.fromResponse),
  /** On code 0 the notice text is `msg`. */
  getShopNotice: query('/supermarket/home/getNotice', (brandId: number) => [['brandId', brandId]]),
  /** The pick-up shops of a brand; "null" while the order page has no brand yet. */
  getShopListByBrandId: query('/vaxiro/company/getShopListByBrandId', (brandId: Id) => [['brandId', brandId]], Company.fromResponse),
  superMarketHomeList: query('/supermarket/home/list', (shopId: number) => [['shopId', shopId]], SupermarketHome.fromResponse),
  superMarketCategory: query(
    '/supermarket/category/categoryListByShopId/{shopId}',
    (shopId: Id) => [pathId('shopId', shopId ?? 0)],
    SupermarketCategory.fromResponse,
  ),
  superMarketSubCategory: query(
    '/supermarket/category/categoryListByShopIdAndCategoryId/{shopId}/{categoryId}',
    (shopId: Id, categoryId: Id) => [pathId('shopId', shopId ?? 0), pathId('categoryId', categoryId ?? 0)],
    SupermarketCategory.fromResponse,
  ),
  superMarketAllGoodsList: query(
    '/supermarket/goods/goodsListByFirstCategory/{shopId}/{categoryId}',
    (shopId: Id, categoryId: Id) => [pathId('shopId', shopId ?? 0), pathId('categoryId', categoryId ?? 0)],
    SupermarketDetail.fromResponse,
  ),
  superMarketDetail: query('/supermarket/goods/detail/{goodsId}', (goodsId: Id) => [pathId('goodsId', goodsId)], SupermarketDetail.fromResponse),
  superMarketSearch: query(
    '/supermarket/goods/search',
    (shopId: number, goodsName: string | null | undefined, pageNum: number) => [
      ['shopId', shopId],
      ['goodsName', uriComponent(goodsName ?? '')],
      ...page(pageNum),
    ],
    SupermarketDetail.fromResponse,
  ),
  /** `cartIds`: cart-line ids joined by ",". */
  superMarketDelete: form('/market/shoppingCart/delete', (cartIds: string) => [['cartIds', cartIds]], SupermarketDetail.fromResponse),
  /** `count` is the signed change of the line's quantity. */
  superMarketShoppingCartAddOrReduce: form(
    '/market/shoppingCart/addOrReduce',
    (count: number, goodsId: number, shopId: number) => [
      ['count', count],
      ['goodsId', goodsId],
      ['shopId', shopId],
    ],
    SupermarketDetail.fromResponse,
  ),
  superMarketShoppingCartNum: integerData(query('/market/shoppingCart/cartCount', (shopId: number) => [['shopId', shopId]])),
  superMarketShoppingCartList: query(
    '/market/shoppingCart/cartList',
    (shopId: number) => [['shopId', shopId]],
    SupermarketShoppingCartCompany.fromResponse,
  ),
  /** With `calPriceFlag` 1 the server only prices the lines; with 0 it places the order and answers its number. */
  superMarketShoppingCartSubmit: form(
    '/market/shoppingCart/submit',
    (
      cartIds: string,
      addressId: Id,
      deliveryType: string,
      calPriceFlag: number,
      pickupStartTime: string | null | undefined,
      pickupEndTime: string | null | undefined,
      voucherId: Id,
      pickupShopId: Id,
    ) => [
      ['cartIds', cartIds],
      optional('addressId', addressId),
      ['deliveryType', deliveryType],
      ['calPriceFlag', calPriceFlag],
      ['pickupStartTime', pickupStartTime],
      ['pickupEndTime', pickupEndTime],
      ['pickupShopId', pickupShopId],
      voucherId != null && voucherId > 0 ? ['voucherId', voucherId] : null,
    ],
    SupermarketPrice.fromResponse,
  ),
  addressDefault: query('/address/userAddress/defaultAddress', noKeys, Address.fromResponse),
  addressList: query('/address/userAddress/addressList', noKeys, Address.fromResponse),
  // The address form builds the whole body; it goes out unchanged.
  addressAdd: json('/address/userAddress/addAddress'),
  addressEdit: json('/address/userAddress/editAddress'),
  /** A GET with the id in the path: the server deletes by no other verb. */
  addressDelete: query('/address/userAddress/deleteAddress/{id}', (id: Id) => [pathId('id', id)]),
} satisfies OperationTable;

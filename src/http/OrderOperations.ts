import { AliPayInfo } from '#/bean/AliPayInfo';
import { GasCardDetail } from '#/bean/GasCardDetail';
import { GasPreSubmit } from '#/bean/GasPreSubmit';
import type { InvoiceVo } from '#/bean/InvoiceVo';
import { OrderInfo } from '#/bean/OrderInfo';
import { PayDetail } from '#/bean/PayDetail';
import { Recipient } from '#/bean/Recipient';
import { WXPayInfo } from '#/bean/WXPayInfo';
import { form, json, optional, page, query, real, type OperationTable } from './Operation';

/** The order of one id, by its key. */
const byOrderId = (orderId: number | string) => [['orderId', orderId] as const];
const byTradeNo = (outTradeNo: string) => [['outTradeNo', outTradeNo] as const];

/**
 * Orders: creating them, the parameters of each payment, and listing, cancelling, confirming, writing off,
 * shipping, invoicing and evaluating them. Every operation that creates an order answers its number in `data`.
 */
export const orderOperations = {
  /** "-1" asks for the orders of every status. */
  payOrderApp: query(
    '/vaxiro/order/app',
    (orderStatus: string, pageNum: number) => [orderStatus === '-1' ? null : ['orderStatus', orderStatus], ...page(pageNum)],
    OrderInfo.fromResponse,
  ),
  payOrderDetail: query('/vaxiro/order/detail', (orderNo: string) => [['orderNo', orderNo]], PayDetail.fromResponse),
  payCancel: form('/vaxiro/order/cancel', (id: number) => [['id', id]]),
  doPayWecat: form('/weixinMobile/dopay', byTradeNo, WXPayInfo.fromResponse),
  doPayAlipay: form('/alipay/dopay', byTradeNo, AliPayInfo.fromResponse),
  /** On code 0 `data` is the UnionPay channel data, handed on unchanged. */
  unipay: form('/unipay/order', byTradeNo),
  marketOrderRecipient: query('/vaxiro/order/recipient', (orderId: number) => byOrderId(orderId), Recipient.fromResponse),
  submitInvoice: form('/market/invoice/submit', (invoice: InvoiceVo) => invoice.toMap()),
  /** `status`: 0 still to be handled, 1 handled. */
  companyOrderList: query(
    '/vaxiro/company/orderlist',
    (status: string, pageNum: number) => [...page(pageNum), ['status', status]],
    OrderInfo.fromResponse,
  ),
  companyOrderDetail: query('/vaxiro/company/detail', (orderId: number) => byOrderId(orderId), OrderInfo.fromResponse),
  // The staff's write-off and shipping change the order by GET: the server takes no other verb for them.
  verify: query('/vaxiro/company/verify', (orderId: string) => byOrderId(orderId)),
  fahuo: query('/vaxiro/company/fahuo', (orderId: string) => byOrderId(orderId)),
  agentVerify: form('/agent/goods/verify', (orderId: number) => byOrderId(orderId)),
  marketVerify: form('/supermarket/goods/verify', (orderId: number) => byOrderId(orderId)),
  gasCardVerify: form('/oilCard/standard/verify', (orderId: number) => byOrderId(orderId)),
  carDownpayment: form('/vaxiro/car/downpayment', (carId: number) => [['carId', carId]]),
  secondHanCarDownpayment: form('/vaxiro/secondhancar/downpayment', (carId: number) => [['carId', carId]]),
  /** `id` is the beauty service's. */
  beautySubmit: form('/vaxiro/beauty/submit', (id: number) => [['id', id]]),
  agentSubmit: form('/agent/goods/submit', (count: number, goodsId: number, addressId: number) => [
    ['count', count],
    ['goodsId', goodsId],
    ['addressId', addressId],
  ]),
  gasPreSubmit: form(
    '/oilCard/standard/preSubmit',
    (businessType: string, companyId: number, oilType: string) => [
      ['businessType', businessType],
      ['companyId', companyId],
      ['oilType', oilType],
    ],
    GasPreSubmit.fromResponse,
  ),
  /** Code 1000: the order needs a membership. */
  gasSubmit: form(
    '/oilCard/standard/submitNew',
    (
      businessType: string,
      companyId: number,
      type: string,
      deliveryType: number,
      price: number,
      addressId: number | null | undefined,
      stage: number | null | undefined,
      plateNumber: string | null | undefined,
      cardNo: string | null | undefined,
      oilType: string,
    ) => [
      ['businessType', businessType],
      ['companyId', companyId],
      ['type', type],
      ['price', real(price)],
      ['deliveryType', deliveryType],
      optional('stage', stage),
      optional('cardNo', cardNo),
      ['oilType', oilType],
      optional('addressId', addressId),
      optional('plateNumber', plateNumber),
    ],
  ),
  gasCardDetail: query('/oilCard/userCard/cardDetail', (cardId: number) => [['cardId', cardId]], GasCardDetail.fromMap),
  // The evaluation page writes these bodies itself; they go out byte for byte.
  newcarCommentAdd: json('/vaxiro/carComment/add'),
  secondHanCarCommentAdd: json('/vaxiro/secondhandcarcomment/add'),
  beautyCommentAdd: json('/vaxiro/beautycomment/add'),
  agentCommentAdd: json('/agent/comment/addComment'),
} satisfies OperationTable;

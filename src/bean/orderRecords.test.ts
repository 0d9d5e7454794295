/*
 * Checks how order and payment replies become records: which keys are kept, which are ignored and
 * what a missing key turns into. The full replies at the top feed the table given to
 * `describeRecords`, one entry per class, with the expected record and the values that must make
 * it fail. The second block overrides single keys in spread copies of the same replies to check
 * fallbacks, labels and error messages. A value changed in a shared reply can therefore move
 * expectations in both blocks.
 */
import { describe, expect, it } from 'vitest';
import { AliPayInfo } from '#/bean/AliPayInfo';
import { Items } from '#/bean/Items';
import { OrderCount } from '#/bean/OrderCount';
import { OrderInfo } from '#/bean/OrderInfo';
import { OrderInfoItem } from '#/bean/OrderInfoItem';
import { PayDetail } from '#/bean/PayDetail';
import { Recipient } from '#/bean/Recipient';
import { WXPayInfo } from '#/bean/WXPayInfo';
import { describeRecords } from '#/test/recordCases';

const line = { remark: '加急', id: 31, orderId: 9, orderNo: 'N9', goodsId: 31, imgUrl: 'a.jpg,b.jpg', goodsName: '机油', goodsCount: 2, companyId: 5,
  realPrice: 49 };
/**
 * `standardId` and `sellPrice` hold text where `orderLine` has numbers, and the summary must still
 * decode: a summary line does not check these two. `orderNo` is not kept either, yet a number
 * there fails the whole summary.
 */
const payLine = { ...line, createTime: 'c', updateTime: 'u', goodsNo: 'G1', standardId: 'any', sellPrice: 'any' };
/**
 * `remark`, `payTime`, `deliveryPrice` and `servicePrice` carry odd types that must be ignored.
 * `addressId` is text here, while an order rejects '4' and takes the number 4.
 */
const payDetail = { createTime: '2024-05-01 10:00:00', id: 9, orderType: 'F', orderNo: 'N9', companyId: 5, userId: 12, title: '超市订单',
  payStatus: 0, payMethod: 1, totalPrice: 98, realPrice: 88.5, costScore: 0, couponId: 3, orderStatus: 0, addressId: '4', delFlag: 0,
  companyName: '澄屿超市', items: [payLine], updateTime: 'u', remark: {}, payTime: 7, deliveryPrice: 'x', servicePrice: [] };

const orderLine = { createTime: 'c', updateTime: 'u', remark: '少冰', id: 41, orderId: 9, orderNo: 'N9', goodsId: 31, imgUrl: 'a.jpg',
  goodsNo: 'G1', goodsName: '机油', goodsCount: 2, standardId: 2, companyId: 5, sellPrice: 50.0, realPrice: 49.5 };
/**
 * The keys from `refundFee` on have odd types that must not matter. `remark`, `deliveryPrice` and
 * `pickupShopId` do not reach the record either, but a wrong type in them fails the order.
 */
const order = { createTime: '2024-05-01 10:00:00', updateTime: 'u', remark: 'r', id: 9, orderType: 'F', orderNo: 'N9', companyId: 5, userId: 12,
  title: '超市订单', payStatus: 1, payTime: '2024-05-01 10:05:00', payMethod: 2, totalPrice: 100.0, realPrice: 88.5, deliveryPrice: 5.0,
  deliveryType: 1, costScore: 0, couponId: 3, orderStatus: 8, addressId: 4, delFlag: 0, companyName: '澄屿超市', pickupStartTime: '10:00',
  pickupEndTime: '12:00', invoiceStatus: 0, pickupShopId: 6, pickupShopName: '一号店', items: [orderLine],
  refundFee: 'x', servicePrice: 'y', recipientName: 1, recipientAddr: 2, recipientTel: 3, recipientArea: 4 };
/**
 * `recipient` has no key in the reply and starts as null. The order line keeps `goodsId`, which a
 * summary line drops.
 */
const orderRecord = { createTime: '2024-05-01 10:00:00', id: 9, orderType: 'F', orderNo: 'N9', title: '超市订单', payStatus: 1,
  payTime: '2024-05-01 10:05:00', payMethod: 2, totalPrice: 100, realPrice: 88.5, deliveryType: 1, orderStatus: 8, addressId: 4,
  companyName: '澄屿超市', pickupStartTime: '10:00', pickupEndTime: '12:00', invoiceStatus: 0, pickupShopName: '一号店',
  items: [{ remark: '少冰', id: 41, goodsId: 31, imgUrl: 'a.jpg', goodsName: '机油', goodsCount: 2, realPrice: 49.5 }], recipient: null };

const wx = { appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: 1714530000, sign: 'S',
  signType: 'MD5', extData: 'e' };

// `absent` names fields that do not become null when their key is missing, such as the company
// name of an order. `nullObject` gives the outcome for a null reply: an error for the
// `fromResponse` parsers here, null for `OrderCount.fromMap`. Each `rejected` pair puts one bad
// value under one key.
describeRecords({
  PayDetail: {
    parse: PayDetail.fromResponse,
    reply: payDetail,
    record: { id: 9, orderType: 'F', orderNo: 'N9', title: '超市订单', totalPrice: 98, realPrice: 88.5, addressId: '4', companyName: '澄屿超市',
      items: [{ remark: '加急', id: 31, imgUrl: 'a.jpg,b.jpg', goodsName: '机油', goodsCount: 2, realPrice: 49 }] },
    nullObject: 'fails',
    rejected: [['createTime', 1], ['payStatus', '0'], ['payMethod', 1.5], ['companyName', 5], ['items', [null]], ['items', {}],
      ['items', [{ ...payLine, goodsCount: '2' }]], ['items', [{ ...payLine, orderNo: 9 }]], ['delFlag', false]],
  },
  OrderInfo: {
    parse: OrderInfo.fromResponse,
    reply: order,
    record: orderRecord,
    absent: { companyName: '澄屿车会' },
    nullObject: 'fails',
    rejected: [['totalPrice', '100'], ['deliveryPrice', '5'], ['remark', 0], ['pickupShopId', '6'], ['addressId', '4'],
      ['items', [{ ...orderLine, sellPrice: '50' }]], ['items', [{ ...orderLine, goodsNo: 1 }]], ['items', [null]], ['companyName', 1]],
  },
  Recipient: {
    parse: Recipient.fromResponse,
    reply: { id: 4, name: '张三', address: '路2号', telephone: '138', areaName: '北京市朝阳区', userId: 12 },
    record: { id: 4, name: '张三', address: '路2号', telephone: '138', areaName: '北京市朝阳区' },
    nullObject: 'fails',
    rejected: [['id', '4'], ['telephone', 138], ['areaName', []]],
  },
  OrderCount: {
    parse: OrderCount.fromMap,
    reply: { count: 3, status: 0 },
    record: { count: 3, status: 0 },
    nullObject: null,
    rejected: [['count', '3'], ['status', 0.5]],
  },
  WXPayInfo: {
    parse: WXPayInfo.fromResponse,
    reply: wx,
    record: { appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: 1714530000, sign: 'S' },
    absent: { appid: '', partnerid: '', prepayid: '', package: '', noncestr: '', timestamp: 0, sign: '' },
    nullObject: 'fails',
    rejected: [['timestamp', '1714530000'], ['signType', 1], ['extData', {}], ['package', 5]],
  },
  AliPayInfo: {
    parse: AliPayInfo.fromResponse,
    reply: { orderInfo: 'app_id=1&sign=x' },
    record: { orderInfo: 'app_id=1&sign=x' },
    absent: { orderInfo: '' },
    nullObject: 'fails',
    rejected: [['orderInfo', 1]],
  },
});

describe('cases the order records single out', () => {
  // The fallback name replaces a missing or null value but not an empty text; a plain truthiness
  // test would wrongly show the fallback for ''.
  it.each([
    ['absent', undefined, '澄屿车会'],
    ['null', null, '澄屿车会'],
    ['the empty text', '', ''],
    ['a name', '一号店', '一号店'],
  ])('an order whose "companyName" is %s shows %j', (_l, companyName, shown) => {
    expect(OrderInfo.fromResponse({ ...order, companyName }).companyName).toBe(shown);
  });

  // Codes 0 to 8 have a label; 9, -1 and null still decode and read as empty text instead of
  // failing.
  it.each([
    [0, '待付款'], [1, '待收货'], [2, '待使用'], [3, '待评价'], [4, '已完成'], [5, '退款中'], [6, '已售后'], [7, '待发货'], [8, '待提货'],
    [9, ''], [-1, ''], [null, ''],
  ])('order status %j reads %j', (orderStatus, shown) => {
    expect(OrderInfo.statusText(OrderInfo.fromResponse({ ...order, orderStatus }).orderStatus)).toBe(shown);
  });

  // One code goes through three label methods that treat it differently: 2 is unpaid as a status,
  // Alipay as a method and home delivery as a delivery type. Null gives '-' for the first two but
  // still reads as home delivery.
  it.each<[number | null, string, string, string]>([
    [1, '已付款', '微信', '到店自提'],
    [2, '未付款', '支付宝', '配送到家'],
    [0, '未付款', '-', '配送到家'],
    [null, '-', '-', '配送到家'],
  ])('code %j: pay status %s, pay method %s, delivery %s', (code, payStatus, payMethod, delivery) => {
    expect([OrderInfo.payStatusText(code), OrderInfo.payMethodText(code), OrderInfo.deliveryTypeText(code)]).toEqual([payStatus, payMethod, delivery]);
  });

  it('an order starts without a recipient, and the detail page sets it', () => {
    const info = OrderInfo.fromResponse(order);
    info.recipient = Recipient.fromResponse({ id: 4, name: '张三' });
    expect(info.recipient.name).toBe('张三');
    // A second parse of the same reply has no recipient, so setting one on a record touches
    // neither the reply nor later records.
    expect(OrderInfo.fromResponse(order).recipient).toBeNull();
  });

  it('keeps the summary prices as the server sent them', () => {
    // '88.50' must come back as the same text; turning it into a number would lose the last zero.
    // An order, by contrast, rejects text in `totalPrice`.
    const d = PayDetail.fromResponse({ ...payDetail, totalPrice: 100, realPrice: '88.50', items: [{ ...payLine, realPrice: 49.9 }] });
    expect([d.totalPrice, d.realPrice, d.items![0].realPrice]).toEqual([100, '88.50', 49.9]);
  });

  it('a summary without "items" keeps no list; a failing line fails the summary, naming it', () => {
    const { items: _, ...noItems } = payDetail;
    expect(PayDetail.fromResponse(noItems).items).toBeNull();
    // The index counts from 0: the first line is good, so the message names `items[1]`.
    expect(() => PayDetail.fromResponse({ ...payDetail, items: [payLine, { ...payLine, goodsId: 'x' }] })).toThrow('PayDetail: key "items[1].goodsId"');
  });

  it('a goods page builds a summary with one line', () => {
    const deposit = PayDetail.create({ id: 3, title: '某车型', totalPrice: 5000,
      items: [Items.create({ goodsName: '定金', goodsCount: 0, imgUrl: 'c.jpg', realPrice: 5000 })] });
    // A built record gets no fallback name, so `companyName` is null. `toMatchObject` looks only
    // at the keys listed.
    expect(deposit).toMatchObject({ id: 3, orderNo: null, companyName: null, totalPrice: 5000 });
    expect(deposit.items).toEqual([{ remark: null, id: null, imgUrl: 'c.jpg', goodsName: '定金', goodsCount: 0, realPrice: 5000 }]);
  });

  it('an order line is parsed by its order only, and a summary line by its summary', () => {
    expect('fromResponse' in OrderInfoItem).toBe(false);
    expect('fromResponse' in Items).toBe(false);
  });

  // Defaults stand in for missing keys only. A null `sign` stays null, unlike the company name of
  // an order, where null also takes the fallback.
  it('a WeChat request holding only "prepayid" gives empty texts and time stamp 0; a null "sign" an empty field', () => {
    expect(WXPayInfo.fromResponse({ prepayid: 'pre1', sign: null })).toEqual({
      appid: '', partnerid: '', prepayid: 'pre1', package: '', noncestr: '', timestamp: 0, sign: null,
    });
  });
});

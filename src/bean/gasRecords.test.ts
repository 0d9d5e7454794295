/*
 * Checks the records behind fuel cards, top-up offers, fuel prices and car parks. The table sets
 * out the ordinary replies and the refused values, and the tests after it deal with conversions:
 * cutting a price to a whole number, filling in missing lists and texts, and turning a status or a
 * price set into display text. Numbers follow several rules here, since some fields accept
 * fractions, some refuse them, one drops the fraction and two are read from text. Objects made
 * with create follow rules of their own and keep null where a parser would fill in a default.
 */
import { describe, expect, it } from 'vitest';
import { GasCard } from '#/bean/GasCard';
import { GasCardDetail } from '#/bean/GasCardDetail';
import { GasDeno } from '#/bean/GasDeno';
import { GasPreSubmit } from '#/bean/GasPreSubmit';
import { GasRecord } from '#/bean/GasRecord';
import { GasStageDeno } from '#/bean/GasStageDeno';
import { GasTodayPrice } from '#/bean/GasTodayPrice';
import { ParkingInfo } from '#/bean/ParkingInfo';
import { ResultBean } from '#/bean/ResultBean';
import { Stage } from '#/bean/Stage';
import { describeRecords } from '#/test/recordCases';

/**
 * `userId`, `companyId` and `newestArrivePrice` are checked but not kept, and `createTime` is
 * simply dropped.
 */
const card = { id: 5, userId: 12, companyId: 3, arrivePrice: 200, newestArrivePrice: 100.5, cardNo: '9030001', companyName: '中石化',
  imgurl: 'https://x/card.png', plateNumber: '京A12345', oilType: 1, createTime: 'c' };
/**
 * `realDate` is null while `status` is 0; the null must pass through decoding unchanged.
 */
const credit = { id: 1, type: 0, price: 100.5, nextDate: '2024-06-01', realDate: null, status: 0 };
/**
 * The list ends with a null on purpose: it is kept in its place and neither removed nor refused.
 */
const topUp = { cardId: 5, companyName: '中石化', realPrice: 1800, discountPrice: 90, totalPrice: 1890, unArrivePrice: 1260.5, stageCount: 3,
  recordList: [credit, null] };
/**
 * `stages` is a text even though it holds a number, and the number 3 is refused there. `companyId`
 * and `type` are checked but do not reach the record.
 */
const offer = { price: 1800.0, companyId: 3, type: 1, stages: '3', discountPrice: 90, averagePrice: 630.5,
  dateList: [{ date: '2024-06-01', index: 1 }, { date: '2024-07-01', index: 2 }] };
/**
 * The record keeps the reply's key names, underscores included, so this object is both input and
 * expected result.
 */
const park = { parking_lot_name: '万达停车场', distance: 350.5, latitude: 22.5, restCar: 12, currentCar: 88, parking_lot_id: 'P1', longitude: 113.9 };

// GasStageDeno reads `stage` and `minPrice` from text and is strict about it: '6' gives 6, while
// '6.0', ' 6', an empty text and a text with a unit are refused, and so is the number 6.
// ParkingInfo breaks the pattern of the other fromMap parsers here, since a null object makes it
// fail instead of giving null.
describeRecords({
  GasCard: {
    parse: GasCard.fromMap,
    reply: card,
    record: { id: 5, arrivePrice: 200, cardNo: '9030001', companyName: '中石化', imgurl: 'https://x/card.png', plateNumber: '京A12345', oilType: 1 },
    required: ['arrivePrice', 'newestArrivePrice'],
    nullObject: null,
    rejected: [['userId', '12'], ['companyId', 3.5], ['newestArrivePrice', '100'], ['arrivePrice', '200'], ['oilType', '1'], ['cardNo', 9030001]],
  },
  GasCardDetail: {
    parse: GasCardDetail.fromMap,
    reply: topUp,
    record: { ...topUp, recordList: [credit, null] },
    required: ['realPrice', 'discountPrice', 'totalPrice', 'unArrivePrice'],
    absent: { recordList: [] },
    nullObject: null,
    rejected: [['stageCount', '3'], ['realPrice', '1800'], ['recordList', {}], ['recordList', [{ ...credit, price: '100' }]], ['cardId', 5.5]],
  },
  GasRecord: {
    parse: GasRecord.fromMap,
    reply: credit,
    record: credit,
    nullObject: null,
    rejected: [['price', '100'], ['status', '0'], ['nextDate', 20240601], ['type', 0.5]],
  },
  GasDeno: {
    parse: GasDeno.fromResponse,
    reply: offer,
    record: { price: 1800, stages: '3', discountPrice: 90, averagePrice: 630.5, dateList: offer.dateList },
    required: ['price', 'discountPrice'],
    absent: { stages: '' },
    nullObject: 'fails',
    rejected: [['price', '1000'], ['price', true], ['companyId', '3'], ['type', 1.5], ['stages', 3], ['averagePrice', '630'],
      ['dateList', [null]], ['dateList', ['2024-06-01']], ['dateList', [{ date: '2024-06-01', index: '1' }]], ['dateList', {}]],
  },
  Stage: {
    parse: Stage.fromJson,
    reply: { date: '2024-06-01', index: 1 },
    record: { date: '2024-06-01', index: 1 },
    nullObject: 'fails',
    rejected: [['index', 1.5], ['date', 1]],
  },
  GasPreSubmit: {
    parse: GasPreSubmit.fromResponse,
    reply: { deliveryPrice: 10, pickupAddress: '深圳市南山区科技园', cardExist: true },
    record: { deliveryPrice: 10, pickupAddress: '深圳市南山区科技园' },
    required: ['deliveryPrice'],
    nullObject: 'fails',
    rejected: [['cardExist', 'yes'], ['deliveryPrice', '10'], ['pickupAddress', 1]],
  },
  GasStageDeno: {
    parse: GasStageDeno.fromResponse,
    reply: { stage: '6', name: '6个月', remark: '每月到账', minPrice: '1800', id: 2 },
    record: { stage: 6, name: '6个月', remark: '每月到账', minPrice: 1800 },
    required: ['stage', 'minPrice'],
    nullObject: 'fails',
    rejected: [['stage', 6], ['stage', '6个月'], ['stage', '6.0'], ['stage', ' 6'], ['minPrice', ''], ['minPrice', '1800元'], ['name', 6]],
  },
  GasTodayPrice: {
    parse: GasTodayPrice.fromMap,
    reply: { province: '广东', oil92: '7.85', oil0: '7.35', updatetime: '2024-05-01', oil95: '8.4' },
    record: { oil92: '7.85', oil0: '7.35', updatetime: '2024-05-01' },
    nullObject: null,
    rejected: [['province', 1], ['oil92', 7.85], ['updatetime', 0]],
  },
  ParkingInfo: {
    parse: ParkingInfo.fromMap,
    reply: { errorcode: 0, result: [park, null], reason: 'ok' },
    record: { errorcode: 0, result: [park, null] },
    absent: { result: [] },
    nullObject: 'fails',
    rejected: [['errorcode', '0'], ['result', {}], ['result', [{ ...park, restCar: '12' }]]],
  },
  ResultBean: {
    parse: ResultBean.fromMap,
    reply: park,
    record: park,
    nullObject: null,
    rejected: [['latitude', '22.5'], ['restCar', 12.5], ['parking_lot_id', 1], ['distance', 'near']],
  },
});

describe('cases the fuel-card and parking records single out', () => {
  // The fraction is cut off towards zero. 999.9 gives 999, so nothing is rounded up, and -2.5
  // gives -2 where rounding down would give -3. toBe tells 0 from -0, so -0.5 must give plain 0,
  // which Math.trunc alone would not.
  it.each([
    [1000.0, 1000],
    [999.9, 999],
    [12.9, 12],
    [-2.5, -2],
    [-0.5, 0],
  ])('an offer with price %j gives %j', (price, expected) => {
    expect(GasDeno.fromResponse({ ...offer, price }).price).toBe(expected);
  });

  it('an offer without "stages", or with null there, gives the empty text; without "dateList" no list', () => {
    const { stages: _, dateList: __, ...bare } = offer;
    // The two missing keys have different defaults: `stages` becomes an empty text and `dateList`
    // becomes null.
    expect(GasDeno.fromResponse(bare)).toMatchObject({ stages: '', dateList: null });
    expect(GasDeno.fromResponse({ ...offer, stages: null }).stages).toBe('');
    // An empty list stays a list, so null here means that the reply held none.
    expect(GasDeno.fromResponse({ ...offer, dateList: [] }).dateList).toEqual([]);
  });

  it('the fuel-card page builds its own offer and plan', () => {
    // create fills in null for whatever is not passed, `stages` included. A built offer thus has
    // null where a decoded one has an empty text, and code that uses both must accept either.
    expect(GasDeno.create({ price: 500, discountPrice: 0 })).toEqual({
      price: 500, stages: null, discountPrice: 0, averagePrice: null, dateList: null,
    });
    expect(GasStageDeno.create({ stage: 3, minPrice: 1800 })).toEqual({ stage: 3, name: null, remark: null, minPrice: 1800 });
    expect(GasPreSubmit.create()).toEqual({ deliveryPrice: null, pickupAddress: null });
  });

  it('a top-up without "recordList" has no credits; a whole amount paid is an amount', () => {
    const { recordList: _, ...bare } = topUp;
    // The whole number 100 must be accepted for an amount that can also hold a fraction.
    expect(GasCardDetail.fromMap({ ...bare, realPrice: 100 })).toMatchObject({ realPrice: 100, recordList: [] });
  });

  // The key is required and checked although the record does not keep it. The message names the
  // record, the key, the expected kind and what was found, which is the word "absent" for a
  // missing key.
  it('a card without "newestArrivePrice" fails, though nothing shows it', () => {
    const { newestArrivePrice: _, ...bare } = card;
    expect(() => GasCard.fromMap(bare)).toThrow('GasCard: key "newestArrivePrice" expected money real, got absent');
  });

  // 0 and 1 have labels of their own; an unlisted number and null both read as unknown, so a
  // caller can pass the status on without checking it first.
  it.each([
    [0, '未到账'],
    [1, '已到账'],
    [2, '未知'],
    [null, '未知'],
  ])('a credit with status %j reads %s', (status, label) => {
    expect(GasRecord.statusText(status)).toBe(label);
  });

  it("lists today's prices diesel first, then petrol, with the texts as sent", () => {
    // `oil92` is given first here, yet diesel leads the list, so the order does not follow the
    // reply. The `!` is needed because fromMap can return null.
    expect(GasTodayPrice.toList(GasTodayPrice.fromMap({ oil92: '7.85', oil0: '7.35' })!)).toEqual([
      { key: '0号柴油', value: '7.35' },
      { key: '92号汽油', value: '7.85' },
    ]);
    // A missing price keeps its row with a null value, so the list still has two entries and the
    // display has to cope with the null.
    expect(GasTodayPrice.toList(GasTodayPrice.fromMap({ oil92: '7.85' })!)).toEqual([
      { key: '0号柴油', value: null },
      { key: '92号汽油', value: '7.85' },
    ]);
  });

  it('a parking reply of {"errorcode":0} has no car parks', () => {
    // A missing `result` turns into an empty list, so the caller can loop over it without a null
    // check.
    expect(ParkingInfo.fromMap({ errorcode: 0 })).toEqual({ errorcode: 0, result: [] });
  });

  it.each([
    [22.0, 22],
    // JSON cannot tell 22 from 22.0: a whole latitude is still a latitude.
    [22, 22],
  ])('a car park at latitude %j gives %j', (latitude, expected) => {
    expect(ResultBean.fromMap({ ...park, latitude })!.latitude).toBe(expected);
  });
});

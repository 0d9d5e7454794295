/*
 * Checks the pure order rules through tables of cases, without rendering a page or calling the
 * server. The submit cases start from one complete order and change only the fields under test,
 * which also pins the order of the checks. The other tables cover supported delivery types, the
 * splitting of a time slot and the joining of cart-line ids.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '#/bean/Address';
import { SupermarketShoppingCartCompany } from '#/bean/SupermarketShoppingCartCompany';
import { SupermarketShoppingCartGoods } from '#/bean/SupermarketShoppingCartGoods';
import { cartIdsOf, chosenTime, submitProblem, unsupportedText, type OrderChoices } from './SupermarketOrderRules';

/**
 * The submit rule only asks whether an address is present, so its contents do not affect the
 * results.
 */
const address = Address.create({ id: 2, name: '陈小澄' });
const time = chosenTime('2024-05-01', '8:00-11:00');
/** Everything chosen for a home delivery from a shop that offers both kinds. */
const ready: OrderChoices = { supportDeliveryType: '0,1', deliveryType: '0', address, time, pickShopId: 0, cartIds: '12,13,15' };

describe('the submit checks, the first failing one only', () => {
  // Rows that break several rules at once prove precedence: with neither address nor time, the
  // address message must win.
  it.each<[string, Partial<OrderChoices>, string | null]>([
    ['a delivery with everything chosen', {}, null],
    ['a pick-up with a shop and a time, and no address', { deliveryType: '1', address: null, pickShopId: 22 }, null],
    ['before any price reply', { supportDeliveryType: '' }, '暂不支持配送到家'],
    ['a pick-up at a shop that only delivers', { supportDeliveryType: '0', deliveryType: '1', pickShopId: 22 }, '暂不支持到店自提'],
    ['a delivery at a shop that only hands out', { supportDeliveryType: '1' }, '暂不支持配送到家'],
    ['unsupported goes before everything else', { supportDeliveryType: '0', deliveryType: '1', time: null, pickShopId: 0, cartIds: '' }, '暂不支持到店自提'],
    ['a delivery without an address', { address: null, time: null }, '请先添加地址'],
    ['a delivery without a time', { time: null }, '请先选择配送时间'],
    ['a pick-up without a time', { deliveryType: '1', address: null, time: null }, '请先选择自提时间'],
    ['a pick-up with a time and no shop', { deliveryType: '1', pickShopId: 0 }, '请选择门店'],
    ['a delivery without a shop needs none', { pickShopId: 0 }, null],
    ['no goods', { cartIds: '' }, '请先添加商品'],
  ])('%s', (_, change, problem) => {
    // The row's fields are spread last and so override the complete order; an empty change leaves
    // it submittable.
    expect(submitProblem({ ...ready, ...change })).toBe(problem);
  });
});

describe('the delivery types a shop supports', () => {
  // An empty list of supported types must refuse even home delivery, which is the state before a
  // price reply.
  it.each([
    ['0,1', '0', null],
    ['0,1', '1', null],
    ['0', '1', '暂不支持到店自提'],
    ['', '0', '暂不支持配送到家'],
  ])('"%s" for "%s"', (supported, type, text) => {
    expect(unsupportedText(supported, type)).toBe(text);
  });
});

describe('the chosen time', () => {
  it.each([
    ['2024-05-01', '8:00-11:00', '2024-05-01 8:00-11:00', '2024-05-01 8:00', '2024-05-01 11:00'],
    ['2024-06-01', '19:00-21:00', '2024-06-01 19:00-21:00', '2024-06-01 19:00', '2024-06-01 21:00'],
  ])('%s and %s', (day, slot, showTime, startTime, endTime) => {
    expect(chosenTime(day, slot)).toEqual({ showTime, startTime, endTime });
  });
});

describe('the cart-line ids', () => {
  // Null is passed through as a null list, while an empty array is truthy and becomes an empty
  // list, so both cases are really exercised.
  const entry = (ids: number[] | null) =>
    SupermarketShoppingCartCompany.create({ cartList: ids && ids.map((id) => SupermarketShoppingCartGoods.create({ id })) });
  it.each<[string, SupermarketShoppingCartCompany | null, string]>([
    ['lines 12, 13 and 15', entry([12, 13, 15]), '12,13,15'],
    ['one line', entry([7]), '7'],
    ['no lines', entry([]), ''],
    ['no line list', entry(null), ''],
    ['no cart entry', null, ''],
  ])('%s', (_, company, ids) => {
    expect(cartIdsOf(company)).toBe(ids);
  });
});

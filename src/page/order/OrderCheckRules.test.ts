/*
 * Checks the order rules without drawing a page: piece counts and totals, which categories place
 * an order, how an address-book event changes the order's address, and when a fuel-card order is
 * delivered and charged for it. Small builders make records in which just the fields under test
 * vary, and tables feed them to the rules. Totals are compared as text made by centsText, so the
 * cent arithmetic and its display are checked together.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '#/bean/Address';
import type { GasItem, GasSubmitVo } from '#/bean/GasSubmitVo';
import { Items } from '#/bean/Items';
import { PayDetail } from '#/bean/PayDetail';
import { RefreshOrderAddressEvent } from '#/event/events';
import { centsText } from '#/utils/Money';
import { gasTotal, needsAddress, showAddress, showExpress } from './GasOrderCheckRules';
import { agentCount, hasQuantity, orderTotal } from './OrderCheckRules';
import { placesOrder } from './orderCheckQueries';
import { addressAfter } from './useOrderAddress';

/**
 * The price is typed unknown so that the tables can pass null, text or a number, as a reply might.
 */
const line = (realPrice: unknown, goodsCount: number | null) => Items.create({ realPrice, goodsCount });
const detail = (items: Items[] | null, totalPrice: unknown = null) => PayDetail.create({ items, totalPrice });

describe('the pieces and total of an order summary', () => {
  // Each row gives a summary, the expected pieces and the total as text. Lines of 2 at 50 and 3 at
  // 19.9 make 10000 + 5970 = 15970 cents, shown as 159.7. A line with an unusable price still adds
  // its pieces: 2 + 1 + 1 is 4, though only the text "9.9" adds money.
  it.each<[string, PayDetail, number, string]>([
    ['no lines: one piece at the summary\'s total', detail(null, 5000), 1, '5000.0'],
    ['an empty list and no total', detail([]), 1, '0.0'],
    ['a deposit line of quantity 0 counts once, at its price', detail([line(2000, 0)], 2000), 1, '2000.0'],
    ['an agency line of 3 at 20', detail([line(20, 3)]), 3, '60.0'],
    // Summed as binary reals this would read 59.699999999999996.
    ['three at 19.9', detail([line(19.9, 3)]), 3, '59.7'],
    ['lines of 2 and 3', detail([line(50, 2), line(19.9, 3)]), 5, '159.7'],
    ['an absent quantity counts as one', detail([line(12.8, null), line(0.1, 2)]), 3, '13.0'],
    ['a price that is no number counts as nothing', detail([line(null, 2), line('abc', 1), line('9.9', 1)]), 4, '9.9'],
  ])('%s', (_, d, count, total) => {
    const t = orderTotal(d);
    expect([t.count, centsText(t.cents)]).toEqual([count, total]);
  });

  // An absent quantity counts as one here too, so 2 and none give 3, and an order without lines
  // sends 1 rather than 0.
  it.each<[string, PayDetail, number]>([
    ['two lines of 2 and 3', detail([line(1, 2), line(1, 3)]), 5],
    ['two lines of 2 and none', detail([line(1, 2), line(1, null)]), 3],
    ['no lines', detail(null), 1],
  ])('an agency order of %s sends the count %i', (_, d, count) => {
    expect(agentCount(d)).toBe(count);
  });

  // Zero and null both mean a line without a stepper, yet such a line still counts as one piece in
  // the total above.
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('a line of quantity %s has a quantity control: %s', (count, shown) => {
    expect(hasQuantity(line(1, count))).toBe(shown);
  });

  // "toString" is a name that every plain object inherits, so a bare lookup in a table of
  // categories would wrongly find it. It must be refused like any unknown category.
  it.each([
    ['1', true],
    ['5', true],
    ['15', true],
    ['23', true],
    ['19', false],
    ['22', false],
    ['', false],
    ['toString', false],
  ])('category "%s" places an order: %s', (category, places) => {
    expect(placesOrder(category)).toBe(places);
  });
});

describe('the address of an order after an address-book event', () => {
  // The first two records share id 1 and differ in name, which separates matching by id from
  // matching by content.
  const a1 = Address.create({ id: 1, name: '陈小澄' });
  const a1edited = Address.create({ id: 1, name: '陈大澄' });
  const a2 = Address.create({ id: 2, name: '李明' });
  // An event with no options is a pick and applies to whatever the order holds, even nothing.
  // Deletions and edits apply only when the ids agree, and neither gives an address to an order
  // without one.
  it.each<[string, Address | null, RefreshOrderAddressEvent, Address | null]>([
    ['a pick replaces the address', a1, new RefreshOrderAddressEvent(a2), a2],
    ['a pick gives one to an order without', null, new RefreshOrderAddressEvent(a2), a2],
    ['a pick of the same address takes its record', a1, new RefreshOrderAddressEvent(a1edited), a1edited],
    ['deleting the order\'s address drops it', a1, new RefreshOrderAddressEvent(a1edited, { deleted: true }), null],
    ['deleting another address changes nothing', a1, new RefreshOrderAddressEvent(a2, { deleted: true }), a1],
    ['a deletion leaves an order without an address without one', null, new RefreshOrderAddressEvent(a2, { deleted: true }), null],
    ['editing the order\'s address takes the new values', a1, new RefreshOrderAddressEvent(a1edited, { edited: true }), a1edited],
    ['editing another address changes nothing', a1, new RefreshOrderAddressEvent(a2, { edited: true }), a1],
    ['an edit gives no address to an order without', null, new RefreshOrderAddressEvent(a2, { edited: true }), null],
  ])('%s', (_, current, event, after) => {
    // Identity is compared, not content: the result must be the event's own record or the current
    // one, not a copy.
    expect(addressAfter(current, event)).toBe(after);
  });
});

describe('the fuel-card order', () => {
  const item = (price: number): GasItem => ({ price, count: 1, title: '加油卡直充500.0元 多赠0.0元', imgUrl: null });
  // The summary's own price stays at 500 in every row, whatever the lines are, so a total that
  // follows the lines cannot have come from it.
  const vo = (businessType: string, items: GasItem[] | null = [item(500)]): GasSubmitVo => ({
    title: '中石化桂林七星加油站',
    chargeType: '0',
    plateNumber: '桂C·8D888',
    businessType,
    oilType: '0',
    items,
    price: 500,
    stage: 1,
    companyId: 31,
    cardNo: null,
  });

  // The delivery section depends on the business alone, the fee line on the delivery type as well.
  // A new card at 500 with a fee of 10 totals 510.0 when delivered and 500.0 when picked up.
  // Without lines the count is 0 and the fee stands alone as 10.0.
  it.each<[string, GasSubmitVo, number, number, boolean, boolean, number, string]>([
    // vo, delivery type, fee → delivery section, fee line, line count, total
    ['a new card delivered home adds the fee', vo('0'), 0, 10, true, true, 1, '510.0'],
    ['a new card picked up costs the line alone', vo('0'), 1, 10, true, false, 1, '500.0'],
    ['a new diesel card counts as a new card', vo('2'), 0, 10, true, true, 1, '510.0'],
    // The fee applies only where the page shows it: a top-up is never delivered.
    ['a top-up has neither section nor fee', vo('1'), 0, 10, false, false, 1, '500.0'],
    ['a fee in fractions of a yuan', vo('0', [item(199.9)]), 0, 0.1, true, true, 1, '200.0'],
    ['no lines', vo('0', null), 0, 10, true, true, 0, '10.0'],
  ])('%s', (_, v, deliveryType, fee, section, feeLine, count, total) => {
    const t = gasTotal(v, deliveryType, fee);
    expect([showAddress(v), showExpress(v, deliveryType), t.count, centsText(t.cents)]).toEqual([section, feeLine, count, total]);
  });

  // Both conditions must hold: a new card, business "0" or "2", and home delivery, type 0. A
  // top-up needs no address even with delivery type 0.
  it.each([
    ['0', 0, true],
    ['0', 1, false],
    ['2', 0, true],
    ['1', 0, false],
  ])('business "%s" with delivery type %i needs an address: %s', (businessType, deliveryType, needed) => {
    expect(needsAddress(vo(businessType), deliveryType)).toBe(needed);
  });
});

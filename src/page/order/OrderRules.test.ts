/*
 * Checks OrderRules, the pure functions that turn an order's status, type, payment and invoice
 * state into labels, steps and flags. The cases are tables: a row holds field values and the
 * expected answers, and the callback below passes just the fields its rules read, so no page or
 * server is needed. Where two rules must agree, one row asserts both, as with a button's label and
 * the step behind it.
 */
import { describe, expect, it } from 'vitest';
import { OrderRules, type OrderStep } from './OrderRules';

describe('the main button of an order card', () => {
  it.each<[number | null, string | null, string, OrderStep]>([
    [0, 'F', '付款', 'pay'],
    [0, 'M', '付款', 'pay'],
    [1, 'G', '确认收货', 'agentVerify'],
    [1, 'O', '确认收货', 'gasCardVerify'],
    [1, 'F', '确认收货', 'supermarketVerify'],
    [1, 'B', '确认收货', 'detail'],
    [1, null, '确认收货', 'detail'],
    // Under "查看详情" nothing irreversible runs: an order waiting to be used opens its detail, whatever its business.
    [2, 'G', '查看详情', 'detail'],
    [2, 'O', '查看详情', 'detail'],
    [2, 'F', '查看详情', 'detail'],
    [2, 'B', '查看详情', 'detail'],
    [3, 'C', '评价', 'evaluate'],
    [3, null, '评价', 'evaluate'],
    [4, 'G', '查看详情', 'detail'],
    [7, 'F', '查看详情', 'detail'],
    [8, 'F', '查看详情', 'detail'],
    [null, 'G', '查看详情', 'detail'],
  ])('status %s of type %s reads "%s" and leads to %s', (orderStatus, orderType, label, step) => {
    expect(OrderRules.mainButtonText({ orderStatus })).toBe(label);
    // The label needs the status alone, while the step may also need the type: status 1 with 'G'
    // finds 'agentVerify', but 'B' has no receipt step and falls to 'detail'. Status 2 has no
    // entry, so label and step both take their defaults.
    expect(OrderRules.mainStep({ orderStatus, orderType })).toBe(step);
  });
});

describe("the store's code on the customer's detail", () => {
  it.each<[string, { payStatus: number | null; orderStatus: number | null; addressId: number | null; orderType: string | null }, boolean]>([
    ['a paid order to be used, even with an address', { payStatus: 1, orderStatus: 2, addressId: 1, orderType: 'O' }, true],
    ['a paid beauty order without an address', { payStatus: 1, orderStatus: 3, addressId: null, orderType: 'B' }, true],
    ['a paid order whose address is 0', { payStatus: 1, orderStatus: 4, addressId: 0, orderType: 'C' }, true],
    ['a paid fuel-card order without an address', { payStatus: 1, orderStatus: 3, addressId: null, orderType: 'O' }, false],
    ['a paid "M" order', { payStatus: 1, orderStatus: 4, addressId: null, orderType: 'M' }, false],
    ['a paid delivered order', { payStatus: 1, orderStatus: 7, addressId: 1, orderType: 'F' }, false],
    ['an unpaid order to be used', { payStatus: 0, orderStatus: 2, addressId: null, orderType: 'B' }, false],
    ['an order of unknown payment', { payStatus: null, orderStatus: 2, addressId: null, orderType: 'B' }, false],
  ])('%s: %s', (_, order, shown) => {
    // Payment is tested first, so a null payStatus hides the code. Status 2 then passes before
    // address or type is looked at, which is why address 1 still shows it.
    expect(OrderRules.showQr(order)).toBe(shown);
  });
});

describe('the invoice button', () => {
  it.each<[number | null, unknown, string, boolean]>([
    [1, null, '电子发票', true],
    [1, undefined, '电子发票', true],
    [1, 0, '发票开具中', false],
    [1, '0', '发票开具中', false],
    [1, 1, '发票已开具', false],
    [1, 2, '', false],
    // An unpaid order has no invoice to ask for.
    [0, null, '', false],
    [2, null, '', false],
    [null, null, '', false],
  ])('pay status %s, invoice status %j: "%s"', (payStatus, invoiceStatus, text, opens) => {
    // The number 0 and the text '0' reach the same key through String(); 2 has no key and gives
    // the empty text.
    expect(OrderRules.invoiceText({ payStatus, invoiceStatus })).toBe(text);
    expect(OrderRules.invoiceOpens({ payStatus, invoiceStatus })).toBe(opens);
  });
});

describe("the staff's lines and buttons", () => {
  it.each<[unknown, string]>([
    [0, '需要开具'],
    ['0', '需要开具'],
    [1, '已开具'],
    [null, '不需要'],
    [undefined, '不需要'],
    [2, '不需要'],
  ])('invoice state %j reads "%s"', (invoiceStatus, text) => {
    // No payStatus is passed, because this line ignores payment; an unlisted state such as 2 reads
    // like an absent one.
    expect(OrderRules.invoiceStr({ invoiceStatus })).toBe(text);
  });

  it.each<[number | null, boolean, boolean]>([
    [0, false, false],
    [1, true, false],
    [2, true, false],
    [3, false, false],
    [4, false, false],
    [7, false, true],
    [8, false, false],
    [null, false, false],
  ])('status %s: written off %s, shipped %s', (orderStatus, verifiable, ships) => {
    // Comparing both flags as a pair also pins that no listed status offers write-off and shipment
    // together.
    expect([OrderRules.verifiable({ orderStatus }), OrderRules.isDaiFahuo({ orderStatus })]).toEqual([verifiable, ships]);
  });
});

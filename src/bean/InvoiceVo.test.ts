/*
 * Pins the form body of an invoice request: key order, number texts and the fixed invoice type.
 * Each case builds a request, fills it by assignment and checks the pairs that `toMap` returns.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceVo } from './InvoiceVo';

describe('InvoiceVo.toMap', () => {
  it('gives a fresh request every key in order, untyped texts without values', () => {
    const vo = new InvoiceVo({ invoiceType: 0, contentType: 0, titleType: 0 });
    vo.orderId = 88;
    // Comparing the array of pairs checks the order as well as the values.
    expect(vo.toMap()).toEqual([
      ['orderId', '88'],
      ['invoiceType', '0'],
      ['contentType', '0'],
      ['titleType', '0'],
      ['name', null],
      ['telephone', null],
      ['identifier', null],
      ['email', null],
      ['company', null],
    ]);
  });

  it('always asks for invoice type 0 and carries the typed choices and texts', () => {
    const vo = new InvoiceVo({ invoiceType: 0, contentType: 0, titleType: 0 });
    Object.assign(vo, { orderId: 9002, invoiceType: 2, contentType: 1, titleType: 1, name: '桂林澄屿科技有限公司', company: '桂林澄屿科技有限公司',
      identifier: '91450300MA5K000000', telephone: '13800138000', email: 'chen@example.com' });
    // `invoiceType` was set to 2, yet "0" is expected because `toMap` writes that key as a
    // constant. Turning the pairs into an object leaves key order to the case above.
    expect(Object.fromEntries(vo.toMap())).toEqual({ orderId: '9002', invoiceType: '0', contentType: '1', titleType: '1', name: '桂林澄屿科技有限公司',
      telephone: '13800138000', identifier: '91450300MA5K000000', email: 'chen@example.com', company: '桂林澄屿科技有限公司' });
  });
});

/*
 * Pins the exact texts the supermarket pages print for prices, tags, sales and the detail section.
 * The functions are pure, so each table row is one input with its full expected output. The rows
 * dwell on records with missing fields and on portion prices, which are passed on as text and not
 * reformatted.
 */
import { describe, expect, it } from 'vitest';
import { detailLines, goodsTags, monthlySaleText, rowPriceText, saleCountText, sellingPriceText } from './GoodsText';

describe('goods texts', () => {
  // Null, an empty text and exactly "0" mean there is no portion price. The comparison is on text,
  // so "0.00" still counts as one and prints "￥0.00/份", while a numeric selling price of 12
  // becomes "￥12.0".
  it.each<[string, string | null, number | null, string]>([
    ['sold by the piece', '0', 12, '￥12.0'],
    ['without a portion price', null, 12, '￥12.0'],
    ['with an empty portion price', '', 6.8, '￥6.8'],
    ['priced per portion', '3.5', 12, '￥3.5/份'],
    ['priced per portion, as the server wrote it', '6.80', 9.9, '￥6.80/份'],
    ['priced per portion in whole yuan, as written', '3', 9.9, '￥3/份'],
    ['with a zero portion price in decimals, as written', '0.00', 12, '￥0.00/份'],
    ['with a portion price that is no amount, as written', '约5元', 12, '￥约5元/份'],
    ['without any price', null, null, '￥'],
  ])('a row %s', (_, unitPrice, realPrice, text) => {
    expect(rowPriceText({ unitPrice, realPrice })).toBe(text);
  });

  it.each<[number | null, string]>([
    [12, '￥12.0'],
    [29.9, '￥29.9'],
    [null, '￥'],
  ])('the selling price %s reads %s', (price, text) => {
    expect(sellingPriceText(price)).toBe(text);
  });

  // "热销,,整箱," splits into four parts, two of them empty. The empty ones are dropped and the rest
  // keep their order.
  it.each<[string | null, string[]]>([
    [null, []],
    ['', []],
    ['热销', ['热销']],
    ['桂林特产,热销', ['桂林特产', '热销']],
    ['热销,,整箱,', ['热销', '整箱']],
  ])('the tags %j are %j', (tags, chips) => {
    expect(goodsTags(tags)).toEqual(chips);
  });

  // A missing count reads the same as a count of zero.
  it.each<[number | null, string, string]>([
    [null, '已售0件', '月售:0'],
    [0, '已售0件', '月售:0'],
    [2310, '已售2310件', '月售:2310'],
  ])('sales %s', (count, sold, monthly) => {
    expect([saleCountText(count), monthlySaleText(count)]).toEqual([sold, monthly]);
  });

  // Unlike a goods row, the section prints its portion price without "/份". With "0" and a selling
  // price of 39.9 the unit price falls back to "￥39.9".
  it.each<[string, { unitPrice: string | null; standardName: string | null; realPrice: number | null }, ReturnType<typeof detailLines>]>([
    ['neither portion price nor pack size: no section', { unitPrice: null, standardName: null, realPrice: 1 }, null],
    ['a pack size only: the selling price as unit price', { unitPrice: null, standardName: '500g', realPrice: 12 }, { unitPrice: '￥12.0', spec: '500g' }],
    ['a portion price only: an empty pack size', { unitPrice: '6.8', standardName: null, realPrice: 9.9 }, { unitPrice: '￥6.8', spec: '' }],
    ['a portion price as the server wrote it', { unitPrice: '6.80', standardName: '500g', realPrice: 9.9 }, { unitPrice: '￥6.80', spec: '500g' }],
    ['sold by the piece: the selling price, never "￥0"', { unitPrice: '0', standardName: '5kg', realPrice: 39.9 }, { unitPrice: '￥39.9', spec: '5kg' }],
    ['both', { unitPrice: '3.5', standardName: '250g/份', realPrice: 4.5 }, { unitPrice: '￥3.5', spec: '250g/份' }],
  ])('the detail section, %s', (_, goods, lines) => {
    expect(detailLines(goods)).toEqual(lines);
  });
});

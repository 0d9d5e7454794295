/*
 * Tabulates the price texts of a new car's row: a struck price needs both amounts and a strictly
 * lower club's price.
 */
import { describe, expect, it } from 'vitest';
import { newCarPriceTexts } from './CarListRules';

describe('a new car row\'s prices', () => {
  // From ten thousand on, amounts are shown in 万, so 158000 gives 15.8万; 5000 stays a plain number
  // with one decimal.
  it.each<[string, number | null, number | null, string, string | null]>([
    ['the club\'s price under the dealer\'s', 158000, 166800, '￥15.8万', '16.68万'],
    ['equal prices: nothing struck', 159800, 159800, '￥15.98万', null],
    ['the club\'s price above the dealer\'s: nothing struck', 9000, 8800, '￥9000.0', null],
    ['no dealer\'s price', 106800, null, '￥10.68万', null],
    ['no club\'s price: no price at all', null, 109800, '', null],
    ['a whole amount under ten thousand keeps ".0"', 5000, 6000, '￥5000.0', '6000.0'],
  ])('%s', (_, zrPrice, sellPrice, price, struck) => {
    expect(newCarPriceTexts({ zrPrice, sellPrice })).toEqual({ price, struck });
  });

});

/*
 * Pins down the texts and lists the second-hand pages derive from a car record, with most
 * attention to absent values. Every case calls a rule directly with just the fields it reads, so
 * neither rendering nor a server is involved.
 */
import { describe, expect, it } from 'vitest';
import { usedCarBasics, usedCarFacts, usedCarPictures, usedCarPrice } from './SecondHandCarRules';

describe('a second-hand car row', () => {
  // An absent fact leaves its label in place with nothing after it, which explains the two spaces
  // in the second text.
  it.each<[string, string | null, number | null, string]>([
    ['both facts', '2019-08', 56000, '上牌时间: 2019-08 表显里程: 56000'],
    ['no licence date', null, 35000, '上牌时间:  表显里程: 35000'],
    ['no mileage', '2021-03', null, '上牌时间: 2021-03 表显里程: '],
  ])('%s', (_, licenseTime, mile, text) => {
    expect(usedCarFacts({ licenseTime, mile })).toBe(text);
    expect(text).not.toContain('null');
  });

  // 115800 divided by 10000 gives 11.58. The deposit never appears in the text; it only decides
  // whether a price is shown at all.
  it.each<[string, number | null, number | null, string]>([
    ['the whole car\'s price for a car with a deposit', 3000, 115800, '￥11.58万'],
    ['no deposit: no price', null, 115800, ''],
    ['a deposit but no price: no lone "￥"', 3000, null, ''],
  ])('%s', (_, sellPrice, marketPrice, text) => {
    expect(usedCarPrice({ sellPrice, marketPrice })).toBe(text);
  });

  // An empty text and null differ: splitting "" yields one empty string, while null yields no
  // picture.
  it.each<[string, string | null, string[]]>([
    ['several addresses', 'a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
    ['one address', 'a.png', ['a.png']],
    ['an empty text: one picture without address', '', ['']],
    ['none', null, []],
  ])('pictures: %s', (_, imgurl, pictures) => {
    expect(usedCarPictures({ imgurl })).toEqual(pictures);
  });

  // The emission always shows a decimal, so 2 becomes "2.0", while the mileage stays a bare whole
  // number. All three labels remain when every value is null.
  it.each<[string, string | null, number | null, number | null, string[]]>([
    ['every fact', '2019-08', 35000, 1.5, ['2019-08', '35000', '1.5']],
    ['a whole emission keeps ".0"', '2022-08', 23000, 2, ['2022-08', '23000', '2.0']],
    ['none', null, null, null, ['', '', '']],
  ])('basic facts: %s', (_, licenseTime, mile, emission, values) => {
    expect(usedCarBasics({ licenseTime, mile, emission })).toEqual([
      ['上牌时间', values[0]],
      ['表显里程', values[1]],
      ['排量/变速箱', values[2]],
    ]);
  });
});

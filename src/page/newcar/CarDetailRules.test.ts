/*
 * Checks the rules behind the new-car page as plain functions, without rendering a page or asking
 * the operator. Each table gives an input beside the exact text or decision expected, with absent
 * values and boundary cases next to the ordinary ones. Beans are built through their own `create`
 * where a rule needs a whole one; otherwise the few fields it reads are enough.
 */
import { describe, expect, it } from 'vitest';
import { Company } from '#/bean/Company';
import { colorsText, commenterName, dealerFacts, depositPayDetail, isNewDealerLayout, priceRowValue, swipedPastLast, tagChips } from './CarDetailRules';

describe('the new-car detail card', () => {
  // Null means no tags, while an empty text still splits into one empty entry, hence the empty
  // chip. An entry beginning with "指导价" is replaced whole, so "指导价优惠" gives the guide price a
  // second time. 119800 reads as 11.98万.
  it.each<[string, string | null, number | null, [string, boolean][]]>([
    ['tags, then the guide price', '热销,省油', 119800, [['热销', false], ['省油', false], ['指导价 ￥11.98万', true]]],
    ['no tags: the guide price alone', null, 119800, [['指导价 ￥11.98万', true]]],
    ['an empty tag text: one empty chip first', '', 119800, [['', false], ['指导价 ￥11.98万', true]]],
    ['a tag beginning with "指导价" shows the guide price', '指导价优惠,热销', 8000, [['指导价 ￥8000.0', true], ['热销', false], ['指导价 ￥8000.0', true]]],
    ['no guide price: the label and its sign, nothing after them', '热销', null, [['热销', false], ['指导价 ￥', true]]],
  ])('tag chips: %s', (_, tag, guidePrice, chips) => {
    expect(tagChips({ tag, guidePrice }).map((c) => [c.text, c.guide])).toEqual(chips);
  });

  it.each([
    ['珍珠白,铂金银', '珍珠白+铂金银'],
    ['珍珠白', '珍珠白'],
    [null, ''],
  ])('colours %j read %j', (colors, text) => {
    expect(colorsText(colors)).toBe(text);
  });

  // The leading blank is part of the value. 109800 / 10000 gives 10.98万, while 5000 stays below
  // the "万" threshold and keeps one decimal.
  it.each([
    [109800, ' ￥10.98万'],
    [5000, ' ￥5000.0'],
    [null, ' ￥'],
  ])('a price row value of %j reads %j', (price, text) => {
    expect(priceRowValue(price)).toBe(text);
  });
});

describe('the banner swiped on past its last picture', () => {
  // Indexes count from 0, so the last of four is 3. With two pictures, 1 to 0 looks the same
  // swiped either way and opens nothing.
  it.each<[string, number, number, number, boolean]>([
    ['three pictures, last to first', 3, 2, 0, true],
    ['four pictures, last to first', 4, 3, 0, true],
    ['four pictures, first to second', 4, 0, 1, false],
    ['four pictures, second to first', 4, 1, 0, false],
    ['two pictures, last to first is also a move back', 2, 1, 0, false],
    ['one picture', 1, 0, 0, false],
  ])('%s', (_, count, last, next, opens) => {
    expect(swipedPastLast(count, last, next)).toBe(opens);
  });
});

describe('the dealer row', () => {
  // A rating given as text is not converted: "4.8" falls back to 4, just as null does. A whole
  // rating has no decimal added.
  it.each<[string, unknown, number, string]>([
    ['a rating of 4.5', 4.5, 4.5, '4.5'],
    ['a whole rating as the dealer\'s own page reads it', 5, 5, '5'],
    ['no rating: four stars and "4"', null, 4, '4'],
    ['a rating that is no number counts as none', '4.8', 4, '4'],
  ])('%s', (_, rating, stars, ratingText) => {
    expect(dealerFacts(Company.create({ imgurl: 'a.png,b.png', rating }))).toEqual({ picture: 'a.png', stars, ratingText });
  });

  // Anything but exactly 1 leads to the old layout, a missing style included.
  it.each<[number | null, boolean]>([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('style %j opens the new layout: %s', (style, isNew) => {
    expect(isNewDealerLayout({ style })).toBe(isNew);
  });
});

describe('the deposit order', () => {
  it('is one line "定金" without a quantity at the deposit, under the car\'s id and title', () => {
    const detail = depositPayDetail(1001, '丰田 卡罗拉', 'a.png,b.png', 2000);
    expect(detail).toMatchObject({ id: 1001, title: '丰田 卡罗拉', totalPrice: 2000, orderNo: null, orderType: null });
    // The pictures text goes into the line whole, unlike the dealer row, which takes the first
    // picture alone.
    expect(detail.items).toEqual([expect.objectContaining({ goodsName: '定金', goodsCount: 0, imgUrl: 'a.png,b.png', realPrice: 2000, id: null, remark: null })]);
  });
});

describe('a comment row\'s writer', () => {
  // A missing user id must leave the bare word, never "用户null".
  it.each([
    [1024, '用户1024'],
    [null, '用户'],
  ])('user %j is "%s"', (userId, name) => {
    expect(commenterName({ userId })).toBe(name);
  });
});

/*
 * Pins down the cart's arithmetic and its deletion marks on small carts built by hand. The price
 * cases feed the total cases: a line's shown price is what the checkout multiplies by its count.
 * Totals are compared as line counts and formatted amounts, so both the exact cents and the text
 * are covered. The mark cases pass the marks from one call to the next and check how lines and
 * groups follow each other.
 */
import { describe, expect, it } from 'vitest';
import { SupermarketShoppingCartCompany } from '#/bean/SupermarketShoppingCartCompany';
import { SupermarketShoppingCartGoods } from '#/bean/SupermarketShoppingCartGoods';
import { priceText } from '#/widget/Price';
import { cartCount, checkoutTotal, markedIds, markGroup, markLine, NO_MARKS, shownPrice } from './CartRules';

/**
 * The price comes last and defaults to null, so a line with just a unit price shows that no
 * fallback was used.
 */
const line = (id: number, count: number | null, unitPrice: number | null, price: number | null = null) =>
  SupermarketShoppingCartGoods.create({ id, count, unitPrice, price });
/**
 * A single null builds a group whose cartList is null, not an empty list; the rules have to accept
 * such a group wherever they walk the cart.
 */
const group = (...lines: SupermarketShoppingCartGoods[] | [null]) =>
  SupermarketShoppingCartCompany.create({ cartList: lines[0] === null ? null : (lines as SupermarketShoppingCartGoods[]) });

describe('the price a cart line shows', () => {
  // A unit price of 0 counts as missing, just like null: with 0 and 3 the line shows 3, and with
  // neither price it shows 0.
  it.each([
    ['a unit price', line(1, 1, 12.5, 20), 12.5],
    ['a unit price of 0: the price', line(1, 1, 0, 3), 3],
    ['no unit price: the price', line(1, 1, null, 19.9), 19.9],
    ['neither', line(1, 1, null, null), 0],
  ])('%s', (_, l, shown) => {
    expect(shownPrice(l)).toBe(shown);
  });
});

describe('the checkout total', () => {
  // Each row gives the groups, the lines in all of them and the first group's amount. With the
  // fallback price, 2 × 12.8 + 6.8 gives 32.40; a null count multiplies as 0 but its line is still
  // counted.
  it.each<[string, SupermarketShoppingCartCompany[], number, string]>([
    ['no groups', [], 0, '0.00'],
    ['a group without lines', [group(null)], 0, '0.00'],
    ['2 × 3.5', [group(line(1, 2, 3.5))], 1, '7.00'],
    // Every group's lines are counted; the amount is the first group's, as "结算" orders it: the 10.0 is not in it.
    ['two groups, the first ordered', [group(line(1, 2, 3.5)), group(line(2, 1, 10))], 2, '7.00'],
    ['two groups, the second with two lines', [group(line(1, 1, 1)), group(null), group(line(2, 1, 2), line(3, 4, 1))], 3, '1.00'],
    ['a line shown at its price because its unit price is 0', [group(line(1, 2, 0, 12.8), line(2, 1, 6.8, 9.9))], 2, '32.40'],
    ['a line without a unit price', [group(line(1, 3, null, 19.9))], 1, '59.70'],
    // As binary reals 3 × 0.1 + 0.2 is 0.5000000000000001.
    ['cents added exactly', [group(line(1, 3, 0.1), line(2, 1, 0.2))], 2, '0.50'],
    ['a line without a count adds nothing', [group(line(1, null, 5), line(2, 1, 1.05))], 2, '1.05'],
    ['large amounts', [group(line(1, 99, 1299.99))], 1, '128699.01'],
  ])('%s: %i lines, ￥%s', (_, groups, lines, amount) => {
    // The total is held in cents and divided by 100 just for display, so sums such as 3 × 10 + 20
    // = 50 stay exact.
    const t = checkoutTotal(groups);
    expect([t.lines, priceText(t.cents / 100, { format: 'cents' })]).toEqual([lines, `￥${amount}`]);
  });

  it('counts the pieces of every group for the cart badge', () => {
    // Adds the counts, not the lines: 2 + 3 from the first group, 0 from the one without lines and
    // 1 from the last make 6, although there are three lines.
    expect(cartCount([group(line(1, 2, 1), line(2, 3, 1)), group(null), group(line(3, 1, 1))])).toBe(6);
    expect(cartCount([])).toBe(0);
  });
});

describe('marks for deletion', () => {
  // Marks hold these very objects, so the tests share them and look them up by identity; their ids
  // matter only for the text sent.
  const a = line(12, 1, 1);
  const b = line(13, 1, 1);
  const c = line(15, 1, 1);
  const first = group(a, b);
  const second = group(c);
  const empty = group(null);
  const groups = [first, second, empty];

  it('marks a group once all its lines are marked, and an empty group with any line', () => {
    let marks = markLine(groups, NO_MARKS, a, true);
    // One of two lines marked is not enough for the first group. The empty group has no unmarked
    // line, so it counts as marked as soon as marks are worked out.
    expect([marks.groups.has(first), marks.groups.has(second), marks.groups.has(empty)]).toEqual([false, false, true]);
    marks = markLine(groups, marks, b, true);
    expect(marks.groups.has(first)).toBe(true);
    // Unmarking one line takes the group's mark away but must leave the other line marked.
    marks = markLine(groups, marks, a, false);
    expect([marks.groups.has(first), marks.lines.has(b)]).toEqual([false, true]);
  });

  // Line c is marked beforehand to show that setting and clearing the first group does not reach
  // into the second.
  it('a group mark sets every line of the group and leaves the others', () => {
    let marks = markLine(groups, NO_MARKS, c, true);
    marks = markGroup(marks, first, true);
    expect([a, b, c].map((l) => marks.lines.has(l))).toEqual([true, true, true]);
    marks = markGroup(marks, first, false);
    expect([a, b, c].map((l) => marks.lines.has(l))).toEqual([false, false, true]);
    expect(marks.groups.has(first)).toBe(false);
  });

  // The ids follow the cart's order, not the order of marking: c, b, a still gives 12,13,15. Each
  // row starts from the shared NO_MARKS, so markLine must return new marks and leave its input
  // alone.
  it.each<[string, SupermarketShoppingCartGoods[], string]>([
    ['nothing marked', [], ''],
    ['lines 12 and 15', [a, c], '12,15'],
    ['marked out of order, sent in cart order', [c, b, a], '12,13,15'],
  ])('sends the ids of %s', (_, marked, ids) => {
    const marks = marked.reduce((m, l) => markLine(groups, m, l, true), NO_MARKS);
    expect(markedIds(groups, marks)).toBe(ids);
  });

  // The reloaded lines have the same ids 12 and 13 but are new objects, so the old mark matches
  // none of them and no id is sent for deletion.
  it('never marks what another reply brought', () => {
    const marks = markLine(groups, NO_MARKS, a, true);
    const reloaded = [group(line(12, 1, 1), line(13, 1, 1))];
    expect(markedIds(reloaded, marks)).toBe('');
  });
});

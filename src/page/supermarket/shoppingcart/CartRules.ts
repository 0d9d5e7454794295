import type { SupermarketShoppingCartCompany } from '#/bean/SupermarketShoppingCartCompany';
import type { SupermarketShoppingCartGoods } from '#/bean/SupermarketShoppingCartGoods';
import { centsOf } from '#/utils/Money';

type Group = SupermarketShoppingCartCompany;
type Line = SupermarketShoppingCartGoods;

const linesOf = (group: Group): readonly Line[] => group.cartList ?? [];

/** The price a line shows for one piece: its unit price when it has one above 0, else its price. */
export const shownPrice = (line: Line): number => (line.unitPrice ? line.unitPrice : (line.price ?? 0));

/** The pieces in the cart: every line's count, over every group. */
export const cartCount = (groups: readonly Group[]): number => groups.reduce((n, g) => linesOf(g).reduce((m, l) => m + (l.count ?? 0), n), 0);

/**
 * The checkout bar: the number of lines in the whole cart, every group's, and the amount of what "结算" orders (the
 * first group), in cents: each line's shown price times its count.
 */
export function checkoutTotal(groups: readonly Group[]): { lines: number; cents: number } {
  const ordered = groups.length > 0 ? linesOf(groups[0]) : [];
  return { lines: groups.reduce((n, g) => n + linesOf(g).length, 0), cents: ordered.reduce((sum, l) => sum + centsOf(shownPrice(l)) * (l.count ?? 0), 0) };
}

/** The cart's marks for deletion: lines, and groups whose every line is marked. They last until the next reply. */
export interface CartMarks {
  readonly lines: ReadonlySet<Line>;
  readonly groups: ReadonlySet<Group>;
}

export const NO_MARKS: CartMarks = { lines: new Set(), groups: new Set() };

/**
 * A line's mark changed: every group is marked again by its lines. A group without lines counts as fully marked,
 * so its box ticks with the first mark of any line.
 */
export function markLine(groups: readonly Group[], marks: CartMarks, line: Line, value: boolean): CartMarks {
  const lines = new Set(marks.lines);
  if (value) lines.add(line);
  else lines.delete(line);
  return { lines, groups: new Set(groups.filter((g) => linesOf(g).every((l) => lines.has(l)))) };
}

/** A group's mark changed: all its lines take it; the other groups keep theirs. */
export function markGroup(marks: CartMarks, group: Group, value: boolean): CartMarks {
  const lines = new Set(marks.lines);
  const marked = new Set(marks.groups);
  for (const l of linesOf(group)) {
    if (value) lines.add(l);
    else lines.delete(l);
  }
  if (value) marked.add(group);
  else marked.delete(group);
  return { lines, groups: marked };
}

/** The marked lines' ids, group by group and line by line, joined by ","; empty when nothing is marked. */
export const markedIds = (groups: readonly Group[], marks: CartMarks): string =>
  groups
    .flatMap(linesOf)
    .filter((l) => marks.lines.has(l))
    .map((l) => String(l.id))
    .join(',');

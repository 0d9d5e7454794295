/**
 * Amounts of money arrive as reals of yuan (12.5), which binary fractions cannot hold exactly (0.1 + 0.2 is not
 * 0.3): every comparison and sum goes through whole cents, the unit the server's amounts are exact in.
 */
import { realText } from './NumberText';

/** The amount in whole cents, rounded to the nearest (12.5 → 1250, 0.1 + 0.2 → 30). */
export const toCents = (yuan: number): number => Math.round(yuan * 100);

/** The whole yuan of an amount, toward zero (12.5 → 12, 0.8 → 0, 12.999 → 13 as it is 1300 cents). */
export const wholeYuan = (yuan: number): number => Math.trunc(toCents(yuan) / 100) + 0;

/** Negative, zero or positive as `a` is below, equal to or above `b`, compared in cents. */
export const compareYuan = (a: number, b: number): number => Math.sign(toCents(a) - toCents(b));

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A price as a record holds it (a number, or a decimal text), in cents; anything else counts as nothing. */
export function centsOf(price: unknown): number {
  if (typeof price === 'number') return Number.isFinite(price) ? toCents(price) : 0;
  if (typeof price === 'string' && DECIMAL.test(price)) return toCents(Number(price));
  return 0;
}

/** Cents as the app writes an amount of yuan: 6000 → "60.0", 5970 → "59.7". */
export const centsText = (cents: number): string => realText(cents / 100);

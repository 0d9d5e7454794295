/**
 * A real as the app shows it: the shortest text that reads back to the same value, and whole values
 * keep their ".0" (5000 → "5000.0", -0 → "-0.0"); very large and very small values use the exponent form.
 */
export const realText = (value: number): string => {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  return String(value);
};

/** A value of the server's as the app prints it: reals as above, texts as they came, an absent value as "null". */
export const valueText = (value: unknown): string =>
  typeof value === 'number' ? realText(value) : value === null || value === undefined ? 'null' : String(value);

/** A whole number from outside text (a scan, a link): decimal digits over the whole text, or null. */
export const parseDigits = (text: string): number | null => {
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
};

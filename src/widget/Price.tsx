import type { CSSProperties, ReactNode } from 'react';
import { toCents } from '#/utils/Money';
import { realText } from '#/utils/NumberText';
import { Colours } from './Tokens';

/**
 * How an amount of yuan is written after its sign:
 * - `real`: as the app writes a real, whole values keeping ".0" (120 → "120.0", 29.9 → "29.9");
 * - `cents`: exactly two decimals, rounded to the cent (17 → "17.00", 0.1 + 0.2 → "0.30");
 * - `whole`: the whole yuan, the fraction cut off (99.9 → "99", 120.0 → "120");
 * - `wan`: from 10000 up in units of ten thousand with "万" (128000 → "12.8万"), below as `real`.
 */
export type PriceFormat = 'real' | 'cents' | 'whole' | 'wan';

/** The full-width "￥" of every amount, or the half-width "¥" that the fuel page writes. */
export type PriceSign = 'full' | 'half' | 'none';

export interface PriceOptions {
  format?: PriceFormat;
  sign?: PriceSign;
  /**
   * What follows the sign when there is no amount, for screens that keep the sign then ("￥" alone: `''`; the
   * absent value the app prints: `'null'`). Without it an absent amount is the empty text, sign and all.
   */
  absent?: string;
}

const SIGNS: Record<PriceSign, string> = { full: '￥', half: '¥', none: '' };

/** The sign alone, for a screen that writes it before a missing amount ("￥"). */
export const priceSign = (sign: PriceSign = 'full'): string => SIGNS[sign];

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** An amount as records hold it: a number, or a decimal text; anything else is no amount. */
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  return null;
}

function twoDecimals(yuan: number): string {
  const cents = toCents(yuan);
  const abs = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

const FORMATS: Record<PriceFormat, (yuan: number) => string> = {
  real: realText,
  cents: twoDecimals,
  // Through cents, so that 12.999 (1300 cents as the server means it) is 13, not 12.
  whole: (yuan) => String(Math.trunc(toCents(yuan) / 100) + 0),
  wan: (yuan) => (yuan >= 10000 ? `${realText(yuan / 10000)}万` : realText(yuan)),
};

/**
 * The text of an amount: its sign, then the number as `format` writes it. An absent or unreadable amount is the
 * empty text, never "NaN", unless `absent` says what stands after the sign in its place.
 *
 *   priceText(120) === '￥120.0'; priceText(99.9, { format: 'whole' }) === '￥99'; priceText(0, { sign: 'half' }) === '¥0.0'
 *   priceText(null, { format: 'wan', absent: '' }) === '￥'
 */
export function priceText(value: unknown, { format = 'real', sign = 'full', absent }: PriceOptions = {}): string {
  const yuan = amountOf(value);
  if (yuan === null) return absent === undefined ? '' : `${SIGNS[sign]}${absent}`;
  return `${SIGNS[sign]}${FORMATS[format](yuan)}`;
}

export interface PriceProps extends PriceOptions {
  value: unknown;
  /** The text's colour and size, from the tokens. */
  style?: CSSProperties;
}

/** An amount on screen, written by `priceText`. */
export function Price({ value, format, sign, absent, style }: PriceProps) {
  return <span style={style}>{priceText(value, { format, sign, absent })}</span>;
}

/** Label and red value on one line ("实付: " and "￥100.0"); any space between them is the label's own. */
export function richtext(label: string, value: string, size: number): ReactNode {
  return (
    <span style={{ fontSize: size, whiteSpace: 'pre', display: 'inline-block' }}>
      <span style={{ color: Colours.text }}>{label}</span>
      <span style={{ color: Colours.amount }}>{value}</span>
    </span>
  );
}

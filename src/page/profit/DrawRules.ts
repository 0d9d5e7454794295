import { compareYuan, wholeYuan } from '#/utils/Money';

/** What the amount field holds after "全部提现": the balance's whole yuan, toward zero (12.5 → "12", 0.8 → "0"). */
export const allDrawableText = (balance: number): string => String(wholeYuan(balance));

/** The typed amount in whole yuan; null for a text that reads as no whole number (empty, or too many digits to hold). */
export function drawAmount(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const amount = Number(text);
  return Number.isSafeInteger(amount) ? amount : null;
}

/** An amount may be applied for when it is above 0 and not above the balance, compared in cents. */
export const canDraw = (amount: number | null, balance: number): amount is number => amount !== null && amount > 0 && compareYuan(amount, balance) <= 0;

export const DRAW_REFUSED = '输入金额超过可提取余额';

import { z } from 'zod/mini';
import { mismatch, recordJ, type RecordType, text, word } from '#/bean/types';

// The server sends these counts as text; a unit or a decimal point is not a count.
const integerInText = word(
  (v) => (typeof v === 'string' && /^-?\d+$/.test(v) && Number.isSafeInteger(Number(v)) ? Number(v) : mismatch('integer in text', v)),
  { word: 'own', holds: 'integer', accepts: 'a whole number written as text' },
);

/** One instalment plan of a fuel-card top-up. */
export const GasStageDenoSchema = z.object({
  // Months.
  stage: integerInText,
  name: text,
  remark: text,
  // Lowest top-up amount, in yuan.
  minPrice: integerInText,
});

export const GasStageDeno = recordJ('GasStageDeno', GasStageDenoSchema);
export type GasStageDeno = RecordType<typeof GasStageDeno>;

import { z } from 'zod/mini';
import { Stage } from '#/bean/Stage';
import { emptyAs, integer, listOf, mismatch, moneyReal, real, recordJ, type RecordType, testedOnly, text, word } from '#/bean/types';

// Any number, its fraction dropped (-2.5 gives -2); one too large to be held exactly is no price.
const numberAsInteger = word(
  (v) => (typeof v === 'number' && Number.isSafeInteger(Math.trunc(v)) ? Math.trunc(v) || 0 : mismatch('number', v)),
  { word: 'own', holds: 'integer', accepts: 'any number, its fraction dropped' },
);

/** The price offer for one fuel-card top-up amount. */
export const GasDenoSchema = z.object({
  price: numberAsInteger,
  companyId: testedOnly(integer),
  type: testedOnly(integer),
  stages: emptyAs(text, ''),
  // Given on top of the amount.
  discountPrice: moneyReal,
  averagePrice: real,
  dateList: listOf(Stage),
});

export const GasDeno = recordJ('GasDeno', GasDenoSchema);
export type GasDeno = RecordType<typeof GasDeno>;

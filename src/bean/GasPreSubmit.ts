import { z } from 'zod/mini';
import { boolean, moneyReal, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** What the fuel order confirmation needs: the delivery fee and the pick-up address. */
export const GasPreSubmitSchema = z.object({
  deliveryPrice: moneyReal,
  pickupAddress: text,
  cardExist: testedOnly(boolean),
});

export const GasPreSubmit = recordJ('GasPreSubmit', GasPreSubmitSchema);
export type GasPreSubmit = RecordType<typeof GasPreSubmit>;

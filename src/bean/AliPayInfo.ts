import { z } from 'zod/mini';
import { defaultIfAbsent, recordJ, type RecordType, text } from '#/bean/types';

/** The server-signed order of an Alipay payment. */
export const AliPayInfoSchema = z.object({
  // Handed unchanged to the Alipay SDK.
  orderInfo: defaultIfAbsent(text, ''),
});

export const AliPayInfo = recordJ('AliPayInfo', AliPayInfoSchema);
export type AliPayInfo = RecordType<typeof AliPayInfo>;

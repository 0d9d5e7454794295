import { z } from 'zod/mini';
import { defaultIfAbsent, integer, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** The server-signed request of a WeChat payment, handed unchanged to the WeChat SDK. */
export const WXPayInfoSchema = z.object({
  appid: defaultIfAbsent(text, ''),
  partnerid: defaultIfAbsent(text, ''),
  prepayid: defaultIfAbsent(text, ''),
  package: defaultIfAbsent(text, ''),
  noncestr: defaultIfAbsent(text, ''),
  timestamp: defaultIfAbsent(integer, 0),
  sign: defaultIfAbsent(text, ''),
  signType: testedOnly(text),
  extData: testedOnly(text),
});

export const WXPayInfo = recordJ('WXPayInfo', WXPayInfoSchema);
export type WXPayInfo = RecordType<typeof WXPayInfo>;

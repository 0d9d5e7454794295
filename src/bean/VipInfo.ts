import { z } from 'zod/mini';
import { boolean, integer, real, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** The membership offer of the membership page. */
export const VipInfoSchema = z.object({
  imgurl: text,
  name: text,
  // true: the user already holds the membership.
  hadServing: boolean,
  totalPrice: real,
  realPrice: real,
  type: testedOnly(integer),
  status: testedOnly(integer),
  id: integer,
  orderImg: text,
  remark: text,
});

export const VipInfo = recordJ('VipInfo', VipInfoSchema);
export type VipInfo = RecordType<typeof VipInfo>;

import { z } from 'zod/mini';
import { integer, recordM, type RecordType, text } from '#/bean/types';

/** One package of simulator minutes offered for sale. */
export const SimPriceSchema = z.object({
  createTime: text,
  updateTime: text,
  remark: text,
  id: integer,
  name: text,
  minute: integer,
  // Whole yuan.
  price: integer,
  enable: integer,
});

export const SimPrice = recordM('SimPrice', SimPriceSchema);
export type SimPrice = RecordType<typeof SimPrice>;

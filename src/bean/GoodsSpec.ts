import { z } from 'zod/mini';
import { SpecParams } from '#/bean/SpecParams';
import { integer, record, recordM, type RecordType, text } from '#/bean/types';

/** A school of the school list, or a licence kind of a school's licence page. */
export const GoodsSpecSchema = z.object({
  id: integer,
  title: text,
  imgurl: text,
  paramMap: record(SpecParams),
});

export const GoodsSpec = recordM('GoodsSpec', GoodsSpecSchema);
export type GoodsSpec = RecordType<typeof GoodsSpec>;

import { z } from 'zod/mini';
import { GoodsSpec } from '#/bean/GoodsSpec';
import { SpecParams } from '#/bean/SpecParams';
import { integer, listOf, record, recordM, type RecordType, testedOnly, text } from '#/bean/types';

/** The licence page of one school. */
export const SpecLicenseSchema = z.object({
  id: integer,
  title: text,
  imgurl: testedOnly(text),
  // The licence kinds offered, in reply order.
  license: listOf(GoodsSpec),
  paramMap: record(SpecParams),
});

export const SpecLicense = recordM('SpecLicense', SpecLicenseSchema);
export type SpecLicense = RecordType<typeof SpecLicense>;

import { z } from 'zod/mini';
import { Company } from '#/bean/Company';
import { integer, real, recordJ, recordOptional, type RecordType, testedOnly, text } from '#/bean/types';

/** The new-car page. */
export const CarDetailSchema = z.object({
  id: integer,
  companyId: testedOnly(integer),
  title: text,
  imgurl: text,
  guidePrice: real,
  // The dealer's discount price.
  sellPrice: real,
  // The club's own price.
  zrPrice: real,
  // Comma-separated colour names.
  colors: text,
  specIds: testedOnly(text),
  specStrs: testedOnly(text),
  // The deposit.
  downPayment: real,
  // Comma-separated tags.
  tag: text,
  tel: testedOnly(text),
  saleable: testedOnly(integer),
  isHot: testedOnly(integer),
  marketTime: testedOnly(text),
  // The dealer.
  company: recordOptional(Company),
});

export const CarDetail = recordJ('CarDetail', CarDetailSchema);
export type CarDetail = RecordType<typeof CarDetail>;

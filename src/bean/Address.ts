import { z } from 'zod/mini';
import { integer, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** A delivery address of the address book. */
export const AddressSchema = z.object({
  id: integer,
  userId: testedOnly(integer),
  name: text,
  telephone: text,
  // Province, city and district.
  areaName: text,
  address: text,
  // 1: the default address.
  defaultFlag: integer,
  createTime: testedOnly(text),
});

export const Address = recordJ('Address', AddressSchema);
export type Address = RecordType<typeof Address>;

import { z } from 'zod/mini';
import { integer, recordJ, type RecordType, text } from '#/bean/types';

/** The recipient of a delivered order. */
export const RecipientSchema = z.object({
  id: integer,
  name: text,
  address: text,
  telephone: text,
  // Shown before the address.
  areaName: text,
});

export const Recipient = recordJ('Recipient', RecipientSchema);
export type Recipient = RecordType<typeof Recipient>;

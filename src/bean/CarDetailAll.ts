import { z } from 'zod/mini';
import { listOfTextsRequired, recordJ, type RecordType, text } from '#/bean/types';

/** One picture group of the new-car picture page. */
export const CarDetailAllSchema = z.object({
  cateName: text,
  // Picture URLs.
  url: listOfTextsRequired,
});

export const CarDetailAll = recordJ('CarDetailAll', CarDetailAllSchema);
export type CarDetailAll = RecordType<typeof CarDetailAll>;

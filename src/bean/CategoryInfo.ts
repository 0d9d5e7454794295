import { z } from 'zod/mini';
import { anyValue, recordJ, type RecordType } from '#/bean/types';

/** One brand or car-type tile of a car home. */
export const CategoryInfoSchema = z.object({
  id: anyValue,
  // The label; also the search text of the car list the tile opens.
  text: anyValue,
  value: anyValue,
  // Picture URL; the homes' own "更多" tile holds its built-in icon here.
  image: anyValue,
});

export const CategoryInfo = recordJ('CategoryInfo', CategoryInfoSchema);
export type CategoryInfo = RecordType<typeof CategoryInfo>;

import { z } from 'zod/mini';
import { integer, real, recordM, type RecordType, text } from '#/bean/types';

/** One car park of a nearby-parking search. */
export const ResultBeanSchema = z.object({
  parking_lot_name: text,
  distance: real,
  latitude: real,
  // Free spaces.
  restCar: integer,
  currentCar: integer,
  parking_lot_id: text,
  longitude: real,
});

export const ResultBean = recordM('ResultBean', ResultBeanSchema);
export type ResultBean = RecordType<typeof ResultBean>;

import { z } from 'zod/mini';
import { ResultBean } from '#/bean/ResultBean';
import { integer, listOf, nestedJ, type RecordType } from '#/bean/types';

/** The parking server's reply to a nearby-parking search, decoded whole. */
export const ParkingInfoSchema = z.object({
  errorcode: integer,
  result: listOf(ResultBean),
});

const ParkingInfoRecord = nestedJ('ParkingInfo', ParkingInfoSchema);
export type ParkingInfo = RecordType<typeof ParkingInfoRecord>;

export const ParkingInfo = {
  ...ParkingInfoRecord,
  // The whole reply is the record: a null reply is a failed search, not an empty one.
  fromMap: ParkingInfoRecord.fromJson,
};

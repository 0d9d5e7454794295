import { z } from 'zod/mini';
import { integer, recordM, type RecordType, text } from '#/bean/types';

/** The advert of the enrolment-success page. */
export const CheckinadSchema = z.object({
  remark: text,
  // Opens the advert's detail web page.
  id: integer,
  imgurl: text,
  saleable: integer,
  content: text,
});

export const Checkinad = recordM('Checkinad', CheckinadSchema);
export type Checkinad = RecordType<typeof Checkinad>;

import { z } from 'zod/mini';
import { boolean, integer, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** A training slot of the booking page, or a training the learner booked. */
export const AppointmentDetailSchema = z.object({
  createTime: testedOnly(text),
  updateTime: testedOnly(text),
  remark: testedOnly(text),
  // The plan id of this training's evaluation.
  id: integer,
  instruId: integer,
  appointmentId: integer,
  instruName: text,
  avatar: text,
  // 2 and 3: the training subjects.
  subjectId: integer,
  date: text,
  // Contains "1": the morning; else the afternoon.
  type: text,
  // Spelled so on the wire. Contains "0": the slot can be booked.
  avaliable: text,
  max: integer,
  num: integer,
  // true: already evaluated.
  comment: boolean,
  booked: boolean,
  status: text,
});

export const AppointmentDetail = recordJ('AppointmentDetail', AppointmentDetailSchema);
export type AppointmentDetail = RecordType<typeof AppointmentDetail>;

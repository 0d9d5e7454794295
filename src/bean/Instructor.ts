/*
 * Declares the fields of an instructor reply once, so that the runtime parser and the static type
 * both come from the same schema.
 */
import { z } from 'zod/mini';
import { anyValue, integer, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** The learner's current instructor. */
export const InstructorSchema = z.object({
  createTime: testedOnly(text),
  updateTime: testedOnly(text),
  remark: testedOnly(text),
  id: anyValue,
  onceFollowLimit: testedOnly(integer),
  userName: text,
  avatar: testedOnly(text),
});

export const Instructor = recordJ('Instructor', InstructorSchema);
export type Instructor = RecordType<typeof Instructor>;

import { z } from 'zod/mini';
import { boolean, integer, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** The signed-in user, as the log-in and learner-information operations return it; also an invited user. */
export const UserSchema = z.object({
  avatar: text,
  sex: testedOnly(text),
  userName: text,
  userId: integer,
  idnum: testedOnly(text),
  phonenumber: text,
  licenseType: text,
  address: text,
  customService: text,
  vip: testedOnly(boolean),
  createTime: testedOnly(text),
  unionid: text,
});

export const User = recordJ('User', UserSchema);
export type User = RecordType<typeof User>;

/*
 * One schema yields both the parser and the static type, so a field is added in one place.
 */
import { z } from 'zod/mini';
import { recordJ, type RecordType, text } from '#/bean/types';

/** One friend invited by the user. */
export const InviteUserSchema = z.object({
  wxAvatar: text,
  wxName: text,
  createTime: text,
});

export const InviteUser = recordJ('InviteUser', InviteUserSchema);
export type InviteUser = RecordType<typeof InviteUser>;

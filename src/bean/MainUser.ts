import { z } from 'zod/mini';
import { anyValue, boolean, integer, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** The profile of the Me tab, fetched each time the tab loads. */
export const MainUserSchema = z.object({
  avatar: text,
  sex: testedOnly(text),
  userName: text,
  userId: integer,
  idnum: testedOnly(text),
  phonenumber: text,
  licenseType: testedOnly(text),
  address: testedOnly(text),
  // Not empty: the user works for the shop with this id.
  companyId: anyValue,
  customService: text,
  // Only true makes a member; a reply without the key leaves it empty.
  vip: boolean,
});

export const MainUser = recordJ('MainUser', MainUserSchema, { initial: { vip: false } });
export type MainUser = RecordType<typeof MainUser>;

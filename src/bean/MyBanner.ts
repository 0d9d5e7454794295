import { z } from 'zod/mini';
import { integer, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** A banner of the home, category, driving-school and car homes. */
export const MyBannerSchema = z.object({
  createTime: testedOnly(text),
  updateTime: testedOnly(text),
  remark: testedOnly(text),
  id: integer,
  // Contains "1": `route` is an in-app link; otherwise a non-empty `route` is a web address.
  jumpType: text,
  route: text,
  imgurl: text,
  location: text,
});

export const MyBanner = recordJ('MyBanner', MyBannerSchema);
export type MyBanner = RecordType<typeof MyBanner>;

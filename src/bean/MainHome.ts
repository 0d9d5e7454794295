import { z } from 'zod/mini';
import { MyBanner } from '#/bean/MyBanner';
import { Promotes } from '#/bean/Promotes';
import { listOf, record, recordJ, type RecordType } from '#/bean/types';

/** Content of the home tab. */
export const MainHomeSchema = z.object({
  banners: listOf(MyBanner),
  promotes: listOf(Promotes),
  // The home cannot be drawn without its top block.
  tops: record(Promotes),
});

export const MainHome = recordJ('MainHome', MainHomeSchema);
export type MainHome = RecordType<typeof MainHome>;

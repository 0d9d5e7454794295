import { z } from 'zod';

const SpecialMap = z.object({
  SpeID: z.int().nullish(),
  ParentID: z.int().nullish(),
  SpeName: z.string().nullish(),
  da: z.string().nullish(),
  num: z.int().nullish(),
  children: z.array(z.record(z.string(), z.unknown())).nullish(),
});

/** One topic of the special-practice tree, or one chapter (group 1500). */
export class Special {
  speID: number | null = null;
  /** The topic's group: 100, 200, 300, 400, 500 or 1500 for a topic that selects questions. */
  parentID: number | null = null;
  speName: string | null = null;
  /** The answer pattern of a group-500 topic. */
  da = '';
  num = 0;
  children: Special[] | null = null;
  /** Set by the topic drawer while the group is open. */
  isExpanded = false;

  /** From a query row or an object of the topic tree file; throws, naming the key, on a value of the wrong type. */
  static fromSql(map: Record<string, unknown>): Special {
    const m = SpecialMap.parse(map);
    const s = new Special();
    s.speID = m.SpeID ?? null;
    s.parentID = m.ParentID ?? null;
    s.speName = m.SpeName ?? null;
    s.da = m.da ?? '';
    s.num = m.num ?? 0;
    s.children = m.children ? m.children.map((c) => Special.fromSql(c)) : null;
    return s;
  }
}

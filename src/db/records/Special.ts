import { z } from 'zod/mini';

const SpecialMap = z.object({
  SpeID: z.nullish(z.int()),
  ParentID: z.nullish(z.int()),
  SpeName: z.nullish(z.string()),
  da: z.nullish(z.string()),
  num: z.nullish(z.int()),
  children: z.nullish(z.array(z.record(z.string(), z.unknown()))),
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

import { z } from 'zod/mini';
import { integer, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** A learner's evaluation of a training, with the coach's reply. */
export const EvaluationSchema = z.object({
  createTime: text,
  updateTime: testedOnly(text),
  remark: testedOnly(text),
  id: integer,
  stuId: testedOnly(integer),
  instruId: testedOnly(integer),
  appointmentId: testedOnly(integer),
  planId: testedOnly(integer),
  // Ids of the chosen tags, joined by ",".
  tags: text,
  content: text,
  // Stars out of five; empty counts as 0.
  rating: integer,
  reply: text,
  replyTime: testedOnly(text),
  status: testedOnly(text),
  // Contains "1": the morning; else the afternoon.
  type: text,
  subjectId: integer,
  date: text,
  avatar: text,
});

const EvaluationRecord = recordJ('Evaluation', EvaluationSchema, {
  // Filled by the list pages from the tag map; no key carries it.
  extra: { tagTitles: null as string[] | null },
});
export type Evaluation = RecordType<typeof EvaluationRecord>;

export const Evaluation = {
  ...EvaluationRecord,
  /**
   * The entries with `tagTitles` worked out from their tags and the tag map (`CTag.tagMap`): the titles of the
   * known ids, in the order of the tags; unknown ids are skipped. An entry without tags is kept as it is.
   */
  withTagTitles(list: readonly Evaluation[], tagMap: ReadonlyMap<string, string>): Evaluation[] {
    return list.map((e) => {
      if (!e.tags) return e;
      const tagTitles = e.tags.split(',').flatMap((id) => {
        const title = tagMap.get(id);
        return title === undefined ? [] : [title];
      });
      return { ...e, tagTitles };
    });
  },
};

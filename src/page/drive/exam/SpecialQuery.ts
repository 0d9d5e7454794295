import type { Special } from '#/db/records/Special';
import type { ExamSpecialQueryFields } from '#/event/events';

/** The topic of the questions not practised yet. */
export const UNDONE_TOPIC_ID = 0;

/**
 * The pager's filter set for a topic, by its group; null for a group that selects no questions. Every filter is
 * a number or one of the two fixed picture tests; an answer pattern is only ever bound as a value, so nothing of
 * the topic file becomes statement text.
 */
export function specialQuery(topic: Special): ExamSpecialQueryFields | null {
  const id = topic.speID ?? 0;
  const totalCount = topic.num;
  switch (topic.parentID) {
    case 100:
      return { EasyRank: id - 100, totalCount };
    case 200:
      return { SpeID: id, totalCount };
    case 300:
      return { tx: id - 300, totalCount };
    case 400:
      return { tp: id === 401 ? "=''" : "!=''", totalCount };
    case 500:
      return { da: topic.da, totalCount };
    case 1500:
      // A chapter's pattern is "", which every answer matches.
      return { SortID: id, da: topic.da, totalCount };
    default:
      return null;
  }
}

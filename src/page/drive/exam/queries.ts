import { useQueryClient } from '@tanstack/react-query';
import { APP } from '#/app/APP';
import { AppPrefs } from '#/app/AppPrefs';
import { DataBaseHelper } from '#/db/DataBaseHelper';
import { DbUserHelper } from '#/db/DbUserHelper';
import type { Special } from '#/db/records/Special';
import { eventBus } from '#/event/EventBus';
import { RefreshErrorsCount } from '#/event/events';
import { Prefs } from '#/platform/Preferences';
import { invalidateOn } from '#/query/RefreshBridge';
import { useLocalMutation } from '#/query/useLocalMutation';
import { useLocalQuery } from '#/query/useLocalQuery';
import { practiceKeys } from './ExamPrefs';
import { UNDONE_TOPIC_ID } from './SpecialQuery';

/** Keys per subject (`t`) and licence kind (`d`). */
export const examKeys = {
  /** The learner's figures on the overview pages, which change whenever a practice or a mock exam closes. */
  records: ['learner'] as const,
  errorsCount: (t: string, d: string, isToday: boolean) => ['learner', t, d, 'errorsCount', isToday] as const,
  errorChapters: (t: string, d: string) => ['learner', t, d, 'errorChapters'] as const,
  history: (t: string, d: string) => ['learner', t, d, 'history'] as const,
  /** What a practice page reads as it opens, once: read again, it would start its pager over. */
  practice: (t: string, d: string, what: string, ...filters: unknown[]) => ['practice', t, d, what, ...filters] as const,
};

invalidateOn(RefreshErrorsCount, [examKeys.records]);

/**
 * The learner whose records the trainer reads: the signed-in user. After a restart no log-in has run yet, and the
 * records are those of the "uid" preference, which becomes the signed-in user's id.
 */
async function learner(): Promise<DbUserHelper> {
  if (APP.getUser().userId == null) {
    const uid = await AppPrefs.getUid();
    if (uid != null && APP.getUser().userId == null) APP.getUser().userId = uid;
  }
  return new DbUserHelper(APP.getUser().userId ?? null);
}

// ---- the overview pages ----

/**
 * The distinct questions of the wrong-answer collection (added today with `isToday`); null while a choice is
 * missing. Asked on the exam home as it opens even then, so that the learner is known before any mode opens.
 */
export const useErrorsCount = (t: string, d: string, { isToday = false, keepPrevious = false } = {}) =>
  useLocalQuery(
    examKeys.errorsCount(t, d, isToday),
    async () => {
      const store = await learner();
      return t && d ? store.queryCtjCount(t, d, { isToday }) : null;
    },
    { keepPrevious },
  );

/** The chapters holding wrong questions, each with its count and the bank's name for it; null when none. */
export const useErrorChapters = (t: string, d: string) =>
  useLocalQuery(examKeys.errorChapters(t, d), async () => {
    const chapters = await (await learner()).queryCtjSort(t, d);
    if (chapters?.length) {
      const bank = new DataBaseHelper();
      await Promise.all(chapters.map(async (c) => (c.speName = await bank.querySortName(c.speID ?? 0))));
    }
    return chapters;
  });

/** The handed-in mock exams, newest first; null when there is none. */
export const useExamHistory = (t: string, d: string) => useLocalQuery(examKeys.history(t, d), async () => (await learner()).queryKs(t, d));

/** "清空错题": this learner's collection of the subject and kind goes, and every page that shows it hears so. */
export const useClearErrors = (t: string, d: string) =>
  useLocalMutation(async () => (await learner()).clearCtj(t, d), { onSuccess: () => eventBus.fire(new RefreshErrorsCount()) });

/** "清空考试": this learner's history of the subject and kind goes, and the history reads again. */
export function useClearHistory(t: string, d: string) {
  const client = useQueryClient();
  return useLocalMutation(async () => (await learner()).clearKs(t, d), { onSuccess: () => client.invalidateQueries({ queryKey: examKeys.history(t, d) }) });
}

// ---- the practice pages ----

export interface PracticeStart {
  /** The 0-based page sequential practice was left at, and the row id anchoring its window. */
  index: number;
  startRowid: number;
  /** The usable questions of the subject and kind. */
  total: number;
  /** The chapters with their usable questions, those without any left out; null or empty when the bank has none. */
  chapters: Special[] | null;
}

const atLeastZero = (n: number | null): number => (n !== null && n > 0 ? n : 0);

/** Where sequential practice was left, its size, and its chapters with their question counts. */
export const usePracticeStart = (t: string, d: string) =>
  useLocalQuery(examKeys.practice(t, d, 'start'), async (): Promise<PracticeStart> => {
    await learner();
    const keys = practiceKeys(t, d);
    const index = atLeastZero(await Prefs.getInt(keys.position));
    const startRowid = atLeastZero(await Prefs.getInt(keys.rowid));
    const bank = new DataBaseHelper();
    const total = await bank.queryTotalCount(t, d);
    const list = await bank.querySpecialListFromSort(t, d);
    if (!list?.length) return { index, startRowid, total, chapters: list };
    for (const s of list) s.num = await bank.queryTotalCountSpe(t, d, s.speID ?? 0, { ParentID: s.parentID });
    return { index, startRowid, total, chapters: list.filter((s) => s.num !== 0) };
  });

/** Sequential practice's saved statistics and the wrong-answer collection, for the bottom bar. */
export const usePracticeStats = (t: string, d: string) =>
  useLocalQuery(examKeys.practice(t, d, 'stats'), async () => {
    const store = await learner();
    const userDa = await store.queryLxUserDa(t, d);
    const wrong = await store.queryCtj(t, d);
    return { userDa, ids: wrong.ids };
  });

/** The topic tree of special-topic practice, with its counts. */
export const useTopicTree = (t: string, d: string) => useLocalQuery(examKeys.practice(t, d, 'topics'), () => new DataBaseHelper().querySpecialList(t, d));

/** The wrong-answer collection (every chapter, every day), for the bottom bar of special-topic practice. */
export const useCollection = (t: string, d: string) => useLocalQuery(examKeys.practice(t, d, 'collection'), async () => (await learner()).queryCtj(t, d));

/** The questions not practised yet as the page opens: their number and the practised ones' ids. */
export const useUndone = (t: string, d: string) =>
  useLocalQuery(examKeys.practice(t, d, 'undone'), async () => {
    const practised = await (await learner()).queryLx(t, d);
    const count = await new DataBaseHelper().queryTotalCountSpe(t, d, UNDONE_TOPIC_ID, { notin: practised.ids });
    return { count, practisedIds: practised.ids };
  });

/** The wrong questions to practise: one chapter's or all (`sortID` null), only today's with `isToday`. */
export const useErrorsToPractise = (t: string, d: string, sortID: number | null, isToday: boolean) =>
  useLocalQuery(examKeys.practice(t, d, 'errors', sortID, isToday), async () => (await learner()).queryCtj(t, d, { SortID: sortID, isToday }));

import { useQuery } from '@tanstack/react-query';
import type { AppointmentDetail } from '#/bean/AppointmentDetail';
import { CTag } from '#/bean/CTag';
import { EvaluateEvent, ReserveEvent } from '#/event/events';
import { debugPrint } from '#/http/debugPrint';
import { runOperation } from '#/query/operationApi';
import { invalidateOn } from '#/query/RefreshBridge';
import { useOperation } from '#/query/useOperation';
import { useOperationMutation, type OperationMutationOptions } from '#/query/useOperationMutation';
import { usePagedOperation } from '#/query/usePagedOperation';

/** The two tabs of the training records: bookings still to come, and trainings that are over. */
export const COMING = 0;
export const FINISHED = 1;
export type TrainingTab = typeof COMING | typeof FINISHED;

export const trainingKeys = {
  records: ['drive', 'training', 'records'] as const,
  recordTab: (type: TrainingTab) => ['drive', 'training', 'records', type] as const,
  /** The bookable slots, per day and subject. */
  slots: ['drive', 'training', 'slots'] as const,
  slotDay: (date: string, subjectId: number) => ['drive', 'training', 'slots', date, subjectId] as const,
  /** The evaluation tags, from the cache file or the server. */
  tags: ['drive', 'training', 'tags'] as const,
  reviews: ['drive', 'training', 'reviews'] as const,
  coachReviews: (instruId: number) => ['drive', 'training', 'reviews', 'coach', instruId] as const,
  myReviews: ['drive', 'training', 'reviews', 'mine'] as const,
};

// A booking adds a coming training; an evaluation rates a finished one and adds a review.
invalidateOn(ReserveEvent, [trainingKeys.records]);
invalidateOn(EvaluateEvent, [trainingKeys.recordTab(FINISHED), trainingKeys.reviews]);

/** One tab of the training records, page by page. */
export const useTrainingRecords = (type: TrainingTab) =>
  usePagedOperation(trainingKeys.recordTab(type), (api, pageNum) => api.stuhistory(String(type), pageNum));

/** Cancels a coming booking: the coming list and the day's slots change with it. */
export const useCancelTraining = (options: OperationMutationOptions<number | null, unknown>) =>
  useOperationMutation((api, appointId: number | null) => api.stucancel(appointId), {
    ...options,
    invalidates: [trainingKeys.recordTab(COMING), trainingKeys.slots],
  });

/** The slots of one day and subject; a reply without rows leaves none (null). Held back until `enabled`. */
export const useSlots = (date: string, subjectId: number, enabled: boolean) =>
  useOperation(trainingKeys.slotDay(date, subjectId), (api) => api.stulist(date, subjectId), { select: (reply) => reply.rows, enabled });

/** Books the slot with this plan id; the slots are loaded again. */
export const useReserve = (options: OperationMutationOptions<number | null, unknown>) =>
  useOperationMutation((api, planId: number | null) => api.stuadd(planId), { ...options, invalidates: [trainingKeys.slots] });

/**
 * The evaluation tags: those of the cache file when it holds any (the server is not asked), else the server's,
 * which then replace the file. A cache that cannot be read counts as missing. Never fails: a failed reply leaves
 * no tags (null), and the pages go on without them.
 */
export async function loadCTags(): Promise<CTag[] | null> {
  const cached = await CTag.getCacheList().catch((e: unknown) => {
    debugPrint(`ctag cache not read: ${String(e)}`);
    return null;
  });
  if (cached && cached.length > 0) return cached;
  const rows = await runOperation((api) => api.ctagList()).then(
    (reply) => reply.rows,
    () => null,
  );
  if (rows && rows.length > 0) void CTag.saveCacheList(rows).catch((e: unknown) => debugPrint(`ctag cache not written: ${String(e)}`));
  return rows;
}

export const useCTags = () => useQuery({ queryKey: trainingKeys.tags, queryFn: loadCTags });

export interface EvaluationInput {
  record: AppointmentDetail | null;
  rating: number;
  content: string;
  tags: string;
}

/** Sends an evaluation of a finished training. */
export const useSubmitEvaluation = (options: OperationMutationOptions<EvaluationInput, unknown>) =>
  useOperationMutation(
    (api, e: EvaluationInput) =>
      api.tCommentStuadd(e.record?.instruId ?? null, e.record?.appointmentId ?? null, e.record?.id ?? null, e.rating, e.content, e.tags),
    options,
  );

/** The reviews of one coach, newest first. */
export const useCoachReviews = (instruId: number) =>
  usePagedOperation(trainingKeys.coachReviews(instruId), (api, pageNum) => api.tCommentAppList(instruId, pageNum));

/** The reviews the learner wrote, newest first. */
export const useMyReviews = () => usePagedOperation(trainingKeys.myReviews, (api, pageNum) => api.tCommentMyList(pageNum));

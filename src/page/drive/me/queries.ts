import { APP } from '#/app/APP';
import { missingRecord, requireData } from '#/query/OperationError';
import { useOperation } from '#/query/useOperation';
import { useOperationMutation, type OperationMutationOptions } from '#/query/useOperationMutation';
import { usePagedOperation } from '#/query/usePagedOperation';

export const driveMeKeys = {
  /** The learner's driving-school profile, which the profile tab shows. */
  myInfo: ['drive', 'me', 'myInfo'] as const,
  myInstru: ['drive', 'me', 'myInstru'] as const,
  fireStatus: ['drive', 'me', 'fireStatus'] as const,
  pushMsgs: ['drive', 'me', 'pushMsgs'] as const,
};

/**
 * The profile when the server sends one; a reply without a record leaves none (null). A profile that arrives
 * becomes the signed-in user app-wide, so that later pages (customer service) read the driving school's record;
 * a failed load keeps the user held before.
 */
export const useCheckinMyInfo = () =>
  useOperation(driveMeKeys.myInfo, (api) => api.checkinMyInfo(), {
    select: (reply) => {
      if (reply.data) APP.mUser = reply.data;
      return reply.data;
    },
  });

/** The learner's link to the current coach; a reply that names no coach fails like a request error. */
export const useMyInstru = () =>
  useOperation(driveMeKeys.myInstru, (api) => api.myInstru(), {
    select: (reply) => {
      const coach = requireData(reply);
      if (coach.instruId === null) throw missingRecord();
      return { ...coach, instruId: coach.instruId };
    },
  });

/** The learner's coach-change request; none (null) while there is no request. */
export const useFireStatus = () => useOperation(driveMeKeys.fireStatus, (api) => api.fireStatus(), { select: (reply) => reply.data });

/** Files a request; the page that opens next asks for its state afresh. */
export const useFireIns = (options: OperationMutationOptions<string, unknown>) => useOperationMutation((api, reason: string) => api.fireIns(reason), options);

/** The learner's messages, page by page, in the server's order. */
export const usePushMsgList = () => usePagedOperation(driveMeKeys.pushMsgs, (api, page) => api.pushMsgList(page));

import { JpushRefreshUserInfoEvent } from '#/event/events';
import { invalidateOn } from '#/query/RefreshBridge';
import { useOperation } from '#/query/useOperation';
import { useOperationMutation, type OperationMutationOptions } from '#/query/useOperationMutation';

export const mainKeys = {
  /** The signed-in user's profile that the Me tab shows. */
  user: ['main', 'user'] as const,
};

// The my-information page announces a changed nickname or avatar; the Me tab shows the new profile.
invalidateOn(JpushRefreshUserInfoEvent, [mainKeys.user]);

export const useMainUser = () => useOperation(mainKeys.user, (api) => api.mainUser());

export const useBeInvited = (options: OperationMutationOptions<number, unknown>) => useOperationMutation((api, code: number) => api.beInvited(code), options);

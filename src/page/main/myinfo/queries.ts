import { useQueryClient } from '@tanstack/react-query';
import { APP } from '#/app/APP';
import type { User } from '#/bean/User';
import { eventBus } from '#/event/EventBus';
import { JpushRefreshUserInfoEvent } from '#/event/events';
import { Files } from '#/platform/Files';
import type { LocalFile } from '#/platform/LocalFile';
import { requireData } from '#/query/OperationError';
import { useOperation } from '#/query/useOperation';
import { useOperationMutation, type OperationMutationOptions } from '#/query/useOperationMutation';

export const myInfoKeys = {
  /** The signed-in user as the my-information page shows it. */
  me: ['myinfo', 'me'] as const,
};

/** The signed-in user; the one that arrives becomes the signed-in user app-wide. */
export const useMyInfo = () =>
  useOperation(myInfoKeys.me, (api) => api.checkinMyInfo(), {
    select: (reply) => {
      const user = requireData(reply);
      APP.mUser = user;
      return user;
    },
  });

/** Deletes a file of the app's own; one already gone is no matter. The cut picture goes once the server has answered. */
export const discard = (file: LocalFile | null) => {
  if (file) void Files.get().delete(file.path).catch(() => undefined);
};

/** Uploads the cut avatar; on success the page reloads the user and the Me tab its profile. */
export const useUpdateAvatar = () =>
  useOperationMutation(
    async (api, cut: LocalFile) => {
      try {
        return await api.updateAvatar(cut);
      } finally {
        discard(cut);
      }
    },
    { invalidates: [myInfoKeys.me], onSuccess: () => eventBus.fire(new JpushRefreshUserInfoEvent()) },
  );

/**
 * Sends the new nickname. On success the shown user takes it at once, without a reload, and the Me tab hears of it;
 * a failure shows nothing here (the page says "修改失败" whatever the reply).
 */
export function useUpdateUserInfo(options: OperationMutationOptions<string, unknown>) {
  const client = useQueryClient();
  return useOperationMutation((api, userName: string) => api.updateUserInfo(userName), {
    failure: 'none',
    ...options,
    onSuccess: (reply, userName) => {
      const shown = client.getQueriesData<User>({ queryKey: myInfoKeys.me }).find(([, user]) => user)?.[1];
      const renamed: User = { ...(shown ?? APP.getUser()), userName };
      APP.mUser = renamed;
      client.setQueriesData({ queryKey: myInfoKeys.me }, renamed);
      eventBus.fire(new JpushRefreshUserInfoEvent());
      options.onSuccess?.(reply, userName);
    },
  });
}

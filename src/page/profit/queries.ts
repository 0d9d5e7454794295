import { useQueryClient } from '@tanstack/react-query';
import type { DisProfit } from '#/bean/DisProfit';
import { eventBus } from '#/event/EventBus';
import { RealNameVerifyPassEvent } from '#/event/events';
import { invalidateOn } from '#/query/RefreshBridge';
import { REQUEST_ERROR_CODE, REQUEST_ERROR_MSG } from '#/http/ReplyCodes';
import { isBlankRecord, missingRecord, OperationError } from '#/query/OperationError';
import { useOperation } from '#/query/useOperation';
import { useOperationMutation, type OperationMutationOptions } from '#/query/useOperationMutation';
import { usePagedOperation } from '#/query/usePagedOperation';
import { DialogUtil } from '#/utils/DialogUtil';

export const profitKeys = {
  /** The user whose invitation card is drawn: only the id is kept. */
  inviterId: ['profit', 'inviterId'] as const,
  invited: (status: string) => ['profit', 'invited', status] as const,
  children: ['profit', 'children'] as const,
  summary: ['profit', 'summary'] as const,
  history: ['profit', 'history'] as const,
};

// A passed verification or an accepted withdrawal changes the reward standing: the earnings page reloads it, and
// a withdrawal history on screen shows the new application.
invalidateOn(RealNameVerifyPassEvent, [profitKeys.summary, profitKeys.history]);

export interface RealNameForm {
  name: string;
  idcard: string;
  alipay: string;
}

/** The signed-in user's id, from the profile; a profile without one fails, so no card is ever drawn without it. */
export const useInviterId = () =>
  useOperation(profitKeys.inviterId, (api) => api.mainUser(), {
    select: (reply) => {
      const id = reply.data?.userId;
      if (id == null) throw new OperationError(REQUEST_ERROR_CODE, REQUEST_ERROR_MSG);
      return id;
    },
  });

/** One tab of the invite records; the server sends the whole list. */
export const useInvitedUsers = (status: string) => usePagedOperation(profitKeys.invited(status), (api) => api.myInviteUserList(status), { hasMore: () => false });

export const useMyChildren = () => useOperation(profitKeys.children, (api) => api.myChildren(), { select: (reply) => reply.rows ?? [] });

/** The summary; a success without one keeps what is shown, and fails when nothing is. */
export function useMyProfits() {
  return useOperation(profitKeys.summary, (api) => api.myProfitsBasic(), {
    select: (reply, shown): DisProfit => {
      const summary = reply.data !== null && !reply.dataBlank && !isBlankRecord(reply.data) ? reply.data : shown;
      if (!summary) throw missingRecord();
      return summary;
    },
  });
}

/** The withdrawal history, page by page with the server's own page size. */
export const useDrawHistory = () => usePagedOperation(profitKeys.history, (api, page) => api.drawHistory(page));

const announce = () => eventBus.fire(new RealNameVerifyPassEvent());

/** A withdrawal application, in whole yuan. */
export const useApplyDraw = (options: Pick<OperationMutationOptions<number, unknown>, 'onSuccess'>) =>
  useOperationMutation((api, amount: number) => api.applyDrawProfit(amount), {
    ...options,
    onSuccess: (reply, amount) => {
      announce();
      options.onSuccess?.(reply, amount);
    },
  });

/** The real-name verification; a refusal without a message still says what happened. */
export function useRealNameVerify(options: Pick<OperationMutationOptions<RealNameForm, unknown>, 'onSuccess'>) {
  const client = useQueryClient();
  return useOperationMutation((api, f: RealNameForm) => api.realNameVerify(f.idcard, f.name, f.alipay), {
    failure: 'none',
    onError: (error) => DialogUtil.showErrorMsg(error.code, error.msg || '验证失败'),
    ...options,
    onSuccess: (reply, form) => {
      // The server has passed it: the summary on screen says so at once, so a tap on the withdraw button before
      // (or without) its reload opens the form instead of asking for the verification again.
      client.setQueriesData<DisProfit>({ queryKey: profitKeys.summary }, (summary) => summary && { ...summary, isRealName: true });
      announce();
      options.onSuccess?.(reply, form);
    },
  });
}

import { eventBus } from '#/event/EventBus';
import { RefreshCodeTimeEvent } from '#/event/events';
import type { ForgetForm } from '#/page/login/LoginChecks';
import { CodePage } from '#/page/login/useCodeCountdown';
import { useOperationMutation } from '#/query/useOperationMutation';
import { DialogUtil } from '#/utils/DialogUtil';
import { ToastUtil } from '#/utils/ToastUtil';

/** The server's answer when it will not send a reset code now: told as a toast, not the error dialog. */
export const CODE_REFUSED_BY_TOAST = 1014;

export const useForgetCode = () =>
  useOperationMutation((api, phone: string) => api.forgetCode(phone, ''), {
    failure: 'none',
    onError: (e) => (e.code === CODE_REFUSED_BY_TOAST ? e.msg && ToastUtil.showToast(e.msg) : DialogUtil.showErrorMsg(e.code, e.msg)),
    onSuccess: () => eventBus.fire(new RefreshCodeTimeEvent(CodePage.forget)),
  });

/** The new password; the page then closes, back to the log-in form. A refusal is a toast (none for an empty message). */
export const useForget = (close: () => void) =>
  useOperationMutation((api, f: ForgetForm) => api.forget(f.phone, f.password, f.code), {
    failure: 'toast',
    onSuccess: () => {
      ToastUtil.showToast('修改成功,请重新登录');
      close();
    },
  });

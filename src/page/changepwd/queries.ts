import type { ChangePwdForm } from '#/page/login/LoginChecks';
import { useOperationMutation } from '#/query/useOperationMutation';
import { ToastUtil } from '#/utils/ToastUtil';

/** The user stays signed in; the page closes, back to the settings. A refusal is a toast (none for an empty message). */
export const useChangePwd = (close: () => void) =>
  useOperationMutation((api, f: ChangePwdForm) => api.changePwd(f.old, f.password, f.confirmation), {
    failure: 'toast',
    onSuccess: () => {
      ToastUtil.showToast('修改成功');
      close();
    },
  });

import { eventBus } from '#/event/EventBus';
import { RefreshCodeTimeEvent } from '#/event/events';
import { Nav, noRoute } from '#/nav/Navigator';
import type { RegisterForm } from '#/page/login/LoginChecks';
import { CodePage } from '#/page/login/useCodeCountdown';
import { useOperationMutation } from '#/query/useOperationMutation';
import { ToastUtil } from '#/utils/ToastUtil';

/** A new account's form as it is sent; `referrer` null when the field was never set, so no "inviter" goes out. */
export interface Registration extends RegisterForm {
  referrer: string | null;
}

export const useRegisterCode = () =>
  useOperationMutation((api, phone: string) => api.registerCode(phone, ''), { onSuccess: () => eventBus.fire(new RefreshCodeTimeEvent(CodePage.register)) });

/** A registration does not sign in: the password log-in becomes the only page. */
export const useRegister = () =>
  useOperationMutation((api, f: Registration) => api.register(f.phone, f.password, f.code, f.referrer), {
    onSuccess: () => {
      ToastUtil.showToast('注册成功,请重新登录');
      void Nav.pushNamedAndRemoveUntil('password_login', noRoute);
    },
  });

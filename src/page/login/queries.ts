import type { User } from '#/bean/User';
import { eventBus } from '#/event/EventBus';
import { RefreshCodeTimeEvent, ThirdPartLoginBindPhoneEvent } from '#/event/events';
import type { Response } from '#/http/Response';
import { REQUEST_ERROR_CODE, REQUEST_ERROR_MSG } from '#/http/ReplyCodes';
import { useOperationMutation } from '#/query/useOperationMutation';
import { DialogUtil } from '#/utils/DialogUtil';
import type { PhoneAndCode, PhoneAndPassword } from './LoginChecks';
import { completeSignIn } from './SignInCompletion';
import { CodePage } from './useCodeCountdown';

/** The signed-in user of a log-in reply with code 0; a user that did not decode is a failed log-in, not a signed-in nobody. */
export function signedInUser(reply: Response<User>): User | null {
  if (!reply.data) DialogUtil.showErrorMsg(REQUEST_ERROR_CODE, REQUEST_ERROR_MSG);
  return reply.data;
}

/** Completes the sign-in with the number the user typed. */
const signInWith = (reply: Response<User>, phone: string, reportUser: boolean) => {
  const user = signedInUser(reply);
  if (user) completeSignIn(user, phone, { reportUser });
};

export const usePasswordLogin = () =>
  useOperationMutation((api, f: PhoneAndPassword) => api.login(f.phone, f.password), { onSuccess: (reply, f) => signInWith(reply, f.phone, true) });

export const useSmsLogin = () =>
  useOperationMutation((api, f: PhoneAndCode) => api.smslogin(f.phone, f.code), { onSuccess: (reply, f) => signInWith(reply, f.phone, false) });

/** Asks for the SMS log-in code; the page's count-down starts when the code is on its way. */
export const useSmsLoginCode = () =>
  useOperationMutation((api, phone: string) => api.smsloginGetCode(phone), { onSuccess: () => eventBus.fire(new RefreshCodeTimeEvent(CodePage.smsLogin)) });

/** Signs in with a WeChat authorisation code; `onUser` gets the user the server knows for it. */
export const useWeChatLogin = (onUser: (user: User) => void) =>
  useOperationMutation((api, code: string) => api.wxlogin(code), {
    onSuccess: (reply) => {
      const user = signedInUser(reply);
      if (user) onUser(user);
    },
  });

/** Asks for the code that binds a phone to a WeChat account. */
export const useBindPhoneCode = () =>
  useOperationMutation((api, phone: string) => api.thirdpartyBindGetCode(phone), { onSuccess: () => eventBus.fire(new RefreshCodeTimeEvent(CodePage.bindPhone)) });

/**
 * Binds the phone to the WeChat user: on success the number goes into that very user, which the chooser below
 * holds, the page closes and the chooser finishes the sign-in with it.
 */
export const useBindPhone = (close: () => void) =>
  useOperationMutation((api, f: PhoneAndCode & { user: User }) => api.thirdpartyBindPhone(f.phone, f.user.unionid, f.code), {
    onSuccess: (_, f) => {
      f.user.phonenumber = f.phone;
      close();
      eventBus.fire(new ThirdPartLoginBindPhoneEvent());
    },
  });

import { APP } from '#/app/APP';
import { AppPrefs } from '#/app/AppPrefs';
import type { User } from '#/bean/User';
import { Nav, noRoute } from '#/nav/Navigator';
import { CrashReport } from '#/platform/CrashReport';

/** "isLogin", "uid", "username", each written after the one before. No password is ever kept. */
export function setLocalData(phone: string | null, userId: number | null): Promise<void> {
  return AppPrefs.signIn(userId, phone);
}

/** The main page becomes the only route: back from it leaves the app. */
export function startNext(): void {
  void Nav.pushNamedAndRemoveUntil('main', noRoute);
}

/**
 * What every successful log-in does. The sign-in cookies have already reached the web views with the reply.
 * `reportUser`: the crash reports carry the user's id (the WeChat and password paths).
 */
export function completeSignIn(user: User, phone: string | null, { reportUser }: { reportUser: boolean }): void {
  APP.mUser = user;
  if (reportUser && user.userId != null) void CrashReport.get().setUserId(String(user.userId)).catch(() => undefined);
  // The navigation does not wait for the writes.
  void setLocalData(phone, user.userId);
  startNext();
}

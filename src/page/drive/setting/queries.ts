import { useQueryClient } from '@tanstack/react-query';
import { APP } from '#/app/APP';
import { AppPrefs } from '#/app/AppPrefs';
import { Nav, noRoute } from '#/nav/Navigator';
import { useOperationMutation } from '#/query/useOperationMutation';

/**
 * Signing out: the sign-in preferences ("username" stays, to pre-fill the password form) and the app's state of
 * the user go at once; the request ends the server's session, and its reply, whatever its code, drops the
 * transport's and the web views' cookies. Then log-in is the only page, and nothing loaded for the user is kept.
 */
export function useLogout() {
  const client = useQueryClient();
  const toLogin = () => {
    void Nav.pushNamedAndRemoveUntil('login', noRoute);
    client.clear();
  };
  const logout = useOperationMutation((api) => api.logout(), { failure: 'none', onSuccess: toLogin, onError: toLogin });
  return {
    mutate() {
      // The writes do not wait for the request, nor it for them.
      void AppPrefs.signOut();
      APP.reset();
      logout.mutate();
    },
  };
}

import type { User } from '#/bean/User';
import type { Response } from '#/http/Response';
import { API } from '#/http/API';
import { REQUEST_ERROR_CODE, REQUEST_ERROR_MSG } from '#/http/ServerRequest';
import { useTranslations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { DialogUtil } from '#/utils/DialogUtil';
import { useBaseState } from '#/widget/BaseState';
import { Colours } from '#/widget/Colours';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { passes, passwordLoginRules } from './LoginChecks';
import { LoginWidget, type LoginActions } from './LoginWidget';
import { completeSignIn } from './SignInCompletion';

/** A log-in reply: the error dialog, or the sign-in completion with the number the user typed. */
export function handleLoginResult(reply: Response<User>, phone: string, { reportUser }: { reportUser: boolean }): void {
  Nav.pop();
  if (reply.code !== 0) return DialogUtil.showErrorMsg(reply.code ?? REQUEST_ERROR_CODE, reply.msg);
  // A success whose user did not decode is a failed log-in, not a signed-in nobody.
  if (!reply.data) return DialogUtil.showErrorMsg(REQUEST_ERROR_CODE, REQUEST_ERROR_MSG);
  completeSignIn(reply.data, phone, { reportUser });
}

/** Log-in with phone and password; also the only page when WeChat is missing. */
export function PasswordLoginPage() {
  const t = useTranslations();
  const base = useBaseState();

  const actions: LoginActions = {
    login(phone, password) {
      if (!passes(passwordLoginRules, { phone, password })) return;
      DialogUtil.showLoading();
      void API.instance()
        .login(phone, password)
        .then((reply) => base.setState(() => handleLoginResult(reply, phone, { reportUser: true })));
    },
    goForgetPassword: () => void Nav.pushNamed('forget_password'),
  };

  return (
    <PageScaffold
      background={Colours.white}
      appBar={
        <WhiteAppBar
          title={t.text('appname')}
          isLeftBack={false}
          actions={
            <button
              type="button"
              onClick={() => void Nav.pushNamed('register')}
              style={{ background: 'none', border: 0, color: Colours.black, fontSize: 15, padding: '10px 16px 10px 10px' }}
            >
              注册
            </button>
          }
        />
      }
    >
      <LoginWidget page={actions} />
    </PageScaffold>
  );
}

/*
 * Builds the password log-in screen and the bar button that leads to registration. The page hands
 * LoginWidget two actions, and a log-in attempt goes through the rules of LoginChecks before the
 * mutation from queries sends it. A successful reply is completed there, including the move to the
 * main page, so the page itself does no navigation after a log-in.
 */
import { useTranslations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { passes, passwordLoginRules } from './LoginChecks';
import { LoginWidget, type LoginActions } from './LoginWidget';
import { usePasswordLogin } from './queries';

const registerButton = { background: 'none', border: 0, color: Colours.black, fontSize: FontSize.field, padding: `10px ${Space.l}px 10px 10px` } as const;

/** The "注册" action of the log-in pages' bar. */
export function RegisterAction() {
  return (
    <button type="button" onClick={() => void Nav.pushNamed('register')} style={registerButton}>
      注册
    </button>
  );
}

/** Log-in with phone and password; also the only page when WeChat is missing. */
export function PasswordLoginPage() {
  const t = useTranslations();
  const signIn = usePasswordLogin();

  const actions: LoginActions = {
    login(phone, password) {
      // Input that breaks a rule stops here, so no request goes out for it.
      if (passes(passwordLoginRules, { phone, password })) signIn.mutate({ phone, password });
    },
    goForgetPassword: () => void Nav.pushNamed('forget_password'),
  };

  return (
    <PageScaffold background={Colours.white} appBar={<WhiteAppBar title={t.text('appname')} isLeftBack={false} actions={<RegisterAction />} />}>
      <LoginWidget page={actions} />
    </PageScaffold>
  );
}

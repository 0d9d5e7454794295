/*
 * Connects the registration form to its two server operations. The widget keeps the texts and
 * calls back through `actions`; each callback runs its rules first and starts its mutation only
 * when they pass. What follows a success is left to the hooks.
 */
import { passes, registerRules, validPhoneRules } from '#/page/login/LoginChecks';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { useRegister, useRegisterCode, type Registration } from './queries';
import { RegisterWidget, type RegisterActions } from './RegisterWidget';

/** A new account from a phone, an SMS code and a password, with an optional referrer. */
export function RegisterPage() {
  const askCode = useRegisterCode();
  const register = useRegister();

  const actions: RegisterActions = {
    getCode(phone) {
      if (passes(validPhoneRules, { phone })) askCode.mutate(phone);
    },
    register(form: Registration) {
      if (passes(registerRules, form)) register.mutate(form);
    },
  };

  return (
    <PageScaffold background={Colours.white} appBar={<WhiteAppBar title="注册" />}>
      <RegisterWidget page={actions} />
    </PageScaffold>
  );
}

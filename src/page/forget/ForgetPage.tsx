/*
 * Connects the reset form to its two requests. The form hands its texts up through `actions`, the
 * checks run here, and only input that passes them reaches a mutation.
 */
import { useClosePage } from '#/nav/useClosePage';
import { forgetRules, passes, validPhoneRules } from '#/page/login/LoginChecks';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { ForgetWidget, type ForgetActions } from './ForgetWidget';
import { useForget, useForgetCode } from './queries';

/** A new password for a user who cannot sign in, proved by an SMS code. */
export function ForgetPage() {
  const close = useClosePage();
  const askCode = useForgetCode();
  // `close` runs only after a successful reset, so a refusal leaves the page open.
  const reset = useForget(close);

  const actions: ForgetActions = {
    getCode(phone) {
      // Only the phone is checked, so a code can be requested while the other fields are empty.
      if (passes(validPhoneRules, { phone })) askCode.mutate(phone);
    },
    forget(form) {
      if (passes(forgetRules, form)) reset.mutate(form);
    },
  };

  return (
    <PageScaffold background={Colours.white} appBar={<WhiteAppBar title="忘记密码" />}>
      <ForgetWidget page={actions} />
    </PageScaffold>
  );
}

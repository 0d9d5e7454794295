/*
 * Joins the password form to its request: entries that pass the rules go to the mutation, whose
 * success closes the page.
 */
import { useClosePage } from '#/nav/useClosePage';
import { changePwdRules, passes } from '#/page/login/LoginChecks';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours } from '#/widget/Tokens';
import { ChangePwdWidget, type ChangePwdActions } from './ChangePwdWidget';
import { useChangePwd } from './queries';

/** A signed-in user sets a new password with the old one. */
export function ChangePwdPage() {
  const close = useClosePage();
  const change = useChangePwd(close);

  const actions: ChangePwdActions = {
    changePwd(form) {
      // The rules run before the mutation, so entries that fail them cause no request and the form
      // stays open.
      if (passes(changePwdRules, form)) change.mutate(form);
    },
  };

  return (
    <PageScaffold background={Colours.white} appBar={<BaseAppBar title="修改密码" isLeftBack />}>
      <ChangePwdWidget page={actions} />
    </PageScaffold>
  );
}

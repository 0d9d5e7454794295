import { Nav } from '#/nav/Navigator';
import { useRoute } from '#/nav/NavigatorHost';
import { changePwdRules, passes } from '#/page/login/LoginChecks';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours } from '#/widget/Tokens';
import { ChangePwdWidget, type ChangePwdActions } from './ChangePwdWidget';
import { useChangePwd } from './queries';

/** A signed-in user sets a new password with the old one. */
export function ChangePwdPage() {
  const { entry } = useRoute();
  const change = useChangePwd(() => Nav.removeRoute(entry.key));

  const actions: ChangePwdActions = {
    changePwd(form) {
      if (passes(changePwdRules, form)) change.mutate(form);
    },
  };

  return (
    <PageScaffold background={Colours.white} appBar={<BaseAppBar title="修改密码" isLeftBack />}>
      <ChangePwdWidget page={actions} />
    </PageScaffold>
  );
}

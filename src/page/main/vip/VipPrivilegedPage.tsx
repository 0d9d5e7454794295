import { config } from '#/config';
import { inviteNavigation } from '#/page/profit/InviteHomePage';
import { LoadingWebview } from '#/page/webview/LoadingWebview';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';

export const vipPrivilegesUrl = () => `${config.serverBaseUrl}/static/html/vip_main.html?v=2`;

/** The privileges page's links follow the invitation page's rule: its invitation links open the user's code. */
export const vipNavigation = inviteNavigation;

/** "VIP会员": the members' privileges, an operator page whose invitation links lead to the invitation code. */
export function VipPrivilegedPage() {
  return (
    <PageScaffold appBar={<WhiteAppBar title="VIP会员" />} bodyStyle={{ overflow: 'hidden', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <LoadingWebview url={vipPrivilegesUrl()} navigationHook={vipNavigation} />
    </PageScaffold>
  );
}

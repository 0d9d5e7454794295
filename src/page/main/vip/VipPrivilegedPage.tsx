import { config } from '#/config';
import { Links } from '#/links/Links';
import { Nav } from '#/nav/Navigator';
import type { NavigationDecision } from '#/platform/WebViewHost';
import { LoadingWebview } from '#/page/webview/LoadingWebview';
import { underServer } from '#/page/webview/WebViewPage';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';

export const vipPrivilegesUrl = () => `${config.serverBaseUrl}/static/html/vip_main.html?v=2`;

/**
 * The privileges page's rule: web addresses load; app links never do, and an invitation link of the operator's
 * own pages opens the user's invitation code.
 */
export function vipNavigation(url: string, from: string | null): NavigationDecision {
  if (!Links.checkRouteIsLocal(url)) return 'load';
  if (url.includes('invite') && (from === null || underServer(from))) void Nav.pushNamed('my_invite');
  return 'prevent';
}

/** "VIP会员": the members' privileges, an operator page whose invitation links lead to the invitation code. */
export function VipPrivilegedPage() {
  return (
    <PageScaffold appBar={<WhiteAppBar title="VIP会员" />} bodyStyle={{ overflow: 'hidden', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <LoadingWebview url={vipPrivilegesUrl()} navigationHook={vipNavigation} />
    </PageScaffold>
  );
}

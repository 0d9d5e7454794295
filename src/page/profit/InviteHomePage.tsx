import { config } from '#/config';
import { Links } from '#/links/Links';
import { Nav } from '#/nav/Navigator';
import type { NavigationDecision } from '#/platform/WebViewHost';
import { LoadingWebview } from '#/page/webview/LoadingWebview';
import { underServer } from '#/page/webview/WebViewPage';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { BarAction } from './BarAction';

export const INVITE_HOME_PATH = '/static/html/invite_home.html?v=2';

/**
 * The invitation page's links: an app link never loads; one that speaks of "invite" opens the user's own code,
 * provided the page that carries it is the operator's. Every other link loads in place.
 */
export function inviteNavigation(url: string, from: string | null): NavigationDecision {
  if (!Links.checkRouteIsLocal(url)) return 'load';
  if (!url.includes('invite')) return 'prevent';
  if (from === null || underServer(from)) void Nav.pushNamed('my_invite');
  else console.debug(`link from outside the operator's pages ignored: ${url}`);
  return 'prevent';
}

/** The operator's invitation page, with the way to the invite records. */
export function InviteHomePage() {
  return (
    <PageScaffold
      background={Colours.white}
      appBar={<WhiteAppBar title="邀请新人" actions={<BarAction text="邀请记录" onClick={() => void Nav.pushNamed('invite_record')} />} />}
      bodyStyle={{ overflow: 'hidden' }}
    >
      <LoadingWebview url={config.serverBaseUrl + INVITE_HOME_PATH} navigationHook={inviteNavigation} />
    </PageScaffold>
  );
}

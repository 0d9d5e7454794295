import { config } from '#/config';
import { beneath, Nav } from '#/nav/Navigator';
import { useRoute } from '#/nav/NavigatorHost';
import { useWebView } from '#/page/webview/useWebView';
import { operatorNavigation, USER_AGENT, WebSpinner } from '#/page/webview/WebViewPage';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { useMyInstru } from './queries';
import { fillParent } from '#/widget/cardStyle';


/** The coach's page, with the spinner over it until it has loaded; its links go where the operator's pages' go. */
function CoachWebView({ url }: { url: string }) {
  const { container, loading } = useWebView({ url, userAgent: USER_AGENT, onNavigation: operatorNavigation });
  return (
    <>
      <div ref={container} style={fillParent} />
      {loading && <WebSpinner />}
    </>
  );
}

/**
 * The operator's page of the learner's current coach. The web view opens once the coach is known; a failed load,
 * or a reply that names no coach, says why in the dialog over the failure view and its retry.
 */
export function MyInstruPage() {
  const { entry } = useRoute();
  const instru = useMyInstru();
  // "我知道了" leaves the page as well; outside the dialog or back closes only the dialog.
  const notice = { onClick: () => Nav.popUntil(beneath(entry.key)) };
  return (
    <PageScaffold appBar={<WhiteAppBar title="我的教练" />} background={Colours.webBackground} bodyStyle={{ overflow: 'hidden' }}>
      <QueryView query={instru} failure="dialog" notice={notice} isEmpty={() => false}>
        {(coach) => <CoachWebView key={coach.instruId} url={`${config.serverBaseUrl}/static/html/coachInfo.html?id=${coach.instruId}`} />}
      </QueryView>
    </PageScaffold>
  );
}

import { config } from '#/config';
import { beneath, Nav } from '#/nav/Navigator';
import { useRoute } from '#/nav/NavigatorHost';
import { useWebView } from '#/page/webview/useWebView';
import { operatorNavigation, USER_AGENT, WebSpinner } from '#/page/webview/WebViewPage';
import { PageScaffold } from '#/widget/PageScaffold';
import { useFailureNotice } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { useMyInstru } from './queries';

const fill = { position: 'absolute', inset: 0 } as const;

/** The coach's page, with the spinner over it until it has loaded; its links go where the operator's pages' go. */
function CoachWebView({ url }: { url: string }) {
  const { container, loading } = useWebView({ url, userAgent: USER_AGENT, onNavigation: operatorNavigation });
  return (
    <>
      <div ref={container} style={fill} />
      {loading && <WebSpinner />}
    </>
  );
}

/**
 * The operator's page of the learner's current coach. The web view opens once the coach is known; until then,
 * and when the server names no coach, the spinner stays.
 */
export function MyInstruPage() {
  const { entry } = useRoute();
  const instru = useMyInstru();
  // "我知道了" leaves the page as well; outside the dialog or back closes only the dialog.
  useFailureNotice(instru, 'dialog', { onClick: () => Nav.popUntil(beneath(entry.key)) });
  const coach = instru.data;
  const url = coach ? `${config.serverBaseUrl}/static/html/coachInfo.html?id=${coach.instruId}` : null;
  return (
    <PageScaffold appBar={<WhiteAppBar title="我的教练" />} background={Colours.webBackground} bodyStyle={{ overflow: 'hidden' }}>
      {url ? <CoachWebView key={url} url={url} /> : <WebSpinner />}
    </PageScaffold>
  );
}

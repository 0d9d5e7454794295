import { useState } from 'react';
import { config } from '#/config';
import { Links } from '#/links/Links';
import { useBaseState } from '#/nav/BaseState';
import { Nav } from '#/nav/Navigator';
import { useWillPop } from '#/nav/NavigatorHost';
import { Pages } from '#/page/Pages';
import { UrlLauncher } from '#/platform/UrlLauncher';
import type { NavigationDecision } from '#/platform/WebViewHost';
import { sendAction } from '#/query/sendAction';
import { LoadingView } from '#/widget/LoadingView';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours, FontSize } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { useWebView } from './useWebView';
import { fillParent } from '#/widget/cardStyle';

export const USER_AGENT = 'pelzun';

/** Whether a page is one of the operator's own, under its base address. */
export const underServer = (url: string | null): boolean => {
  if (!url) return false;
  const base = config.serverBaseUrl;
  return url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`);
};


/**
 * The navigation rule of the operator's pages: app links never load in the web view, and are dispatched only
 * when the page that carries them is the operator's own; telephone links go to the dialler.
 */
export function operatorNavigation(url: string, from: string | null): NavigationDecision {
  if (Links.checkRouteIsLocal(url)) {
    if (from === null || underServer(from)) Links.doWithRoute(url);
    else console.debug(`link from outside the operator's pages ignored: ${url}`);
    return 'prevent';
  }
  if (url.startsWith('tel:')) {
    void UrlLauncher.get().launch(url);
    return 'prevent';
  }
  return 'load';
}

function PersonIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={Colours.black} d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z" />
    </svg>
  );
}

const coachButton = { display: 'flex', alignItems: 'center', gap: 5, background: 'none', border: 0, padding: '0 12px', color: Colours.black, fontSize: FontSize.body } as const;
const spinnerLayer = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' } as const;

/** The dark spinner over an operator page until it has loaded. */
export const WebSpinner = () => (
  <div style={spinnerLayer}>
    <LoadingView isLight={false} />
  </div>
);

/** The coach page's "换教练" while its question is on its way, from whichever coach page asked. */
const askingInstructor = { current: false };

export const WebViewExtraActions = {
  /** "换教练" on the coach page only, matched exactly. `shown`: whether the page that asked is still there. */
  buildAction(url: string, shown: () => boolean = () => true) {
    if (url !== `${config.serverBaseUrl}/static/html/coach.html`) return null;
    return (
      <button
        type="button"
        onClick={() => WebViewExtraActions.myinstru(shown)}
        style={coachButton}
      >
        <PersonIcon />
        换教练
      </button>
    );
  },

  myinstru(shown: () => boolean = () => true): void {
    // No loading dialog: the page stays usable while the server answers, and the user may leave it meanwhile; a
    // second tap meanwhile asks nothing (it would open the change page twice).
    void sendAction(
      (api) => api.myinstru(),
      undefined,
      { busy: 'none', onSuccess: (res) => void Nav.push(() => <Pages.FireInsPage name={res.data?.userName ?? ''} />) },
      { alive: shown, running: askingInstructor },
    );
  },
};

/** An operator page in a web view, under a white bar with the page's title. */
export function WebViewPage({ url, title }: { url: string; title: string }) {
  const [barTitle, setBarTitle] = useState(title ?? '');
  const base = useBaseState();
  const { container, controller, loading } = useWebView({ url, title, userAgent: USER_AGENT, onNavigation: operatorNavigation, onTitle: setBarTitle });

  // Back goes through the page's own history first.
  useWillPop(async () => {
    const c = controller.current;
    // A web view that cannot answer never keeps the user on the page.
    if (c && (await c.canGoBack().catch(() => false))) {
      await c.goBack().catch(() => undefined);
      return false;
    }
    return true;
  });

  return (
    <PageScaffold appBar={<WhiteAppBar title={barTitle} actions={WebViewExtraActions.buildAction(url, base.mounted)} />} background={Colours.webBackground} bodyStyle={{ overflow: 'hidden' }}>
      <div ref={container} style={fillParent} />
      {loading && <WebSpinner />}
    </PageScaffold>
  );
}

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBaseState } from '#/nav/BaseState';
import { BrowserView, type BrowserViewEvent, type BrowserViewHandle, type BrowserViewSettings } from '#/platform/BrowserView';
import { CrashReport } from '#/platform/CrashReport';
import { UrlLauncher } from '#/platform/UrlLauncher';
import { Colours } from '#/utils/Colours';
import { ToastUtil } from '#/utils/ToastUtil';
import { LoadingView } from '#/widget/LoadingView';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { FontSize } from '#/widget/Tokens';
import { fillParent } from '#/widget/cardStyle';

export interface ExternalWebPageProps {
  url: string;
  title: string;
}

/** Payment and dialler addresses are never loaded in the view; the page hands them on instead. */
const INVALID_URL_REGEX = '^weixin://|^alipay|tel:';

/** The browser view's settings for an outside site. */
export const externalViewSettings = (url: string): BrowserViewSettings => ({
  url,
  javascript: true,
  clearCache: true,
  localStorage: true,
  // Outside sites get no way into the phone's files.
  allowFileAccess: false,
  zoom: false,
  mediaNeedsUserGesture: true,
  ignoreCertificateErrors: false,
  userAgent: null,
  invalidUrlRegex: INVALID_URL_REGEX,
});

const isPaymentApp = (url: string) => url.startsWith('weixin://') || url.startsWith('alipays://');

/** Opens the payment app, or says that it cannot; the page stays where it is either way. */
async function openPaymentApp(url: string): Promise<void> {
  try {
    await UrlLauncher.get().launch(url);
  } catch {
    ToastUtil.showToast('无法调起支付');
    void CrashReport.get()
      .reportException('无法调起支付', url)
      .catch(() => undefined);
  }
}

const toolbar: CSSProperties = { display: 'flex', background: Colours.white, borderTop: `0.5px solid ${Colours.dividerLight}` };

function Arrow({ forward, colour }: { forward?: boolean; colour: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d={forward ? 'M8 3l9 9-9 9' : 'M16 3l-9 9 9 9'} fill="none" stroke={colour} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

const spinnerLayer: CSSProperties = { ...fillParent, pointerEvents: 'none' };

/** A way the view cannot go shows as unavailable; a view that never says stays open both ways. */
const unavailableColour = Colours.divider;

/** A site of another company: a browser view with the document's title and a bar to go back and forward. */
export function ExternalWebPage({ url, title: initialTitle }: ExternalWebPageProps) {
  const base = useBaseState();
  const [title, setTitle] = useState(initialTitle);
  const place = useRef<HTMLDivElement>(null);
  const view = useRef<BrowserViewHandle | null>(null);
  const [ways, setWays] = useState({ canGoBack: true, canGoForward: true });
  // The spinner lies over the view's place until the first page has loaded; the view itself fills the place.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const handle = BrowserView.get().open(place.current!, externalViewSettings(url));
    view.current = handle;
    let open = true;

    const updateTitle = () => {
      void handle
        .evalJavascript('window.document.title')
        .catch(() => null)
        .then((text) => {
          if (!open || !text) return;
          base.setState(() => setTitle(text.replace(/"/g, '')));
        });
    };

    const onEvent = (e: BrowserViewEvent) => {
      if (e.type === 'history') return base.setState(() => setWays({ canGoBack: e.canGoBack, canGoForward: e.canGoForward }));
      if (e.type === 'urlChanged') return updateTitle();
      if (e.state === 'finished') {
        base.setState(() => setLoading(false));
        return updateTitle();
      }
      if (e.state !== 'aborted') return;
      if (isPaymentApp(e.url)) void openPaymentApp(e.url);
      else if (e.url.startsWith('tel:')) void UrlLauncher.get().launch(e.url).catch(() => undefined);
    };
    const cancel = handle.onEvent(onEvent);

    return () => {
      open = false;
      cancel();
      handle.close();
      view.current = null;
    };
  }, [url, base]);

  const goBack = () => void view.current?.goBack();
  const goForward = () => void view.current?.goForward();

  return (
    <PageScaffold
      appBar={<WhiteAppBar title={title} />}
      background={Colours.white}
      bodyStyle={{ overflow: 'hidden' }}
      bottomBar={
        <nav style={toolbar}>
          <BarItem label="后退" forward={false} open={ways.canGoBack} onClick={goBack} />
          <BarItem label="前进" forward open={ways.canGoForward} onClick={goForward} />
        </nav>
      }
    >
      <div ref={place} data-testid="web-place" style={fillParent} />
      {loading && (
        <div style={spinnerLayer}>
          <LoadingView isLight />
        </div>
      )}
    </PageScaffold>
  );
}

const barButton = { flex: 1, background: 'none', border: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '6px 0' } as const;

function BarItem({ label, forward, open, onClick }: { label: string; forward: boolean; open: boolean; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} disabled={!open} style={barButton}>
      <Arrow forward={forward} colour={open ? Colours.secondary : unavailableColour} />
      <span style={{ color: open ? Colours.secondary : unavailableColour, fontSize: FontSize.small }}>{label}</span>
    </button>
  );
}

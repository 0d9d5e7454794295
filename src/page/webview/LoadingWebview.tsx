import type { CSSProperties } from 'react';
import type { NavigationDecision } from '#/platform/WebViewHost';
import { fillParent } from '#/widget/cardStyle';
import { LoadingView } from '#/widget/LoadingView';
import { Colours } from '#/widget/Tokens';
import { useWebView } from './useWebView';

const webBox: CSSProperties = { position: 'relative', width: '100%', height: '100%', background: Colours.white };

/** A web view for embedding in a page's own layout, with the light spinner until its first page has loaded. */
export function LoadingWebview({ url, navigationHook }: { url: string; navigationHook?: (url: string, from: string | null) => NavigationDecision }) {
  const { container, loading } = useWebView({ url, onNavigation: navigationHook });
  return (
    <div style={webBox}>
      <div ref={container} style={fillParent} />
      {loading && (
        <div style={fillParent}>
          <LoadingView isLight />
        </div>
      )}
    </div>
  );
}

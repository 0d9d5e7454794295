import type { CSSProperties } from 'react';
import type { NavigationDecision } from '#/platform/WebViewHost';
import { LoadingView } from '#/widget/LoadingView';
import { Colours } from '#/widget/Tokens';
import { useWebView } from './useWebView';

const webBox: CSSProperties = { position: 'relative', width: '100%', height: '100%', background: Colours.white };
const webFrame: CSSProperties = { position: 'absolute', inset: 0 };
const loadingLayer: CSSProperties = { position: 'absolute', inset: 0 };

/** A web view for embedding in a page's own layout, with the light spinner until its first page has loaded. */
export function LoadingWebview({ url, navigationHook }: { url: string; navigationHook?: (url: string, from: string | null) => NavigationDecision }) {
  const { container, loading } = useWebView({ url, onNavigation: navigationHook });
  return (
    <div style={webBox}>
      <div ref={container} style={webFrame} />
      {loading && (
        <div style={loadingLayer}>
          <LoadingView isLight />
        </div>
      )}
    </div>
  );
}

import type { NavigationDecision } from '#/platform/WebViewHost';
import { LoadingView } from '#/widget/LoadingView';
import { Colours } from '#/widget/Tokens';
import { useWebView } from './useWebView';

/** A web view for embedding in a page's own layout, with the light spinner until its first page has loaded. */
export function LoadingWebview({ url, navigationHook }: { url: string; navigationHook?: (url: string, from: string | null) => NavigationDecision }) {
  const { container, loading } = useWebView({ url, onNavigation: navigationHook });
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: Colours.white }}>
      <div ref={container} style={{ position: 'absolute', inset: 0 }} />
      {loading && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <LoadingView isLight />
        </div>
      )}
    </div>
  );
}

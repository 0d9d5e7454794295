import { useEffect, useRef, useState } from 'react';
import { useBaseState } from '#/nav/BaseState';
import { WebViewHost, type WebViewController, type WebViewOptions } from '#/platform/WebViewHost';
import { useLatest } from '#/utils/useLatest';

/**
 * A web view in the returned container: loading until its first page has finished, with the controller once
 * it exists. Late events after the page has gone are dropped.
 */
export function useWebView(options: WebViewOptions & { onTitle?: (title: string) => void }) {
  const container = useRef<HTMLDivElement>(null);
  const controller = useRef<WebViewController | null>(null);
  const [loading, setLoading] = useState(true);
  const base = useBaseState();
  const latest = useLatest(options);

  useEffect(() => {
    if (!container.current) return;
    // A web view may report its first page while it is still being created, before `c` holds it.
    let c: WebViewController | null = null;
    c = WebViewHost.get().create(container.current, {
      url: latest.current.url,
      userAgent: latest.current.userAgent,
      title: latest.current.title,
      onNavigation: (url, from) => {
        console.debug(`request.url:${url}`);
        return latest.current.onNavigation?.(url, from) ?? 'load';
      },
      onPageFinished: (url) => {
        base.setState(() => setLoading(false));
        latest.current.onPageFinished?.(url);
        void Promise.resolve()
          .then(() => c?.getTitle() ?? null)
          .catch(() => null)
          .then((title) => {
            if (title) base.setState(() => latest.current.onTitle?.(title));
          });
      },
    });
    controller.current = c;
    return () => {
      controller.current = null;
      c?.dispose();
    };
  }, [base, latest]);

  return { container, controller, loading };
}

import type { WebViewController, WebViewHostService, WebViewOptions } from '#/platform/WebViewHost';

/** Web views that load nothing and keep the addresses the pages opened, in order. */
export class RecordingWebViews implements WebViewHostService {
  readonly opened: string[] = [];
  create(_: HTMLElement, options: WebViewOptions): WebViewController {
    this.opened.push(options.url);
    return { canGoBack: async () => false, goBack: async () => undefined, getTitle: async () => null, dispose: () => undefined };
  }
}

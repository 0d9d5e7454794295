import type { WebViewController, WebViewHostService, WebViewOptions } from '#/platform/WebViewHost';

/** A web view that loads what the page allows and keeps a history, driven by the test. */
export class FakeWebView implements WebViewHostService, WebViewController {
  options!: WebViewOptions;
  history: string[] = [];
  title: string | null = null;
  /** Some web views report their first page before `create` has returned. */
  finishWhileCreating: string | null = null;
  create(_: HTMLElement, options: WebViewOptions) {
    this.options = options;
    this.navigate(options.url, null);
    if (this.finishWhileCreating !== null) this.finish(this.finishWhileCreating);
    return this;
  }
  navigate(url: string, from: string | null) {
    if ((this.options.onNavigation?.(url, from) ?? 'load') === 'load') this.history.push(url);
  }
  finish(title: string | null) {
    this.title = title;
    this.options.onPageFinished?.(this.history[this.history.length - 1]);
  }
  async canGoBack() {
    return this.history.length > 1;
  }
  async goBack() {
    this.history.pop();
  }
  async getTitle() {
    return this.title;
  }
  dispose() {}
}

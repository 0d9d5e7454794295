import { Nav } from '#/nav/Navigator';

/**
 * Whether an address is a web page. Addresses that come from the server (banners, promotions, categories) open only
 * when they are: a "javascript:", "file:" or "intent:" text in the operator's data must not reach a web view.
 */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function refused(url: string): false {
  console.debug(`not a web address, not opened: ${url}`);
  return false;
}

/** The two ways a page of the server's data leaves for the web; false when the address was not opened. */
export const WebPages = {
  /** An operator page in the app's web view, under `title`. */
  open(url: string, title: string): boolean {
    if (!isWebAddress(url)) return refused(url);
    void Nav.pushPage('WebViewPage', { url, title });
    return true;
  },

  /** A page of another site in the full-screen browser. */
  openExternal(url: string, title: string): boolean {
    if (!isWebAddress(url)) return refused(url);
    void Nav.pushPage('ExternalWebPage', { url, title });
    return true;
  },
};

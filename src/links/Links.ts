import { getQueryVariable } from './LinkQuery';

const SCHEME = 'vaxiro://';

/** In-app links of the scheme "vaxiro://": their query values, and their dispatch to pages. */
export const Links = {
  checkRouteIsLocal(link: string | null | undefined): boolean {
    return link != null && link.startsWith(SCHEME);
  },

  /** Dispatches a local link; true for every local link, also one that opens nothing. */
  doWithRoute(link: string | null | undefined): boolean {
    if (!Links.checkRouteIsLocal(link)) return false;
    void Links.doWithRoutes(link!);
    return true;
  },

  /**
   * Dispatches without the locality test, so bare route texts open their pages too. The link handlers load
   * with their first link, so start-up does not carry them.
   */
  doWithRoutes(link: string): Promise<void> {
    return import('./RouteLinks').then(({ dispatchLink }) => dispatchLink(link));
  },

  /** The form-decoded value of a query key (see `LinkQuery`). */
  getQueryVariable,
};

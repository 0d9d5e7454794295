import { Links } from './Links';
import { WebPages } from './WebPages';

/**
 * What a banner's tap opens, on every home that shows banners: a jump type with a "1" in it ("1", "10", "21") hands
 * the route to the link dispatcher, scheme or not; otherwise a route is a web page, titled "资讯".
 */
export function openBanner(jumpType: string | null, route: string | null): void {
  if (jumpType?.includes('1')) {
    if (route) void Links.doWithRoutes(route);
    return;
  }
  if (route) WebPages.open(route, '资讯');
}

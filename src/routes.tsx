import type { RouteBuilder } from '#/nav/Navigator';
import { lazyPage } from '#/nav/lazyPage';

const SplashPage = lazyPage(() => import('#/page/splash/SplashPage'), 'SplashPage');

/** The named routes of the app. */
export const Routes = {
  buildRoutes(): Record<string, RouteBuilder> {
    return {
      splash: () => <SplashPage />,
    };
  },
};

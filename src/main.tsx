import type { QueryClient } from '@tanstack/react-query';
import { QueryClientContext } from '@tanstack/react-query';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { NavigatorTables } from '#/app/AppServices';
import { afterNextPaint, StartUp } from '#/app/StartUp';
import { Nav } from '#/nav/Navigator';
import { NavigatorHost } from '#/nav/NavigatorHost';
import { SplashPage } from '#/page/splash/SplashPage';
import { SplashScreen } from '#/platform/SplashScreen';
import { reportUncaught } from '#/platform/UncaughtErrors';
import { applyTokens, Colours } from '#/widget/Tokens';
import './main.css';

// The entry holds the splash page and only what it and the consent dialog need, so the first screen is one script
// drawn as soon as it has run; everything else arrives with `StartUp.services()` once the splash page is drawn, or
// with the page that uses it.

/**
 * The tables that know every page, fetched with the rest of start-up: where each page's code is, handed to
 * `Pages`, and the navigator's named routes and the pages it opens by name.
 */
async function appTables(): Promise<NavigatorTables> {
  const [{ Routes }, { pageModules }, { setPageModules }] = await Promise.all([import('#/routes'), import('#/pageModules'), import('#/page/Pages')]);
  setPageModules(pageModules);
  return { routes: Routes.buildRoutes(), pages: Routes.buildPages() };
}

/** The application root: the navigator with the named routes, in Chinese, the splash page first. */
export function MyApp() {
  // The server state of every page; it arrives with the rest of start-up, and until then only the splash page,
  // whose request waits for it, is drawn.
  const [queryClient, setQueryClient] = useState<QueryClient>();
  useEffect(() => {
    let live = true;
    const started = StartUp.services(appTables);
    const stopRoot = started.then((services) => {
      if (live) setQueryClient(services.queryClient);
      return services.startRoot();
    });
    stopRoot.catch((e: unknown) => reportUncaught('start-up', e));
    return () => {
      live = false;
      void stopRoot.then((stop) => stop(), () => undefined);
    };
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <QueryClientContext.Provider value={queryClient}>
        <div id="app" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
          <NavigatorHost pageBackground={Colours.pageBackground} />
        </div>
      </QueryClientContext.Provider>
    </ConfigProvider>
  );
}

/** Uncaught errors of the views and of asynchronous work go to the crash-report service. */
function guardErrors(): void {
  window.addEventListener('error', (e) => reportUncaught('uncaught error', e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => reportUncaught('unhandled rejection', e.reason));
}

/** The phone's own launch picture goes once index.html has painted the same picture in its place. */
function hideNativeSplash(): void {
  const picture = document.querySelector<HTMLImageElement>('#launch img');
  const painted = picture ? picture.decode().catch(() => undefined) : Promise.resolve();
  void painted.then(afterNextPaint).then(() => SplashScreen.get().hide());
}

export function main(): void {
  guardErrors();
  hideNativeSplash();
  applyTokens();
  void Nav.push(() => <SplashPage />, { name: 'splash' });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();

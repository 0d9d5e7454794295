import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { config } from '#/config';
import { DbHelper } from '#/db/DbHelper';
import { resolveLanguage, Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { NavigatorHost } from '#/nav/NavigatorHost';
import { DirerOptions } from '#/page/pay/DirerOptions';
import { DirerPlugin } from '#/page/pay/DirerPlugin';
import { Pages } from '#/page/Pages';
import { newQueryClient, QueryProvider } from '#/query/QueryProvider';
import { MapService } from '#/platform/MapService';
import { isAndroid } from '#/platform/Platform';
import { StatusBar } from '#/platform/StatusBar';
import { SplashScreen } from '#/platform/SplashScreen';
import { reportUncaught } from '#/platform/UncaughtErrors';
import { registerWeChat } from '#/platform/WeChat';
import { Routes } from '#/routes';
import { applyTokens } from '#/widget/Tokens';
import './main.css';

/** The exam databases live from start-up to the end of the app. */
const dbHelper = new DbHelper('zrjk_base.sqlite', 'zrjk_user.sqlite', 'assets/exam/zrjk_base.sqlite', 'assets/exam/zrjk_user.sqlite');

/** The server state of every page, for the life of the app. */
const queryClient = newQueryClient();

/** The application root: the navigator with the named routes, in Chinese, the splash page first. */
export function MyApp() {
  useEffect(() => {
    // Nothing here is awaited: the splash page starts at once.
    void registerWeChat();
    dbHelper.initAllDb();
    if (!DirerPlugin._options_init) DirerPlugin.setDirerOptions(new DirerOptions());
    return () => dbHelper.dispose();
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <QueryProvider client={queryClient}>
        <div id="app" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
          <NavigatorHost />
        </div>
      </QueryProvider>
    </ConfigProvider>
  );
}

/** Uncaught errors of the views and of asynchronous work go to the crash-report service. */
function guardErrors(): void {
  window.addEventListener('error', (e) => reportUncaught('uncaught error', e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => reportUncaught('unhandled rejection', e.reason));
}

export async function main(): Promise<void> {
  guardErrors();
  applyTokens();
  Nav.setRoutes(Routes.buildRoutes());
  await Translations.load(resolveLanguage(navigator.languages ?? []));
  document.title = Translations.text('appname');
  void Nav.push(() => <Pages.SplashPage />, { name: 'splash' });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The splash page shows the launch picture by now: the phone's own copy of it can go.
  requestAnimationFrame(() => SplashScreen.get().hide());
  try {
    await MapService.get().setLogEnabled(false);
    await MapService.get().init({ iosKey: config.amapIosKey, androidKey: config.amapAndroidKey });
    if (isAndroid()) StatusBar.get().setTransparent();
  } catch (e) {
    console.debug(`map service: ${String(e)}`);
  }
}

void main();

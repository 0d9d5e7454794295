import type { QueryClient } from '@tanstack/react-query';
import { config } from '#/config';
import { DbHelper } from '#/db/DbHelper';
import { resolveLanguage, Translations } from '#/locale/Translations';
import { Nav, type RouteTable } from '#/nav/Navigator';
import type { PageParams } from '#/nav/PageParams';
import type { RouteParams } from '#/nav/RouteParams';
import { loadTransport } from '#/query/operationApi';
import { newQueryClient } from '#/query/QueryProvider';
import { connectRefreshBridge } from '#/query/RefreshBridge';
import { DirerOptions } from '#/platform/DirerOptions';
import { DirerPlugin } from '#/platform/DirerPlugin';
import { MapService } from '#/platform/MapService';
import { isAndroid } from '#/platform/Platform';
import { StatusBar } from '#/platform/StatusBar';
import { reportUncaught } from '#/platform/UncaughtErrors';
import { registerWeChat } from '#/platform/WeChat';

/** What the root hands the navigator: the named routes and the pages opened by name. */
export interface NavigatorTables {
  readonly routes: RouteTable<RouteParams>;
  readonly pages: RouteTable<PageParams>;
}

/** What the root holds of the started services. */
export interface AppServices {
  /** The server state of every page, for the life of the app. */
  readonly queryClient: QueryClient;
  /** The root state's own start: WeChat, the exam databases, the payment options; gives its disposal. */
  startRoot(): () => void;
}

/** The exam databases live from start-up to the end of the app. */
const dbHelper = new DbHelper('zrjk_base.sqlite', 'zrjk_user.sqlite', 'assets/exam/zrjk_base.sqlite', 'assets/exam/zrjk_user.sqlite');

async function prepareMap(): Promise<void> {
  try {
    await MapService.get().setLogEnabled(false);
    await MapService.get().init({ iosKey: config.amapIosKey, androidKey: config.amapAndroidKey });
    if (isAndroid()) StatusBar.get().setTransparent();
  } catch (e) {
    console.debug(`map service: ${String(e)}`);
  }
}

async function loadTexts(): Promise<void> {
  try {
    await Translations.load(resolveLanguage(navigator.languages ?? []));
    document.title = Translations.text('appname');
  } catch (e) {
    // The pages still open, showing each missing text as its key.
    reportUncaught('translations', e);
  }
}

/**
 * Once per process: the root's route and page tables, the query client, the texts of the phone's language and the
 * transport (so that no page's first request waits for its code, nor fails for want of it when the network has
 * gone); then the map service.
 */
export async function startAppServices(tables: NavigatorTables): Promise<AppServices> {
  Nav.setRoutes(tables.routes);
  Nav.setPages(tables.pages);
  const queryClient = newQueryClient();
  queryClient.mount();
  connectRefreshBridge(queryClient);
  await Promise.all([loadTexts(), loadTransport()]);
  void prepareMap();
  return {
    queryClient,
    startRoot() {
      // Nothing here is awaited: the splash page goes on at once.
      void registerWeChat();
      dbHelper.initAllDb();
      if (!DirerPlugin._options_init) DirerPlugin.setDirerOptions(new DirerOptions());
      return () => dbHelper.dispose();
    },
  };
}

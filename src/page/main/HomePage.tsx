import { MainHome } from '#/bean/MainHome';
import { openBanner } from '#/links/Banners';
import { Links } from '#/links/Links';
import { WebPages } from '#/links/WebPages';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import { openModel, type HomeCallBack } from './HomeModels';
import { HomeWidget } from './HomeWidget';
import { useMainHome } from './queries';

/** An operator address: an app link opens its page, a web address the web view under `title`. */
function openLinkOrPage(url: string | null, title: string): void {
  if (Links.doWithRoute(url)) return;
  if (url) WebPages.open(url, title);
}

/** The home's taps, as the body hands them over. */
export const homeCallBack: HomeCallBack = {
  clickModelItem: openModel,

  clickBanner: openBanner,

  clickPromotesMore(url) {
    openLinkOrPage(url, '更多');
  },

  clickPromoteItem(url) {
    if (url) openLinkOrPage(url, '详情');
  },

  clickTopPromote(index, item) {
    // The tall tile may hold an app link or a web page, titled with its subtitle; the others only links the
    // dispatcher knows.
    if (index === 0) openLinkOrPage(item.url, item.subtitle ?? '');
    else if (item.url) void Links.doWithRoutes(item.url);
  },
};

/** What the body shows when the first load failed: the grid alone. */
const GRID_ONLY = MainHome.create();

/** Tab 0: banners, the feature grid and the operator's promotions, pulled down to load again. */
export function HomePage() {
  return (
    <PageScaffold appBar={<BaseAppBar title="澄屿车会" isLeftBack={false} />} background={Colours.homeBackground}>
      <QueryView query={useMainHome()} failure="toast" fallback={GRID_ONLY} isEmpty={() => false} refreshable>
        {(home) => <HomeWidget home={home} callBack={homeCallBack} />}
      </QueryView>
    </PageScaffold>
  );
}

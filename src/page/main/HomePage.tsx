import { MainHome } from '#/bean/MainHome';
import type { PromoteItem } from '#/bean/PromoteItem';
import { openBanner } from '#/links/Banners';
import { Links } from '#/links/Links';
import { WebPages } from '#/links/WebPages';
import { Nav } from '#/nav/Navigator';
import type { RouteName } from '#/nav/RouteParams';
import { Pages } from '#/page/Pages';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import { AgentIcon, BeautyIcon, DriveIcon, GasIcon, NewCarIcon, SecondHandCarIcon, SimulatorIcon, SupermarketIcon, VipIcon, type GridIcon } from './HomeGridIcons';
import { HomeWidget } from './HomeWidget';
import { useMainHome } from './queries';
import { openVip } from './vip/membership';

/** What the home's body asks of its page. */
export interface HomeCallBack {
  clickModelItem(id: number): void;
  clickBanner(jumpType: string | null, route: string | null): void;
  clickPromotesMore(url: string | null): void;
  clickPromoteItem(url: string | null): void;
  /** A tile of the top promotion card, 0 the tall one at the left. */
  clickTopPromote(index: number, item: PromoteItem): void;
}

/** One entry of the home grid; the id, not the position, chooses what it opens. */
export interface ModelInfo {
  icon: GridIcon;
  text: string;
  id: number;
}

const named = (name: RouteName) => () => void Nav.pushNamed(name);

const MODELS: readonly (ModelInfo & { open: () => void })[] = [
  { id: 0, text: '驾培', icon: DriveIcon, open: named('drive_main') },
  { id: 1, text: '美容洗车', icon: BeautyIcon, open: named('beauty_main') },
  { id: 2, text: '车务代办', icon: AgentIcon, open: named('agent_main') },
  { id: 3, text: '新车', icon: NewCarIcon, open: named('newcar_main') },
  { id: 4, text: '二手车', icon: SecondHandCarIcon, open: named('secondhandcar_main') },
  { id: 6, text: '超市', icon: SupermarketIcon, open: () => void Nav.push(() => <Pages.ShopListPage />) },
  { id: 7, text: '油卡', icon: GasIcon, open: named('gas_main') },
  { id: 8, text: 'VIP', icon: VipIcon, open: openVip },
  { id: 11, text: '模拟', icon: SimulatorIcon, open: named('simulate') },
];

/** The grid's entries in display order, five to a row. */
export const initModelData = (): readonly ModelInfo[] => MODELS;

/** An operator address: an app link opens its page, a web address the web view under `title`. */
function openLinkOrPage(url: string | null, title: string): void {
  if (Links.doWithRoute(url)) return;
  if (url) WebPages.open(url, title);
}

/** The home's taps, as the body hands them over. */
export const homeCallBack: HomeCallBack = {
  clickModelItem(id) {
    MODELS.find((m) => m.id === id)?.open();
  },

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

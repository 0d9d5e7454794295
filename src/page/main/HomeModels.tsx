import type { PromoteItem } from '#/bean/PromoteItem';
import { Nav } from '#/nav/Navigator';
import type { RouteName } from '#/nav/RouteParams';
import { Pages } from '#/page/Pages';
import { AgentIcon, BeautyIcon, DriveIcon, GasIcon, NewCarIcon, SecondHandCarIcon, SimulatorIcon, SupermarketIcon, VipIcon, type GridIcon } from './HomeGridIcons';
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

/** Opens what the grid's entry `id` stands for; an unknown id does nothing. */
export function openModel(id: number): void {
  MODELS.find((m) => m.id === id)?.open();
}

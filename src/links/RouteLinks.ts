import { Nav } from '#/nav/Navigator';
import type { PageName, PageParams } from '#/nav/PageParams';
import type { RouteName } from '#/nav/RouteParams';
import { sendAction } from '#/query/sendAction';
import { DialogUtil } from '#/utils/DialogUtil';
import { getQueryVariable } from './LinkQuery';
import { TravelOrder } from './TravelOrder';

/** Integers from outside text: the whole text, decimal digits with an optional sign. */
const INTEGER = /^[+-]?\d+$/;
const parseInteger = (value: string | undefined): number | undefined =>
  value !== undefined && INTEGER.test(value) && Number.isSafeInteger(Number(value)) ? Number(value) : undefined;

class LinkValueError extends Error {}
const requireInteger = (key: string, value: string | undefined): number => {
  const n = parseInteger(value);
  if (n === undefined) throw new LinkValueError(`参数 ${key} 不是有效的整数：${value ?? '（无）'}`);
  return n;
};

/** A strict id: 0 when absent or not an integer. */
function strictId(link: string, key: string): number {
  const value = getQueryVariable(link, key);
  const id = parseInteger(value);
  if (id === undefined) console.debug(`${key} is not an integer: ${value}`);
  return id ?? 0;
}

/** A lenient id: none when absent, empty or not an integer. */
const lenientId = (link: string, key: string): number | undefined => parseInteger(getQueryVariable(link, key));

/** A detail page opened with a positive id only; any other id shows the message instead. */
const detail =
  (key: string, open: (id: number) => void, message = '出错啦，请刷新重试') =>
  (link: string) => {
    const id = strictId(link, key);
    if (id > 0) open(id);
    else DialogUtil.showErrorMsg(0, message);
  };

const push = <N extends PageName>(name: N, args: PageParams[N]) => void Nav.pushPage(name, args);
const named = (name: RouteName) => () => void Nav.pushNamed(name);

/**
 * Link patterns, searched for anywhere in the link in this order; the first one found decides. Patterns
 * without the scheme also match bare route texts.
 */
const LINKS: [pattern: string, handle: (link: string) => void][] = [
  ['go_setting', named('setting')],
  ['classInfo', detail('goodsId', (goodsId) => push('CheckinPage', { goodsId }), '出错啦，请重新确认报名驾校')],
  ['moreComment', detail('id', (instruId) => push('CoachEvaluationListPage', { instruId }))],
  ['pickInstru', (link) => RouteLinks.pickInstructor(link)],
  ['tourist/submit', (link) => RouteLinks.touristSubmit(link)],
  ['beauty_main', named('beauty_main')],
  ['beauty_detail', detail('id', (id) => push('BeautyDetailPage', { id, showEnterShop: true }))],
  ['beauty_company', detail('id', (id) => push('BeautyCompanyDetailPageOld', { id }))],
  ['vaxiro://beauty?', (link) => push('BeautySearchListPage', { title: '美容洗车', searchValue: getQueryVariable(link, 'searchValue') })],
  ['newcar_main', named('newcar_main')],
  ['vaxiro://car_list?', (link) => push('CarListPage', { filter: getQueryVariable(link, 'searchValue') })],
  ['car_detail', detail('id', (id) => push('CarDetailPage', { id, title: '' }))],
  ['newcar_company', (link) => RouteLinks.doWithNewCarCompany(link)],
  ['agent_main', named('agent_main')],
  ['agent_detail', detail('id', (id) => push('AgentDetailPage', { id, title: '车务服务' }))],
  ['secondhandcar_main', named('secondhandcar_main')],
  ['ershouche_list', (link) => push('SecondHandCarListPage', { filter: getQueryVariable(link, 'searchValue') })],
  ['secondhand_detail', detail('id', (id) => push('SecondHandCarDetailPage', { id, title: '二手车' }))],
  ['supermarket_detail', detail('goodsId', (goodsId) => push('SuperMarketDetailPage', { goodsId }))],
  ['supermarket_category', (link) => RouteLinks.doWithSupermarketCategory(link)],
  ['gas_main', named('gas_main')],
  ['vip_main', named('vip_main')],
  ['drive_main', named('drive_main')],
  ['parking_map', named('parking_map')],
  ['showDialog', (link) => DialogUtil.showErrorMsg(0, getQueryVariable(link, 'msg'))],
];

/** Dispatches one link by the first pattern it contains. */
export function dispatchLink(link: string): void {
  const found = LINKS.find(([pattern]) => link.includes(pattern));
  found?.[1](link);
}

/** The link handlers that talk to the server or build records. */
// A link's action runs once at a time, however often the page sends the link meanwhile.
const pickingInstructor = { current: false };
const submittingTour = { current: false };

export const RouteLinks = {
  pickInstructor(link: string): void {
    let id: number;
    try {
      id = requireInteger('id', getQueryVariable(link, 'id'));
    } catch (e) {
      console.debug(String(e));
      DialogUtil.showErrorMsg(0, (e as Error).message);
      return;
    }
    void sendAction((api, instruId: number) => api.pickInstru(instruId), id, { onSuccess: () => DialogUtil.showErrorMsg(0, '选择成功') }, { running: pickingInstructor });
  },

  touristSubmit(link: string): void {
    let body: string;
    try {
      const q = (key: string) => getQueryVariable(link, key);
      body = TravelOrder.toJsonTour(
        requireInteger('adult', q('adult')),
        requireInteger('child', q('child')),
        q('contact') ?? '',
        q('date') ?? '',
        requireInteger('id', q('id')),
        q('phone') ?? '',
      );
    } catch (e) {
      console.debug(`旅游下单失败${String(e)}`);
      DialogUtil.showErrorMsg(0, (e as Error).message);
      return;
    }
    void sendAction((api, order: string) => api.touristSubmit(order), body, {
      // The pay page takes the place of the page that carried the link.
      onSuccess: (res) => void Nav.pushReplacementPage('PayPage', { orderNo: String(res.data ?? '') }),
    }, { running: submittingTour });
  },

  doWithNewCarCompany(link: string): void {
    console.debug(link);
    const style = getQueryVariable(link, 'style');
    push(style === '1' ? 'CarCompanyDetailPage' : 'CarCompanyDetailPageOld', { companyId: lenientId(link, 'id') ?? null });
  },

  doWithSupermarketCategory(link: string): void {
    push('SupermarketCategoryPage', {
      shopId: lenientId(link, 'shopId') ?? null,
      shopName: getQueryVariable(link, 'shopName') ?? null,
      categoryId: lenientId(link, 'categoryId'),
    });
  },
};

import { APP } from '#/app/APP';
import { Company } from '#/bean/Company';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav, type RouteBuilder } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { DialogUtil } from '#/utils/DialogUtil';

const SCHEME = 'vaxiro://';

const {
  SplashPage, LoginPage, RegisterPage, ForgetPage, ChangePwdPage, MainPage, MainCategoryPage, PayOrderListPage,
  PickSchoolPage, DriveMainPage, PaymentPage, ReservePage, ReserveSuccessPage, DrivingTrainingPage, MyInfoPage,
  MyOrderListPage, MyEvaluationListPage, MyInstruPage, PushMsgListPage, SettingPage, DrawHistoryPage, NewCarHomePage,
  SecondHandCarHomePage, BeautyListPage, AgentHomePage, ParkingMapPage, GasMainPage, VipMainPage, MyGasPage,
  MyProfitsPage, InviteHomePage, MyInvitePage, VipPrivilegedPage, RealNameVerifyPage, MyChildrenPage, InviteRecordPage,
  PasswordLoginPage, SmsLoginPage, SimulatePage, SimulateOrderPage, CloseAccountPage,
} = Pages;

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

/** Form-decoding: percent escapes as UTF-8, "+" as a space. Throws on a bad escape. */
const formDecode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));

/** A strict id: 0 when absent or not an integer. */
function strictId(link: string, key: string): number {
  const value = Routes.getQueryVariable(link, key);
  const id = parseInteger(value);
  if (id === undefined) console.debug(`${key} is not an integer: ${value}`);
  return id ?? 0;
}

/** A lenient id: none when absent, empty or not an integer. */
const lenientId = (link: string, key: string): number | undefined => parseInteger(Routes.getQueryVariable(link, key));

/** A detail page opened with a positive id only; any other id shows the message instead. */
const detail =
  (key: string, open: (id: number) => void, message = '出错啦，请刷新重试') =>
  (link: string) => {
    const id = strictId(link, key);
    if (id > 0) open(id);
    else DialogUtil.showErrorMsg(0, message);
  };

const push = (build: () => JSX.Element) => void Nav.push(build);
const named = (name: string) => () => void Nav.pushNamed(name);

/**
 * Link patterns, searched for anywhere in the link in this order; the first one found decides. Patterns
 * without the scheme also match bare route texts.
 */
const LINKS: [pattern: string, handle: (link: string) => void][] = [
  ['go_setting', named('setting')],
  ['classInfo', detail('goodsId', (goodsId) => push(() => <Pages.CheckinPage goodsId={goodsId} />), '出错啦，请重新确认报名驾校')],
  ['moreComment', detail('id', (instruId) => push(() => <Pages.CoachEvaluationListPage instruId={instruId} />))],
  ['pickInstru', (link) => Routes.pickInstructor(link)],
  ['tourist/submit', (link) => Routes.touristSubmit(link)],
  ['beauty_main', named('beauty_main')],
  ['beauty_detail', detail('id', (id) => push(() => <Pages.BeautyDetailPage id={id} showShop />))],
  ['beauty_company', detail('id', (id) => push(() => <Pages.BeautyCompanyDetailPageOld id={id} />))],
  ['vaxiro://beauty?', (link) => push(() => <Pages.BeautySearchListPage title="美容洗车" searchValue={Routes.getQueryVariable(link, 'searchValue')} />)],
  ['newcar_main', named('newcar_main')],
  ['vaxiro://car_list?', (link) => push(() => <Pages.CarListPage filter={Routes.getQueryVariable(link, 'searchValue')} />)],
  ['car_detail', detail('id', (id) => push(() => <Pages.CarDetailPage id={id} title="" />))],
  ['newcar_company', (link) => Routes.doWithNewCarCompany(link)],
  ['agent_main', named('agent_main')],
  ['agent_detail', detail('id', (id) => push(() => <Pages.AgentDetailPage id={id} title="车务服务" />))],
  ['secondhandcar_main', named('secondhandcar_main')],
  ['ershouche_list', (link) => push(() => <Pages.SecondHandCarListPage filter={Routes.getQueryVariable(link, 'searchValue')} />)],
  ['secondhand_detail', detail('id', (id) => push(() => <Pages.SecondHandCarDetailPage id={id} title="二手车" />))],
  ['supermarket_detail', detail('goodsId', (goodsId) => push(() => <Pages.SuperMarketDetailPage goodsId={goodsId} shop={APP.supermarketShop ?? null} />))],
  ['supermarket_category', (link) => Routes.doWithSupermarketCategory(link)],
  ['gas_main', named('gas_main')],
  ['vip_main', named('vip_main')],
  ['drive_main', named('drive_main')],
  ['parking_map', named('parking_map')],
  ['showDialog', (link) => DialogUtil.showErrorMsg(0, Routes.getQueryVariable(link, 'msg'))],
];

/** The named routes, the in-app link dispatcher and the agreement pages. */
export const Routes = {
  buildRoutes(): Record<string, RouteBuilder> {
    return {
      splash: () => <SplashPage />,
      login: () => <LoginPage />,
      register: () => <RegisterPage />,
      forget_password: () => <ForgetPage />,
      change_pwd: () => <ChangePwdPage />,
      main: () => <MainPage />,
      main_category: () => <MainCategoryPage />,
      main_order: () => <PayOrderListPage status={-1} />,
      drive_pick_school: () => <PickSchoolPage />,
      drive_main: () => <DriveMainPage />,
      payment: () => <PaymentPage />,
      reserve: () => <ReservePage />,
      reserve_success: () => <ReserveSuccessPage />,
      drivingtraining: () => <DrivingTrainingPage />,
      my_info: () => <MyInfoPage />,
      my_checkin_order: () => <MyOrderListPage />,
      tcomment_mylist: () => <MyEvaluationListPage />,
      my_instru: () => <MyInstruPage />,
      pushmsg_list: () => <PushMsgListPage />,
      setting: () => <SettingPage />,
      profits_history: () => <DrawHistoryPage />,
      newcar_main: () => <NewCarHomePage />,
      secondhandcar_main: () => <SecondHandCarHomePage />,
      beauty_main: () => <BeautyListPage />,
      agent_main: () => <AgentHomePage />,
      parking_map: () => <ParkingMapPage />,
      gas_main: () => <GasMainPage />,
      vip_main: () => <VipMainPage />,
      my_gas_main: () => <MyGasPage />,
      my_profits_main: () => <MyProfitsPage />,
      invite_home: () => <InviteHomePage />,
      my_invite: () => <MyInvitePage />,
      vip_privileged: () => <VipPrivilegedPage />,
      real_name_verify: () => <RealNameVerifyPage />,
      my_profits_children: () => <MyChildrenPage />,
      invite_record: () => <InviteRecordPage />,
      password_login: () => <PasswordLoginPage />,
      sms_login: () => <SmsLoginPage />,
      simulate: () => <SimulatePage />,
      simulate_order: () => <SimulateOrderPage />,
      close_account: () => <CloseAccountPage />,
    };
  },

  checkRouteIsLocal(link: string | null | undefined): boolean {
    return link != null && link.startsWith(SCHEME);
  },

  /** Dispatches a local link; true for every local link, also one that opens nothing. */
  doWithRoute(link: string | null | undefined): boolean {
    if (!Routes.checkRouteIsLocal(link)) return false;
    Routes.doWithRoutes(link!);
    return true;
  },

  /** Dispatches without the locality test, so bare route texts open their pages too. */
  doWithRoutes(link: string): void {
    const found = LINKS.find(([pattern]) => link.includes(pattern));
    found?.[1](link);
  },

  /**
   * The form-decoded value of a query key; undefined when absent; the empty text when the link's query
   * cannot be decoded. The last of repeated keys wins.
   */
  getQueryVariable(link: string, key: string): string | undefined {
    try {
      const start = link.indexOf('?');
      if (start < 0) return undefined;
      const end = link.indexOf('#', start);
      const query = link.slice(start + 1, end < 0 ? undefined : end);
      let value: string | undefined;
      for (const part of query.split('&')) {
        const eq = part.indexOf('=');
        if (eq === 0 || part === '') continue;
        const k = formDecode(eq < 0 ? part : part.slice(0, eq));
        const v = eq < 0 ? '' : formDecode(part.slice(eq + 1));
        if (k === key) value = v;
      }
      return value;
    } catch (e) {
      console.debug(`error:getQueryVariable ${String(e)}`);
      return '';
    }
  },

  /** The travel order's JSON body, keys in the server's order. */
  toJsonTour(adult: number, child: number, contact: string, date: string, id: number, phone: string): string {
    return JSON.stringify({ adult, child, contact, date, id, phone });
  },

  goProtocol(): void {
    void Nav.push(() => <Pages.WebViewPage url={`${config.serverBaseUrl}/static/html/user_agreement.html`} title="用户协议" />);
  },

  goPrivacy(): void {
    void Nav.push(() => <Pages.WebViewPage url={`${config.serverBaseUrl}/static/html/privacy_agreement.html`} title="隐私政策" />);
  },

  pickInstructor(link: string): void {
    let id: number;
    try {
      id = requireInteger('id', Routes.getQueryVariable(link, 'id'));
    } catch (e) {
      console.debug(String(e));
      DialogUtil.showErrorMsg(0, (e as Error).message);
      return;
    }
    DialogUtil.showLoading();
    void API.instance()
      .pickInstru(id)
      .then((res) => {
        Nav.pop();
        DialogUtil.showErrorMsg(res.code, res.code === 0 ? '选择成功' : res.msg);
      });
  },

  touristSubmit(link: string): void {
    let body: string;
    try {
      const q = (key: string) => Routes.getQueryVariable(link, key);
      body = Routes.toJsonTour(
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
    DialogUtil.showLoading();
    void API.instance()
      .touristSubmit(body)
      .then((res) => {
        Nav.pop();
        if (res.code !== 0) return DialogUtil.showErrorMsg(res.code, res.msg);
        // The pay page takes the place of the page that carried the link.
        void Nav.pushReplacement(() => <Pages.PayPage orderNo={String(res.data ?? '')} />);
      });
  },

  doWithNewCarCompany(link: string): void {
    console.debug(link);
    const style = Routes.getQueryVariable(link, 'style');
    const company = Company.create({ id: lenientId(link, 'id') ?? null });
    push(() => (style === '1' ? <Pages.CarCompanyDetailPage company={company} /> : <Pages.CarCompanyDetailPageOld company={company} />));
  },

  doWithSupermarketCategory(link: string): void {
    const shop = Company.create({ id: lenientId(link, 'shopId') ?? null, name: Routes.getQueryVariable(link, 'shopName') ?? null });
    const categoryId = lenientId(link, 'categoryId');
    push(() => <Pages.SupermarketCategoryPage shop={shop} categoryId={categoryId} />);
  },
};

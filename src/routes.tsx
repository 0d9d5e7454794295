import { config } from '#/config';
import { Nav, type RouteBuilder } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';

const SCHEME = 'vaxiro://';

/** Form-decoding: percent escapes as UTF-8, "+" as a space. Throws on a bad escape. */
const formDecode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));

const {
  SplashPage, LoginPage, RegisterPage, ForgetPage, ChangePwdPage, MainPage, MainCategoryPage, PayOrderListPage,
  PickSchoolPage, DriveMainPage, PaymentPage, ReservePage, ReserveSuccessPage, DrivingTrainingPage, MyInfoPage,
  MyOrderListPage, MyEvaluationListPage, MyInstruPage, PushMsgListPage, SettingPage, DrawHistoryPage, NewCarHomePage,
  SecondHandCarHomePage, BeautyListPage, AgentHomePage, ParkingMapPage, GasMainPage, VipMainPage, MyGasPage,
  MyProfitsPage, InviteHomePage, MyInvitePage, VipPrivilegedPage, RealNameVerifyPage, MyChildrenPage, InviteRecordPage,
  PasswordLoginPage, SmsLoginPage, SimulatePage, SimulateOrderPage, CloseAccountPage,
} = Pages;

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
    void Routes.doWithRoutes(link!);
    return true;
  },

  /**
   * Dispatches without the locality test, so bare route texts open their pages too. The link handlers load
   * with their first link, so start-up does not carry them.
   */
  doWithRoutes(link: string): Promise<void> {
    return import('./routeLinks').then(({ dispatchLink }) => dispatchLink(link));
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

};

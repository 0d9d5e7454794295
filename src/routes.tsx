/*
 * Turns route and page names into React elements through two tables of builder functions. Making a
 * table creates no page; an element comes into being when its builder is called. The named routes
 * take nothing from their caller, while the pages opened by name receive parameters. Most of those
 * go straight through as props, but a few builders first turn plain ids, names or addresses into
 * the beans their page expects, and one also reads shared state from `APP`.
 */
import { APP } from '#/app/APP';
import { Company } from '#/bean/Company';
import { PhotoEn } from '#/bean/PhotoEn';
import type { RouteTable } from '#/nav/Navigator';
import type { PageParams } from '#/nav/PageParams';
import type { RouteParams } from '#/nav/RouteParams';
import { Pages } from '#/page/Pages';

/**
 * These components are read from `Pages` once, while this module loads, so they must be there by
 * then. The second table looks its pages up on `Pages` each time a builder runs.
 */
const {
  SplashPage, LoginPage, RegisterPage, ForgetPage, ChangePwdPage, MainPage, MainCategoryPage, PayOrderListPage,
  PickSchoolPage, DriveMainPage, PaymentPage, ReservePage, ReserveSuccessPage, DrivingTrainingPage, MyInfoPage,
  MyOrderListPage, MyEvaluationListPage, MyInstruPage, PushMsgListPage, SettingPage, DrawHistoryPage, NewCarHomePage,
  SecondHandCarHomePage, BeautyListPage, AgentHomePage, ParkingMapPage, GasMainPage, VipMainPage, MyGasPage,
  MyProfitsPage, InviteHomePage, MyInvitePage, VipPrivilegedPage, RealNameVerifyPage, MyChildrenPage, InviteRecordPage,
  PasswordLoginPage, SmsLoginPage, SimulatePage, SimulateOrderPage, CloseAccountPage,
} = Pages;

/**
 * The named routes (one builder per name of `RouteParams`) and the pages opened by name (one per name of
 * `PageParams`), each builder making a new page. Only the root imports these tables and hands them to the
 * navigator; pages open routes through `Nav.pushNamed`, links and shared widgets pages through `Nav.pushPage`.
 */
export const Routes = {
  buildRoutes(): RouteTable<RouteParams> {
    return {
      splash: () => <SplashPage />,
      login: () => <LoginPage />,
      register: () => <RegisterPage />,
      forget_password: () => <ForgetPage />,
      change_pwd: () => <ChangePwdPage />,
      main: () => <MainPage />,
      main_category: () => <MainCategoryPage />,
      // The one named route with a fixed prop; the routes test pins the value -1.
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

  // Where the parameters are spread, their names must match the page's props, so renaming a prop
  // means renaming the parameter too.
  buildPages(): RouteTable<PageParams> {
    return {
      WebViewPage: (a) => <Pages.WebViewPage {...a} />,
      ExternalWebPage: (a) => <Pages.ExternalWebPage {...a} />,
      // `urls` is taken out so that it does not reach the page as a prop. Each address becomes one
      // `PhotoEn` in the same order: two addresses give two photos, an empty list gives none.
      PhotoGalleryPage: ({ urls, ...a }) => <Pages.PhotoGalleryPage photos={urls.map((url) => PhotoEn.create({ url }))} {...a} />,
      CheckinPage: (a) => <Pages.CheckinPage {...a} />,
      CoachEvaluationListPage: (a) => <Pages.CoachEvaluationListPage {...a} />,
      BeautyDetailPage: (a) => <Pages.BeautyDetailPage {...a} />,
      BeautyCompanyDetailPageOld: (a) => <Pages.BeautyCompanyDetailPageOld {...a} />,
      BeautySearchListPage: (a) => <Pages.BeautySearchListPage {...a} />,
      CarListPage: (a) => <Pages.CarListPage {...a} />,
      CarDetailPage: (a) => <Pages.CarDetailPage {...a} />,
      // The caller supplies only the id, so nothing else about the company, such as its name,
      // comes from the link or widget that opened the page.
      CarCompanyDetailPage: ({ companyId }) => <Pages.CarCompanyDetailPage company={Company.create({ id: companyId })} />,
      CarCompanyDetailPageOld: ({ companyId }) => <Pages.CarCompanyDetailPageOld company={Company.create({ id: companyId })} />,
      AgentDetailPage: (a) => <Pages.AgentDetailPage {...a} />,
      SecondHandCarListPage: (a) => <Pages.SecondHandCarListPage {...a} />,
      SecondHandCarDetailPage: (a) => <Pages.SecondHandCarDetailPage {...a} />,
      // The shop is read from `APP` when the page is opened, not when the table is made, so it has
      // to be set before that; if it is not, the page gets null. Standing after the spread, it
      // also wins over any `shop` among the parameters.
      SuperMarketDetailPage: (a) => <Pages.SuperMarketDetailPage {...a} shop={APP.supermarketShop ?? null} />,
      // The shop's id and name are folded into one `Company`, while the category stays a separate
      // prop.
      SupermarketCategoryPage: ({ shopId, shopName, categoryId }) => (
        <Pages.SupermarketCategoryPage shop={Company.create({ id: shopId, name: shopName })} categoryId={categoryId} />
      ),
      PayPage: (a) => <Pages.PayPage {...a} />,
    };
  },
};

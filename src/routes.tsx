import type { RouteTable } from '#/nav/Navigator';
import type { RouteParams } from '#/nav/RouteParams';
import { Pages } from '#/page/Pages';

const {
  SplashPage, LoginPage, RegisterPage, ForgetPage, ChangePwdPage, MainPage, MainCategoryPage, PayOrderListPage,
  PickSchoolPage, DriveMainPage, PaymentPage, ReservePage, ReserveSuccessPage, DrivingTrainingPage, MyInfoPage,
  MyOrderListPage, MyEvaluationListPage, MyInstruPage, PushMsgListPage, SettingPage, DrawHistoryPage, NewCarHomePage,
  SecondHandCarHomePage, BeautyListPage, AgentHomePage, ParkingMapPage, GasMainPage, VipMainPage, MyGasPage,
  MyProfitsPage, InviteHomePage, MyInvitePage, VipPrivilegedPage, RealNameVerifyPage, MyChildrenPage, InviteRecordPage,
  PasswordLoginPage, SmsLoginPage, SimulatePage, SimulateOrderPage, CloseAccountPage,
} = Pages;

/**
 * The named routes: one builder per name of `RouteParams`, each making a new page. Only the root imports this
 * table; pages open routes through `Nav.pushNamed`, links through `#/links/Links`.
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
};

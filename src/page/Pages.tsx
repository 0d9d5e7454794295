import type { AppointmentDetail } from '#/bean/AppointmentDetail';
import type { Company } from '#/bean/Company';
import type { GasSubmitVo } from '#/bean/GasSubmitVo';
import type { OrderInfo } from '#/bean/OrderInfo';
import type { PayDetail } from '#/bean/PayDetail';
import type { PhotoEn } from '#/bean/PhotoEn';
import { lazyPage } from '#/widget/lazyPage';

/**
 * The pages that other features open by name or build directly, each loaded with its feature's chunk.
 */

type NoArgs = Record<string, never>;
/** A trainer page: the subject ("kmy"/"kms"), then the licence kind ("xc"/"hc"/"kc"). */
type ExamArgs = { tikuID: string; driveType: string };

export const Pages = {
  SplashPage: lazyPage<NoArgs, typeof import('#/page/splash/SplashPage')>(() => import('#/page/splash/SplashPage'), 'SplashPage'),
  WebViewPage: lazyPage<{ url: string; title: string }, typeof import('#/page/webview/WebViewPage')>(
    () => import('#/page/webview/WebViewPage'),
    'WebViewPage',
  ),
  PhotoGalleryPage: lazyPage<{ photos: PhotoEn[]; initialIndex: number; title: string }, typeof import('#/page/photogallery/PhotoGalleryPage')>(
    () => import('#/page/photogallery/PhotoGalleryPage'),
    'PhotoGalleryPage',
  ),
  ExternalWebPage: lazyPage<{ url: string; title: string }, typeof import('#/page/webview/ExternalWebPage')>(
    () => import('#/page/webview/ExternalWebPage'),
    'ExternalWebPage',
  ),

  // Accounts, settings and rewards
  LoginPage: lazyPage<NoArgs, typeof import('#/page/login/LoginPage')>(() => import('#/page/login/LoginPage'), 'LoginPage'),
  PasswordLoginPage: lazyPage<NoArgs, typeof import('#/page/login/PasswordLoginPage')>(
    () => import('#/page/login/PasswordLoginPage'),
    'PasswordLoginPage',
  ),
  SmsLoginPage: lazyPage<NoArgs, typeof import('#/page/login/SmsLoginPage')>(() => import('#/page/login/SmsLoginPage'), 'SmsLoginPage'),
  RegisterPage: lazyPage<NoArgs, typeof import('#/page/register/RegisterPage')>(() => import('#/page/register/RegisterPage'), 'RegisterPage'),
  ForgetPage: lazyPage<NoArgs, typeof import('#/page/forget/ForgetPage')>(() => import('#/page/forget/ForgetPage'), 'ForgetPage'),
  ChangePwdPage: lazyPage<NoArgs, typeof import('#/page/changepwd/ChangePwdPage')>(() => import('#/page/changepwd/ChangePwdPage'), 'ChangePwdPage'),
  SettingPage: lazyPage<NoArgs, typeof import('#/page/drive/setting/SettingPage')>(() => import('#/page/drive/setting/SettingPage'), 'SettingPage'),
  CloseAccountPage: lazyPage<NoArgs, typeof import('#/page/drive/setting/CloseAccountPage')>(
    () => import('#/page/drive/setting/CloseAccountPage'),
    'CloseAccountPage',
  ),
  MyProfitsPage: lazyPage<NoArgs, typeof import('#/page/profit/MyProfitsPage')>(() => import('#/page/profit/MyProfitsPage'), 'MyProfitsPage'),
  DrawHistoryPage: lazyPage<NoArgs, typeof import('#/page/profit/DrawHistoryPage')>(() => import('#/page/profit/DrawHistoryPage'), 'DrawHistoryPage'),
  InviteHomePage: lazyPage<NoArgs, typeof import('#/page/profit/InviteHomePage')>(() => import('#/page/profit/InviteHomePage'), 'InviteHomePage'),
  MyInvitePage: lazyPage<NoArgs, typeof import('#/page/profit/MyInvitePage')>(() => import('#/page/profit/MyInvitePage'), 'MyInvitePage'),
  InviteRecordPage: lazyPage<NoArgs, typeof import('#/page/profit/InviteRecordPage')>(() => import('#/page/profit/InviteRecordPage'), 'InviteRecordPage'),
  MyChildrenPage: lazyPage<NoArgs, typeof import('#/page/profit/MyChildrenPage')>(() => import('#/page/profit/MyChildrenPage'), 'MyChildrenPage'),
  RealNameVerifyPage: lazyPage<NoArgs, typeof import('#/page/profit/RealNameVerifyPage')>(() => import('#/page/profit/RealNameVerifyPage'), 'RealNameVerifyPage'),

  // Main shell, orders and payment
  MainPage: lazyPage<NoArgs, typeof import('#/page/main/MainPage')>(() => import('#/page/main/MainPage'), 'MainPage'),
  MainCategoryPage: lazyPage<NoArgs, typeof import('#/page/main/MainCategoryPage')>(() => import('#/page/main/MainCategoryPage'), 'MainCategoryPage'),
  PayOrderListPage: lazyPage<{ status: number | null }, typeof import('#/page/order/PayOrderListPage')>(
    () => import('#/page/order/PayOrderListPage'),
    'PayOrderListPage',
  ),
  /** The customer's list gives the order; the staff's scan only its id. */
  PayOrderDetailPage: lazyPage<{ order: OrderInfo; orderId?: never } | { orderId: number; order?: never }, typeof import('#/page/order/PayOrderDetailPage')>(
    () => import('#/page/order/PayOrderDetailPage'),
    'PayOrderDetailPage',
  ),
  OrderEvaluationPage: lazyPage<{ order: OrderInfo; orderType: string | null }, typeof import('#/page/order/OrderEvaluationPage')>(
    () => import('#/page/order/OrderEvaluationPage'),
    'OrderEvaluationPage',
  ),
  CompanyOrderListPage: lazyPage<NoArgs, typeof import('#/page/order/CompanyOrderListPage')>(() => import('#/page/order/CompanyOrderListPage'), 'CompanyOrderListPage'),
  /** `Nav.push<string>(() => <Pages.ScanPage />)` completes with the text read (undefined when none was); `onScan` hears it too. */
  ScanPage: lazyPage<{ onScan?: (text: string) => void }, typeof import('#/page/main/scan/ScanPage')>(() => import('#/page/main/scan/ScanPage'), 'ScanPage'),
  MyInfoPage: lazyPage<NoArgs, typeof import('#/page/main/myinfo/MyInfoPage')>(() => import('#/page/main/myinfo/MyInfoPage'), 'MyInfoPage'),
  CustomContactPage: lazyPage<{ isMain: boolean }, typeof import('#/page/main/contact/CustomContactPage')>(
    () => import('#/page/main/contact/CustomContactPage'),
    'CustomContactPage',
  ),
  VipMainPage: lazyPage<NoArgs, typeof import('#/page/main/vip/VipMainPage')>(() => import('#/page/main/vip/VipMainPage'), 'VipMainPage'),
  MyGasPage: lazyPage<NoArgs, typeof import('#/page/main/mygas/MyGasPage')>(() => import('#/page/main/mygas/MyGasPage'), 'MyGasPage'),
  VipPrivilegedPage: lazyPage<NoArgs, typeof import('#/page/main/vip/VipPrivilegedPage')>(() => import('#/page/main/vip/VipPrivilegedPage'), 'VipPrivilegedPage'),
  PayPage: lazyPage<{ orderNo: string }, typeof import('#/page/pay/PayPage')>(() => import('#/page/pay/PayPage'), 'PayPage'),
  /** Category "1" beauty, "5" new car, "15" agency, "23" second-hand car. */
  OrderCheckPage: lazyPage<{ payDetail: PayDetail; category: string }, typeof import('#/page/order/OrderCheckPage')>(
    () => import('#/page/order/OrderCheckPage'),
    'OrderCheckPage',
  ),
  GasOrderCheckPage: lazyPage<{ submitVo: GasSubmitVo }, typeof import('#/page/order/GasOrderCheckPage')>(
    () => import('#/page/order/GasOrderCheckPage'),
    'GasOrderCheckPage',
  ),
  /** Picking mode with the order's shop; the Me tab lists them only. */
  VoucherListPage: lazyPage<{ pickMode?: boolean; shopId?: number | null }, typeof import('#/page/drive/voucher/VoucherListPage')>(
    () => import('#/page/drive/voucher/VoucherListPage'),
    'VoucherListPage',
  ),

  // Driving school and simulator
  DriveMainPage: lazyPage<NoArgs, typeof import('#/page/drive/DriveMainPage')>(() => import('#/page/drive/DriveMainPage'), 'DriveMainPage'),
  DriveMePage: lazyPage<NoArgs, typeof import('#/page/drive/me/DriveMePage')>(() => import('#/page/drive/me/DriveMePage'), 'DriveMePage'),
  PickSchoolPage: lazyPage<NoArgs, typeof import('#/page/drive/PickSchoolPage')>(() => import('#/page/drive/PickSchoolPage'), 'PickSchoolPage'),
  ChekinPayPage: lazyPage<{ orderNo: string | null; isInstallment: boolean; title?: string }, typeof import('#/page/drive/ChekinPayPage')>(
    () => import('#/page/drive/ChekinPayPage'),
    'ChekinPayPage',
  ),
  PaymentPage: lazyPage<NoArgs, typeof import('#/page/drive/PaymentPage')>(() => import('#/page/drive/PaymentPage'), 'PaymentPage'),
  ScoreListPage: lazyPage<NoArgs, typeof import('#/page/drive/ScoreListPage')>(() => import('#/page/drive/ScoreListPage'), 'ScoreListPage'),
  ReservePage: lazyPage<NoArgs, typeof import('#/page/drive/training/ReservePage')>(
    () => import('#/page/drive/training/ReservePage'),
    'ReservePage',
  ),
  ReserveSuccessPage: lazyPage<NoArgs, typeof import('#/page/drive/training/ReserveSuccessPage')>(
    () => import('#/page/drive/training/ReserveSuccessPage'),
    'ReserveSuccessPage',
  ),
  DrivingTrainingPage: lazyPage<NoArgs, typeof import('#/page/drive/training/DrivingTrainingPage')>(
    () => import('#/page/drive/training/DrivingTrainingPage'),
    'DrivingTrainingPage',
  ),
  EvaluatePage: lazyPage<{ record: AppointmentDetail | null }, typeof import('#/page/drive/training/EvaluatePage')>(
    () => import('#/page/drive/training/EvaluatePage'),
    'EvaluatePage',
  ),
  MyOrderListPage: lazyPage<NoArgs, typeof import('#/page/drive/MyOrderListPage')>(() => import('#/page/drive/MyOrderListPage'), 'MyOrderListPage'),
  MyEvaluationListPage: lazyPage<NoArgs, typeof import('#/page/drive/training/MyEvaluationListPage')>(
    () => import('#/page/drive/training/MyEvaluationListPage'),
    'MyEvaluationListPage',
  ),
  MyInstruPage: lazyPage<NoArgs, typeof import('#/page/drive/me/MyInstruPage')>(() => import('#/page/drive/me/MyInstruPage'), 'MyInstruPage'),
  PushMsgListPage: lazyPage<NoArgs, typeof import('#/page/drive/me/PushMsgListPage')>(() => import('#/page/drive/me/PushMsgListPage'), 'PushMsgListPage'),
  SimulatePage: lazyPage<NoArgs, typeof import('#/page/simulate/SimulatePage')>(() => import('#/page/simulate/SimulatePage'), 'SimulatePage'),
  SimulateOrderPage: lazyPage<NoArgs, typeof import('#/page/simulate/SimulateOrderPage')>(() => import('#/page/simulate/SimulateOrderPage'), 'SimulateOrderPage'),
  CheckinPage: lazyPage<{ goodsId: number }, typeof import('#/page/drive/CheckinPage')>(() => import('#/page/drive/CheckinPage'), 'CheckinPage'),
  CoachEvaluationListPage: lazyPage<{ instruId: number }, typeof import('#/page/drive/training/CoachEvaluationListPage')>(
    () => import('#/page/drive/training/CoachEvaluationListPage'),
    'CoachEvaluationListPage',
  ),
  FireInsPage: lazyPage<{ name: string }, typeof import('#/page/drive/me/FireInsPage')>(() => import('#/page/drive/me/FireInsPage'), 'FireInsPage'),

  // Driving-test trainer: the home is the "模拟考试" tab of the driving-school shell
  ExamPage: lazyPage<NoArgs, typeof import('#/page/drive/exam/ExamPage')>(() => import('#/page/drive/exam/ExamPage'), 'ExamPage'),
  QuestionSpecialPage: lazyPage<ExamArgs, typeof import('#/page/drive/exam/QuestionSpecialPage')>(
    () => import('#/page/drive/exam/QuestionSpecialPage'),
    'QuestionSpecialPage',
  ),
  ExamMockInfoPage: lazyPage<ExamArgs, typeof import('#/page/drive/exam/ExamMockInfoPage')>(
    () => import('#/page/drive/exam/ExamMockInfoPage'),
    'ExamMockInfoPage',
  ),
  ExamErrorsPage: lazyPage<ExamArgs, typeof import('#/page/drive/exam/ExamErrorsPage')>(() => import('#/page/drive/exam/ExamErrorsPage'), 'ExamErrorsPage'),

  // Cars
  NewCarHomePage: lazyPage<NoArgs, typeof import('#/page/newcar/NewCarHomePage')>(() => import('#/page/newcar/NewCarHomePage'), 'NewCarHomePage'),
  SecondHandCarHomePage: lazyPage<NoArgs, typeof import('#/page/secondhandcar/SecondHandCarHomePage')>(
    () => import('#/page/secondhandcar/SecondHandCarHomePage'),
    'SecondHandCarHomePage',
  ),
  CarListPage: lazyPage<{ filter?: string }, typeof import('#/page/newcar/CarListPage')>(() => import('#/page/newcar/CarListPage'), 'CarListPage'),
  SecondHandCarListPage: lazyPage<{ filter?: string }, typeof import('#/page/secondhandcar/SecondHandCarListPage')>(
    () => import('#/page/secondhandcar/SecondHandCarListPage'),
    'SecondHandCarListPage',
  ),
  CarDetailPage: lazyPage<{ id: number; title: string }, typeof import('#/page/newcar/CarDetailPage')>(() => import('#/page/newcar/CarDetailPage'), 'CarDetailPage'),
  SecondHandCarDetailPage: lazyPage<{ id: number; title: string }, typeof import('#/page/secondhandcar/SecondHandCarDetailPage')>(
    () => import('#/page/secondhandcar/SecondHandCarDetailPage'),
    'SecondHandCarDetailPage',
  ),
  CarCompanyDetailPage: lazyPage<{ company: Company }, typeof import('#/page/newcar/CarCompanyDetailPage')>(
    () => import('#/page/newcar/CarCompanyDetailPage'),
    'CarCompanyDetailPage',
  ),
  CarCompanyDetailPageOld: lazyPage<{ company: Company }, typeof import('#/page/newcar/CarCompanyDetailPageOld')>(
    () => import('#/page/newcar/CarCompanyDetailPageOld'),
    'CarCompanyDetailPageOld',
  ),
  SecondHandCarCompanyDetailPage: lazyPage<{ company: Company }, typeof import('#/page/secondhandcar/SecondHandCarCompanyDetailPage')>(
    () => import('#/page/secondhandcar/SecondHandCarCompanyDetailPage'),
    'SecondHandCarCompanyDetailPage',
  ),
  SecondHandCarCompanyDetailPageOld: lazyPage<{ company: Company }, typeof import('#/page/secondhandcar/SecondHandCarCompanyDetailPageOld')>(
    () => import('#/page/secondhandcar/SecondHandCarCompanyDetailPageOld'),
    'SecondHandCarCompanyDetailPageOld',
  ),
  CarDetailConfigAllPage: lazyPage<{ id: number }, typeof import('#/page/newcar/CarDetailConfigAllPage')>(
    () => import('#/page/newcar/CarDetailConfigAllPage'),
    'CarDetailConfigAllPage',
  ),
  CarAllImagePage: lazyPage<{ id: number }, typeof import('#/page/newcar/CarAllImagePage')>(() => import('#/page/newcar/CarAllImagePage'), 'CarAllImagePage'),
  NewCarCommentListPage: lazyPage<{ id: number }, typeof import('#/page/newcar/NewCarCommentListPage')>(
    () => import('#/page/newcar/NewCarCommentListPage'),
    'NewCarCommentListPage',
  ),

  // Supermarket
  ShopListPage: lazyPage<NoArgs, typeof import('#/page/supermarket/address/ShopListPage')>(
    () => import('#/page/supermarket/address/ShopListPage'),
    'ShopListPage',
  ),
  SuperMarketDetailPage: lazyPage<{ goodsId: number; shop: Company | null }, typeof import('#/page/supermarket/detail/SuperMarketDetailPage')>(
    () => import('#/page/supermarket/detail/SuperMarketDetailPage'),
    'SuperMarketDetailPage',
  ),
  SupermarketCategoryPage: lazyPage<{ shop: Company; categoryId?: number }, typeof import('#/page/supermarket/category/SupermarketCategoryPage')>(
    () => import('#/page/supermarket/category/SupermarketCategoryPage'),
    'SupermarketCategoryPage',
  ),
  /** The goods search of the shop being browsed (`APP`'s shop). */
  SupermarketSearchListPage: lazyPage<NoArgs, typeof import('#/page/supermarket/search/SupermarketSearchListPage')>(
    () => import('#/page/supermarket/search/SupermarketSearchListPage'),
    'SupermarketSearchListPage',
  ),
  /** The cart of the shop being browsed (`APP`'s shop). */
  SupermarketShoppingCartPage: lazyPage<NoArgs, typeof import('#/page/supermarket/shoppingcart/SupermarketShoppingCartPage')>(
    () => import('#/page/supermarket/shoppingcart/SupermarketShoppingCartPage'),
    'SupermarketShoppingCartPage',
  ),
  /** The address picker of the order pages; it answers with `RefreshOrderAddressEvent`. */
  AddressListPage: lazyPage<NoArgs, typeof import('#/page/address/AddressListPage')>(() => import('#/page/address/AddressListPage'), 'AddressListPage'),

  // Beauty, agency, fuel cards and parking
  BeautyListPage: lazyPage<NoArgs, typeof import('#/page/beauty/applist/BeautyListPage')>(() => import('#/page/beauty/applist/BeautyListPage'), 'BeautyListPage'),
  AgentHomePage: lazyPage<NoArgs, typeof import('#/page/agent/AgentHomePage')>(() => import('#/page/agent/AgentHomePage'), 'AgentHomePage'),
  /** Without a station the page offers the stations itself (route "gas_main"). */
  GasMainPage: lazyPage<{ companyId?: number }, typeof import('#/page/gas/GasMainPage')>(() => import('#/page/gas/GasMainPage'), 'GasMainPage'),
  ParkingMapPage: lazyPage<NoArgs, typeof import('#/page/parking/ParkingMapPage')>(() => import('#/page/parking/ParkingMapPage'), 'ParkingMapPage'),
  /** `showEnterShop`: the item page offers the way into its shop, for a user who did not come from there. */
  BeautyDetailPage: lazyPage<{ id: number; showEnterShop: boolean }, typeof import('#/page/beauty/detail/BeautyDetailPage')>(
    () => import('#/page/beauty/detail/BeautyDetailPage'),
    'BeautyDetailPage',
  ),
  BeautyCommentListPage: lazyPage<{ itemId: number }, typeof import('#/page/beauty/detail/BeautyCommentListPage')>(
    () => import('#/page/beauty/detail/BeautyCommentListPage'),
    'BeautyCommentListPage',
  ),
  /** A beauty shop in the new layout (style 1) or the old one; the shop's own style chooses, except from a link. */
  BeautyCompanyDetailPage: lazyPage<{ id: number }, typeof import('#/page/beauty/companydetail/BeautyCompanyDetailPage')>(
    () => import('#/page/beauty/companydetail/BeautyCompanyDetailPage'),
    'BeautyCompanyDetailPage',
  ),
  BeautyCompanyDetailPageOld: lazyPage<{ id: number }, typeof import('#/page/beauty/companydetail/BeautyCompanyDetailPageOld')>(
    () => import('#/page/beauty/companydetail/BeautyCompanyDetailPageOld'),
    'BeautyCompanyDetailPageOld',
  ),
  /** The link opens it with its search words and the title "美容洗车"; the shop list's search bar with neither. */
  BeautySearchListPage: lazyPage<{ title?: string; searchValue?: string }, typeof import('#/page/beauty/search/BeautySearchListPage')>(
    () => import('#/page/beauty/search/BeautySearchListPage'),
    'BeautySearchListPage',
  ),
  AgentDetailPage: lazyPage<{ id: number; title: string }, typeof import('#/page/agent/AgentDetailPage')>(() => import('#/page/agent/AgentDetailPage'), 'AgentDetailPage'),
};

/*
 * Maps page names to loader functions: calling one starts the dynamic import of that page's module
 * and gives a promise of it. Building the table loads no page, so the app can hold the whole map
 * at start and fetch a page's code when it is wanted. `PageModules` is imported as a type alone,
 * so the table has no run-time dependency on `Pages`. Other code reaches a page by its key, as the
 * web view page does with `Pages.FireInsPage`, so a key has to agree with the name used there.
 */
import type { PageModules } from '#/page/Pages';

/**
 * Each page's module by the page's name: the one place that names the pages' code, so that each feature directory
 * is a chunk of its own, fetched with its first page. The root hands it to `Pages` at start.
 */
export const pageModules: PageModules = {
  // The arrow is what delays the load: a bare `import()` would start as soon as this object is
  // built, for all the pages at once. A static import of a page at the top of the file would
  // likewise put its code into the start-up bundle. The path is a plain string literal so that the
  // bundler can find the chunk at build time.
  SplashPage: () => import('#/page/splash/SplashPage'),
  // The promise gives the whole module, not the component. This one also exports `USER_AGENT`,
  // `underServer` and others and has no default export, so the component has to be picked out by
  // its name.
  WebViewPage: () => import('#/page/webview/WebViewPage'),
  PhotoGalleryPage: () => import('#/page/photogallery/PhotoGalleryPage'),
  // Lives beside `WebViewPage` but is a module of its own. The browser view's test imports
  // `externalViewSettings` from the same path, so a move of that file has to be followed there
  // too.
  ExternalWebPage: () => import('#/page/webview/ExternalWebPage'),

  // Accounts, settings and rewards
  LoginPage: () => import('#/page/login/LoginPage'),
  PasswordLoginPage: () => import('#/page/login/PasswordLoginPage'),
  SmsLoginPage: () => import('#/page/login/SmsLoginPage'),
  RegisterPage: () => import('#/page/register/RegisterPage'),
  ForgetPage: () => import('#/page/forget/ForgetPage'),
  ChangePwdPage: () => import('#/page/changepwd/ChangePwdPage'),
  SettingPage: () => import('#/page/drive/setting/SettingPage'),
  CloseAccountPage: () => import('#/page/drive/setting/CloseAccountPage'),
  MyProfitsPage: () => import('#/page/profit/MyProfitsPage'),
  DrawHistoryPage: () => import('#/page/profit/DrawHistoryPage'),
  InviteHomePage: () => import('#/page/profit/InviteHomePage'),
  MyInvitePage: () => import('#/page/profit/MyInvitePage'),
  InviteRecordPage: () => import('#/page/profit/InviteRecordPage'),
  MyChildrenPage: () => import('#/page/profit/MyChildrenPage'),
  RealNameVerifyPage: () => import('#/page/profit/RealNameVerifyPage'),

  // Main shell, orders and payment
  MainPage: () => import('#/page/main/MainPage'),
  MainCategoryPage: () => import('#/page/main/MainCategoryPage'),
  PayOrderListPage: () => import('#/page/order/PayOrderListPage'),
  PayOrderDetailPage: () => import('#/page/order/PayOrderDetailPage'),
  OrderEvaluationPage: () => import('#/page/order/OrderEvaluationPage'),
  CompanyOrderListPage: () => import('#/page/order/CompanyOrderListPage'),
  ScanPage: () => import('#/page/main/scan/ScanPage'),
  MyInfoPage: () => import('#/page/main/myinfo/MyInfoPage'),
  CustomContactPage: () => import('#/page/main/contact/CustomContactPage'),
  VipMainPage: () => import('#/page/main/vip/VipMainPage'),
  MyGasPage: () => import('#/page/main/mygas/MyGasPage'),
  VipPrivilegedPage: () => import('#/page/main/vip/VipPrivilegedPage'),
  // `PayPage` and `PaymentPage` are two keys for two different modules, this one under `pay`, the
  // other under `drive`.
  PayPage: () => import('#/page/pay/PayPage'),
  OrderCheckPage: () => import('#/page/order/OrderCheckPage'),
  GasOrderCheckPage: () => import('#/page/order/GasOrderCheckPage'),
  // The groups here follow the subject, not the directory: this page is listed with orders and
  // payment, yet its code is under `drive`.
  VoucherListPage: () => import('#/page/drive/voucher/VoucherListPage'),

  // Driving school and simulator
  DriveMainPage: () => import('#/page/drive/DriveMainPage'),
  DriveMePage: () => import('#/page/drive/me/DriveMePage'),
  PickSchoolPage: () => import('#/page/drive/PickSchoolPage'),
  // The key and the path share this spelling, which differs from that of `CheckinPage`. A rename
  // has to change the key, the file and the uses together.
  ChekinPayPage: () => import('#/page/drive/ChekinPayPage'),
  PaymentPage: () => import('#/page/drive/PaymentPage'),
  ScoreListPage: () => import('#/page/drive/ScoreListPage'),
  ReservePage: () => import('#/page/drive/training/ReservePage'),
  ReserveSuccessPage: () => import('#/page/drive/training/ReserveSuccessPage'),
  DrivingTrainingPage: () => import('#/page/drive/training/DrivingTrainingPage'),
  EvaluatePage: () => import('#/page/drive/training/EvaluatePage'),
  MyOrderListPage: () => import('#/page/drive/MyOrderListPage'),
  MyEvaluationListPage: () => import('#/page/drive/training/MyEvaluationListPage'),
  MyInstruPage: () => import('#/page/drive/me/MyInstruPage'),
  PushMsgListPage: () => import('#/page/drive/me/PushMsgListPage'),
  SimulatePage: () => import('#/page/simulate/SimulatePage'),
  SimulateOrderPage: () => import('#/page/simulate/SimulateOrderPage'),
  CheckinPage: () => import('#/page/drive/CheckinPage'),
  CoachEvaluationListPage: () => import('#/page/drive/training/CoachEvaluationListPage'),
  // Pushed from the coach's web page once the server has answered `myinstru`, with the user name
  // from that answer, or an empty one if it has none.
  FireInsPage: () => import('#/page/drive/me/FireInsPage'),

  // Driving-test trainer: the home is the "模拟考试" tab of the driving-school shell
  ExamPage: () => import('#/page/drive/exam/ExamPage'),
  QuestionSpecialPage: () => import('#/page/drive/exam/QuestionSpecialPage'),
  ExamMockInfoPage: () => import('#/page/drive/exam/ExamMockInfoPage'),
  ExamErrorsPage: () => import('#/page/drive/exam/ExamErrorsPage'),

  // Cars
  NewCarHomePage: () => import('#/page/newcar/NewCarHomePage'),
  SecondHandCarHomePage: () => import('#/page/secondhandcar/SecondHandCarHomePage'),
  CarListPage: () => import('#/page/newcar/CarListPage'),
  SecondHandCarListPage: () => import('#/page/secondhandcar/SecondHandCarListPage'),
  CarDetailPage: () => import('#/page/newcar/CarDetailPage'),
  SecondHandCarDetailPage: () => import('#/page/secondhandcar/SecondHandCarDetailPage'),
  CarCompanyDetailPage: () => import('#/page/newcar/CarCompanyDetailPage'),
  // Registered beside `CarCompanyDetailPage` as a page of its own. The table makes no choice
  // between the two; whoever opens the page does, by the key it uses.
  CarCompanyDetailPageOld: () => import('#/page/newcar/CarCompanyDetailPageOld'),
  SecondHandCarCompanyDetailPage: () => import('#/page/secondhandcar/SecondHandCarCompanyDetailPage'),
  SecondHandCarCompanyDetailPageOld: () => import('#/page/secondhandcar/SecondHandCarCompanyDetailPageOld'),
  CarDetailConfigAllPage: () => import('#/page/newcar/CarDetailConfigAllPage'),
  CarAllImagePage: () => import('#/page/newcar/CarAllImagePage'),
  NewCarCommentListPage: () => import('#/page/newcar/NewCarCommentListPage'),

  // Supermarket
  ShopListPage: () => import('#/page/supermarket/address/ShopListPage'),
  SuperMarketDetailPage: () => import('#/page/supermarket/detail/SuperMarketDetailPage'),
  SupermarketCategoryPage: () => import('#/page/supermarket/category/SupermarketCategoryPage'),
  SupermarketSearchListPage: () => import('#/page/supermarket/search/SupermarketSearchListPage'),
  SupermarketShoppingCartPage: () => import('#/page/supermarket/shoppingcart/SupermarketShoppingCartPage'),
  // Comes from `page/address`, not from the supermarket's own `address` directory, which holds
  // `ShopListPage`.
  AddressListPage: () => import('#/page/address/AddressListPage'),

  // Beauty, agency, fuel cards and parking
  BeautyListPage: () => import('#/page/beauty/applist/BeautyListPage'),
  AgentHomePage: () => import('#/page/agent/AgentHomePage'),
  GasMainPage: () => import('#/page/gas/GasMainPage'),
  ParkingMapPage: () => import('#/page/parking/ParkingMapPage'),
  BeautyDetailPage: () => import('#/page/beauty/detail/BeautyDetailPage'),
  BeautyCommentListPage: () => import('#/page/beauty/detail/BeautyCommentListPage'),
  BeautyCompanyDetailPage: () => import('#/page/beauty/companydetail/BeautyCompanyDetailPage'),
  BeautyCompanyDetailPageOld: () => import('#/page/beauty/companydetail/BeautyCompanyDetailPageOld'),
  BeautySearchListPage: () => import('#/page/beauty/search/BeautySearchListPage'),
  AgentDetailPage: () => import('#/page/agent/AgentDetailPage'),
};

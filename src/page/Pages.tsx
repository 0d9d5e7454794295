import type { ComponentType } from 'react';
import type { AppointmentDetail } from '#/bean/AppointmentDetail';
import type { Company } from '#/bean/Company';
import type { GasSubmitVo } from '#/bean/GasSubmitVo';
import type { OrderInfo } from '#/bean/OrderInfo';
import type { PayDetail } from '#/bean/PayDetail';
import type { PhotoEn } from '#/bean/PhotoEn';
import { lazyPage, type LazyPage } from '#/widget/lazyPage';

type NoArgs = Record<string, never>;
/** A trainer page: the subject ("kmy"/"kms"), then the licence kind ("xc"/"hc"/"kc"). */
type ExamArgs = { tikuID: string; driveType: string };

/** The pages that other features open by name or build directly, and what each is opened with. */
export interface PageProps {
  SplashPage: NoArgs;
  WebViewPage: { url: string; title: string };
  PhotoGalleryPage: { photos: PhotoEn[]; initialIndex: number; title: string };
  ExternalWebPage: { url: string; title: string };

  // Accounts, settings and rewards
  LoginPage: NoArgs;
  PasswordLoginPage: NoArgs;
  SmsLoginPage: NoArgs;
  RegisterPage: NoArgs;
  ForgetPage: NoArgs;
  ChangePwdPage: NoArgs;
  SettingPage: NoArgs;
  CloseAccountPage: NoArgs;
  MyProfitsPage: NoArgs;
  DrawHistoryPage: NoArgs;
  InviteHomePage: NoArgs;
  MyInvitePage: NoArgs;
  InviteRecordPage: NoArgs;
  MyChildrenPage: NoArgs;
  RealNameVerifyPage: NoArgs;

  // Main shell, orders and payment
  MainPage: NoArgs;
  MainCategoryPage: NoArgs;
  PayOrderListPage: { status: number | null };
  /** The customer's list gives the order; the staff's scan only its id. */
  PayOrderDetailPage: { order: OrderInfo; orderId?: never } | { orderId: number; order?: never };
  OrderEvaluationPage: { order: OrderInfo; orderType: string | null };
  CompanyOrderListPage: NoArgs;
  /** `Nav.push<string>(() => <Pages.ScanPage />)` completes with the text read (undefined when none was); `onScan` hears it too. */
  ScanPage: { onScan?: (text: string) => void };
  MyInfoPage: NoArgs;
  CustomContactPage: { isMain: boolean };
  VipMainPage: NoArgs;
  MyGasPage: NoArgs;
  VipPrivilegedPage: NoArgs;
  PayPage: { orderNo: string };
  /** Category "1" beauty, "5" new car, "15" agency, "23" second-hand car. */
  OrderCheckPage: { payDetail: PayDetail; category: string };
  GasOrderCheckPage: { submitVo: GasSubmitVo };
  /** Picking mode with the order's shop; the Me tab lists them only. */
  VoucherListPage: { pickMode?: boolean; shopId?: number | null };

  // Driving school and simulator
  DriveMainPage: NoArgs;
  DriveMePage: NoArgs;
  PickSchoolPage: NoArgs;
  ChekinPayPage: { orderNo: string | null; isInstallment: boolean; title?: string };
  PaymentPage: NoArgs;
  ScoreListPage: NoArgs;
  ReservePage: NoArgs;
  ReserveSuccessPage: NoArgs;
  DrivingTrainingPage: NoArgs;
  EvaluatePage: { record: AppointmentDetail | null };
  MyOrderListPage: NoArgs;
  MyEvaluationListPage: NoArgs;
  MyInstruPage: NoArgs;
  PushMsgListPage: NoArgs;
  SimulatePage: NoArgs;
  SimulateOrderPage: NoArgs;
  CheckinPage: { goodsId: number };
  CoachEvaluationListPage: { instruId: number };
  FireInsPage: { name: string };

  // Driving-test trainer: the home is the "模拟考试" tab of the driving-school shell
  ExamPage: NoArgs;
  QuestionSpecialPage: ExamArgs;
  ExamMockInfoPage: ExamArgs;
  ExamErrorsPage: ExamArgs;

  // Cars
  NewCarHomePage: NoArgs;
  SecondHandCarHomePage: NoArgs;
  CarListPage: { filter?: string };
  SecondHandCarListPage: { filter?: string };
  CarDetailPage: { id: number; title: string };
  SecondHandCarDetailPage: { id: number; title: string };
  CarCompanyDetailPage: { company: Company };
  CarCompanyDetailPageOld: { company: Company };
  SecondHandCarCompanyDetailPage: { company: Company };
  SecondHandCarCompanyDetailPageOld: { company: Company };
  CarDetailConfigAllPage: { id: number };
  CarAllImagePage: { id: number };
  NewCarCommentListPage: { id: number };

  // Supermarket
  ShopListPage: NoArgs;
  SuperMarketDetailPage: { goodsId: number; shop: Company | null };
  SupermarketCategoryPage: { shop: Company; categoryId?: number };
  /** The goods search of the shop being browsed (`APP`'s shop). */
  SupermarketSearchListPage: NoArgs;
  /** The cart of the shop being browsed (`APP`'s shop). */
  SupermarketShoppingCartPage: NoArgs;
  /** The address picker of the order pages; it answers with `RefreshOrderAddressEvent`. */
  AddressListPage: NoArgs;

  // Beauty, agency, fuel cards and parking
  BeautyListPage: NoArgs;
  AgentHomePage: NoArgs;
  /** Without a station the page offers the stations itself (route "gas_main"). */
  GasMainPage: { companyId?: number };
  ParkingMapPage: NoArgs;
  /** `showEnterShop`: the item page offers the way into its shop, for a user who did not come from there. */
  BeautyDetailPage: { id: number; showEnterShop: boolean };
  BeautyCommentListPage: { itemId: number };
  /** A beauty shop in the new layout (style 1) or the old one; the shop's own style chooses, except from a link. */
  BeautyCompanyDetailPage: { id: number };
  BeautyCompanyDetailPageOld: { id: number };
  /** The link opens it with its search words and the title "美容洗车"; the shop list's search bar with neither. */
  BeautySearchListPage: { title?: string; searchValue?: string };
  AgentDetailPage: { id: number; title: string };
}

export type PageName = keyof PageProps;

/** Where each page's code is: a module exporting the page under its name, fetched when the page is first shown. */
export type PageModules = { readonly [N in PageName]: () => Promise<{ readonly [K in N]: ComponentType<PageProps[N]> }> };

let handOver!: (modules: PageModules) => void;
const modules = new Promise<PageModules>((resolve) => (handOver = resolve));

/**
 * The root hands over where each page's code is, once, at start. Nothing here imports a page, so that any page may
 * open any other through `Pages` without the two importing each other; a page shown before start waits for it as
 * it waits for its code.
 */
export function setPageModules(pageModules: PageModules): void {
  handOver(pageModules);
}

const page = <N extends PageName>(name: N) =>
  Object.assign(
    lazyPage<PageProps[N], Record<N, unknown>>(() => modules.then((m) => m[name]()), name),
    { pageName: name },
  );

/** Each page under its name, fetched with its feature's chunk; the props are checked. */
export const Pages: { readonly [N in PageName]: LazyPage<PageProps[N]> & { readonly pageName: N } } = {
  SplashPage: page('SplashPage'),
  WebViewPage: page('WebViewPage'),
  PhotoGalleryPage: page('PhotoGalleryPage'),
  ExternalWebPage: page('ExternalWebPage'),

  // Accounts, settings and rewards
  LoginPage: page('LoginPage'),
  PasswordLoginPage: page('PasswordLoginPage'),
  SmsLoginPage: page('SmsLoginPage'),
  RegisterPage: page('RegisterPage'),
  ForgetPage: page('ForgetPage'),
  ChangePwdPage: page('ChangePwdPage'),
  SettingPage: page('SettingPage'),
  CloseAccountPage: page('CloseAccountPage'),
  MyProfitsPage: page('MyProfitsPage'),
  DrawHistoryPage: page('DrawHistoryPage'),
  InviteHomePage: page('InviteHomePage'),
  MyInvitePage: page('MyInvitePage'),
  InviteRecordPage: page('InviteRecordPage'),
  MyChildrenPage: page('MyChildrenPage'),
  RealNameVerifyPage: page('RealNameVerifyPage'),

  // Main shell, orders and payment
  MainPage: page('MainPage'),
  MainCategoryPage: page('MainCategoryPage'),
  PayOrderListPage: page('PayOrderListPage'),
  PayOrderDetailPage: page('PayOrderDetailPage'),
  OrderEvaluationPage: page('OrderEvaluationPage'),
  CompanyOrderListPage: page('CompanyOrderListPage'),
  ScanPage: page('ScanPage'),
  MyInfoPage: page('MyInfoPage'),
  CustomContactPage: page('CustomContactPage'),
  VipMainPage: page('VipMainPage'),
  MyGasPage: page('MyGasPage'),
  VipPrivilegedPage: page('VipPrivilegedPage'),
  PayPage: page('PayPage'),
  OrderCheckPage: page('OrderCheckPage'),
  GasOrderCheckPage: page('GasOrderCheckPage'),
  VoucherListPage: page('VoucherListPage'),

  // Driving school and simulator
  DriveMainPage: page('DriveMainPage'),
  DriveMePage: page('DriveMePage'),
  PickSchoolPage: page('PickSchoolPage'),
  ChekinPayPage: page('ChekinPayPage'),
  PaymentPage: page('PaymentPage'),
  ScoreListPage: page('ScoreListPage'),
  ReservePage: page('ReservePage'),
  ReserveSuccessPage: page('ReserveSuccessPage'),
  DrivingTrainingPage: page('DrivingTrainingPage'),
  EvaluatePage: page('EvaluatePage'),
  MyOrderListPage: page('MyOrderListPage'),
  MyEvaluationListPage: page('MyEvaluationListPage'),
  MyInstruPage: page('MyInstruPage'),
  PushMsgListPage: page('PushMsgListPage'),
  SimulatePage: page('SimulatePage'),
  SimulateOrderPage: page('SimulateOrderPage'),
  CheckinPage: page('CheckinPage'),
  CoachEvaluationListPage: page('CoachEvaluationListPage'),
  FireInsPage: page('FireInsPage'),

  // Driving-test trainer: the home is the "模拟考试" tab of the driving-school shell
  ExamPage: page('ExamPage'),
  QuestionSpecialPage: page('QuestionSpecialPage'),
  ExamMockInfoPage: page('ExamMockInfoPage'),
  ExamErrorsPage: page('ExamErrorsPage'),

  // Cars
  NewCarHomePage: page('NewCarHomePage'),
  SecondHandCarHomePage: page('SecondHandCarHomePage'),
  CarListPage: page('CarListPage'),
  SecondHandCarListPage: page('SecondHandCarListPage'),
  CarDetailPage: page('CarDetailPage'),
  SecondHandCarDetailPage: page('SecondHandCarDetailPage'),
  CarCompanyDetailPage: page('CarCompanyDetailPage'),
  CarCompanyDetailPageOld: page('CarCompanyDetailPageOld'),
  SecondHandCarCompanyDetailPage: page('SecondHandCarCompanyDetailPage'),
  SecondHandCarCompanyDetailPageOld: page('SecondHandCarCompanyDetailPageOld'),
  CarDetailConfigAllPage: page('CarDetailConfigAllPage'),
  CarAllImagePage: page('CarAllImagePage'),
  NewCarCommentListPage: page('NewCarCommentListPage'),

  // Supermarket
  ShopListPage: page('ShopListPage'),
  SuperMarketDetailPage: page('SuperMarketDetailPage'),
  SupermarketCategoryPage: page('SupermarketCategoryPage'),
  SupermarketSearchListPage: page('SupermarketSearchListPage'),
  SupermarketShoppingCartPage: page('SupermarketShoppingCartPage'),
  AddressListPage: page('AddressListPage'),

  // Beauty, agency, fuel cards and parking
  BeautyListPage: page('BeautyListPage'),
  AgentHomePage: page('AgentHomePage'),
  GasMainPage: page('GasMainPage'),
  ParkingMapPage: page('ParkingMapPage'),
  BeautyDetailPage: page('BeautyDetailPage'),
  BeautyCommentListPage: page('BeautyCommentListPage'),
  BeautyCompanyDetailPage: page('BeautyCompanyDetailPage'),
  BeautyCompanyDetailPageOld: page('BeautyCompanyDetailPageOld'),
  BeautySearchListPage: page('BeautySearchListPage'),
  AgentDetailPage: page('AgentDetailPage'),
};

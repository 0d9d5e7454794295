import { Translations } from '#/locale/Translations';

/** The title a page's bar shows: fixed, or taken from the props it was opened with. */
export type PageTitle = string | ((props: Readonly<Record<string, unknown>>) => string);

/** The title a page was handed to show (a web page's, a car's until its record comes). */
const titleProp = (props: Readonly<Record<string, unknown>>): string => (typeof props.title === 'string' ? props.title : '');

const appName = () => Translations.text('appname');

/**
 * The title bar of each lazily loaded page, by the name of its export, for what stands in for the page while its
 * code cannot be had: the bar the page itself draws, so a failure there is never a dead end. A page whose bar has
 * no title (a search field, pictures under the status bar) stands in with the back arrow alone. A page not named
 * here (the splash page, the main page and its tabs without a bar) stands in with the failure alone.
 */
export const PAGE_TITLES: Readonly<Record<string, PageTitle>> = {
  WebViewPage: titleProp,
  PhotoGalleryPage: titleProp,
  ExternalWebPage: titleProp,

  LoginPage: appName,
  PasswordLoginPage: appName,
  SmsLoginPage: appName,
  RegisterPage: '注册',
  ForgetPage: '忘记密码',
  ChangePwdPage: '修改密码',
  SettingPage: '系统设置',
  CloseAccountPage: '注销账号',
  MyProfitsPage: '我的收益',
  DrawHistoryPage: '提现记录',
  InviteHomePage: '邀请新人',
  MyInvitePage: '我的邀请码',
  InviteRecordPage: '邀请记录',
  MyChildrenPage: '我邀请的人',
  RealNameVerifyPage: '实名认证',

  CompanyListPage: '门店列表',
  PayOrderListPage: '我的订单',
  PayOrderDetailPage: '订单详情',
  OrderEvaluationPage: '发表评价',
  CompanyOrderListPage: '我司订单',
  ScanPage: '',
  MyInfoPage: '个人信息',
  CropPage: '',
  CustomContactPage: '联系客服',
  VipMainPage: '澄屿VIP会员',
  MyGasPage: '我的油卡',
  VipPrivilegedPage: 'VIP会员',
  PayPage: '确认付款',
  OrderCheckPage: '确认订单',
  GasOrderCheckPage: '确认订单',
  VoucherListPage: '我的优惠券',

  DriveMainPage: '',
  DriveMePage: '',
  PickSchoolPage: '选择驾校',
  ChekinPayPage: (props) => (typeof props.title === 'string' ? props.title : props.isInstallment ? '付款' : '确认报名'),
  PaymentPage: '我的分期',
  ScoreListPage: '我的成绩',
  ReservePage: '预约培训',
  ReserveSuccessPage: '',
  DrivingTrainingPage: '培训记录',
  EvaluatePage: '评价',
  MyOrderListPage: '我的订单',
  MyEvaluationListPage: '学员评价',
  MyInstruPage: '我的教练',
  PushMsgListPage: '我的消息',
  SimulatePage: '模拟训练',
  SimulateOrderPage: '模拟训练订单',
  CheckinPage: '驾校报名',
  CoachEvaluationListPage: '学员评价',
  FireInsPage: '更换教练申请',
  ExamPage: '模拟考试',
  QuestionSpecialPage: '专项练习',
  ExamMockInfoPage: '模拟考试',
  ExamErrorsPage: '我的错题',

  NewCarHomePage: '新车',
  SecondHandCarHomePage: '二手车',
  CarListPage: '',
  SecondHandCarListPage: '',
  CarDetailPage: titleProp,
  SecondHandCarDetailPage: titleProp,
  CarCompanyDetailPage: '',
  CarCompanyDetailPageOld: '门店详情',
  SecondHandCarCompanyDetailPage: '',
  SecondHandCarCompanyDetailPageOld: '门店详情',
  CarDetailConfigAllPage: '车辆全部配置',
  CarAllImagePage: '新车图片',
  NewCarCommentListPage: '车主评价',

  ShopListPage: '选择超市',
  SuperMarketDetailPage: '',
  SupermarketCategoryPage: (props) => {
    const shop = props.shop as { name?: unknown } | null | undefined;
    return typeof shop?.name === 'string' ? shop.name : '';
  },
  SupermarketSearchListPage: '搜索',
  SupermarketShoppingCartPage: '购物车',
  AddressListPage: '收货地址',

  BeautyListPage: '',
  BeautySearchListPage: '',
  BeautyDetailPage: '服务详情',
  BeautyCommentListPage: '服务评价',
  BeautyCompanyDetailPage: '',
  BeautyCompanyDetailPageOld: '门店详情',
  AgentHomePage: '车务服务',
  AgentDetailPage: titleProp,
  GasMainPage: '油卡',
  ParkingMapPage: '停车位查询',
};

/** The title of the page exported as `name`, opened with `props`; null for a page that has no bar to stand in with. */
export function pageTitle(name: string, props: object): string | null {
  const title = Object.hasOwn(PAGE_TITLES, name) ? PAGE_TITLES[name] : undefined;
  if (title === undefined) return null;
  return typeof title === 'string' ? title : title(props as Readonly<Record<string, unknown>>);
}

import { Company } from '#/bean/Company';
import { DisAudit } from '#/bean/DisAudit';
import { DisProfit } from '#/bean/DisProfit';
import { InviteUser } from '#/bean/InviteUser';
import { MainHome } from '#/bean/MainHome';
import { MarketCategory } from '#/bean/MarketCategory';
import { MyBanner } from '#/bean/MyBanner';
import { OrderCount } from '#/bean/OrderCount';
import { User } from '#/bean/User';
import { VipInfo } from '#/bean/VipInfo';
import { form, noKeys, optional, page, query, type OperationTable } from './Operation';
import { uriComponent } from './uriComponent';

// Typed text must reach the server as typed: "&", "=", "+" or "%" would otherwise be read as query syntax.
const typed = (text: string | null | undefined) => (text == null ? text : uriComponent(text));

export interface CompanyFilter {
  category?: string | null;
  district?: string | null;
  /** "longitude,latitude", sent only with the nearest-first sort "1". */
  geometry?: string | null;
  /** "" default order, "1" nearest first, "2" best rated. */
  sort?: string | null;
  pageNum?: number;
}

/** The main screen's tabs, the membership offer, invitations and rewards. */
export const homeOperations = {
  bannerList: form('/vaxiro/banner/list', ({ location = '0' }: { location?: string } = {}) => [['location', location]], MyBanner.fromResponse),
  mainPromote: query('/vaxiro/market/promote/v2', noKeys, MainHome.fromResponse),
  marketCategory: query('/vaxiro/marketCategory/applistv2', noKeys, MarketCategory.fromResponse),
  mainCompany: query(
    '/vaxiro/company/list',
    ({ category, district, geometry, sort, pageNum = 1 }: CompanyFilter = {}) => [
      sort === '1' ? ['geometry', geometry ?? ''] : null,
      optional('sort', sort),
      optional('category', category),
      optional('district', district),
      ...page(pageNum),
    ],
    Company.fromResponse,
  ),
  orderCount: query('/vaxiro/order/getOrderCountGroupByStatus', noKeys, OrderCount.fromMap),
  /** `inviteCode` is the "icode" of the invitation link. */
  beInvited: form('/vaxiro/distribution/invite', (inviteCode: number) => [['inviteCode', inviteCode]]),
  myInviteUserList: query('/vaxiro/userInvite/inviteUserList', (status: string) => [['status', status]], InviteUser.fromResponse),
  myChildren: query('/vaxiro/distribution/children', noKeys, User.fromResponse),
  myProfitsBasic: query('/vaxiro/distributionprofit/mybasic', noKeys, DisProfit.fromMap),
  /** Whole yuan. */
  applyDrawProfit: form('/vaxiro/distributionprofit/applyDraw', (amount: number) => [['amount', amount]]),
  /** Paged with the server's own page size. */
  drawHistory: query('/vaxiro/distributionaudit/history', (pageNum: number) => [['pageNum', pageNum]], DisAudit.fromMap),
  /** The server reads the identity card, name and Alipay account from the query of a GET. */
  realNameVerify: query('/vaxiro/distribution/realName', (idcard: string, name: string, alipay: string) => [
    ['idcard', typed(idcard)],
    ['name', typed(name)],
    ['alipay', typed(alipay)],
  ]),
  vipInfo: query('/market/serving/servingInfo', () => [['type', '0']], VipInfo.fromResponse),
  /** On code 0 `data` is the new order number. */
  vipSubmit: form('/market/serving/submit', (servingId: number) => [['servingId', servingId]]),
} satisfies OperationTable;

/*
 * Runs the home, membership, invitation and reward operations against a sample operator. A table
 * first pins the exact request behind each call, then the later tests compare decoded replies with
 * the sample data. Calls inside one test build on one another, because a withdrawal or an accepted
 * invitation changes what the next call answers, so their order matters. Tests that touch the
 * user's own data sign in first.
 */
import { describe, expect, it } from 'vitest';
import { config } from '#/config';
import { sampleOperatorOnWire } from '#/test/sentRequests';
import { API } from './API';

const BASE = config.serverBaseUrl;
const { sent, itSendsExactly } = sampleOperatorOnWire(BASE);

/**
 * Looked up at each call rather than kept in a constant, so a test uses whichever instance is
 * current while it runs.
 */
const api = () => API.instance();
/**
 * The code is asserted here so that a failed login stops the test at once instead of surfacing
 * later as a puzzling refusal.
 */
const signIn = async (phone = '13800138000', password = '123456') => expect((await api().login(phone, password)).code).toBe(0);

/**
 * Each of the three characters takes three UTF-8 bytes, hence nine escapes. Written out so that
 * the expected address does not depend on the encoding under test.
 */
const SEVEN_STARS = '%E4%B8%83%E6%98%9F%E5%8C%BA'; // 七星区

describe('home, membership and reward operations on the wire', () => {
  // A row holds a name, the call, the method, the path with its query, and the form body, which is
  // empty for a GET. The `mainCompany` rows cover the filter rules: `geometry` goes out only with
  // sort "1", as an empty text when no position is known, while empty choices are still sent
  // because `optional` drops only null and undefined.
  itSendsExactly([
    ['bannerList without a location', (a) => a.bannerList(), 'POST', '/vaxiro/banner/list', 'location=0'],
    ['bannerList at location 2', (a) => a.bannerList({ location: '2' }), 'POST', '/vaxiro/banner/list', 'location=2'],
    ['mainPromote', (a) => a.mainPromote(), 'GET', '/vaxiro/market/promote/v2', ''],
    ['marketCategory', (a) => a.marketCategory(), 'GET', '/vaxiro/marketCategory/applistv2', ''],
    ['mainCompany with no arguments', (a) => a.mainCompany(), 'GET', '/vaxiro/company/list?pageNum=1&pageSize=15', ''],
    ['mainCompany nearest first without a position', (a) => a.mainCompany({ sort: '1' }), 'GET', '/vaxiro/company/list?geometry=&sort=1&pageNum=1&pageSize=15', ''],
    ['mainCompany best rated keeps the position back', (a) => a.mainCompany({ sort: '2', geometry: '110.3,25.27' }), 'GET', '/vaxiro/company/list?sort=2&pageNum=1&pageSize=15', ''],
    [
      'mainCompany with every filter',
      (a) => a.mainCompany({ district: '七星区', category: '1', sort: '1', geometry: '110.29,25.27', pageNum: 2 }),
      'GET',
      `/vaxiro/company/list?geometry=110.29,25.27&sort=1&category=1&district=${SEVEN_STARS}&pageNum=2&pageSize=15`,
      '',
    ],
    ['mainCompany with empty choices', (a) => a.mainCompany({ sort: '', category: '', district: '' }), 'GET', '/vaxiro/company/list?sort=&category=&district=&pageNum=1&pageSize=15', ''],
    ['orderCount', (a) => a.orderCount(), 'GET', '/vaxiro/order/getOrderCountGroupByStatus', ''],
    ['beInvited', (a) => a.beInvited(10002), 'POST', '/vaxiro/distribution/invite', 'inviteCode=10002'],
    ['myInviteUserList', (a) => a.myInviteUserList('1'), 'GET', '/vaxiro/userInvite/inviteUserList?status=1', ''],
    ['myChildren', (a) => a.myChildren(), 'GET', '/vaxiro/distribution/children', ''],
    ['myProfitsBasic', (a) => a.myProfitsBasic(), 'GET', '/vaxiro/distributionprofit/mybasic', ''],
    ['applyDrawProfit', (a) => a.applyDrawProfit(50), 'POST', '/vaxiro/distributionprofit/applyDraw', 'amount=50'],
    ['drawHistory sends no page size', (a) => a.drawHistory(3), 'GET', '/vaxiro/distributionaudit/history?pageNum=3', ''],
    [
      'realNameVerify',
      (a) => a.realNameVerify('45030219900101123X', '陈小澄', '13800138000'),
      'GET',
      '/vaxiro/distribution/realName?idcard=45030219900101123X&name=%E9%99%88%E5%B0%8F%E6%BE%84&alipay=13800138000',
      '',
    ],
    ['vipInfo', (a) => a.vipInfo(), 'GET', '/market/serving/servingInfo?type=0', ''],
    ['vipSubmit', (a) => a.vipSubmit(1), 'POST', '/market/serving/submit', 'servingId=1'],
  ]);

  // Covers characters that carry meaning in a query: a bare "&" would cut the name short after
  // "小", and a bare "+" in the account would be read back as a space.
  it('sends typed real-name details so that the server reads them as typed', async () => {
    await signIn();
    // Drains the login request, so that the next `take` begins with the real-name request.
    await sent.take();
    const r = await api().realNameVerify('45030219900101123X', '陈 小&澄', 'chen+pay@example.com');
    const [req] = await sent.take();
    // `searchParams` undoes the percent escapes the way a server would, so equal texts prove the
    // round trip and not one particular spelling of the escapes.
    const query = new URL(req.url).searchParams;
    expect([query.get('idcard'), query.get('name'), query.get('alipay')]).toEqual(['45030219900101123X', '陈 小&澄', 'chen+pay@example.com']);
    expect(r.code).toBe(0);
  });
});

describe('home replies of the sample operator', () => {
  it('decodes the home content, the banners and the category groups', async () => {
    const home = await api().mainPromote();
    expect(home.code).toBe(0);
    expect(home.data?.tops?.list).toHaveLength(3);
    expect(home.data?.banners?.every((b) => b.location === '0')).toBe(true);
    // A promotion group without content must decode to an empty list, not to null.
    expect(home.data?.promotes?.some((p) => p.list?.length === 0)).toBe(true);

    const banners = await api().bannerList({ location: '2' });
    expect(banners.rows?.map((b) => b.location)).toEqual(['2', '2']);

    const groups = await api().marketCategory();
    expect(groups.rows?.map((g) => g.title)).toEqual(['汽车服务', '买车卖车', '生活']);
    expect(groups.rows?.[0].list?.[0].title).toBe('洗车');
  });

  it('pages the stores, nearest first from the given position', async () => {
    const page1 = await api().mainCompany({ sort: '1', geometry: '110.3102,25.2734' });
    // 30 stores at the default page size of 15 fill this page and leave exactly one more.
    expect(page1.total).toBe(30);
    expect(page1.rows).toHaveLength(15);
    const distances = page1.rows!.map((c) => c.distance!);
    expect(distances[0]).toBe(0);
    // The copy is needed because `sort` works in place and would otherwise compare the array with
    // itself. The comparator is needed because the default order is by text, which puts 10 before
    // 9.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);

    // Both filters apply together, which narrows the stores down to a single one.
    const beauty = await api().mainCompany({ category: '1', district: '七星区' });
    expect(beauty.rows?.map((c) => c.name)).toEqual(['澄屿车会（七星店）']);
    expect(beauty.rows?.[0].items?.length).toBe(3);
  });

  // There is no sign-in here on purpose, so this holds only while no session is left over from
  // another test. The refusal comes as code 1 with null rows, not as an empty list.
  it('asks for a sign-in before anything of the user', async () => {
    const r = await api().orderCount();
    expect(r.code).toBe(1);
    expect(r.rows).toBeNull();
  });

  it('decodes the order counts, invitations and rewards of the signed-in user', async () => {
    await signIn();
    const counts = await api().orderCount();
    expect(counts.rows?.find((c) => c?.status === 0)?.count).toBe(3);

    expect((await api().myInviteUserList('0')).rows?.map((u) => u.wxName)).toEqual(['小雨']);
    expect((await api().myChildren()).rows?.[0].phonenumber).toBe('138****8823');

    const profits = await api().myProfitsBasic();
    expect(profits.data).toMatchObject({ total: 268.5, drawable: 86.5, childs: 3, isRealName: false });
    expect(profits.data?.latest).toHaveLength(3);

    // A withdrawal needs the real name first; then it joins the history, waiting for its audit.
    expect((await api().applyDrawProfit(50)).msg).toBe('请先完成实名认证');
    // The refused request above must not have touched the balance: 86.5 less a single withdrawal
    // of 50 gives the 36.5 checked further down.
    expect((await api().realNameVerify('45030219900101123X', '陈小澄', '13800138000')).code).toBe(0);
    expect((await api().applyDrawProfit(50)).code).toBe(0);
    const history = await api().drawHistory(1);
    expect(history.total).toBe(13);
    // The new withdrawal heads the history. The account comes back masked, keeping the first three
    // and last four digits of the number given at verification.
    expect(history.rows?.[0]).toMatchObject({ amount: 50, audit: 0, alipayAccount: '138****8000', realName: '陈小澄' });
    // 13 entries with 3 on the second page mean pages of 10, a size the server chooses since the
    // request carries only `pageNum`.
    expect((await api().drawHistory(2)).rows).toHaveLength(3);
    // Taken from the balance in cents: nothing is lost to binary fractions.
    expect((await api().myProfitsBasic()).data?.drawable).toBe(36.5);
    // One yuan decides it: 37 exceeds the 36.5 left and is refused, while 36 passes and leaves
    // 0.5, which whole-yuan withdrawals cannot take out.
    expect((await api().applyDrawProfit(37)).msg).toBe('可提现金额不足');
    expect((await api().applyDrawProfit(36)).code).toBe(0);
    expect((await api().myProfitsBasic()).data?.drawable).toBe(0.5);
  });

  it('accepts an invitation once, from someone else', async () => {
    await signIn();
    // 10001 is the signed-in user's own number. This refusal must not use up the single
    // acceptance, which the next line still needs.
    expect((await api().beInvited(10001)).code).not.toBe(0);
    expect((await api().beInvited(10002)).code).toBe(0);
    expect((await api().beInvited(10002)).msg).toBe('您已接受过邀请');
  });

  it('sells the membership as an order that the pay page can load', async () => {
    await signIn();
    const offer = await api().vipInfo();
    expect(offer.data).toMatchObject({ id: 1, hadServing: false, realPrice: 99 });
    const submitted = await api().vipSubmit(offer.data!.id!);
    expect(submitted.code).toBe(0);
    // `vipSubmit` has no record parser, so its `data` stays untyped; checking for a string here
    // justifies the casts below.
    expect(typeof submitted.data).toBe('string');
    const summary = await api().payOrderDetail(submitted.data as string);
    expect(summary.data).toMatchObject({ orderType: 'M', orderNo: submitted.data, realPrice: 99 });

    // A second login switches the session to a user who is already a member, for whom the same
    // offer is refused.
    await signIn('13900139000', '654321');
    expect((await api().vipSubmit(1)).msg).toBe('您已是VIP会员');
  });
});

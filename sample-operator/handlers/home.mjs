// The main screen's tabs, the membership offer, invitations and rewards.
import { daysAgo, stamp } from '../lib/clock.mjs';
import { createOrder, ordersOf } from '../lib/orders.mjs';
import { fail, ok, paged, pic } from '../lib/reply.mjs';
import { accountState } from '../lib/session.mjs';
import { SHOPS, companyJson, distanceMetres } from '../lib/shops.mjs';
import { wholeNumber, withUser } from '../lib/withUser.mjs';

/** @typedef {import('../dispatch.mjs').OperatorRequest} Req */

const DARK = 0xff333333;
const GREY = 0xff999999;
const PRICE = 0xffed7161;

/**
 * The rows carry no dates of their own. The closing map puts createTime and updateTime before the
 * spread, so a row that brings its own dates overrides these defaults. Rows with location '0' feed
 * the main screen through mainHome, while the banner endpoint selects by whatever location is
 * asked for, such as '2' for the two driving-school rows.
 */
const banners = (req) => [
  { id: 1, jumpType: '0', route: `${req.baseUrl}/static/html/activity.html`, imgurl: pic(req, 'banner-home-1', 1080, 564), location: '0', remark: '暑期洗车季' },
  { id: 2, jumpType: '1', route: 'vaxiro://vip_main', imgurl: pic(req, 'banner-home-2', 1080, 564), location: '0', remark: '开通会员' },
  { id: 3, jumpType: '1', route: 'vaxiro://gas_main', imgurl: pic(req, 'banner-home-3', 1080, 564), location: '0', remark: '油卡充值优惠' },
  { id: 4, jumpType: '1', route: 'vaxiro://drive_main', imgurl: pic(req, 'banner-drive-1', 1080, 564), location: '2', remark: '驾校报名' },
  { id: 5, jumpType: '0', route: '', imgurl: pic(req, 'banner-drive-2', 1080, 564), location: '2', remark: '科目一题库更新' },
].map((b) => ({ createTime: daysAgo(30), updateTime: daysAgo(2), ...b }));

/**
 * Builds one tile with the default look, a size 14 title and a price-coloured subtitle. Callers
 * that need another look spread the result and override single fields after it, as the tops list
 * in mainHome does with GREY and size 16.
 */
const item = (req, title, subtitle, url, picture) => ({
  title,
  titleColor: DARK,
  titleSize: 14.0,
  url,
  imgurl: pic(req, picture, 220, 146),
  subtitle,
  subtitleColor: PRICE,
  subtitleSize: 12.0,
});

/**
 * Prices are fixed display text in these rows and are not looked up, so a price changed elsewhere
 * has to be changed here too. A group may have an empty list, as the last one does, and the reply
 * still includes it.
 */
const mainHome = (req) => ({
  banners: banners(req).filter((b) => b.location === '0'),
  tops: {
    title: '车友精选',
    url: '',
    list: [
      { ...item(req, '会员专享', '洗车低至8折', 'vaxiro://vip_main', 'top-vip'), titleSize: 16.0, subtitleColor: GREY },
      { ...item(req, '油卡充值', '分期返还更划算', 'vaxiro://gas_main', 'top-gas'), subtitleColor: GREY },
      { ...item(req, '周边停车', '找车位不再难', 'vaxiro://parking_map', 'top-parking'), subtitleColor: GREY },
    ],
  },
  promotes: [
    {
      title: '美容洗车',
      url: 'vaxiro://beauty_main',
      list: [
        item(req, '标准洗车', '￥30.0', 'vaxiro://beauty_detail?id=101', 'service-101'),
        item(req, '精致内饰清洗', '￥158.0', 'vaxiro://beauty_detail?id=102', 'service-102'),
        item(req, '全车打蜡', '￥199.0', 'vaxiro://beauty_detail?id=103', 'service-103'),
      ],
    },
    {
      title: '超市优选',
      url: '',
      list: [
        item(req, '农夫山泉 550ml*24瓶', '￥29.9', 'vaxiro://supermarket_detail?goodsId=2001', 'goods-2001'),
        item(req, '桂林米粉 1kg', '￥12.8', 'vaxiro://supermarket_detail?goodsId=2005', 'goods-2005'),
        item(req, '车载香薰', '￥39.0', 'vaxiro://supermarket_detail?goodsId=2021', 'goods-2021'),
      ],
    },
    {
      title: '车务代办',
      url: 'vaxiro://agent_main',
      list: [
        item(req, '年检代办', '￥260.0', 'vaxiro://agent_detail?id=301', 'agent-301'),
        item(req, '违章处理', '￥50.0', 'vaxiro://agent_detail?id=302', 'agent-302'),
      ],
    },
    { title: '即将上线', url: '', list: [] },
  ],
});

/**
 * The sort position comes from the last two digits of the id: 203 gives orderNum 3. Ids must
 * therefore stay in the pattern of group number times 100 plus position, or the order within a
 * group changes.
 */
const category = (req, id, title, url, remark = '') => ({
  remark,
  parentId: 0,
  orderNum: id % 100,
  id,
  title,
  imgurl: pic(req, `category-${id}`, 120, 120),
  url,
  visible: 1,
});

const marketCategories = (req) => [
  { catId: 1, title: '汽车服务', list: [
    category(req, 101, '洗车', 'vaxiro://beauty?searchValue=洗车'),
    category(req, 102, '美容', 'vaxiro://beauty_main'),
    category(req, 103, '年检代办', 'vaxiro://agent_main'),
    category(req, 104, '停车', 'vaxiro://parking_map'),
  ] },
  { catId: 2, title: '买车卖车', list: [
    category(req, 201, '新车', 'vaxiro://newcar_main'),
    category(req, 202, '二手车', 'vaxiro://secondhandcar_main'),
    category(req, 203, '车险', `${req.baseUrl}/static/html/activity.html`, '1'),
    category(req, 204, '汽车金融', ''),
  ] },
  { catId: 3, title: '生活', list: [
    category(req, 301, '油卡', 'vaxiro://gas_main'),
    category(req, 302, '驾校', 'vaxiro://drive_main'),
    category(req, 303, '漓江游', `${req.baseUrl}/static/html/activity.html`, '1'),
    // A page of another site: no remark, so it opens in the full-screen browser.
    category(req, 304, '活动规则', `${req.baseUrl}/static/html/activity_rules.html`),
  ] },
];

/** The stores of the stores tab, filtered and sorted as asked. */
function companyList(req) {
  const q = req.query;
  const category = q.get('category') ?? '';
  const district = q.get('district') ?? '';
  const sort = q.get('sort') ?? '';
  // The geometry text is "longitude,latitude". When it is missing, the split yields one empty
  // string, so lng becomes 0 and lat stays undefined, which the finite check on the next line
  // rejects.
  const [lng, lat] = (q.get('geometry') ?? '').split(',').map(Number);
  // Distances are worked out only for sort '1' with two finite numbers. The pair 0,0 counts as no
  // position, though a single zero coordinate is accepted.
  const located = sort === '1' && Number.isFinite(lng) && Number.isFinite(lat) && (lng !== 0 || lat !== 0);
  // An empty category or district lets every store through. The filter and map build a new array,
  // so the sorting below never reorders the shared SHOPS list. Without a usable position the
  // distance is null rather than 0.
  let rows = SHOPS.filter((s) => (!category || s.categorys === category) && (!district || s.district === district)).map((s) => ({
    s,
    distance: located ? distanceMetres(lng, lat, s.lng, s.lat) : null,
  }));
  // Sort '1' without a usable position matches neither branch and keeps the order of SHOPS. For
  // sort '2' a store without a rating counts as 0.
  if (located) rows = rows.sort((a, b) => a.distance - b.distance);
  else if (sort === '2') rows = rows.sort((a, b) => (b.s.rating ?? 0) - (a.s.rating ?? 0));
  // Paging comes after filtering and sorting, so the pages are slices of one ordered list.
  return paged(rows.map((r) => companyJson(req, r.s, r.distance)), q);
}

// ---- rewards ----------------------------------------------------------------------------------------------------

/** The reward state of one user, seeded so that every account has something to show. */
function rewards(req, account) {
  // The records live in a map inside req.state, keyed by user id, and each is seeded on the first
  // request that touches that user.
  let all = req.state.get('rewards');
  if (!all) req.state.set('rewards', (all = new Map()));
  let r = all.get(account.userId);
  if (!r) {
    r = {
      realName: null,
      // Money is kept in whole cents, so that withdrawals subtract exactly.
      drawableCents: 8650,
      totalCents: 26850,
      profits: [
        { createTime: daysAgo(1), id: 1, userId: account.userId, income: 20.0, approach: 1, remark: '好友 车友8823 开通会员' },
        { createTime: daysAgo(4), id: 2, userId: account.userId, income: 12.5, approach: 2, remark: '好友 桂林老王 购买油卡' },
        { createTime: daysAgo(9), id: 3, userId: account.userId, income: 36.0, approach: 1, remark: '好友 阿杰 开通会员' },
      ],
      // Twelve earlier withdrawals, newest first: two pages at the server's ten a page.
      draws: Array.from({ length: 12 }, (_, i) => {
        // Ids fall as the index rises, so the list starts with id 12 and ends with id 1. New
        // withdrawals continue from nextDrawId, which must stay above the highest seeded id.
        const id = 12 - i;
        // The newest row is 15 days old and each next one 20 days older, which puts id 1 at 235
        // days.
        const days = 15 + 20 * i;
        // Ids 10 and 5 come out as refused.
        const refused = id % 5 === 0;
        // Here audit 1 marks a refusal and 2 the other settled rows, while applyDraw adds new ones
        // with 0. The amount cycles with the id: 12 gives 20, 11 gives 50 and 10 gives 40. The
        // update falls one day after the creation.
        return { createTime: daysAgo(days), updateTime: daysAgo(days - 1), id, audit: refused ? 1 : 2, amount: 20 + 10 * (id % 4), remark: refused ? '支付宝账号与实名不一致' : null };
      }),
      nextDrawId: 13,
      invited: [
        { wxAvatar: pic(req, 'wx-8823', 120, 120), wxName: '车友8823', createTime: daysAgo(1), status: '1' },
        { wxAvatar: pic(req, 'wx-laowang', 120, 120), wxName: '桂林老王', createTime: daysAgo(4), status: '1' },
        { wxAvatar: pic(req, 'wx-ajie', 120, 120), wxName: '阿杰', createTime: daysAgo(9), status: '1' },
        { wxAvatar: pic(req, 'wx-xiaoyu', 120, 120), wxName: '小雨', createTime: daysAgo(12), status: '0' },
      ],
      invitedBy: null,
    };
    all.set(account.userId, r);
  }
  // This is the stored object itself, not a copy. Handlers change it in place and have nothing to
  // write back.
  return r;
}

/**
 * The parity of n decides two fields: an odd n gives sex '0' and vip true, an even n sex '1' and
 * vip false.
 */
const child = (req, n, userName, phone, days) => ({
  avatar: pic(req, `child-${n}`, 120, 120),
  sex: n % 2 ? '0' : '1',
  userName,
  userId: 20000 + n,
  idnum: null,
  phonenumber: phone,
  licenseType: 'C1',
  address: null,
  customService: '0773-5800000',
  vip: n % 2 === 1,
  createTime: daysAgo(days),
  unionid: null,
});

// Identity-card numbers of the mainland: 17 digits and a digit or X.
const ID_CARD = /^\d{17}[\dXx]$/;
/**
 * Keeps the first three and last four characters with four stars between, whatever the length, so
 * 13800138000 becomes 138****8000. Text of seven characters or fewer is returned unchanged, as
 * those two ends would already cover it.
 */
const mask = (text) => (text.length > 7 ? `${text.slice(0, 3)}****${text.slice(-4)}` : text);

// ---- membership -------------------------------------------------------------------------------------------------

const VIP_OFFER_ID = 1;
/**
 * Built anew for each request because hadServing follows the account's current vip flag. The
 * submit handler takes its name and realPrice from here, so the offer shown and the order created
 * agree.
 */
const vipInfo = (req, account) => ({
  imgurl: `${req.baseUrl}/static/html/vip_offer.html`,
  name: '澄屿车会VIP会员（年卡）',
  hadServing: account.vip,
  totalPrice: 199.0,
  realPrice: 99.0,
  type: 0,
  status: 1,
  id: VIP_OFFER_ID,
  orderImg: pic(req, 'vip-order', 200, 200),
  remark: '洗车8折、油卡充值额外返还、超市专享价，有效期一年',
});

/** @type {import('../dispatch.mjs').Handler[]} */
export const homeHandlers = [
  {
    method: 'POST',
    path: '/vaxiro/banner/list',
    handle: (req) => {
      // Only a missing field falls back to '0'. A field sent empty stays empty and matches no
      // banner.
      const location = req.form.get('location') ?? '0';
      return ok(banners(req).filter((b) => b.location === location));
    },
  },
  { method: 'GET', path: '/vaxiro/market/promote/v2', handle: (req) => ok(mainHome(req)) },
  { method: 'GET', path: '/vaxiro/marketCategory/applistv2', handle: (req) => ok(marketCategories(req)) },
  { method: 'GET', path: '/vaxiro/company/list', handle: companyList },
  {
    method: 'GET',
    path: '/vaxiro/order/getOrderCountGroupByStatus',
    handle: withUser((req, account) => {
      // Statuses without orders are left out instead of being reported as 0. Orders with statuses
      // 1, 0 and 1 give a count of 1 for status 0, then 2 for status 1.
      const counts = new Map();
      for (const o of ordersOf(req, account.userId)) counts.set(o.orderStatus, (counts.get(o.orderStatus) ?? 0) + 1);
      return ok([...counts].sort((a, b) => a[0] - b[0]).map(([status, count]) => ({ count, status })));
    }),
  },
  {
    method: 'POST',
    path: '/vaxiro/distribution/invite',
    handle: withUser((req, account) => {
      // The invitation code is simply the inviter's user id.
      const code = wholeNumber(req.form.get('inviteCode'));
      const inviter = accountState(req).accounts.find((a) => a.userId === code);
      if (!inviter) return fail('邀请码无效');
      // This compares object references, so it relies on withUser passing the same account object
      // that the accounts list holds.
      if (inviter === account) return fail('不能接受自己的邀请');
      const mine = rewards(req, account);
      // A user can accept one invitation only, and this check has to come before either record is
      // changed.
      if (mine.invitedBy !== null) return fail('您已接受过邀请');
      mine.invitedBy = inviter.userId;
      // The inviter's record is seeded here if it does not exist yet. The entry goes in front to
      // keep the newest first, and its status '0' keeps it out of the childs count in mybasic,
      // which takes only '1'.
      rewards(req, inviter).invited.unshift({ wxAvatar: pic(req, `avatar-${account.userId}-0`, 120, 120), wxName: account.userName, createTime: stamp(), status: '0' });
      return ok(undefined, { msg: '已接受邀请' });
    }),
  },
  {
    method: 'GET',
    path: '/vaxiro/userInvite/inviteUserList',
    handle: withUser((req, account) => {
      // A missing status becomes an empty string, which matches no entry, so the reply is an empty
      // list rather than everyone.
      const status = req.query.get('status') ?? '';
      return ok(rewards(req, account).invited.filter((u) => u.status === status).map((u) => ({ wxAvatar: u.wxAvatar, wxName: u.wxName, createTime: u.createTime })));
    }),
  },
  {
    method: 'GET',
    path: '/vaxiro/distribution/children',
    handle: withUser((req) =>
      ok([child(req, 1, '车友8823', '138****8823', 1), child(req, 2, '桂林老王', '139****0771', 4), child(req, 3, '阿杰', '186****2468', 9)]),
    ),
  },
  {
    method: 'GET',
    path: '/vaxiro/distributionprofit/mybasic',
    handle: withUser((req, account) => {
      const r = rewards(req, account);
      // Cents become yuan only on the way out: 8650 is sent as 86.5. A withdrawal lowers drawable
      // but leaves total as it was.
      return ok({ total: r.totalCents / 100, drawable: r.drawableCents / 100, childs: r.invited.filter((u) => u.status === '1').length, isRealName: r.realName !== null, latest: r.profits });
    }),
  },
  {
    method: 'POST',
    path: '/vaxiro/distributionprofit/applyDraw',
    handle: withUser((req, account) => {
      const r = rewards(req, account);
      if (r.realName === null) return fail('请先完成实名认证');
      const amount = wholeNumber(req.form.get('amount'));
      if (amount === null || amount <= 0) return fail('请输入正确的提现金额');
      // The amount is in whole yuan and the balance in cents. With 8650 cents, 86 yuan passes and
      // leaves 50 cents, while 87 yuan is refused.
      if (amount * 100 > r.drawableCents) return fail('可提现金额不足');
      // The money leaves the balance on application, not on approval, so a pending withdrawal
      // cannot be applied for twice. The check and the subtraction run without a pause between
      // them, so no other request can come in between.
      r.drawableCents -= amount * 100;
      r.draws.unshift({ createTime: stamp(), updateTime: null, id: r.nextDrawId++, audit: 0, amount, remark: null });
      return ok(undefined, { msg: '提现申请已提交，请等待审核' });
    }),
  },
  {
    method: 'GET',
    path: '/vaxiro/distributionaudit/history',
    handle: withUser((req, account) => {
      const r = rewards(req, account);
      // Seeded withdrawals can be listed before the user has registered a name, so a default
      // account stands in until then. After registration the current account appears on every row,
      // older ones included.
      const alipay = r.realName?.alipay ?? '13800138000';
      const rows = r.draws.map((d) => ({ ...d, userId: account.userId, alipayAccount: mask(alipay), realName: r.realName?.name ?? null }));
      return paged(rows, req.query, 10);
    }),
  },
  {
    method: 'GET',
    path: '/vaxiro/distribution/realName',
    handle: withUser((req, account) => {
      // Trimming comes before the checks, so a value made only of spaces is refused as empty.
      const idcard = (req.query.get('idcard') ?? '').trim();
      const name = (req.query.get('name') ?? '').trim();
      const alipay = (req.query.get('alipay') ?? '').trim();
      if (!name) return fail('请输入真实姓名');
      if (!ID_CARD.test(idcard)) return fail('身份证号码格式不正确');
      if (!alipay) return fail('请输入支付宝账号');
      // Only what the withdrawal list shows is kept: the identity-card number is checked, never stored.
      rewards(req, account).realName = { name, alipay };
      return ok(undefined, { msg: '实名认证成功' });
    }),
  },
  {
    method: 'GET',
    path: '/market/serving/servingInfo',
    handle: withUser((req, account) => (req.query.get('type') === '0' ? ok(vipInfo(req, account)) : fail('暂无该服务'))),
  },
  {
    method: 'POST',
    path: '/market/serving/submit',
    handle: withUser((req, account) => {
      if (wholeNumber(req.form.get('servingId')) !== VIP_OFFER_ID) return fail('会员服务不存在');
      if (account.vip) return fail('您已是VIP会员');
      // The price comes from the offer built here and not from the form, which supplies only the
      // servingId.
      const offer = vipInfo(req, account);
      const order = createOrder(req, account.userId, {
        orderType: 'M',
        title: '澄屿车会VIP会员',
        lines: [{ goodsId: VIP_OFFER_ID, goodsName: offer.name, picture: 'vip-card', goodsCount: 1, price: offer.realPrice }],
      });
      // The reply carries just the order number as its data.
      return ok(order.orderNo);
    }),
  },
];

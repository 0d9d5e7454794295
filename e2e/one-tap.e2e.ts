import { mkdirSync } from 'node:fs';
import { chromium, devices, type Browser, type BrowserContext, type Locator, type Page, type Request, type Route } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { SAMPLE_SMS_CODE } from '../sample-operator/lib/session.mjs';
import { launchOptions } from '../scripts/lib/browser.mjs';
import { useAppDevServer } from './harness/appDevServer';
import { requestsSettled, watchRequests } from './harness/browser';
import { recordToasts } from './harness/toasts';

// A finger's bounce taps twice faster than a frame: before the loading dialog is drawn over the button. Every
// action of the app is tapped twice in one browser task here, through its own page, and must reach the server
// once. The action's reply is a refusal made here, so no action changes what the sample operator keeps (the
// other flows share its accounts); the pages around it load from the sample operator as a customer meets them.
// One phone goes through the table in order, signed out first, then as the sample learner, then as the shop's
// clerk; after each row it is back on its first page.

const REFUSAL = { code: 500, msg: '服务繁忙，请稍后再试' };

const onTop = (page: Page) => page.locator('[data-route]').last();
const dialog = (page: Page) => page.locator('.adm-dialog');
const heading = (page: Page, name: string) => page.locator('h1').filter({ hasText: name }).last().waitFor();
const field = (scope: Page | Locator, label: string) => scope.locator(`input[aria-label="${label}"], textarea[aria-label="${label}"]`);

type Window = { [name: string]: (...args: never[]) => unknown } & { sweep: { leave(below: number): void } };
/** Calls one of the fixture's openers (e2e/fixtures/app.tsx) in the page. */
const call = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as unknown as Window)[n as string](...(a as never[])), [name, args] as const);

/** Midnight `days` days from today, as the browser (same machine) counts days. */
const daysAhead = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};

/** A new unpaid order of the signed-in customer, as the goods pages create them. */
async function newOrder(page: Page, path: string, form: Record<string, string>): Promise<string> {
  const reply = await (await page.request.post(new URL(path, page.url()).href, { form })).json();
  expect(reply.code).toBe(0);
  return reply.data as string;
}

/** "我的订单" on one tab, and the first card there that shows `text`. */
async function orderCard(page: Page, tab: string, text: string): Promise<Locator> {
  await call(page, 'openRoute', 'main_order');
  await heading(page, '我的订单');
  await page.getByRole('tab', { name: tab }).click();
  const card = page.getByRole('tabpanel', { name: tab }).getByRole('article').filter({ hasText: text }).first();
  await card.waitFor();
  return card;
}

/** The "确定" of the confirmation `question`, once it is drawn: the action runs from it. */
async function confirmButton(page: Page, question: string): Promise<Locator> {
  await dialog(page).getByText(question).waitFor();
  return dialog(page).getByText('确定', { exact: true });
}

/** The day wheel turned to tomorrow, confirmed: the delivery or pick-up time of a supermarket order. */
async function pickTime(page: Page, row: string) {
  await onTop(page).getByRole('button', { name: row }).click();
  await heading(page, '选择时间');
  await onTop(page).getByRole('spinbutton', { name: '日期' }).press('ArrowDown');
  await onTop(page).getByRole('button', { name: '确定' }).click();
  await heading(page, '确认订单');
}

/** The shop's cart as the cart page hands it to the order page: the sample customer's lines at the 七星 shop. */
const CART_SHOP = {
  shopName: '澄屿优选超市（七星店）',
  shopId: 21,
  freeDeliveryPrice: 59,
  deliveryPrice: 5,
  deliveryType: '0,1',
  cartList: [
    { id: 1, userId: 10001, shopId: 21, goodsId: 2005, count: 2, goodsName: '桂林米粉 干米粉 1kg', userName: '车友小澄', createTime: '2026-01-01 10:00:00', price: 9.9, unitPrice: 9.9, imgurl: '' },
  ],
};
/** The price the server computes for it, delivered home or picked up. */
const CART_PRICE = { discountPrice: 0, deliveryPrice: 5, orginPrice: 19.8, realPrice: 25.8, orderNo: null, deliveryType: '0,1', brandId: 3, packagePrice: 1 };

/** What the enrolment form sends for the sample class, paid at once. */
const ENROLMENT = { userName: '张漓', idnum: '450305199801012317', address: '桂林市七星区', insuranceId: '0', phonenumber: 'null', validateCode: '', goodsId: '11', payType: '0' };

/** The sample accounts the rows are taken with. */
const ACCOUNTS = { learner: ['13800138000', '123456'], clerk: ['13900139000', '654321'] } as const;
type Who = 'nobody' | keyof typeof ACCOUNTS;

interface Row {
  /** The action, as a customer would name it. */
  name: string;
  /**
   * Who takes it: nobody (the log-in page and what it opens), the sample learner (the default), or the shop's
   * clerk; the table runs in that order, and the phone signs in as the row needs.
   */
  who?: Who;
  /** Whether the phone is signed out after it. */
  signsOut?: boolean;
  /** The path of the action's request. */
  path: string;
  /** Which of the path's requests are the action, where the same path also serves another request. */
  isAction?: (request: Request) => boolean;
  /** Replies of its own the screen needs on its way to the button (the other requests go to the sample operator). */
  prepare?: (page: Page) => Promise<unknown>;
  /**
   * From the first page of the session to the button, filled in as the action needs; answers the button, or for
   * an action that comes as an in-app link (an operator page's tap), the link.
   */
  reach: (page: Page) => Promise<Locator | { link: string }>;
}

/** The sample operator's reply with some fields of its record changed. */
async function withData(route: Route, fields: Record<string, unknown>) {
  const reply = await (await route.fetch()).json();
  await route.fulfill({ json: { ...reply, data: { ...reply.data, ...fields } } });
}

const form = (request: Request) => new URLSearchParams(request.postData() ?? '');

const ROWS: Row[] = [
  {
    name: 'log-in "登录"',
    who: 'nobody',
    path: '/login',
    reach: async (page) => {
      await field(page, '请输入手机号').fill('13800138000');
      await field(page, '请输入密码').fill('123456');
      return page.getByRole('button', { name: '登录' });
    },
  },
  {
    name: 'registration "获取验证码"',
    who: 'nobody',
    path: '/regist/code',
    reach: async (page) => {
      await page.getByRole('button', { name: '注册' }).click();
      const register = page.locator('[data-route="register"]');
      await field(register, '请输入手机号').fill('13500135999');
      return register.getByRole('button', { name: '获取验证码' });
    },
  },
  {
    name: 'registration "注册"',
    who: 'nobody',
    path: '/regist',
    reach: async (page) => {
      await page.getByRole('button', { name: '注册' }).click();
      const register = page.locator('[data-route="register"]');
      await field(register, '请输入手机号').fill('13500135999');
      await field(register, '请输入验证码').fill(SAMPLE_SMS_CODE);
      await field(register, '请输入密码').fill('bounce-pass');
      await field(register, '请确认密码').fill('bounce-pass');
      await register.getByTestId('consent-row').locator('.adm-checkbox').click();
      return register.getByRole('button', { name: '注册' });
    },
  },
  {
    name: 'forgotten password "获取验证码"',
    who: 'nobody',
    path: '/forget/code',
    reach: async (page) => {
      await page.getByRole('button', { name: '忘记密码' }).click();
      const forget = page.locator('[data-route="forget_password"]');
      await field(forget, '请输入手机号').fill('13800138000');
      return forget.getByRole('button', { name: '获取验证码' });
    },
  },
  {
    name: 'forgotten password "重置密码"',
    who: 'nobody',
    path: '/forget',
    reach: async (page) => {
      await page.getByRole('button', { name: '忘记密码' }).click();
      const forget = page.locator('[data-route="forget_password"]');
      await field(forget, '请输入手机号').fill('13800138000');
      await field(forget, '请输入验证码').fill(SAMPLE_SMS_CODE);
      await field(forget, '请输入6-16位密码').fill('bounce-pass');
      await field(forget, '请确认密码').fill('bounce-pass');
      return forget.getByRole('button', { name: '重置密码' });
    },
  },
  {
    name: 'SMS log-in "获取验证码"',
    who: 'nobody',
    path: '/getLoginCode',
    reach: async (page) => {
      await call(page, 'openRoute', 'sms_login');
      const sms = page.locator('[data-route="sms_login"]');
      await field(sms, '请输入手机号').fill('13800138000');
      return sms.getByRole('button', { name: '获取验证码' });
    },
  },
  {
    name: 'SMS log-in "登录"',
    who: 'nobody',
    path: '/loginByCode',
    reach: async (page) => {
      await call(page, 'openRoute', 'sms_login');
      const sms = page.locator('[data-route="sms_login"]');
      await field(sms, '请输入手机号').fill('13800138000');
      await field(sms, '请输入验证码').fill(SAMPLE_SMS_CODE);
      return sms.getByRole('button', { name: '登录' });
    },
  },
  {
    name: 'pay "立即支付"',
    path: '/alipay/dopay',
    reach: async (page) => {
      await call(page, 'openPay', await newOrder(page, '/vaxiro/beauty/submit', { id: '102' }));
      await heading(page, '确认付款');
      return onTop(page).getByRole('button', { name: '立即支付' });
    },
  },
  {
    name: 'cancel an order "确定取消订单？"',
    path: '/vaxiro/order/cancel',
    reach: async (page) => {
      // The goods the pay page's flows order, whose cards no flow looks for in the list.
      await newOrder(page, '/vaxiro/beauty/submit', { id: '102' });
      const card = await orderCard(page, '待付款', '精致内饰清洗');
      await card.getByRole('button', { name: '取消订单' }).click();
      return confirmButton(page, '确定取消订单？');
    },
  },
  {
    name: 'confirm receipt "确认收货"',
    path: '/agent/goods/verify',
    reach: async (page) => (await orderCard(page, '待收货', '机动车年检代办')).getByRole('button', { name: '确认收货' }),
  },
  {
    name: 'invoice "提交"',
    path: '/market/invoice/submit',
    reach: async (page) => {
      await (await orderCard(page, '待使用', '2019款 卡罗拉')).click();
      await heading(page, '订单详情');
      await onTop(page).getByRole('button', { name: '电子发票' }).click();
      await heading(page, '开发票');
      await field(onTop(page), '请输入个人名称').fill('陈小澄');
      await field(onTop(page), '请输入收票人手机').fill('13800138000');
      await field(onTop(page), '请输入收票人邮箱').fill('chen@example.com');
      return onTop(page).getByRole('button', { name: '提交' });
    },
  },
  {
    name: 'address "保存地址"',
    path: '/address/userAddress/addAddress',
    reach: async (page) => {
      await call(page, 'openPage', 'AddressListPage');
      await onTop(page).getByRole('button', { name: '新增地址' }).click();
      await heading(page, '新增地址');
      await field(onTop(page), '请填写收货人姓名').fill('双击收件人');
      await field(onTop(page), '请填写收货人手机号').fill('13612345678');
      await field(onTop(page), '省市区县、乡镇等').fill('广西壮族自治区桂林市叠彩区');
      await field(onTop(page), '街道、楼牌号等').fill('北极路88号');
      return onTop(page).getByRole('button', { name: '保存地址' });
    },
  },
  {
    name: 'enrol "确认报名"',
    path: '/vaxiro/checkin/add',
    reach: async (page) => {
      await call(page, 'openPageWith', 'CheckinPage', { goodsId: 11 });
      await onTop(page).getByText('确认报名').waitFor();
      await field(onTop(page), '请输入真实姓名').fill('张漓');
      await field(onTop(page), '请输入你的身份证号码').fill('450305199801012317');
      await field(onTop(page), '请输入大致接送地址').fill('桂林市七星区漓江路1号');
      return onTop(page).getByText('确认报名');
    },
  },
  {
    name: 'withdraw "提现"',
    path: '/vaxiro/distributionprofit/applyDraw',
    // A learner who has verified the real name, whatever the other flows have done to the sample's.
    prepare: (page) => page.route('**/vaxiro/distributionprofit/mybasic*', (route) => withData(route, { isRealName: true, drawable: 86.5 })),
    reach: async (page) => {
      await call(page, 'openRoute', 'my_profits_main');
      await onTop(page).getByRole('button', { name: '点击提现' }).click();
      await field(onTop(page), '请输入金额').fill('30');
      return onTop(page).getByRole('button', { name: '提现', exact: true });
    },
  },
  {
    name: 'real-name verification "提交"',
    path: '/vaxiro/distribution/realName',
    reach: async (page) => {
      await call(page, 'openRoute', 'real_name_verify');
      await onTop(page).getByRole('textbox', { name: '姓名' }).fill('陈小澄');
      await onTop(page).getByRole('textbox', { name: '身份证号' }).fill('45030219900101123X');
      await onTop(page).getByRole('textbox', { name: '支付宝账号' }).fill('chen@example.com');
      return onTop(page).getByRole('button', { name: '提交' });
    },
  },
  {
    name: 'driving school "选教练"',
    path: '/vaxiro/checkin/choose',
    reach: async (page) => {
      await call(page, 'openRoute', 'drive_main');
      return onTop(page).getByText('选教练', { exact: true });
    },
  },
  {
    name: 'driving school "培训预约"',
    path: '/vaxiro/checkin/appointment',
    reach: async (page) => {
      await call(page, 'openRoute', 'drive_main');
      return onTop(page).getByText('培训预约', { exact: true });
    },
  },
  {
    name: 'book a training "预约"',
    path: '/vaxiro/appointment/stuadd',
    reach: async (page) => {
      await call(page, 'openRoute', 'reserve');
      await heading(page, '预约培训');
      const reserve = onTop(page);
      await reserve.getByTestId('slot').first().waitFor();
      const day = daysAhead(5);
      if (day.getMonth() !== new Date().getMonth()) await reserve.getByRole('button', { name: '下个月' }).click();
      await reserve.locator(`[role="grid"] button[data-kind="current"][aria-label="${day.getDate()}"]`).click();
      await reserve.getByTestId('slot').getByRole('button', { name: '预约', exact: true }).first().click();
      return confirmButton(page, '是否预约该时段的培训? 预约成功的课程取消需提前24小时');
    },
  },
  {
    name: 'cancel a training "取消预约"',
    path: '/vaxiro/appointment/stucancel',
    reach: async (page) => {
      await call(page, 'openRoute', 'drivingtraining');
      await onTop(page).getByTestId('training-row').first().getByRole('button', { name: '取消预约' }).click();
      return confirmButton(page, '您是否取消本次培训预约?');
    },
  },
  {
    name: 'evaluate a training "提交"',
    path: '/vaxiro/tcomment/stuadd',
    reach: async (page) => {
      const record = { id: 7, instruId: 1, appointmentId: 7, instruName: '王建国', avatar: null };
      await call(page, 'openPageWith', 'EvaluatePage', { record });
      await onTop(page).getByText('待评教练：王建国').waitFor();
      await onTop(page).getByRole('textbox').fill('练得很扎实');
      return onTop(page).getByRole('button', { name: '提交' });
    },
  },
  {
    name: 'coach page "换教练"',
    path: '/vaxiro/instructor/myinstru',
    reach: async (page) => {
      await call(page, 'openPageWith', 'WebViewPage', { url: `${new URL(page.url()).origin}/static/html/coach.html`, title: '选教练' });
      return onTop(page).getByRole('button', { name: '换教练' });
    },
  },
  {
    name: 'coach change "提交申请"',
    path: '/vaxiro/fireIns/add',
    // No request under review, whatever the other flows have filed for the sample learner.
    prepare: (page) => page.route('**/vaxiro/fireIns/status', (route) => route.fulfill({ json: { code: 0, msg: '操作成功' } })),
    reach: async (page) => {
      await call(page, 'openPageWith', 'FireInsPage', { name: '王建国' });
      await heading(page, '更换教练申请');
      await page.getByLabel('请输入详细的换教练原因').fill('练车时间总是对不上，想换一位周末带教的教练');
      return onTop(page).getByRole('button', { name: '提交申请' });
    },
  },
  {
    name: 'supermarket order "提交订单"',
    path: '/market/shoppingCart/submit',
    isAction: (request) => form(request).get('calPriceFlag') === '0',
    // The price of the cart above, whatever the other flows have left in the sample customer's cart.
    prepare: (page) =>
      page.route('**/market/shoppingCart/submit', (route) =>
        form(route.request()).get('calPriceFlag') === '1' ? route.fulfill({ json: { code: 0, msg: '', data: CART_PRICE } }) : route.fallback(),
      ),
    reach: async (page) => {
      await call(page, 'openSupermarketOrder', CART_SHOP);
      await heading(page, '确认订单');
      await onTop(page).getByText('桂林米粉 干米粉 1kg').waitFor();
      await pickTime(page, '配送时间：');
      return onTop(page).getByRole('button', { name: '提交订单' });
    },
  },
  {
    name: 'car deposit "提交订单"',
    path: '/vaxiro/car/downpayment',
    reach: async (page) => {
      await call(page, 'openOrderCheck', '5');
      await heading(page, '确认订单');
      return onTop(page).getByRole('button', { name: '提交订单' });
    },
  },
  {
    name: 'fuel card "提交订单"',
    path: '/oilCard/standard/submitNew',
    reach: async (page) => {
      await call(page, 'openGasOrderCheck', 'businessType=0');
      await heading(page, '确认订单');
      await onTop(page).getByText('配送费: 10.0元').waitFor();
      // Without the default address the order would stop at "请先添加地址" and send nothing.
      await expect.poll(() => onTop(page).getByRole('button', { name: '收货地址' }).textContent()).not.toContain('添加地址');
      return onTop(page).getByRole('button', { name: '提交订单' });
    },
  },
  {
    name: 'membership "立即支付"',
    path: '/market/serving/submit',
    reach: async (page) => {
      await call(page, 'openRoute', 'vip_main');
      return onTop(page).getByRole('button', { name: /立即支付/ });
    },
  },
  {
    name: 'cancel an enrolment order "确定取消订单？"',
    path: '/vaxiro/corder/cancel',
    reach: async (page) => {
      const orderNo = await newOrder(page, '/vaxiro/checkin/add', ENROLMENT);
      await call(page, 'openRoute', 'my_checkin_order');
      const card = onTop(page).getByText(`订单编号：${orderNo}`, { exact: true }).locator('xpath=..');
      await card.getByRole('button', { name: '取消订单' }).click();
      return confirmButton(page, '确定取消订单？');
    },
  },
  {
    name: 'order evaluation "提交"',
    path: '/vaxiro/beautycomment/add',
    reach: async (page) => {
      const order = { id: 901, orderNo: 'B901', orderType: 'B', items: [{ id: 1, goodsId: 103, goodsName: '全车打蜡', count: 1 }] };
      await call(page, 'openPageWith', 'OrderEvaluationPage', { order, orderType: 'B' });
      await heading(page, '发表评价');
      await onTop(page).locator('.adm-text-area textarea:not([aria-hidden])').fill('打蜡很均匀，漆面很亮');
      return onTop(page).getByRole('button', { name: '提交' });
    },
  },
  {
    name: 'password change "修改密码"',
    path: '/changepsw',
    reach: async (page) => {
      await call(page, 'openRoute', 'change_pwd');
      const change = page.locator('[data-route="change_pwd"]');
      await field(change, '请输入旧密码').fill('123456');
      await field(change, '请输入新密码').fill('bounce-pass');
      await field(change, '请确认新密码').fill('bounce-pass');
      return change.getByRole('button', { name: '修改密码' });
    },
  },
  {
    name: 'nickname "确定"',
    path: '/system/user/updateUserInfo',
    reach: async (page) => {
      await call(page, 'openRoute', 'my_info');
      await onTop(page).getByText('用户昵称').click();
      await page.locator('input[aria-label="请输入昵称"]').fill('双击的车友');
      return dialog(page).getByText('确定', { exact: true });
    },
  },
  {
    name: 'pick a coach (operator page link)',
    path: '/vaxiro/stuinstru/pick',
    reach: async () => ({ link: 'vaxiro://pickInstru?id=1' }),
  },
  {
    name: 'travel order (operator page link)',
    path: '/vaxiro/tourist/submit',
    reach: async () => ({ link: 'vaxiro://tourist/submit?adult=2&child=1&contact=陈小澄&date=2026-08-01&id=1&phone=13800138000' }),
  },
  {
    name: 'simulator time "确定"',
    path: '/vaxiro/simulateapp/submit',
    reach: async (page) => {
      await call(page, 'openRoute', 'simulate');
      await onTop(page).getByText('￥29元', { exact: true }).click();
      return confirmButton(page, '您确定充值30分钟吗?');
    },
  },
  {
    // The last row: whatever the reply, the phone is signed out after it.
    name: 'sign out "确定退出吗?"',
    path: '/logout',
    signsOut: true,
    reach: async (page) => {
      await call(page, 'openRoute', 'setting');
      await onTop(page).getByRole('button', { name: '退出登录' }).click();
      return confirmButton(page, '确定退出吗?');
    },
  },
  {
    name: 'write-off "核销"',
    who: 'clerk',
    path: '/vaxiro/company/verify',
    // The customer's order as it stands before its write-off, whatever the other flows have done with it.
    prepare: (page) => page.route('**/vaxiro/company/detail*', (route) => withData(route, { orderStatus: 2 })),
    reach: async (page) => {
      await call(page, 'openPageWith', 'PayOrderDetailPage', { orderId: 9027 });
      await heading(page, '订单详情');
      return onTop(page).getByRole('button', { name: '核销' });
    },
  },
  {
    name: 'ship "发货"',
    who: 'clerk',
    path: '/vaxiro/company/fahuo',
    // The order waits for dispatch, whatever the other flows have shipped.
    prepare: (page) => page.route('**/vaxiro/company/detail*', (route) => withData(route, { orderStatus: 7 })),
    reach: async (page) => {
      await call(page, 'openPage', 'CompanyOrderListPage');
      await heading(page, '我司订单');
      await onTop(page).getByRole('button', { name: '查看详情' }).first().click();
      await heading(page, '订单详情');
      return onTop(page).getByRole('button', { name: '发货' });
    },
  },
];

describe('one tap, one action', () => {
  const appUrl = useAppDevServer('one-tap');
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let signedIn: Who = 'nobody';

  beforeAll(async () => {
    browser = await chromium.launch(launchOptions(inject('chromium')));
    context = await browser.newContext({ ...devices['iPhone 13'], viewport: { width: 390, height: 844 }, locale: 'zh-CN', hasTouch: true, isMobile: true });
    await context.addInitScript(recordToasts);
    page = await context.newPage();
    watchRequests(page);
    // A cold dev server builds the whole app for the first page.
    await page.goto(appUrl(), { timeout: 90_000 });
    await page.getByText('同意', { exact: true }).last().click();
    await page.locator('[data-route="password_login"]').waitFor();
  });

  afterEach(async ({ task }) => {
    if (task.result?.state === 'fail') {
      mkdirSync('test-results', { recursive: true });
      await page.screenshot({ path: `test-results/one-tap-${task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 100)}.png` }).catch(() => undefined);
    }
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await settled();
    // Back to the session's first page: what the row opened goes, its dialogs with it.
    await page.evaluate(() => (window as unknown as Window).sweep.leave(1));
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  /** Once no request has been under way for a while: the replies are in, and what they set off has run. */
  const settled = () => requestsSettled(page, 400, 20_000);

  it.each(ROWS)('$name: two taps in one task send one request', async (row) => {
    const who = row.who ?? 'learner';
    if (who !== signedIn && signedIn === 'nobody') {
      const [phone, password] = ACCOUNTS[who as keyof typeof ACCOUNTS];
      await field(page, '请输入手机号').fill(phone);
      await field(page, '请输入密码').fill(password);
      await page.getByRole('button', { name: '登录' }).click();
      await page.locator('[data-route="main"]').waitFor({ timeout: 60_000 });
      await settled();
      signedIn = who;
    }
    expect(signedIn).toBe(who);
    await row.prepare?.(page);
    const sent: Request[] = [];
    await page.route(
      (url) => url.pathname === row.path,
      (route: Route) => {
        if (row.isAction && !row.isAction(route.request())) return route.fallback();
        sent.push(route.request());
        return route.fulfill({ json: REFUSAL });
      },
    );
    const target = await row.reach(page);
    // What the page loads first (a default address, a summary) is in, so the taps meet the page a user would.
    await settled();
    if ('link' in target) {
      // The operator's page hands the app its link once per tap, as fast as the finger.
      await page.evaluate((link) => {
        const w = window as unknown as { openLink(link: string): void };
        w.openLink(link);
        w.openLink(link);
      }, target.link);
    } else {
      await target.waitFor();
      await target.evaluate((el: HTMLElement) => {
        el.click();
        el.click();
      });
    }
    // The refusal has come back and whatever it set off has run.
    await expect.poll(() => sent.length, { timeout: 30_000, message: `a request to ${row.path}` }).toBeGreaterThan(0);
    await settled();
    expect(sent.map((r) => r.url())).toHaveLength(1);
    if (row.signsOut) {
      await page.locator('[data-route="password_login"]').waitFor();
      signedIn = 'nobody';
    }
  });
});

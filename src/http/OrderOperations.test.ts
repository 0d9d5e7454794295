/*
 * Follows orders through the API against a sample operator: the requests sent, then listing,
 * payment, cancelling, receipts, evaluations, invoices and the staff's side. Payment reports
 * bypass the API and are posted straight to the sample server, after which the API is asked again
 * to see the effect. Paying, cancelling and shipping move orders between statuses, so the expected
 * lists hold only when every test starts from the same sample orders, and the steps within a test
 * must keep their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InvoiceVo } from '#/bean/InvoiceVo';
import { config } from '#/config';
import { sampleOperatorOnWire } from '#/test/sentRequests';
import { API } from './API';

const BASE = config.serverBaseUrl;
const { sent, itSendsExactly } = sampleOperatorOnWire(BASE);

const api = () => API.instance();
const signIn = async (phone = '13800138000', password = '123456') => expect((await api().login(phone, password)).code).toBe(0);
/**
 * The account that may handle company orders; the default one of `signIn` is refused them, as the
 * last test shows.
 */
const asStaff = () => signIn('13900139000', '654321');

const JSON_BODY = 'application/json; charset=utf-8';

/**
 * Built anew at each call, so two submissions share nothing but their values. Name and company are
 * equal, which is why the encoded company name appears twice in the expected body.
 */
const invoice = () => {
  const vo = new InvoiceVo({ invoiceType: 0, contentType: 1, titleType: 1 });
  vo.orderId = 9002;
  vo.name = '桂林澄屿科技有限公司';
  vo.company = vo.name;
  vo.identifier = '91450300MA5K000000';
  vo.telephone = '13800138000';
  vo.email = 'chen@example.com';
  return vo;
};
/**
 * Ten characters of three UTF-8 bytes each, so thirty escapes, spelled out to keep the expectation
 * independent of the encoder.
 */
const COMPANY = '%E6%A1%82%E6%9E%97%E6%BE%84%E5%B1%BF%E7%A7%91%E6%8A%80%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8';
/**
 * The doubled backslashes leave one backslash before each inner quote, as JSON requires. Raw
 * Chinese text, escaped quotes and empty fields sit side by side, so a change of key order,
 * spacing or escaping on the way would show.
 */
const EVALUATION = '{"businessType":"","content":"服务很好 \\"赞\\"","createTime":"","delFlag":0,"id":0,"imgs":[],"subjectId":101,"updateTime":"","userId":10001,"orderId":9005}';

describe('order and payment operations on the wire', () => {
  // Status "-1" sends no `orderStatus` at all, while "0" is sent like any other status. Absent
  // invoice fields travel as the text "null", but `gasSubmit` leaves its absent keys out. Its
  // arguments are not in wire order: in the full row the 2 after the price is `addressId`, sent
  // near the end, and the 6 is `stage`. The price keeps its ".0", so 300 becomes "300.0".
  itSendsExactly([
    ['payOrderApp of every status', (a) => a.payOrderApp('-1', 1), 'GET', '/vaxiro/order/app?pageNum=1&pageSize=15', ''],
    ['payOrderApp of status 0', (a) => a.payOrderApp('0', 2), 'GET', '/vaxiro/order/app?orderStatus=0&pageNum=2&pageSize=15', ''],
    ['payOrderDetail', (a) => a.payOrderDetail('N20250601'), 'GET', '/vaxiro/order/detail?orderNo=N20250601', ''],
    ['payCancel', (a) => a.payCancel(9001), 'POST', '/vaxiro/order/cancel', 'id=9001'],
    ['doPayWecat', (a) => a.doPayWecat('N20250601'), 'POST', '/weixinMobile/dopay', 'outTradeNo=N20250601'],
    ['doPayAlipay', (a) => a.doPayAlipay('N20250601'), 'POST', '/alipay/dopay', 'outTradeNo=N20250601'],
    ['unipay', (a) => a.unipay('N20250601'), 'POST', '/unipay/order', 'outTradeNo=N20250601'],
    ['marketOrderRecipient', (a) => a.marketOrderRecipient(9004), 'GET', '/vaxiro/order/recipient?orderId=9004', ''],
    [
      'submitInvoice',
      (a) => a.submitInvoice(invoice()),
      'POST',
      '/market/invoice/submit',
      `orderId=9002&invoiceType=0&contentType=1&titleType=1&name=${COMPANY}&telephone=13800138000&identifier=91450300MA5K000000&email=chen%40example.com&company=${COMPANY}`,
    ],
    [
      'submitInvoice of an untouched request',
      (a) => a.submitInvoice(Object.assign(new InvoiceVo({ invoiceType: 3, contentType: 0, titleType: 0 }), { orderId: 88 })),
      'POST',
      '/market/invoice/submit',
      'orderId=88&invoiceType=0&contentType=0&titleType=0&name=null&telephone=null&identifier=null&email=null&company=null',
    ],
    ['companyOrderList puts the status last', (a) => a.companyOrderList('7', 2), 'GET', '/vaxiro/company/orderlist?pageNum=2&pageSize=15&status=7', ''],
    ['companyOrderDetail', (a) => a.companyOrderDetail(9002), 'GET', '/vaxiro/company/detail?orderId=9002', ''],
    ['verify', (a) => a.verify('9002'), 'GET', '/vaxiro/company/verify?orderId=9002', ''],
    ['fahuo', (a) => a.fahuo('9009'), 'GET', '/vaxiro/company/fahuo?orderId=9009', ''],
    ['agentVerify', (a) => a.agentVerify(9004), 'POST', '/agent/goods/verify', 'orderId=9004'],
    ['marketVerify', (a) => a.marketVerify(9003), 'POST', '/supermarket/goods/verify', 'orderId=9003'],
    ['gasCardVerify', (a) => a.gasCardVerify(9005), 'POST', '/oilCard/standard/verify', 'orderId=9005'],
    ['carDownpayment', (a) => a.carDownpayment(601), 'POST', '/vaxiro/car/downpayment', 'carId=601'],
    ['secondHanCarDownpayment', (a) => a.secondHanCarDownpayment(88), 'POST', '/vaxiro/secondhancar/downpayment', 'carId=88'],
    ['beautySubmit', (a) => a.beautySubmit(101), 'POST', '/vaxiro/beauty/submit', 'id=101'],
    ['agentSubmit', (a) => a.agentSubmit(2, 301, 1), 'POST', '/agent/goods/submit', 'count=2&goodsId=301&addressId=1'],
    ['gasPreSubmit', (a) => a.gasPreSubmit('0', 31, '1'), 'POST', '/oilCard/standard/preSubmit', 'businessType=0&companyId=31&oilType=1'],
    [
      'gasSubmit with only what it needs',
      (a) => a.gasSubmit('1', 31, '0', 0, 300, null, null, null, null, '0'),
      'POST',
      '/oilCard/standard/submitNew',
      'businessType=1&companyId=31&type=0&price=300.0&deliveryType=0&oilType=0',
    ],
    [
      'gasSubmit with everything',
      (a) => a.gasSubmit('0', 31, '1', 1, 99.5, 2, 6, '桂C12345', 'C001', '1'),
      'POST',
      '/oilCard/standard/submitNew',
      'businessType=0&companyId=31&type=1&price=99.5&deliveryType=1&stage=6&cardNo=C001&oilType=1&addressId=2&plateNumber=%E6%A1%82C12345',
    ],
    ['gasCardDetail', (a) => a.gasCardDetail(7), 'GET', '/oilCard/userCard/cardDetail?cardId=7', ''],
  ]);

  // These four take a JSON text the caller has built, so the table needs only the call and its
  // path; the body is the same for each.
  it.each<[string, (a: API, json: string) => Promise<unknown>, string]>([
    ['newcarCommentAdd', (a, j) => a.newcarCommentAdd(j), '/vaxiro/carComment/add'],
    ['secondHanCarCommentAdd', (a, j) => a.secondHanCarCommentAdd(j), '/vaxiro/secondhandcarcomment/add'],
    ['beautyCommentAdd', (a, j) => a.beautyCommentAdd(j), '/vaxiro/beautycomment/add'],
    ['agentCommentAdd', (a, j) => a.agentCommentAdd(j), '/agent/comment/addComment'],
  ])('%s posts the evaluation text byte for byte', async (_, call, path) => {
    await call(api(), EVALUATION);
    // No login comes before the call in this test, so the first request taken is the evaluation
    // itself.
    const [req] = await sent.take();
    expect([req.method, req.url, req.contentType, req.body]).toEqual(['POST', BASE + path, JSON_BODY, EVALUATION]);
  });
});

describe('order replies of the sample operator', () => {
  beforeEach(() => signIn());

  it('lists the orders by status, every status under "-1"', async () => {
    const first = await api().payOrderApp('-1', 1);
    const second = await api().payOrderApp('-1', 2);
    // More than one page of every status and business.
    expect([first.total, first.rows?.length, second.rows?.length]).toEqual([25, 15, 10]);
    const all = [...first.rows!, ...second.rows!];
    // 25 distinct ids over both pages show that no order is repeated or skipped at the page
    // border.
    expect(new Set(all.map((o) => o.id)).size).toBe(25);
    expect(new Set(all.map((o) => o.orderStatus))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]));
    expect(new Set(all.map((o) => o.orderType))).toEqual(new Set(['F', 'G', 'O', 'B', 'C', '23', 'M']));
    const toUse = await api().payOrderApp('2', 1);
    // Only the fuel-card order, type "O", carries an address here; the others have null, which
    // must not turn into 0.
    expect(toUse.rows?.map((o) => [o.orderType, o.addressId])).toEqual([['B', null], ['B', null], ['23', null], ['G', null], ['O', 1]]);
    expect(toUse.total).toBe(5);
    // An order without a shop shows the club's name.
    expect(all.find((o) => o.orderType === 'M')?.companyName).toBe('澄屿车会');
  });

  it('gives the parameters of each payment channel for an unpaid order only', async () => {
    // The unpaid list mixes business types, so the supermarket order is picked by its type and not
    // by its position.
    const unpaid = (await api().payOrderApp('0', 1)).rows!.find((o) => o.orderType === 'F')!;
    const summary = await api().payOrderDetail(unpaid.orderNo!);
    expect(summary.data).toMatchObject({ id: unpaid.id, orderType: 'F', realPrice: 60.5 });
    expect(summary.data?.items?.map((i) => i.goodsCount)).toEqual([1, 2]);

    const wx = await api().doPayWecat(unpaid.orderNo!);
    expect(wx.data).toMatchObject({ appid: 'wx0000000000000000', package: 'Sign=WXPay' });
    expect(Number.isInteger(wx.data?.timestamp)).toBe(true);
    expect((await api().doPayAlipay(unpaid.orderNo!)).data?.orderInfo).toContain('out_trade_no');
    // Unlike the other two channels, this one answers with a bare string in `data` rather than a
    // record.
    expect(typeof (await api().unipay(unpaid.orderNo!)).data).toBe('string');

    // Any order of status 2 is already paid, so asking for payment data must be refused with a
    // message.
    const paid = (await api().payOrderApp('2', 1)).rows![0];
    expect((await api().doPayWecat(paid.orderNo!)).msg).toBe('该订单已支付');
  });

  // Each channel keeps its signed data in a different place: `prepayid`, `orderInfo`, or `data`
  // itself. The last column is the `payMethod` the order must show afterwards.
  it.each([
    ['wechatpay', async (no: string) => (await api().doPayWecat(no)).data!.prepayid!, 1],
    ['alipay', async (no: string) => (await api().doPayAlipay(no)).data!.orderInfo!, 2],
    ['unionpay', async (no: string) => (await api().unipay(no)).data as string, 3],
  ])('marks an order paid once %s reports the signed data it was given', async (channel, signed, payMethod) => {
    // Plays the part of the payment channel. `URLSearchParams` escapes the signed text, whose "&"
    // and "=" would otherwise break the form apart.
    const notify = (payInfo: string) =>
      fetch(`${BASE}/sample/pay/notify`, { method: 'POST', body: new URLSearchParams([['channel', channel], ['payInfo', payInfo]]) }).then((r) => r.json());
    const unpaid = (await api().payOrderApp('0', 1)).rows!.find((o) => o.orderType === 'F')!;
    const payInfo = await signed(unpaid.orderNo!);
    // One added character makes the data unknown to the server, and the order must still be listed
    // as unpaid afterwards.
    expect(await notify(`${payInfo}x`)).toMatchObject({ code: 500, msg: '支付信息不存在' });
    expect((await api().payOrderApp('0', 1)).rows?.map((o) => o.id)).toContain(unpaid.id);

    expect(await notify(payInfo)).toMatchObject({ code: 0, msg: '支付成功' });
    // A home-delivered supermarket order now waits to be shipped.
    expect((await api().payOrderApp('7', 1)).rows?.find((o) => o.id === unpaid.id)).toMatchObject({ payStatus: 1, payMethod });
    // A repeated report is answered with code 0 and a different message, so a channel that reports
    // twice gets no error.
    expect(await notify(payInfo)).toMatchObject({ code: 0, msg: '该订单已支付' });
    // Once paid through one channel, the order is closed to the others too.
    expect((await api().doPayAlipay(unpaid.orderNo!)).msg).toBe('该订单已支付');
  });

  it('makes the buyer of a paid membership order a member', async () => {
    const membership = (await api().payOrderApp('0', 1)).rows!.find((o) => o.orderType === 'M')!;
    // Read before paying, so that the later true proves the payment made the change.
    expect((await api().mainUser()).data?.vip).toBe(false);
    const payInfo = (await api().doPayAlipay(membership.orderNo!)).data!.orderInfo!;
    // The reply is not needed, but the wait is: the user must be read only after the payment has
    // been recorded.
    await fetch(`${BASE}/sample/pay/notify`, { method: 'POST', body: new URLSearchParams([['channel', 'alipay'], ['payInfo', payInfo]]) });
    expect((await api().mainUser()).data?.vip).toBe(true);
    // A paid membership goes straight to status 4, as there is nothing to ship or confirm.
    expect((await api().payOrderApp('4', 1)).rows?.map((o) => o.id)).toContain(membership.id);
  });

  it('cancels an unpaid order, which then leaves the list', async () => {
    // 9002 is already paid, so it cannot be cancelled, unlike the unpaid 9001 after it.
    expect((await api().payCancel(9002)).code).not.toBe(0);
    expect((await api().payCancel(9001)).code).toBe(0);
    expect((await api().payOrderApp('0', 1)).rows?.map((o) => o.id)).toEqual([9011, 9008]);
  });

  it('confirms receipts, then takes the evaluation of a finished order', async () => {
    expect((await api().agentVerify(9004)).code).toBe(0);
    expect((await api().marketVerify(9003)).code).toBe(0);
    // The receipt of 9004 was confirmed through `agentVerify` above, and the fuel-card operation
    // must not accept it as well.
    expect((await api().gasCardVerify(9004)).code).not.toBe(0);
    // The agency form names its keys `goodsId` and `imageList`, where the beauty evaluations of
    // the next test use `subjectId` and `imgs`.
    const comment = JSON.stringify({ content: '办理很快', orderId: 9004, goodsId: '301', userId: 10001, imageList: [], rating: 5 });
    expect((await api().agentCommentAdd(comment)).code).toBe(0);
    expect((await api().payOrderApp('4', 1)).rows?.map((o) => o.id)).toContain(9004);
  });

  it('takes one evaluation per line of a finished order, a text or pictures, and finishes the order with the last', async () => {
    // Order 9026 has two lines, 101 and 102. The helper varies only the line, the text and the
    // pictures.
    const body = (subjectId: number, content: string, imgs: unknown[] = []) => JSON.stringify({ content, imgs, subjectId, userId: 10001, orderId: 9026 });
    expect((await api().beautyCommentAdd(body(101, ''))).msg).toBe('请输入评价内容');
    expect((await api().beautyCommentAdd(body(999, '好'))).msg).toBe('评价的商品不在该订单中');
    // A picture alone is enough, whereas the empty text without pictures was refused above.
    expect((await api().beautyCommentAdd(body(101, '', [{ thumb: null, url: 'https://x/1.jpg' }]))).code).toBe(0);
    expect((await api().beautyCommentAdd(body(101, '再评一次'))).msg).toBe('该商品已评价');
    // One of two lines is evaluated, so the order stays in status 3; only the evaluation of 102
    // moves it to status 4.
    expect((await api().payOrderApp('3', 1)).rows?.map((o) => o.id)).toContain(9026);
    expect((await api().beautyCommentAdd(body(102, '内饰很干净'))).code).toBe(0);
    expect((await api().payOrderApp('4', 1)).rows?.map((o) => o.id)).toContain(9026);
    expect((await api().beautyCommentAdd(body(102, '内饰很干净'))).msg).toBe('该订单不能评价');
  });

  it('gives the recipient of a delivered order and takes one invoice request per paid order', async () => {
    expect((await api().marketOrderRecipient(9004)).data).toMatchObject({ name: '陈小澄', areaName: '广西壮族自治区桂林市七星区' });
    expect((await api().submitInvoice(invoice())).code).toBe(0);
    // A fresh object with the same `orderId` is refused, so the limit belongs to the order and not
    // to the request.
    expect((await api().submitInvoice(invoice())).msg).toBe('该订单已申请过发票');
  });

  it('creates the orders of cars, beauty, agency and fuel cards with their numbers in data', async () => {
    // The calls in the list run one after another, and all four orders exist before the loop loads
    // the first by its number.
    for (const r of [await api().carDownpayment(601), await api().secondHanCarDownpayment(88), await api().beautySubmit(102), await api().agentSubmit(2, 301, 1)]) {
      expect(r.code).toBe(0);
      expect((await api().payOrderDetail(r.data as string)).code).toBe(0);
    }
    expect((await api().gasPreSubmit('0', 31, '0')).data).toMatchObject({ deliveryPrice: 10, pickupAddress: expect.stringContaining('穿山路3号') });
    const instalments = await api().gasSubmit('1', 31, '1', 0, 1000, null, 6, null, 'C001', '0');
    // Success of an instalment top-up is code 1000, not 0. It is the reply's code and has nothing
    // to do with the price of 1000 passed above.
    expect(instalments.code).toBe(1000);
    const direct = await api().gasSubmit('0', 31, '0', 0, 500, 1, null, '桂C12345', null, '0');
    // 510 is the price of 500 plus the delivery price of 10 that `gasPreSubmit` quoted.
    expect((await api().payOrderDetail(direct.data as string)).data).toMatchObject({ orderType: 'O', realPrice: 510 });
  });

  it('lists the top-ups of a fuel card with their monthly credits', async () => {
    const r = await api().gasCardDetail(7);
    // A top-up in six stages has six credit records; one without stages has an empty list, which
    // still decodes as a list.
    expect(r.rows?.map((d) => [d?.stageCount, d?.recordList.length])).toEqual([[6, 6], [0, 0]]);
  });
});

describe('staff order replies of the sample operator', () => {
  it('lists the company orders to handle, writes one off and ships another', async () => {
    await asStaff();
    const pending = await api().companyOrderList('0', 1);
    // The staff's "0" is a group of its own, not an `orderStatus`: it gathers status 2, to be
    // written off, and status 7, to be shipped. Group "1" below holds statuses 3 and 4.
    expect(pending.rows?.map((o) => [o.id, o.orderStatus])).toEqual([[9027, 2], [9009, 7], [9002, 2]]);
    expect((await api().companyOrderList('1', 1)).rows?.map((o) => [o.id, o.orderStatus])).toEqual([[9025, 3], [9026, 3], [9007, 4]]);
    // Row 2 is order 9002 by the list just checked, so the detail and the list must agree on its
    // number.
    expect((await api().companyOrderDetail(9002)).data?.orderNo).toBe(pending.rows![2].orderNo);
    expect((await api().verify('9002')).code).toBe(0);
    expect((await api().fahuo('9009')).code).toBe(0);
    // Shipping moves the order out of status 7, so a second attempt must fail.
    expect((await api().fahuo('9009')).code).not.toBe(0);
    // The written-off and the shipped order have both left the group, which leaves 9027 alone.
    expect((await api().companyOrderList('0', 1)).rows?.map((o) => o.id)).toEqual([9027]);
    expect((await api().marketOrderRecipient(9009)).data?.name).toBe('李明');
  });

  it('refuses the company orders to a customer', async () => {
    // This group has no shared login, so the customer signs in here; the refusal therefore
    // concerns the role and not a missing session.
    await signIn();
    expect((await api().companyOrderList('0', 1)).msg).toBe('您不是门店员工');
  });
});

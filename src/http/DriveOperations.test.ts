/*
 * Checks the driving-school and simulator calls of the API client against a mock operator server:
 * first what the calls send, then what comes of the replies. The sending part is a table of calls
 * with the method, path and ordered keys expected of them. The reply part signs in first and then
 * follows whole stories, in which a later call must see what an earlier one changed: a slot
 * booked, an order made, a payment reported. The tests share one server, whose handlers are
 * rebuilt before each test, and one list that catches the client's console.debug lines.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { Files, MemoryFiles } from '#/platform/Files';
import { operatorMsw, operatorServer } from '#/test/operator';
import { sampleIdCard } from '../../sample-operator/handlers/drive.mjs';
import { itSendsEach } from '#/test/wire';
import { API } from './API';
import type { Response } from './Response';

/**
 * One server serves the whole file. It is bound to the same base address the client is configured
 * with, so the client's requests meet its handlers.
 */
const server = operatorServer(config.serverBaseUrl);
// With 'error', a request that matches no handler fails instead of going out to the network, so a
// mistyped path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Filled by the console.debug spy below; the decoding tests search it for lines that say something
 * was "not read".
 */
let debugLines: string[];
beforeEach(() => {
  // Every test meets the sample operator as at a server start.
  server.resetHandlers(operatorMsw(config.serverBaseUrl));
  // A new list for each test, so that lines from an earlier one are not counted. The spy looks the
  // variable up when it is called, so it writes to whichever list is current.
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void debugLines.push(String(line)));
});

/**
 * A function rather than a constant, so the instance is asked for when a test runs and not while
 * the module loads.
 */
const api = () => API.instance();
/**
 * Arguments of addcheckin in parameter order: name, identity number, address, insurance 1, no
 * remark, goods 11, pay type 1, no picture, no picture number, for oneself, phone. `as const`
 * makes it a tuple of fixed length, without which it could not be spread into the parameters.
 */
const self = ['张漓', '450305199801012317', '桂林市七星区漓江路1号', 1, null, 11, 1, null, null, true, '13800138000'] as const;

describe('driving-school and simulator requests', () => {
  // Expected values are texts because that is how they travel: the number 11 is expected as '11'.
  // An empty key list states that the call sends no keys, which differs from not checking them.
  itSendsEach(server, {
    checkinInfo: { call: (a) => a.checkinInfo(11), method: 'POST', path: '/vaxiro/checkin/info', keys: [['goodsId', '11']] },
    'addcheckin for oneself, no picture, no remark': {
      // The null remark and the null picture leave no trace in the keys, and checkinType is absent
      // because isSelf is true. validateCode is still sent, with an empty value.
      call: (a) => a.addcheckin(...self),
      method: 'POST',
      path: '/vaxiro/checkin/add',
      keys: [['userName', '张漓'], ['idnum', '450305199801012317'], ['address', '桂林市七星区漓江路1号'], ['insuranceId', '1'], ['phonenumber', '13800138000'], ['validateCode', ''], ['goodsId', '11'], ['payType', '1']],
    },
    'addcheckin for somebody else, with remark and picture': {
      // isSelf false changes two things: the path ends in addother, and checkinType 2 appears
      // between validateCode and remark. The blank and the ampersand in the name both have a
      // meaning in a form body, so they must arrive as part of the value.
      call: (a) => a.addcheckin('李 四&', '450305199801012317', '象山区', 1, '周末练车', 12, 2, 'http://x/p.png', 'A001', false, '13900139000'),
      method: 'POST',
      path: '/vaxiro/checkin/addother',
      keys: [['userName', '李 四&'], ['idnum', '450305199801012317'], ['address', '象山区'], ['insuranceId', '1'], ['phonenumber', '13900139000'], ['validateCode', ''], ['checkinType', '2'], ['remark', '周末练车'], ['goodsId', '12'], ['imgurl', 'http://x/p.png'], ['imgnum', 'A001'], ['payType', '2']],
    },
    'addcheckin with an empty picture leaves out both picture keys': {
      // An empty address counts as no picture. The number 'A001' is then dropped as well, although
      // it was given.
      call: (a) => a.addcheckin('张漓', 'x', 'y', 1, null, 11, 1, '', 'A001', true, '13800138000'),
      method: 'POST',
      path: '/vaxiro/checkin/add',
      keys: [['userName', '张漓'], ['idnum', 'x'], ['address', 'y'], ['insuranceId', '1'], ['phonenumber', '13800138000'], ['validateCode', ''], ['goodsId', '11'], ['payType', '1']],
    },
    'addcheckin with a picture and no number sends "null"': {
      // A plain key with a null value is not left out but sent as the text "null": here
      // insuranceId, and imgnum because a picture is present. The null remark still disappears,
      // since that key is an optional one.
      call: (a) => a.addcheckin('张漓', 'x', 'y', null, null, 11, 1, 'http://x/p.png', null, true, '13800138000'),
      method: 'POST',
      path: '/vaxiro/checkin/add',
      keys: [['userName', '张漓'], ['idnum', 'x'], ['address', 'y'], ['insuranceId', 'null'], ['phonenumber', '13800138000'], ['validateCode', ''], ['goodsId', '11'], ['imgurl', 'http://x/p.png'], ['imgnum', 'null'], ['payType', '1']],
    },
    checkinAppointment: { call: (a) => a.checkinAppointment(), method: 'POST', path: '/vaxiro/checkin/appointment', keys: [] },
    checkinChoose: { call: (a) => a.checkinChoose(), method: 'POST', path: '/vaxiro/checkin/choose', keys: [] },
    pickSchool: { call: (a) => a.pickSchool(), method: 'GET', path: '/vaxiro/goodsspec/school', keys: [] },
    pickLicense: { call: (a) => a.pickLicense(2), method: 'GET', path: '/vaxiro/goodsspec/license', keys: [['schoolId', '2']] },
    checkinad: { call: (a) => a.checkinad(), method: 'GET', path: '/weixinh5/checkinad', keys: [] },
    'voucherCheckInMy without a shop': { call: (a) => a.voucherCheckInMy(), method: 'GET', path: '/vaxiro/voucher/checkin/my', keys: [] },
    'voucherCheckInMy for shop 12': { call: (a) => a.voucherCheckInMy({ shopId: 12 }), method: 'GET', path: '/vaxiro/voucher/checkin/my', keys: [['shopId', '12']] },
    myCheckInOrder: { call: (a) => a.myCheckInOrder(2), method: 'POST', path: '/vaxiro/corder/my', keys: [['pageNum', '2'], ['pageSize', '15']] },
    checkInOrderCancel: { call: (a) => a.checkInOrderCancel(7001), method: 'POST', path: '/vaxiro/corder/cancel', keys: [['orderId', '7001']] },
    corderDetail: { call: (a) => a.corderDetail('C202503010001'), method: 'POST', path: '/vaxiro/corderdetail/app', keys: [['orderId', 'C202503010001']] },
    corderExtra: { call: (a) => a.corderExtra(), method: 'GET', path: '/vaxiro/corder/extra', keys: [] },
    corderExtraDetail: { call: (a) => a.corderExtraDetail('E1'), method: 'GET', path: '/vaxiro/corderdetail/extra', keys: [['orderNo', 'E1']] },
    myOrder: { call: (a) => a.myOrder(), method: 'POST', path: '/vaxiro/iorder/my', keys: [] },
    myIOrderDetail: { call: (a) => a.myIOrderDetail('I1'), method: 'POST', path: '/vaxiro/iorder/app', keys: [['orderId', 'I1']] },
    examHistory: { call: (a) => a.examHistory(), method: 'POST', path: '/vaxiro/examhistory/my', keys: [] },
    pushMsgList: { call: (a) => a.pushMsgList(1), method: 'POST', path: '/vaxiro/pushmsg/my', keys: [['pageNum', '1'], ['pageSize', '15']] },
    stuhistory: { call: (a) => a.stuhistory('1', 3), method: 'GET', path: '/vaxiro/appointment/stuhistory', keys: [['pageNum', '3'], ['pageSize', '15'], ['type', '1']] },
    stulist: { call: (a) => a.stulist('2025-06-01', 2), method: 'POST', path: '/vaxiro/appointment/stulist', keys: [['date', '2025-06-01'], ['subjectId', '2']] },
    stuadd: { call: (a) => a.stuadd(5001), method: 'POST', path: '/vaxiro/appointment/stuadd', keys: [['planId', '5001']] },
    stucancel: { call: (a) => a.stucancel(4201), method: 'POST', path: '/vaxiro/appointment/stucancel', keys: [['appointId', '4201']] },
    ctagList: { call: (a) => a.ctagList(), method: 'POST', path: '/vaxiro/ctag/list', keys: [] },
    tCommentStuadd: {
      // The tags go as one text with commas, exactly as the caller passed it, and not as a
      // repeated key.
      call: (a) => a.tCommentStuadd(101, 4201, 5001, 5, '很好', '1,3'),
      method: 'POST',
      path: '/vaxiro/tcomment/stuadd',
      keys: [['instruId', '101'], ['appointmentId', '4201'], ['planId', '5001'], ['rating', '5'], ['content', '很好'], ['tags', '1,3']],
    },
    tCommentMyList: { call: (a) => a.tCommentMyList(2), method: 'POST', path: '/vaxiro/tcomment/mylist', keys: [['pageNum', '2'], ['pageSize', '15'], ['orderByColumn', 'id'], ['isAsc', 'desc']] },
    tCommentAppList: {
      // The coach comes before the paging keys and the sorting is by createTime, while
      // tCommentMyList sorts by id. Both ask for descending order and pages of 15.
      call: (a) => a.tCommentAppList(7, 1),
      method: 'POST',
      path: '/vaxiro/tcomment/applist',
      keys: [['instruId', '7'], ['pageNum', '1'], ['pageSize', '15'], ['orderByColumn', 'createTime'], ['isAsc', 'desc']],
    },
    pickInstru: { call: (a) => a.pickInstru(101), method: 'POST', path: '/vaxiro/stuinstru/pick', keys: [['instruId', '101']] },
    myInstru: { call: (a) => a.myInstru(), method: 'GET', path: '/vaxiro/stuinstru/myInstru', keys: [] },
    myinstru: { call: (a) => a.myinstru(), method: 'POST', path: '/vaxiro/instructor/myinstru', keys: [] },
    fireIns: { call: (a) => a.fireIns('时间 不合适'), method: 'POST', path: '/vaxiro/fireIns/add', keys: [['remark', '时间 不合适']] },
    fireStatus: { call: (a) => a.fireStatus(), method: 'POST', path: '/vaxiro/fireIns/status', keys: [] },
    simPriceList: { call: (a) => a.simPriceList(), method: 'GET', path: '/vaxiro/simulateapp/price', keys: [] },
    simSubmit: { call: (a) => a.simSubmit(2), method: 'POST', path: '/vaxiro/simulateapp/submit', keys: [['priceId', '2']] },
    simMyOrder: { call: (a) => a.simMyOrder(), method: 'GET', path: '/vaxiro/simulateapp/order', keys: [] },
    simCancelOrder: { call: (a) => a.simCancelOrder(8001), method: 'POST', path: '/vaxiro/simulateapp/order/cancel', keys: [['orderId', '8001']] },
    simMyFreeTime: { call: (a) => a.simMyFreeTime(), method: 'GET', path: '/vaxiro/simulateapp/myfree', keys: [] },
    simUseFree: { call: (a) => a.simUseFree('S1', 'GLMN-01'), method: 'POST', path: '/vaxiro/simulateapp/usefree', keys: [['orderNo', 'S1'], ['deviceNo', 'GLMN-01']] },
  });

  // The upload takes a path, not bytes, so the picture must first lie in the Files service that
  // the client reads from.
  it('checkORCIDCard sends the picture under "file": the sample card is read, another picture is not a card', async () => {
    // Replaces the file service with one in memory, so the two pictures are written and read
    // without touching a disk.
    Files.set(new MemoryFiles());
    await Files.get().writeBytes('/documents/id.png', sampleIdCard.bytes());
    await Files.get().writeBytes('/documents/other.png', new Uint8Array([9, 8, 7]));
    const r = await api().checkORCIDCard({ path: '/documents/id.png' });
    expect(r.code).toBe(0);
    expect(r.data).toEqual({ name: '张漓', num: '450305199801012317' });
    // A picture that is not recognised comes back as an ordinary reply with code 500 and null
    // data; the call does not reject.
    expect(await api().checkORCIDCard({ path: '/documents/other.png' })).toMatchObject({ code: 500, data: null });
  });
});

/** Every reply kind of the sample operator decodes with the record the operation names. */
describe('driving-school replies of the sample operator', () => {
  // Runs after the outer beforeEach, so the sign-in meets the freshly rebuilt handlers. In the
  // other order the rebuilding would come after the sign-in.
  beforeEach(async () => {
    expect((await api().login('13800138000', '123456')).code).toBe(0);
  });

  // The last column names the field in which the decoded record is expected: 'data' for a single
  // record, 'rows' for a list.
  it.each<[string, (a: API) => Promise<Response<unknown>>, 'data' | 'rows']>([
    ['checkinInfo', (a) => a.checkinInfo(13), 'data'],
    ['pickSchool', (a) => a.pickSchool(), 'rows'],
    ['pickLicense', (a) => a.pickLicense(1), 'data'],
    ['checkinad', (a) => a.checkinad(), 'data'],
    ['voucherCheckInMy', (a) => a.voucherCheckInMy(), 'rows'],
    ['myCheckInOrder', (a) => a.myCheckInOrder(1), 'rows'],
    ['corderDetail', (a) => a.corderDetail('C202503010001'), 'data'],
    ['corderExtra', (a) => a.corderExtra(), 'rows'],
    ['corderExtraDetail', (a) => a.corderExtraDetail('E202504150001'), 'data'],
    ['myOrder', (a) => a.myOrder(), 'rows'],
    ['myIOrderDetail', (a) => a.myIOrderDetail('I202504010002'), 'data'],
    ['examHistory', (a) => a.examHistory(), 'rows'],
    ['pushMsgList', (a) => a.pushMsgList(2), 'rows'],
    ['stuhistory', (a) => a.stuhistory('1', 1), 'rows'],
    ['ctagList', (a) => a.ctagList(), 'rows'],
    ['tCommentMyList', (a) => a.tCommentMyList(1), 'rows'],
    ['tCommentAppList', (a) => a.tCommentAppList(101, 1), 'rows'],
    ['myInstru', (a) => a.myInstru(), 'data'],
    ['myinstru', (a) => a.myinstru(), 'data'],
    ['simPriceList', (a) => a.simPriceList(), 'rows'],
    ['simMyOrder', (a) => a.simMyOrder(), 'rows'],
    ['simMyFreeTime', (a) => a.simMyFreeTime(), 'data'],
  ])('%s', async (_, call, where) => {
    const r = await call(api());
    // The second argument is shown when the check fails, so a refusal reports the operator's own
    // message beside the code.
    expect(r.code, String(r.msg)).toBe(0);
    if (where === 'data') expect(r.data).toBeTruthy();
    else expect(r.rows?.length).toBeGreaterThan(0);
    // Code 0 and a filled field do not prove that the whole reply was understood. A logged line
    // containing "not read" fails the test as well.
    expect(debugLines.filter((l) => l.includes('not read'))).toEqual([]);
  });

  it('books a slot, lists it as coming, and cancels it', async () => {
    // Three days ahead: well outside the 24 hours in which a booking can no longer be cancelled.
    const d = new Date(Date.now() + 3 * 86400000);
    // Built from the local calendar parts, because toISOString would give the UTC day: at 06:00 in
    // a zone eight hours ahead of UTC that is still the day before. getMonth counts from 0, hence
    // the + 1, and padding turns 6 into '06'.
    const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const slots = await api().stulist(date, 2);
    // '0' in `avaliable` (the record's own spelling) is what the test takes as a slot still open
    // for booking.
    const open = slots.rows!.find((s) => s.avaliable === '0')!;
    expect((await api().stuadd(open.id)).code).toBe(0);
    // The sample learner starts with one training today; the new booking comes after it.
    const coming = await api().stuhistory('0', 1);
    // Comparing the whole list also fixes its length and order: two rows, both booked, with the
    // new one second.
    expect(coming.rows!.map((s) => [s.date, s.booked])).toEqual([
      [coming.rows![0].date, true],
      [date, true],
    ]);
    // Booking takes the slot's id, but cancelling takes the appointmentId. The row is therefore
    // found again by the slot's id to learn the number the booking received.
    const booked = coming.rows!.find((s) => s.id === open.id)!;
    expect((await api().stucancel(booked.appointmentId)).code).toBe(0);
    expect((await api().stuhistory('0', 1)).total).toBe(1);
    // Today's training starts within 24 hours: the app cannot cancel it.
    expect((await api().stucancel(coming.rows![0].appointmentId)).code).toBe(1013);
  });

  it('enrols, lists the new unpaid order first, and cancels it', async () => {
    // The sample learner already has orders, so the total is compared with this starting value and
    // not with a fixed number.
    const before = (await api().myCheckInOrder(1)).total;
    const r = await api().addcheckin('张漓', '450305199801012317', '桂林市七星区漓江路1号', 1, null, 21, 1, null, null, true, '13800138000');
    expect(r.code).toBe(0);
    const orders = await api().myCheckInOrder(1);
    // The `data` of the enrolment reply is the order number and must match the first row.
    // Cancelling then uses the row's `id`, which is a different field.
    expect(orders.rows![0]).toMatchObject({ orderNo: r.data, paymentStatus: '0', school: '桂林象山驾校' });
    expect((await api().checkInOrderCancel(orders.rows![0].id)).code).toBe(0);
    expect((await api().myCheckInOrder(1)).total).toBe(before);
  });

  // Being paid shows differently for each kind of order: enrolments and instalments turn to
  // paymentStatus '1' in their own lists, while an extra fee vanishes from its list. Each row
  // therefore brings its own isPaid check.
  it.each<[string, string, (a: API) => Promise<boolean>]>([
    ['an unpaid enrolment order', 'C202505080004', async (a) => (await a.myCheckInOrder(1)).rows!.find((o) => o.orderNo === 'C202505080004')!.paymentStatus === '1'],
    ['an instalment', 'I202504010002', async (a) => (await a.myOrder()).rows!.find((o) => o.orderNo === 'I202504010002')!.paymentStatus === '1'],
    ['an extra fee, which then leaves the list', 'E202504150001', async (a) => !(await a.corderExtra()).rows!.some((e) => e.orderNo === 'E202504150001')],
  ])('the payment channels take %s, and its payment reported marks it paid once', async (_, orderNo, isPaid) => {
    // Starts two payments for the same order before either is reported. WeChat Pay's is known by
    // its prepayid, UnionPay's by the text in `data`.
    const signed = { wechatpay: (await api().doPayWecat(orderNo)).data!.prepayid!, unionpay: (await api().unipay(orderNo)).data as string };
    // Starting a payment must not count as paying: the order is still unpaid after both.
    expect(await isPaid(api())).toBe(false);
    // Plays the payment channel's part by reporting a started payment to the sample server. A
    // URLSearchParams body makes fetch send it form-encoded.
    const notify = (channel: string, payInfo: string) =>
      fetch(`${config.serverBaseUrl}/sample/pay/notify`, { method: 'POST', body: new URLSearchParams([['channel', channel], ['payInfo', payInfo]]) }).then((r) => r.json());
    expect(await notify('unionpay', signed.unionpay)).toMatchObject({ code: 0, msg: '支付成功' });
    expect(await isPaid(api())).toBe(true);
    // Another payment started before it cannot pay it again.
    expect(await notify('wechatpay', signed.wechatpay)).toMatchObject({ code: 0, msg: '该订单已支付' });
    // Once the order is paid, a channel that had not been used yet refuses to start a payment too.
    expect((await api().doPayAlipay(orderNo)).msg).toBe('该订单已支付');
  });

  it('the payment channels take no order of another learner', async () => {
    // The second sign-in switches the session to another account. The instalment order belongs to
    // the first learner, so it is answered as not existing rather than as forbidden.
    expect((await api().login('13900139000', '654321')).code).toBe(0);
    expect(await api().unipay('I202504010002')).toMatchObject({ code: 500, msg: '订单不存在' });
  });

  it('tCommentStuadd reads its reply with the tag parser and still completes without data', async () => {
    const r = await api().tCommentStuadd(101, 0, 0, 5, '好', '1');
    // The operation names a decoder although this reply brings neither data nor rows. Both must
    // then be null while the code stays 0.
    expect([r.code, r.data, r.rows]).toEqual([0, null, null]);
  });
});

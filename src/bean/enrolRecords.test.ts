/*
 * Checks how replies about course enrolment, payments, exams and licences become records. A table
 * covers the ordinary reply of each parser together with the values it must refuse. The tests
 * after it separate three inputs that are easily confused, a missing key, a null and an empty
 * list, because the parsers do not treat them alike. Others check that an error in a nested entry
 * is reported with its full path from the outer record. The sample objects are shared, so changing
 * one affects both the table and the later tests.
 */
import { describe, expect, it } from 'vitest';
import { Checkinad } from '#/bean/Checkinad';
import { CheckinInfo } from '#/bean/CheckinInfo';
import { CorderExtra } from '#/bean/CorderExtra';
import { ExamHistory } from '#/bean/ExamHistory';
import { GoodsSpec } from '#/bean/GoodsSpec';
import { IDCard } from '#/bean/IDCard';
import { PayInfo } from '#/bean/PayInfo';
import { Payment } from '#/bean/Payment';
import { SpecLicense } from '#/bean/SpecLicense';
import { SpecParams } from '#/bean/SpecParams';
import { describeRecords } from '#/test/recordCases';

/**
 * Used as reply and as expected record; the reply adds `goodsId`, which is dropped. Prices may
 * have a fraction, as 1000.5 shows, whereas `insuranceId` refuses 2.5.
 */
const checkin = { insuranceUrl: 'https://x/ins', installmentUrl: 'https://x/inst', insuranceId: 2, insurancePrice: 200, insuranceName: '学车险',
  enableInstallment: true, downpayment: '首付1000元', fullpayment: '一次付清', insurance: '含保险', checkinPrice: 1200, name: 'C1普通班',
  installmentPrice: 1000.5, needUpload: false };
/**
 * `tags` is one comma-separated text. An array is refused there, even when the object is nested in
 * a GoodsSpec.
 */
const params = { summary: '手动挡小车', addr: '朝阳路1号', tags: '包接送,周末班' };
/**
 * `price` is no part of the GoodsSpec record, and its value 'x' must not disturb decoding. The
 * same object also serves as an entry of the licence list.
 */
const school = { id: 5, title: '澄屿驾校', imgurl: 's.jpg', paramMap: params, price: 'x' };
/**
 * The payment summary keeps just `goodsName` and `price` of a line. `orderId`, `goodId` and
 * `remark` are dropped but still checked, so a wrong kind in one of them fails the summary.
 */
const line = { goodsName: '报名费', orderId: 1, goodId: 2, price: 3000.0, remark: 'r', updateTime: 'u', createTime: 'c' };
const payInfo = { goodsName: 'C1普通班', orderNo: 'C001', amount: 3200.0, paymentAmount: 3200.0, id: 1, details: [line, { ...line, price: 200.5 }] };
const payment = { goodsName: '第二期', amount: 500.0, remark: '逾期收取滞纳金', paymentStatus: '1', orderNo: 'I002', id: 3, paymentAmount: 500.0,
  school: '澄屿驾校', licenseType: 'C1', classType: '普通班', payType: '2', createTime: '2024-05-01 10:00:00' };
/**
 * `userId`, `userName` and `session` are checked but not kept, while `studyNum` can hold anything,
 * as a later test shows.
 */
const exam = { id: 1, userId: 12, userName: '张三', subject: '科目2', license: 'C1', date: '2024-06-01', location: '考场一', session: '上午', score: 90,
  pass: true, createTime: 'c', updateTime: 'u', remark: 'r', studyNum: 5, idnum: 7, instruId: 'x' };
/**
 * Four fields survive in the record. Some dropped keys are still checked, among them `checkinId`
 * and `couponId`, while others carry unlikely values such as 'x' for `paymentAmount` and must be
 * passed over.
 */
const extra = { createTime: 'c', remark: 'r', id: 4, orderNo: 'E004', checkinId: 1, userId: 12, goodsName: '补考费', paymentStatus: '0',
  amount: 100, couponId: 0, updateTime: 'u', userName: 1, paymentType: 2, paymentTime: 3, refundFee: 4, paymentAmount: 'x', tips: [],
  licenseType: 1, classType: 1, payType: 1, school: 1 };

// `absent` lists what a missing key turns into where that is not null, such as 0 for the amount of
// a PayInfo. Its `details` is not listed because a missing list there becomes null, whereas
// SpecLicense falls back to []. A null in place of the whole object gives null from the fromMap
// parsers in this table and a failure from the fromResponse ones. The number rejected for the
// IDCard is beyond the range in which JavaScript holds whole numbers exactly, so digits would be
// lost if it were not a text.
describeRecords({
  CheckinInfo: {
    parse: CheckinInfo.fromResponse,
    reply: { ...checkin, goodsId: 7 },
    record: checkin,
    required: ['insurancePrice', 'checkinPrice', 'installmentPrice'],
    nullObject: 'fails',
    rejected: [['checkinPrice', '1200'], ['insuranceId', 2.5], ['enableInstallment', 1], ['needUpload', 'false'], ['downpayment', 1000]],
  },
  Checkinad: {
    parse: Checkinad.fromMap,
    reply: { remark: 'r', id: 3, imgurl: 'ad.jpg', saleable: 1, content: '<p>广告</p>', createTime: 'c' },
    record: { remark: 'r', id: 3, imgurl: 'ad.jpg', saleable: 1, content: '<p>广告</p>' },
    nullObject: null,
    rejected: [['saleable', true], ['id', '3'], ['content', {}]],
  },
  GoodsSpec: {
    parse: GoodsSpec.fromMap,
    reply: school,
    record: { id: 5, title: '澄屿驾校', imgurl: 's.jpg', paramMap: params },
    nullObject: null,
    rejected: [['paramMap', []], ['paramMap', { ...params, tags: ['a'] }], ['id', '5'], ['title', 1]],
  },
  SpecParams: {
    parse: SpecParams.fromMap,
    reply: { ...params, other: 1 },
    record: params,
    nullObject: null,
    rejected: [['summary', 1], ['addr', true]],
  },
  SpecLicense: {
    parse: SpecLicense.fromMap,
    reply: { id: 5, title: '澄屿驾校', imgurl: 's.jpg', license: [school, null], paramMap: params },
    record: { id: 5, title: '澄屿驾校', license: [{ id: 5, title: '澄屿驾校', imgurl: 's.jpg', paramMap: params }, null], paramMap: params },
    absent: { license: [] },
    nullObject: null,
    rejected: [['imgurl', 1], ['license', {}], ['license', [{ ...school, paramMap: [] }]], ['paramMap', 'x']],
  },
  IDCard: {
    parse: IDCard.fromResponse,
    reply: { name: '张三', num: '110101199001011234', sex: '男' },
    record: { name: '张三', num: '110101199001011234' },
    nullObject: 'fails',
    rejected: [['num', 110101199001011234], ['name', []]],
  },
  PayInfo: {
    parse: PayInfo.fromResponse,
    reply: payInfo,
    record: { goodsName: 'C1普通班', orderNo: 'C001', amount: 3200, id: 1, details: [{ goodsName: '报名费', price: 3000 }, { goodsName: '报名费', price: 200.5 }] },
    absent: { goodsName: '', orderNo: '', amount: 0, id: 0 },
    nullObject: 'fails',
    rejected: [['amount', '3200'], ['paymentAmount', '3200'], ['id', 1.5], ['details', [{ ...line, goodId: '2' }]], ['details', [{ ...line, remark: 1 }]],
      ['details', [null]]],
  },
  Payment: {
    parse: Payment.fromResponse,
    reply: payment,
    record: payment,
    absent: { goodsName: '', amount: 0, remark: '', paymentStatus: '0', orderNo: '', id: 0, paymentAmount: 0, school: '', licenseType: '',
      classType: '', payType: '' },
    nullObject: 'fails',
    rejected: [['paymentStatus', 1], ['amount', '500'], ['id', '3'], ['createTime', 20240501], ['payType', 2]],
  },
  ExamHistory: {
    parse: ExamHistory.fromResponse,
    reply: exam,
    record: { id: 1, subject: '科目2', license: 'C1', date: '2024-06-01', location: '考场一', score: 90, pass: true },
    nullObject: 'fails',
    rejected: [['session', 1], ['userId', '12'], ['userName', 0], ['score', '90'], ['pass', 'true']],
  },
  CorderExtra: {
    parse: CorderExtra.fromResponse,
    reply: extra,
    record: { id: 4, orderNo: 'E004', goodsName: '补考费', amount: 100 },
    nullObject: 'fails',
    rejected: [['createTime', 1], ['checkinId', '1'], ['paymentStatus', 0], ['couponId', 0.5], ['orderNo', 4]],
  },
});

describe('cases the enrolment records single out', () => {
  // The default applies to a missing key and not to null: undefined gives 0, but null is kept as
  // null. Callers therefore still have to handle a null amount.
  it.each([
    ['absent', undefined, 0],
    ['null', null, null],
    ['100.0', 100.0, 100],
  ])('a payment summary with "amount" %s gives %j', (_l, amount, expected) => {
    expect(PayInfo.fromResponse({ ...payInfo, amount }).amount).toBe(expected);
  });

  it('a payment summary without "details" keeps no list; with an empty array an empty list', () => {
    // Removes the key altogether, so that the next line tests a reply without it.
    const { details: _, ...noDetails } = payInfo;
    expect(PayInfo.fromResponse(noDetails).details).toBeNull();
    expect(PayInfo.fromResponse({ ...noDetails, details: [] }).details).toEqual([]);
  });

  it('a failing fee line fails its summary, naming it', () => {
    // The path counts from zero, so details[1] is the second line; the first is valid. The message
    // starts with the outer record, PayInfo, although the fault lies in a nested line.
    expect(() => PayInfo.fromResponse({ ...payInfo, details: [line, { ...line, orderId: 'x' }] })).toThrow('PayInfo: key "details[1].orderId"');
  });

  // The fallback is the text '0' and not the number 0, since this field holds texts. As with the
  // amount above, an explicit null is not replaced.
  it.each([
    ['absent', undefined, '0'],
    ['null', null, null],
    ['"1"', '1', '1'],
  ])('a payment with "paymentStatus" %s gives %j', (_l, paymentStatus, expected) => {
    expect(Payment.fromResponse({ ...payment, paymentStatus }).paymentStatus).toBe(expected);
  });

  it('an offer with "checkinPrice" 1200 gives 1200', () => {
    // The price passes through as sent, without being scaled to another unit.
    expect(CheckinInfo.fromResponse(checkin).checkinPrice).toBe(1200);
  });

  // Unlike the amount and the payment status above, null falls back here just as a missing key
  // does. A null inside the list is kept, so code that walks the list must expect one.
  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['one null element', [null], [null]],
  ])('a licence page with "license" %s gives %j', (_l, license, expected) => {
    // toEqual on the whole object also shows that a missing title becomes null and that a null
    // `paramMap` is accepted.
    expect(SpecLicense.fromMap({ id: 5, license, paramMap: null })).toEqual({ id: 5, title: null, license: expected, paramMap: null });
  });

  it('a failing licence kind fails its licence page, naming it', () => {
    // The first entry is valid, so the error must come from the second. Its path runs through the
    // list index and the nested object down to `addr`.
    expect(() => SpecLicense.fromMap({ license: [school, { ...school, paramMap: { addr: 5 } }] })).toThrow('SpecLicense: key "license[1].paramMap.addr"');
  });

  // The score is compared only to show that decoding got through; `studyNum` is not read, so a
  // number, a text, an object and null all pass.
  it.each([5, '五', { n: 5 }, null])('an exam result decodes whatever "studyNum" holds (%j)', (studyNum) => {
    expect(ExamHistory.fromResponse({ ...exam, studyNum }).score).toBe(90);
  });

  // A number and a text are both accepted and neither is converted: '12' stays a text, which toBe
  // tells apart from 12. Code that calculates with this amount must handle both, unlike with
  // PayInfo, which refuses a text.
  it.each([12, 12.5, '12'])('an extra fee keeps "amount" %j as sent', (amount) => {
    expect(CorderExtra.fromResponse({ ...extra, amount }).amount).toBe(amount);
  });
});

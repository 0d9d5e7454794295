/*
 * Checks the records behind simulator orders, invitations and rewards. The table for
 * `describeRecords` gives each parser a full reply, the expected record and values that must fail;
 * the block after it covers label texts, amounts and the difference between a decoded record and a
 * built one. `entry` serves twice, as a reply of its own and inside the list of `profit`.
 */
import { describe, expect, it } from 'vitest';
import { DisAudit } from '#/bean/DisAudit';
import { DisProfit } from '#/bean/DisProfit';
import { InviteUser } from '#/bean/InviteUser';
import { ProfitRecord } from '#/bean/ProfitRecord';
import { SimMyFreeTime } from '#/bean/SimMyFreeTime';
import { SimOrder } from '#/bean/SimOrder';
import { SimPrice } from '#/bean/SimPrice';
import { SimulatorDeviceVo } from '#/bean/SimulatorDeviceVo';
import { describeRecords } from '#/test/recordCases';

/**
 * Used both in the reply and as the expected record, because a simulator order keeps each of these
 * keys; the extra `remark` in the reply is dropped.
 */
const order = { createTime: '2024-05-01 10:00:00', id: 7, userId: 12, minute: 60, goodsName: '模拟器60分钟', amount: 30.5, orderNo: 'SIM001',
  thirdOrderNo: 'wx001', payMethod: 1, payStatus: 0, payTime: null, deviceNo: 'D-9' };
const entry = { createTime: '2024-05-02 09:00:00', id: 3, userId: 12, income: 5.5, approach: 1, remark: '邀请奖励' };
/**
 * The null in `latest` must survive as a null entry, so code walking the list has to allow for it.
 */
const profit = { total: 12, drawable: 3.5, childs: 2, isRealName: true, latest: [entry, null] };

// A missing `amount` of an order gives 0, though a null one stays null. `price` must be whole, so
// 9.9 fails, while `amount` takes 30.5. In `DisAudit`, `updateTime`, `remark` and `realName` pass
// through with the types they arrive in, here a number, an object and a list.
describeRecords({
  SimOrder: {
    parse: SimOrder.fromMap,
    reply: { ...order, remark: 'x' },
    record: order,
    absent: { amount: 0 },
    nullObject: null,
    rejected: [['amount', '30'], ['payStatus', '0'], ['id', 7.5], ['orderNo', 1], ['deviceNo', 9], ['payTime', false]],
  },
  SimPrice: {
    parse: SimPrice.fromMap,
    reply: { createTime: 'c', updateTime: 'u', remark: 'r', id: 2, name: '60分钟', minute: 60, price: 30, enable: 1 },
    record: { createTime: 'c', updateTime: 'u', remark: 'r', id: 2, name: '60分钟', minute: 60, price: 30, enable: 1 },
    nullObject: null,
    rejected: [['price', 9.9], ['price', '30'], ['minute', '60'], ['remark', 1], ['enable', true]],
  },
  SimMyFreeTime: {
    parse: SimMyFreeTime.fromMap,
    reply: { minute: 20, free: true, isFree: 'x' },
    record: { minute: 20, free: true },
    nullObject: null,
    rejected: [['minute', 20.5], ['free', 'true'], ['free', 1]],
  },
  InviteUser: {
    parse: InviteUser.fromResponse,
    reply: { wxAvatar: 'https://x/a.png', wxName: '小王', createTime: '2024-05-01', id: 4, status: 1 },
    record: { wxAvatar: 'https://x/a.png', wxName: '小王', createTime: '2024-05-01' },
    nullObject: 'fails',
    rejected: [['wxName', 1], ['wxAvatar', {}], ['createTime', 20240501]],
  },
  DisAudit: {
    parse: DisAudit.fromMap,
    reply: { createTime: 'c', updateTime: 17, remark: { a: 1 }, id: 1, userId: 12, audit: 2, alipayAccount: 'a@b.cn', realName: ['张三'], amount: 50 },
    record: { createTime: 'c', updateTime: 17, remark: { a: 1 }, id: 1, userId: 12, audit: 2, alipayAccount: 'a@b.cn', realName: ['张三'], amount: 50 },
    nullObject: null,
    rejected: [['amount', 9.5], ['audit', '2'], ['alipayAccount', 5], ['createTime', true]],
  },
  DisProfit: {
    parse: DisProfit.fromMap,
    reply: profit,
    record: { ...profit, latest: [entry, null] },
    required: ['total', 'drawable'],
    absent: { latest: [] },
    nullObject: null,
    rejected: [['total', '12'], ['childs', 2.5], ['isRealName', 'false'], ['latest', {}], ['latest', [{ ...entry, income: '5' }]]],
  },
  ProfitRecord: {
    parse: ProfitRecord.fromMap,
    reply: entry,
    record: entry,
    nullObject: null,
    rejected: [['income', '5.5'], ['approach', 1.5], ['remark', 0], ['userId', '12']],
  },
});

describe('cases the simulator and reward records single out', () => {
  it.each([
    [30.0, 30],
    // JSON cannot tell 30 from 30.0: a whole amount is still an amount.
    [30, 30],
    [null, null],
  ])('an order with amount %j gives %j', (amount, expected) => {
    // The `!` is needed because `fromMap` can return null, as it does for a null reply.
    expect(SimOrder.fromMap({ ...order, amount })!.amount).toBe(expected);
  });

  // Of these, only 0 reads as unpaid; a null status gets the paid label.
  it.each([
    [0, '未支付'],
    [1, '已支付'],
    [null, '已支付'],
  ])('an order with pay status %j reads %s', (payStatus, label) => {
    expect(SimOrder.payStatusText(SimOrder.fromMap({ ...order, payStatus })!)).toBe(label);
  });

  it('the free flag is read from "free" only', () => {
    // With `isFree` alone the flag stays null: the value under that key is not used as a
    // substitute.
    expect(SimMyFreeTime.fromMap({ minute: 20, isFree: true })).toEqual({ minute: 20, free: null });
  });

  it('a summary with only the amounts leaves the count and the flag empty; a blank one starts at zero', () => {
    // Missing `childs` and `isRealName` decode to null, but a missing `latest` gives an empty
    // list. `create` differs: count and flag start as 0 and false.
    expect(DisProfit.fromMap({ total: 12, drawable: 3.5 })).toEqual({ total: 12, drawable: 3.5, childs: null, isRealName: null, latest: [] });
    expect(DisProfit.fromMap({ total: 12, drawable: 3.5, childs: 2, isRealName: false })).toEqual({
      total: 12, drawable: 3.5, childs: 2, isRealName: false, latest: [],
    });
    expect(DisProfit.create()).toEqual({ total: 0, drawable: 0, childs: 0, isRealName: false, latest: [] });
  });

  it('a failing entry fails the whole summary, naming it', () => {
    expect(() => DisProfit.fromMap({ ...profit, latest: [entry, { ...entry, id: 'x' }] })).toThrow('DisProfit: key "latest[1].id"');
  });

  // Code 3 and null share the label for unknown. A reply holding only `audit` is enough here,
  // since the other keys may be missing.
  it.each([
    [0, '正在审核'],
    [1, '不通过'],
    [2, '通过'],
    [3, '未知'],
    [null, '未知'],
  ])('a withdrawal with audit %j reads %s', (audit, label) => {
    expect(DisAudit.auditText(DisAudit.fromMap({ audit })!.audit)).toBe(label);
  });

  it('a simulator use starts empty and takes the scanned code', () => {
    expect(SimulatorDeviceVo.create()).toEqual({ deviceNo: null, orderNo: null });
    expect(SimulatorDeviceVo.create({ deviceNo: 'D-9', orderNo: 'SIM001' })).toEqual({ deviceNo: 'D-9', orderNo: 'SIM001' });
  });
});

/*
 * Runs one set of checks over every class in the `cases` table: a full reply gives the listed
 * record, an empty object gives nulls, a null reply throws, and a wrong type under one key fails
 * the whole record. The later blocks cover what the table does not express, such as the starting
 * values of records that pages build. They reuse the replies of `MainUser`, `Company` and
 * `Voucher`, so editing those affects both places.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '#/bean/Address';
import { Company } from '#/bean/Company';
import { Imgs } from '#/bean/Imgs';
import { Instructor } from '#/bean/Instructor';
import { MainUser } from '#/bean/MainUser';
import { MyBanner } from '#/bean/MyBanner';
import { ShopServiceItem } from '#/bean/ShopServiceItem';
import { SortCondition } from '#/bean/SortCondition';
import { RecordError } from '#/bean/types';
import { UploadImg } from '#/bean/UploadImg';
import { User } from '#/bean/User';
import { VipInfo } from '#/bean/VipInfo';
import { Voucher } from '#/bean/Voucher';

type Json = Record<string, unknown>;
interface Case {
  /**
   * Holds the static method without its class, and the tests call it as `c.parse(...)`. A parser
   * must therefore not rely on `this` being the class.
   */
  parse: (json: unknown) => unknown;
  /** A full reply object as the server sends it, ignored keys included. */
  reply: Json;
  /**
   * The exact result for `reply`. Its keys also drive the empty-object check, so each field named
   * here must be null when its key is missing.
   */
  record: Json;
  /** Keys whose wrong type fails the record, with such a value. */
  rejected: [key: string, value: unknown][];
}

/**
 * A shop keeps only `id` of a service item, giving `{ id: 3 }`, but still checks `sellPrice`: 80
 * passes, while 9.9 fails the whole shop.
 */
const item = { id: 3, companyId: 8, name: '精洗', imgurl: 'https://x/i.jpg', marketPrice: 100, sellPrice: 80, saleable: 1, createTime: 't', companyName: 'c' };

/**
 * The entry name must equal the name the class puts in its error messages, because the rejection
 * test builds the expected text from it. A key can be missing from `record` and still be checked:
 * `sex` 0 fails a user though `sex` is not kept. Others, such as `rating` and `plate` of an
 * instructor, are ignored.
 */
const cases: Record<string, Case> = {
  User: {
    parse: User.fromResponse,
    reply: { avatar: 'https://x/a.png', sex: '0', userName: '张三', userId: 12, idnum: '110', phonenumber: '13800000000', licenseType: 'C1',
      address: '北京', customService: '4000000000', vip: true, createTime: '2024-01-01 10:00:00', unionid: 'u1', companyId: 5 },
    record: { avatar: 'https://x/a.png', userName: '张三', userId: 12, phonenumber: '13800000000', licenseType: 'C1', address: '北京',
      customService: '4000000000', unionid: 'u1' },
    rejected: [['userId', 12.5], ['userId', '12'], ['sex', 0], ['idnum', 110], ['vip', 'true'], ['createTime', 1], ['unionid', 7]],
  },
  MainUser: {
    parse: MainUser.fromResponse,
    reply: { avatar: 'a', sex: '1', userName: '李四', userId: 7, idnum: 'x', phonenumber: '139', licenseType: 'C2', address: 'y',
      companyId: '18', customService: '400', vip: true },
    record: { avatar: 'a', userName: '李四', userId: 7, phonenumber: '139', companyId: '18', customService: '400', vip: true },
    rejected: [['licenseType', 2], ['address', false], ['vip', 1], ['userId', 7.5]],
  },
  VipInfo: {
    parse: VipInfo.fromResponse,
    reply: { imgurl: 'v.jpg', name: '年卡', hadServing: false, totalPrice: 399.0, realPrice: 199.5, type: 1, status: 0, id: 2, orderImg: 'o.jpg', remark: '说明' },
    record: { imgurl: 'v.jpg', name: '年卡', hadServing: false, totalPrice: 399, realPrice: 199.5, id: 2, orderImg: 'o.jpg', remark: '说明' },
    rejected: [['realPrice', '199'], ['type', 1.5], ['status', '0'], ['hadServing', 'no']],
  },
  Instructor: {
    parse: Instructor.fromResponse,
    reply: { createTime: 'c', updateTime: 'u', remark: 'r', id: '5', onceFollowLimit: 3, userName: '王教练', avatar: 'a', workYear: 'x', rating: 'bad',
      plate: 1 },
    record: { id: '5', userName: '王教练' },
    rejected: [['onceFollowLimit', 3.5], ['avatar', 1], ['remark', []]],
  },
  Company: {
    parse: Company.fromResponse,
    reply: { remark: { a: 1 }, id: 9, categorys: '22', brandId: 4, name: '澄屿超市', imgurl: 'a.jpg,b.jpg', logourl: 'l.png', geometry: '116.4,39.9',
      style: 1, district: '朝阳', address: '路1号', rating: 4.5, tel: '010', openHours: '9:00-18:00', orderCount: 20, notice: '公告',
      distance: 1500, items: [item], createTime: 't', province: 'p', enable: 'y' },
    record: { remark: { a: 1 }, id: 9, categorys: '22', brandId: 4, name: '澄屿超市', imgurl: 'a.jpg,b.jpg', logourl: 'l.png', geometry: '116.4,39.9',
      style: 1, district: '朝阳', address: '路1号', rating: 4.5, tel: '010', openHours: '9:00-18:00', notice: '公告', distance: 1500, items: [{ id: 3 }] },
    rejected: [['items', [{ ...item, sellPrice: 9.9 }]], ['items', [null]], ['items', {}], ['orderCount', '20'], ['distance', '1500'], ['style', true]],
  },
  Imgs: {
    parse: Imgs.fromResponse,
    reply: { thumb: 't.jpg', url: 'u.jpg' },
    record: { thumb: 't.jpg', url: 'u.jpg' },
    rejected: [['url', 1], ['thumb', {}]],
  },
  MyBanner: {
    parse: MyBanner.fromResponse,
    reply: { createTime: 'c', updateTime: 'u', remark: 'r', id: 1, jumpType: '11', route: 'vaxiro://gas_main', imgurl: 'b.jpg', location: 'home' },
    record: { id: 1, jumpType: '11', route: 'vaxiro://gas_main', imgurl: 'b.jpg', location: 'home' },
    rejected: [['jumpType', 1], ['updateTime', 0], ['id', 1.1]],
  },
  Address: {
    parse: Address.fromResponse,
    reply: { id: 4, userId: 12, name: '张三', telephone: '138', areaName: '北京市朝阳区', address: '路2号', defaultFlag: 1, createTime: 'c', areaCode: 100 },
    record: { id: 4, name: '张三', telephone: '138', areaName: '北京市朝阳区', address: '路2号', defaultFlag: 1 },
    rejected: [['userId', '12'], ['defaultFlag', true], ['createTime', 5]],
  },
  Voucher: {
    parse: Voucher.fromResponse,
    reply: { id: 6, title: '满100减5', rules: '限超市', deno: 5.0, endDate: '2025-12-31', delFlag: 0, createTime: 'c', condition: 100, companys: [1] },
    record: { id: 6, title: '满100减5', rules: '限超市', deno: 5, endDate: '2025-12-31', delFlag: 0 },
    rejected: [['deno', '5'], ['delFlag', 0.5], ['rules', 1]],
  },
};

describe.each(Object.entries(cases))('%s', (name, c) => {
  it('decodes a full reply, keeping the fields and nothing else', () => {
    // `toEqual` fails on an extra field that holds a value, so a key newly kept by a class must be
    // added to `record` too.
    expect(c.parse(c.reply)).toEqual(c.record);
  });

  it('leaves every field empty for an empty object', () => {
    const r = c.parse({}) as Json;
    // `toBeNull` does not accept undefined, so a parser that merely skips a missing key fails
    // here. The second argument of `expect` names the field in the failure message.
    for (const key of Object.keys(c.record)) expect(r[key], key).toBeNull();
  });

  it('fails on a null object', () => {
    // The class of the error matters: a TypeError from reading a key of null would not pass.
    expect(() => c.parse(null)).toThrow(RecordError);
  });

  it.each(c.rejected)('fails as a whole when "%s" holds %j', (key, value) => {
    // The quote after the key is left open so that nested paths match as well: a bad `sellPrice`
    // inside a shop's list only has to start with the key `items`, whatever index and field
    // follow.
    expect(() => c.parse({ ...c.reply, [key]: value })).toThrow(`${name}: key "${key}`);
  });
});

describe('cases the shared records single out', () => {
  // A missing flag decodes to null and a built profile starts at false, so code reading `vip` can
  // meet null as well as true and false.
  it('a profile without "vip" leaves the flag empty, though a profile built without a reply starts with false', () => {
    const { vip: _, ...noVip } = cases.MainUser.reply;
    expect(MainUser.fromResponse(noVip).vip).toBeNull();
    expect(MainUser.create().vip).toBe(false);
  });

  // A distance may have a fraction, unlike `userId` above, where 12.5 fails. Undefined comes back
  // as null.
  it.each([
    [1500, 1500],
    [1500.5, 1500.5],
    [null, null],
    [undefined, null],
  ])('a shop with distance %j gives %j', (distance, expected) => {
    expect(Company.fromResponse({ ...cases.Company.reply, distance }).distance).toBe(expected);
  });

  it('a shop without "items" keeps no list; with an empty array an empty list', () => {
    // A missing list and an empty one stay apart: null for the first, [] for the second.
    const { items: _, ...noItems } = cases.Company.reply;
    expect(Company.fromResponse(noItems).items).toBeNull();
    expect(Company.fromResponse({ ...noItems, items: [] }).items).toEqual([]);
  });

  it('a service item is parsed by its shop only', () => {
    expect(ShopServiceItem.fromJson(item)).toEqual({ id: 3 });
    expect('fromResponse' in ShopServiceItem).toBe(false);
  });

  it.each([
    [5.0, 5],
    // JSON cannot tell 5 from 5.0: a whole face value is still a face value.
    [5, 5],
    [null, null],
  ])('a voucher with deno %j gives %j', (deno, expected) => {
    expect(Voucher.fromResponse({ ...cases.Voucher.reply, deno }).deno).toBe(expected);
  });
});

describe('Imgs.toJson', () => {
  // The expected text is compared character by character, so `thumb` must be written before `url`,
  // and an empty `thumb` as null instead of being left out.
  it.each<[string, Imgs[] | null, string]>([
    ['no pictures', [], '[]'],
    ['an absent list', null, '[]'],
    ['two pictures, "thumb" then "url"', [Imgs.create({ thumb: 't', url: 'u' }), Imgs.create({ url: 'v' })],
      '[{"thumb":"t","url":"u"},{"thumb":null,"url":"v"}]'],
    ['a quote and a backslash', [{ thumb: 'a"b', url: 'c\\d' }], '[{"thumb":"a\\"b","url":"c\\\\d"}]'],
  ])('writes %s', (_l, list, expected) => {
    const text = Imgs.toJson(list);
    expect(text).toBe(expected);
    // Reading the text back shows that the escaping works both ways. A null list is written as
    // '[]' and so returns as an empty list. `map` also hands `fromJson` an index and the array,
    // which must not change the result.
    expect((JSON.parse(text) as unknown[]).map(Imgs.fromJson)).toEqual(list ?? []);
  });
});

describe('records pages build', () => {
  it('a filter option starts empty and takes the fields given', () => {
    // Fields not given become null; the empty `value` was given and stays as it is.
    expect(SortCondition.create({ label: '全部', value: '', isSelected: true })).toEqual({
      id: null, value: '', label: '全部', image: null, isSelected: true,
    });
  });

  it('a chosen picture starts not uploaded', () => {
    expect(UploadImg.create({ file: { path: '/tmp/a.jpg' } })).toEqual({ file: { path: '/tmp/a.jpg' }, url: null, title: null, isUpload: false });
  });
});

/*
 * Checks how car replies are decoded into records and how filter groups travel to a cache file and
 * back. The table given to describeRecords pairs each parser with a sample reply, the record
 * expected from it and the values that must make it fail. Separate tests then cover values the
 * table does not show, such as an absent dealer or an unlisted block type. The writer tests
 * compare exact JSON text, and the cache tests build on them by expecting the file to hold that
 * same text. The cache tests share a root folder and a file layer, both handed over by
 * withTempFiles.
 */
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { CarCategory } from '#/bean/CarCategory';
import { CarComment } from '#/bean/CarComment';
import { CarDetail } from '#/bean/CarDetail';
import { CarDetailAll } from '#/bean/CarDetailAll';
import { CarDetailBasic } from '#/bean/CarDetailBasic';
import { CarDetailConfig } from '#/bean/CarDetailConfig';
import { CarDetailConfigItem } from '#/bean/CarDetailConfigItem';
import { CarDetailContent } from '#/bean/CarDetailContent';
import { CarFilter } from '#/bean/CarFilter';
import { CarInfo } from '#/bean/CarInfo';
import { CategoryInfo } from '#/bean/CategoryInfo';
import { FilterItem } from '#/bean/FilterItem';
import { SecondHandCarDetail } from '#/bean/SecondHandCarDetail';
import { NodeFiles } from '#/platform/node/NodeFiles';
import { describeRecords } from '#/test/recordCases';
import { FileUtil } from '#/utils/FileUtil';
import { withTempFiles } from '#/test/tempFiles';

/**
 * Keys that a reply may carry beside a tile and that the expected records leave out. They are
 * spread after `tile` in the CarCategory and CategoryInfo replies, and none of these names
 * overlaps with a tile key, so the order of the spread changes nothing.
 */
const ignoredTile = { createTime: 'c', updateTime: 'u', remark: 'r', parentName: 'p', parentId: 0, orderNum: 1, ancestors: '0', pinyin: 'bm', isHot: 1 };
/**
 * Serves as input and as expected output: these four keys come through decoding unchanged, so
 * adding a key here also changes what the parsers are expected to keep.
 */
const tile = { id: 101, text: '宝马', value: 'bmw', image: 'https://x/bmw.png' };
/**
 * Shared by the new and the used car. The expected records match it through objectContaining, on
 * id, name and tel or on id alone, so `createTime` can stay here without appearing in an
 * expectation.
 */
const dealer = { id: 9, name: '澄屿4S店', tel: '0755-1', createTime: 'c' };
/**
 * Holds more than the CarDetail record keeps. `companyId`, `specIds`, `saleable`, `isHot`,
 * `marketTime` and `tel` are missing from that record but still appear in its rejected list, so a
 * wrong kind there fails the whole car. The .5 in two prices would expose rounding to whole
 * amounts.
 */
const car = { id: 31, companyId: 9, title: '宝马3系', imgurl: 'https://x/3.jpg', guidePrice: 299000.0, sellPrice: 279000.5, zrPrice: 269000.5,
  colors: '白,黑', specIds: '1,2', specStrs: 'a,b', downPayment: 5000.0, tag: '热销,新款', tel: '400', saleable: 1, isHot: 1,
  marketTime: '2024-01', company: dealer };
/**
 * `imgurl` holds two pictures in one comma-separated text, and the record expects that text
 * unsplit. `mile` and `emission` follow different rules: 1.5 is a valid emission, while a mile of
 * 3.5 is rejected.
 */
const used = { createTime: 'c', id: 8, companyId: 9, title: '大众朗逸', imgurl: 'a.jpg,b.jpg', specIds: '1', specStrs: 's', describe: '车况良好',
  marketPrice: 80000.5, sellPrice: 75000.5, owner: '个人', tags: '准新车', licenseTime: '2021-03', mile: 30000, emission: 1.5, gearbox: '自动',
  standard: '国六', inspectExpire: '2025', compulsoryExpire: '2025', bussinessExpire: '2025', commercial: '有', pledge: '无', saleable: 1,
  company: dealer };
/**
 * The keys stand in the order the writer uses, which lets the reversal test below start from a
 * different order by turning them round. The two null fields show that null survives decoding and
 * writing instead of becoming an empty text.
 */
const value = { createTime: '2024-01-01', updateTime: null, remark: null, parentName: '品牌', parentId: 1, orderNum: 2, ancestors: '0,1', id: 11,
  text: '宝马', value: 'bmw', image: 'https://x/bmw.png', pinyin: 'baoma', isHot: 1 };
/**
 * Reply and expected record at once for CarFilter, and the base that the cache tests save and
 * vary.
 */
const group = { title: '品牌', key: 'brand', list: [value] };

// In a `rejected` pair the first part is a key and the second a value of the wrong kind for it,
// such as a text where a number belongs. A rejected key need not appear in `record`: CarInfo
// checks `guidePrice` and `tag` but keeps neither. Other keys are passed over, so the CarInfo
// reply must decode although `conf` is an object and `saleable` is 'y'. When a field is added,
// decide separately whether it is checked, kept or required.
describeRecords({
  CarCategory: {
    parse: CarCategory.fromResponse,
    reply: { brand: [{ ...tile, ...ignoredTile }], chexing: [] },
    record: { brand: [tile], chexing: [] },
    required: ['brand', 'chexing'],
    nullObject: 'fails',
    rejected: [['brand', {}], ['brand', [null]], ['chexing', ['SUV']]],
  },
  CategoryInfo: {
    parse: CategoryInfo.fromResponse,
    reply: { ...tile, ...ignoredTile },
    record: tile,
    nullObject: 'fails',
    rejected: [],
  },
  CarInfo: {
    parse: CarInfo.fromResponse,
    reply: { name: '3系', id: 31, title: '宝马3系', imgurl: 'https://x/3.jpg', guidePrice: 299000, sellPrice: 279000, zrPrice: 269000.5, tag: '热销',
      createTime: 'c', dealerId: 'x', conf: {}, downPayment: '5000', saleable: 'y' },
    record: { name: '3系', id: 31, title: '宝马3系', imgurl: 'https://x/3.jpg', sellPrice: 279000, zrPrice: 269000.5 },
    required: ['guidePrice', 'sellPrice'],
    nullObject: 'fails',
    rejected: [['guidePrice', '299000'], ['sellPrice', '279000'], ['zrPrice', '269000'], ['tag', 1]],
  },
  CarDetail: {
    parse: CarDetail.fromResponse,
    reply: { ...car, createTime: 'c', conf: [1], companyName: 5 },
    record: { id: 31, title: '宝马3系', imgurl: 'https://x/3.jpg', guidePrice: 299000, sellPrice: 279000.5, zrPrice: 269000.5, colors: '白,黑',
      downPayment: 5000, tag: '热销,新款', company: expect.objectContaining({ id: 9, name: '澄屿4S店', tel: '0755-1' }) },
    nullObject: 'fails',
    rejected: [['company', 'x'], ['company', { id: '9' }], ['companyId', '9'], ['specIds', 1], ['saleable', true], ['isHot', '1'],
      ['marketTime', 2024], ['tel', 400], ['guidePrice', '299000'], ['downPayment', '5000']],
  },
  CarDetailBasic: {
    parse: CarDetailBasic.fromResponse,
    reply: { id: 1, carId: 31, imgurl: 'https://x/b1.jpg', createTime: 'c', category: 3 },
    record: { id: 1, carId: 31, imgurl: 'https://x/b1.jpg' },
    nullObject: 'fails',
    rejected: [],
  },
  CarDetailAll: {
    parse: CarDetailAll.fromResponse,
    reply: { cateName: '外观', url: ['https://x/1.jpg', 'https://x/2.jpg'] },
    record: { cateName: '外观', url: ['https://x/1.jpg', 'https://x/2.jpg'] },
    required: ['url'],
    nullObject: 'fails',
    rejected: [['url', 'https://x/1.jpg'], ['url', [1]], ['url', [null]], ['cateName', 1]],
  },
  CarDetailConfig: {
    parse: CarDetailConfig.fromResponse,
    reply: { title: '基本参数', list: [{ key: '厂商', value: '华晨宝马' }] },
    record: { title: '基本参数', list: [{ key: '厂商', value: '华晨宝马' }] },
    nullObject: 'fails',
    rejected: [['list', [null]], ['list', [{ key: 1, value: 'x' }]], ['title', 0]],
  },
  CarDetailConfigItem: {
    parse: CarDetailConfigItem.fromResponse,
    reply: { key: '厂商', value: '华晨宝马' },
    record: { key: '厂商', value: '华晨宝马' },
    nullObject: 'fails',
    rejected: [['value', 1.5], ['key', true]],
  },
  CarDetailContent: {
    parse: CarDetailContent.fromResponse,
    reply: { id: 1, content: 'https://x/c.jpg', type: 1, orderNum: 1, carId: 31, createTime: 'c' },
    record: { id: 1, content: 'https://x/c.jpg', type: 1 },
    nullObject: 'fails',
    rejected: [['orderNum', '1'], ['carId', 31.5], ['type', '1']],
  },
  CarComment: {
    parse: CarComment.fromResponse,
    reply: { createTime: 'c', id: 2, imgs: [{ thumb: 't', url: 'u' }], content: '很好开', userId: 12, carId: 31, remark: 5 },
    record: { createTime: 'c', id: 2, imgs: [{ thumb: 't', url: 'u' }], content: '很好开', userId: 12 },
    nullObject: 'fails',
    rejected: [['carId', '31'], ['imgs', [null]], ['imgs', [{ url: 1 }]], ['userId', '12']],
  },
  SecondHandCarDetail: {
    parse: SecondHandCarDetail.fromResponse,
    reply: { ...used, updateTime: 1, companyName: 2 },
    record: { id: 8, title: '大众朗逸', imgurl: 'a.jpg,b.jpg', describe: '车况良好', marketPrice: 80000.5, sellPrice: 75000.5, tags: '准新车',
      licenseTime: '2021-03', mile: 30000, emission: 1.5, company: expect.objectContaining({ id: 9 }) },
    nullObject: 'fails',
    rejected: [['createTime', 1], ['owner', 1], ['gearbox', 1], ['pledge', false], ['saleable', '1'], ['mile', 3.5], ['emission', '1.5'],
      ['company', 'x']],
  },
  CarFilter: {
    parse: CarFilter.fromResponse,
    reply: { ...group, createTime: 'c' },
    record: group,
    nullObject: 'fails',
    rejected: [['list', [null]], ['list', [{ ...value, id: '11' }]], ['key', 1], ['title', []]],
  },
  FilterItem: {
    parse: FilterItem.fromJson,
    reply: value,
    record: value,
    nullObject: 'fails',
    rejected: [['parentId', '1'], ['orderNum', 2.5], ['id', '11'], ['text', 1], ['image', {}], ['pinyin', 1], ['isHot', true]],
  },
});

describe('cases the car records single out', () => {
  // Whole and fractional prices are both accepted and neither is rounded: 12 stays 12 and 12.5
  // stays 12.5.
  it.each([
    [12, 12],
    [12.5, 12.5],
  ])('a car entry with sellPrice %j gives %j', (sellPrice, expected) => {
    // `guidePrice` is present because the table lists it as required; without it the parser would
    // fail before `sellPrice` could be compared. The other keys are left out and must not cause a
    // failure.
    expect(CarInfo.fromResponse({ guidePrice: 1, sellPrice }).sellPrice).toBe(expected);
  });

  it('a new car without "company" keeps no dealer', () => {
    // Destructuring removes the key itself, so this covers a reply that lacks `company`, not one
    // that holds undefined or null there.
    const { company: _, ...bare } = car;
    expect(CarDetail.fromResponse(bare).company).toBeNull();
  });

  // The type is checked for being a number but not against a list of known kinds, so 4 reaches the
  // caller, which has to cope with values it does not recognise.
  it('a highlight block of an unknown kind is still decoded', () => {
    expect(CarDetailContent.fromResponse({ id: 1, content: 'x', type: 4 }).type).toBe(4);
  });

  it('a car home without brands has an empty brand list when "brand" is []', () => {
    // Both keys are given because the table requires both. An empty array satisfies that
    // requirement and stays an empty array, without affecting the other list.
    expect(CarCategory.fromResponse({ brand: [], chexing: [tile] })).toEqual({ brand: [], chexing: [tile] });
  });
});

// Both writers return JSON text that is compared character by character, so key order, nulls and
// escapes are all part of the contract.
describe('filter writers', () => {
  // With no arguments every one of the 13 fields is null, as the expected text of the "every field
  // empty" case shows. Other cases spread it and set just the fields they are about.
  const blank = FilterItem.create();

  // The parameter type is taken from the writer itself, so null is allowed as a list and gives
  // '[]' like an empty one. In the untyped case a value that is not a text is written as its JSON
  // text inside a string: [0,1] becomes "[0,1]" and { a: 1 } becomes "{\"a\":1}" with the inner
  // quotes escaped. Null is exempt and stays a bare null, not the text "null".
  it.each<[string, Parameters<typeof FilterItem.toJson>[0], string]>([
    ['no values', [], '[]'],
    ['an absent list', null, '[]'],
    ['a value, keys in writing order', [value],
      '[{"createTime":"2024-01-01","updateTime":null,"remark":null,"parentName":"品牌","parentId":1,"orderNum":2,"ancestors":"0,1","id":11,' +
      '"text":"宝马","value":"bmw","image":"https://x/bmw.png","pinyin":"baoma","isHot":1}]'],
    ['a value with every field empty', [blank],
      '[{"createTime":null,"updateTime":null,"remark":null,"parentName":null,"parentId":null,"orderNum":null,"ancestors":null,"id":null,' +
      '"text":null,"value":null,"image":null,"pinyin":null,"isHot":null}]'],
    ['untyped fields that are not texts, as their text', [{ ...blank, createTime: 1714521600, remark: true, ancestors: [0, 1], parentName: { a: 1 } }],
      '[{"createTime":"1714521600","updateTime":null,"remark":"true","parentName":"{\\"a\\":1}","parentId":null,"orderNum":null,' +
      '"ancestors":"[0,1]","id":null,"text":null,"value":null,"image":null,"pinyin":null,"isHot":null}]'],
    ['a quote, a backslash and a line break', [{ ...blank, text: '他说"好"\\\n' }],
      '[{"createTime":null,"updateTime":null,"remark":null,"parentName":null,"parentId":null,"orderNum":null,"ancestors":null,"id":null,' +
      '"text":"他说\\"好\\"\\\\\\n","value":null,"image":null,"pinyin":null,"isHot":null}]'],
  ])('FilterItem.toJson writes %s', (_l, list, expected) => {
    expect(FilterItem.toJson(list)).toBe(expected);
  });

  it('writes the keys in writing order whatever order the server used', () => {
    // Rebuilds the same key and value pairs back to front, so `isHot` comes first and `createTime`
    // last. Equal output then proves that the order comes from the parser and writer, not from the
    // reply.
    const reversed = Object.fromEntries(Object.entries(value).reverse());
    expect(FilterItem.toJson([FilterItem.fromJson(reversed)])).toBe(FilterItem.toJson([value]));
  });

  it('CarFilter.toJson writes "title", "key", then the values; an absent or empty value list as []', () => {
    // The first group has no `list` and the second an empty one. Both are written as [], so the
    // difference is lost once a group has been stored.
    const groups = [CarFilter.create({ title: '价格', key: 'price' }), CarFilter.create({ title: null, key: 'k', list: [] })];
    // A null title is written as null and not as an empty text.
    expect(CarFilter.toJson(groups)).toBe('[{"title":"价格","key":"price","list":[]},{"title":null,"key":"k","list":[]}]');
    // The nested values must be written exactly as FilterItem.toJson writes them alone, so a
    // change to that writer also changes the stored groups.
    expect(CarFilter.toJson([group])).toBe(`[{"title":"品牌","key":"brand","list":${FilterItem.toJson([value])}}]`);
    expect(CarFilter.toJson([])).toBe('[]');
  });
});

describe('the car-filter cache', () => {
  // Filled in by the withTempFiles callback below and read inside the test bodies.
  let root: string;
  let files: NodeFiles;

  withTempFiles('carfilter-', (f, r) => {
    files = f;
    root = r;
  });

  // Null and an empty list mean different things to a caller: null says there is no usable cache,
  // while [] says that a list without groups was stored.
  it('gives nothing without a file, and an empty list for a file holding "[]"', async () => {
    expect(await CarFilter.getCacheList()).toBeNull();
    await files.writeText(await FileUtil.getCarFilterPath(), '[]');
    expect(await CarFilter.getCacheList()).toEqual([]);
  });

  it('keeps the groups in "carfilter.txt" and reads them back equal, texts with quotes and line breaks included', async () => {
    // Three shapes that could be lost in storage: an ordinary group, one created without a list,
    // and one whose texts hold quotes, a backslash and a line break beside null fields.
    const groups = [
      CarFilter.fromResponse(group),
      CarFilter.create({ title: '级别', key: 'level' }),
      CarFilter.fromResponse({ title: '说"明"', key: 'a\\b', list: [{ ...value, text: '一\n二', id: null, isHot: null, image: null }] }),
    ];
    await CarFilter.saveCacheList(groups);
    const path = await FileUtil.getCarFilterPath();
    // Pins folder and file name. With a different name, a cache saved earlier would no longer be
    // found.
    expect(path).toBe(join(root, 'temporary', 'carfilter.txt'));
    // The file holds the writer's text and nothing around it, such as a version or a time.
    expect(await files.readText(path)).toBe(CarFilter.toJson(groups));
    // The middle group does not come back as it went in: its absent list was written as [], so an
    // empty list is expected in its place.
    expect(await CarFilter.getCacheList()).toEqual([groups[0], { ...groups[1], list: [] }, groups[2]]);
  });

  it('reads untyped fields back as texts', async () => {
    // `createTime` and `remark` are accepted as numbers when decoded from a reply, and become
    // texts only when the group is written.
    await CarFilter.saveCacheList([CarFilter.fromResponse({ ...group, list: [{ ...value, createTime: 1714521600, remark: 5 }] })]);
    const [read] = (await CarFilter.getCacheList())!;
    // 1714521600 returns as '1714521600', while the typed `id` stays the number 11. The same group
    // can therefore hold different kinds in these fields, depending on whether it came from a
    // reply or from the cache.
    expect(read.list![0]).toMatchObject({ createTime: '1714521600', remark: '5', id: 11 });
  });

  it('treats a file the groups do not fit as no cache, leaving it for the next save', async () => {
    // Keeps debug output out of the test run; the test asserts nothing about it.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const path = await FileUtil.getCarFilterPath();
    // The text is valid JSON, so the failure comes from decoding: `id` is the text "11" where a
    // number is needed.
    await files.writeText(path, '[{"title":"品牌","key":"brand","list":[{"id":"11"}]}]');
    expect(await CarFilter.getCacheList()).toBeNull();
    // A failed read must neither delete nor rewrite the file.
    expect(await files.readText(path)).toBe('[{"title":"品牌","key":"brand","list":[{"id":"11"}]}]');
  });
});

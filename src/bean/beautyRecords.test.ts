/*
 * Pins how the shop and agency parsers treat replies, and the exact JSON text that two writers
 * produce. Sample replies are built once and nested in one another, so changing one sample moves
 * several expected records. A table then gives `describeRecords` a full reply per record, the
 * record it should become and values to refuse. Separate cases cover absent keys, whole prices and
 * a missing price, and the last group compares written strings.
 */
import { describe, expect, it } from 'vitest';
import { AgentCategoryList } from '#/bean/AgentCategoryList';
import { AgentComment } from '#/bean/AgentComment';
import { AgentDetail } from '#/bean/AgentDetail';
import { AgentGoodsImage } from '#/bean/AgentGoodsImage';
import { AgentGoodsList } from '#/bean/AgentGoodsList';
import { AgentHome } from '#/bean/AgentHome';
import { AgentImageList } from '#/bean/AgentImageList';
import { AgentNoticeList } from '#/bean/AgentNoticeList';
import { Beauty } from '#/bean/Beauty';
import { BeautyComment } from '#/bean/BeautyComment';
import { BeautyItems } from '#/bean/BeautyItems';
import { BeautySearchItem } from '#/bean/BeautySearchItem';
import { Detail } from '#/bean/Detail';
import { ImageList } from '#/bean/ImageList';
import { describeRecords } from '#/test/recordCases';

/**
 * Serves both as a reply of its own and as the single entry of `shop.items`. The two prices
 * differ, 100.5 and 80.5, so a parser that mixed them up would be noticed.
 */
const item = { remark: '内外精洗', id: 3, companyId: 8, name: '精洗', imgurl: 'https://x/i.jpg', marketPrice: 100.5, sellPrice: 80.5, saleable: 1,
  companyName: '澄屿洗车', style: 1, sellCount: 25, tel: '0755-2' };
/**
 * The parsed item carries no `saleable`, so the expected record is the reply minus that key. The
 * key is still checked: the table below expects 1.5 and "1" to be refused.
 */
const { saleable: _s, ...itemRecord } = item;
/**
 * `categorys`, `district` and `orderCount` are type-checked but missing from the expected record.
 * `rating` may have decimals here, unlike the rating of an agency comment.
 */
const shop = { id: 8, categorys: '3', name: '澄屿洗车', imgurl: 'a.jpg,b.jpg', logourl: 'l.png', geometry: '113.9,22.5', style: 1,
  district: '南山', distance: 850, address: '科技园1号', rating: 4.5, tel: '0755-2', openHours: '9:00-21:00', orderCount: 100, items: [item] };
/**
 * Of these keys the expected record keeps `id` and `title`; the others are here because their
 * types are checked.
 */
const notice = { createTime: 'c', id: 1, title: '五一休息通知', content: '正文', sort: 1, status: '0' };
const category = { createTime: 'c', id: 2, categoryName: '年检', sort: 1, imgurl: 'https://x/c.png' };
/**
 * `categoryId` is text here but a number in `detail`, and each parser refuses the other form. `id`
 * 4 and `goodsId` 40 differ so that a swap shows up.
 */
const goods = { createTime: 'c', remark: '代办年检', id: 4, categoryId: '2', goodsId: 40, imgurl: 'https://x/g.jpg', sort: 1, status: '0',
  categoryName: '年检', goodsName: '年检代办', realPrice: 99 };
const homeImage = { createTime: 'c', id: 5, imgurl: 'https://x/h.jpg', goodsId: 40, sort: 1, status: '0', goodsName: '年检代办' };
/**
 * The two prices differ, 120.5 and 99.5, so that the record shows which key each came from.
 */
const detail = { createTime: 'c', updateTime: 'u', remark: '快', id: 40, categoryId: 2, companyId: 8, goodsName: '年检代办', goodsDesc: '<p>说明</p>',
  price: 120.5, realPrice: 99.5, collectCount: 3, commentCount: 4, saleCount: 50, process: '流程', publishStatus: '1', telephone: '400-1' };
const goodsImage = { createTime: 'c', updateTime: 'u', remark: 'r', id: 6, goodsId: 40, imgurl: 'https://x/d.jpg', mainFlag: '1', sort: 1, status: '0' };
/**
 * Nested in `comment` as well as parsed alone, so its `updateTime` must stay text: a number there
 * fails the picture and the comment holding it.
 */
const picture = { createTime: 'c', updateTime: 'u', remark: 'r', id: 7, commentId: 9, imgurl: 'https://x/p.jpg', sort: 1, status: '0' };
const comment = { createTime: '2024-05-01', updateTime: 'u', remark: 'r', id: 9, orderId: 345, goodsId: 40, userId: 6, content: '好', rating: 5,
  isTop: '0', status: '0', goodsName: '年检代办', userName: '张三', avatar: 'https://x/a.png', imageList: [picture] };

// Reply keys fall into three groups: those in `record`, those checked but dropped, and those
// ignored. For `BeautyItems`, `sellPrice` is kept, `saleable` is dropped yet 1.5 is refused, and
// `createTime` passes even as the number 1. Each `rejected` pair holds a key and a value it must
// not accept; text such as "80" is never converted to a number. Moving a key between groups means
// changing `record` and `rejected` together.
describeRecords({
  Beauty: {
    parse: Beauty.fromResponse,
    reply: { ...shop, createTime: 'c', province: 1, enable: true, categoryName: [] },
    record: { id: 8, name: '澄屿洗车', imgurl: 'a.jpg,b.jpg', logourl: 'l.png', geometry: '113.9,22.5', style: 1, distance: 850, address: '科技园1号',
      rating: 4.5, tel: '0755-2', openHours: '9:00-21:00', items: [itemRecord] },
    nullObject: 'fails',
    rejected: [['categorys', 3], ['district', 1], ['orderCount', '100'], ['distance', '850'], ['items', [null]],
      ['items', [{ ...item, saleable: '1' }]], ['geometry', [113.9, 22.5]]],
  },
  BeautyItems: {
    parse: BeautyItems.fromResponse,
    reply: { ...item, createTime: 1, updateTime: 2 },
    record: itemRecord,
    nullObject: 'fails',
    rejected: [['sellPrice', '80'], ['marketPrice', '100'], ['saleable', 1.5], ['style', '1'], ['sellCount', '25'], ['tel', 7552]],
  },
  BeautySearchItem: {
    parse: BeautySearchItem.fromResponse,
    reply: { remark: '内外精洗', id: 3, style: 2, companyId: 8, name: '精洗', imgurl: 'a.jpg,b.jpg', marketPrice: 100.5, sellPrice: 80.5, saleable: 1,
      companyName: '澄屿洗车', address: '科技园1号', tel: '0755-2', sellCount: 25, distance: 1234.5, createTime: 1 },
    record: { remark: '内外精洗', id: 3, style: 2, companyId: 8, name: '精洗', imgurl: 'a.jpg,b.jpg', sellPrice: 80.5, companyName: '澄屿洗车',
      sellCount: 25, distance: 1234.5 },
    nullObject: 'fails',
    rejected: [['marketPrice', '100'], ['saleable', '1'], ['address', 1], ['tel', 1], ['sellPrice', '80'], ['companyId', '8']],
  },
  BeautyComment: {
    parse: BeautyComment.fromResponse,
    reply: { createTime: 'c', id: 1, imgurl: 'x.jpg', content: '干净', userId: 12, goodId: 3, delFlag: 0, imgs: [{ thumb: 't', url: 'u' }], remark: 1 },
    record: { createTime: 'c', id: 1, content: '干净', userId: 12, imgs: [{ thumb: 't', url: 'u' }] },
    nullObject: 'fails',
    rejected: [['imgurl', 1], ['goodId', '3'], ['delFlag', false], ['imgs', [null]], ['userId', 12.5]],
  },
  AgentHome: {
    parse: AgentHome.fromResponse,
    reply: { noticeList: [{ ...notice, updateTime: 1 }], categoryList: [{ ...category, goodsId: 'x' }], goodsList: [goods], imageList: [homeImage] },
    record: { noticeList: [{ id: 1, title: '五一休息通知' }], categoryList: [{ id: 2 }],
      goodsList: [{ remark: '代办年检', id: 4, goodsId: 40, imgurl: 'https://x/g.jpg', goodsName: '年检代办', realPrice: 99 }], imageList: [{ id: 5 }] },
    nullObject: 'fails',
    rejected: [['goodsList', [{ ...goods, realPrice: null }]], ['goodsList', [null]], ['noticeList', {}], ['categoryList', [{ ...category, sort: '1' }]],
      ['imageList', [{ ...homeImage, goodsName: 1 }]]],
  },
  AgentNoticeList: {
    parse: AgentNoticeList.fromJson,
    reply: notice,
    record: { id: 1, title: '五一休息通知' },
    nullObject: 'fails',
    rejected: [['createTime', 1], ['content', 1], ['sort', '1'], ['status', 0]],
  },
  AgentCategoryList: {
    parse: AgentCategoryList.fromJson,
    reply: category,
    record: { id: 2 },
    nullObject: 'fails',
    rejected: [['categoryName', 1], ['imgurl', 1], ['sort', 1.5], ['createTime', false]],
  },
  AgentGoodsList: {
    parse: AgentGoodsList.fromJson,
    reply: { ...goods, updateTime: 5 },
    record: { remark: '代办年检', id: 4, goodsId: 40, imgurl: 'https://x/g.jpg', goodsName: '年检代办', realPrice: 99 },
    required: ['realPrice'],
    nullObject: 'fails',
    rejected: [['categoryId', 2], ['status', 0], ['categoryName', 1], ['realPrice', '99'], ['goodsId', '40']],
  },
  AgentImageList: {
    parse: AgentImageList.fromJson,
    reply: homeImage,
    record: { id: 5 },
    nullObject: 'fails',
    rejected: [['imgurl', 1], ['goodsId', '40'], ['goodsName', 1], ['status', 0]],
  },
  AgentDetail: {
    parse: AgentDetail.fromResponse,
    reply: { detail, imageList: [goodsImage] },
    record: { detail: expect.objectContaining({ id: 40, goodsName: '年检代办', realPrice: 99.5 }), imageList: [{ id: 6, imgurl: 'https://x/d.jpg' }] },
    nullObject: 'fails',
    rejected: [['detail', 'x'], ['detail', { ...detail, price: '120' }], ['imageList', [null]], ['imageList', [{ ...goodsImage, mainFlag: 1 }]]],
  },
  Detail: {
    parse: Detail.fromJson,
    reply: detail,
    record: { remark: '快', id: 40, goodsName: '年检代办', goodsDesc: '<p>说明</p>', price: 120.5, realPrice: 99.5, saleCount: 50, telephone: '400-1' },
    nullObject: 'fails',
    rejected: [['updateTime', 1], ['categoryId', '2'], ['companyId', '8'], ['collectCount', '3'], ['commentCount', 4.5], ['process', 1],
      ['publishStatus', 1], ['realPrice', '99']],
  },
  AgentGoodsImage: {
    parse: AgentGoodsImage.fromJson,
    reply: goodsImage,
    record: { id: 6, imgurl: 'https://x/d.jpg' },
    nullObject: 'fails',
    rejected: [['remark', 1], ['goodsId', '40'], ['mainFlag', true], ['sort', '1']],
  },
  AgentComment: {
    parse: AgentComment.fromResponse,
    reply: comment,
    record: { createTime: '2024-05-01', id: 9, orderId: 345, goodsId: 40, userId: 6, content: '好', rating: 5, userName: '张三',
      avatar: 'https://x/a.png', imageList: [{ id: 7, imgurl: 'https://x/p.jpg' }] },
    nullObject: 'fails',
    rejected: [['updateTime', 1714521600], ['remark', 1], ['isTop', 0], ['status', 0], ['goodsName', 1], ['rating', 4.5],
      ['imageList', [{ ...picture, updateTime: 1 }]], ['imageList', [null]]],
  },
  ImageList: {
    parse: ImageList.fromJson,
    reply: picture,
    record: { id: 7, imgurl: 'https://x/p.jpg' },
    nullObject: 'fails',
    rejected: [['updateTime', 1714521600], ['createTime', 1], ['commentId', '9'], ['sort', '1'], ['status', 0]],
  },
});

describe('cases the beauty and agency records single out', () => {
  // A distance may be whole or fractional, and a missing one becomes null, not 0, so an unknown
  // distance cannot pass for a shop right here.
  it.each([
    [850, 850],
    [850.5, 850.5],
    [null, null],
    [undefined, null],
  ])('a shop with distance %j gives %j', (distance, expected) => {
    // The later key replaces the 850 of `shop`, even when its value is undefined.
    expect(Beauty.fromResponse({ ...shop, distance }).distance).toBe(expected);
  });

  it.each([
    [99.0, 99],
    // JSON cannot tell 99 from 99.0: a whole price is still a price.
    [99, 99],
  ])('a service item with sellPrice %j gives %j', (sellPrice, expected) => {
    expect(BeautyItems.fromResponse({ ...item, sellPrice }).sellPrice).toBe(expected);
  });

  // The price has no fallback, matching `required` in the `AgentGoodsList` case: one entry without
  // it costs the notices, categories and pictures too.
  it('an agency goods entry without a price fails the whole home', () => {
    const { realPrice: _, ...bare } = goods;
    // The valid entry comes first, so the faulty one has index 1. The message names the outer
    // record, `AgentHome`, and gives the path down to the key.
    expect(() => AgentHome.fromResponse({ goodsList: [goods, bare] })).toThrow('AgentHome: key "goodsList[1].realPrice" expected money real');
  });

  it('a goods page without "detail" keeps no goods, and without "imageList" no pictures', () => {
    // An absent list gives null while an empty one stays empty, as the next line shows, so code
    // using the record must handle both.
    expect(AgentDetail.fromResponse({})).toEqual({ detail: null, imageList: null });
    expect(AgentDetail.fromResponse({ detail: null, imageList: [] })).toEqual({ detail: null, imageList: [] });
  });
});

describe('agency comment writers', () => {
  // The comparison is on exact text, so key order counts as well as content. `goodsId` is a number
  // in the record but is written as text, 12 becoming "12", while `userId` and `orderId` stay
  // numbers. Fields left out of `create` come out as zeros, an empty text or an empty list, not as
  // null.
  it.each<[string, AgentComment, string]>([
    ['a comment the order evaluation builds', AgentComment.create({ goodsId: 12, orderId: 345, userId: 6, content: '好' }),
      '{"goodsId":"12","content":"好","userId":6,"orderId":345,"imageList":[],"rating":0}'],
    ['a blank comment', AgentComment.create(), '{"goodsId":"0","content":"","userId":0,"orderId":0,"imageList":[],"rating":0}'],
    ['pictures in upload order, the rating kept',
      AgentComment.create({ goodsId: 12, orderId: 345, userId: 6, content: '好', rating: 5,
        imageList: [ImageList.create({ imgurl: 'https://x/1.jpg' }), ImageList.create({ imgurl: 'https://x/2.jpg' })] }),
      '{"goodsId":"12","content":"好","userId":6,"orderId":345,"imageList":[{"imgurl":"https://x/1.jpg"},{"imgurl":"https://x/2.jpg"}],"rating":5}'],
    ['a text with a quote and a line break', AgentComment.create({ goodsId: 1, orderId: 2, userId: 3, content: '他说"好"\n真的' }),
      '{"goodsId":"1","content":"他说\\"好\\"\\n真的","userId":3,"orderId":2,"imageList":[],"rating":0}'],
  ])('AgentComment.toJson writes %s', (_l, c, expected) => {
    expect(AgentComment.toJson(c)).toBe(expected);
  });

  // The parsed comment also holds `createTime`, `id`, `userName` and `avatar`, and its picture has
  // `id` 7; none of these may reach the request. `goodsId` is read as the number 40 and written
  // back as "40".
  it('writes only the six keys of the request, whatever the comment holds', () => {
    const read = AgentComment.fromResponse(comment);
    expect(AgentComment.toJson(read)).toBe(
      '{"goodsId":"40","content":"好","userId":6,"orderId":345,"imageList":[{"imgurl":"https://x/p.jpg"}],"rating":5}',
    );
  });

  // No list and an empty list both write "[]", but a picture without an address keeps its key with
  // null. The last row holds one real backslash, which JSON doubles, and its `id` 7 is not
  // written.
  it.each<[string, ImageList[] | null, string]>([
    ['no list', null, '[]'],
    ['an empty list', [], '[]'],
    ['a picture without its address', [ImageList.create()], '[{"imgurl":null}]'],
    ['a picture with a backslash', [ImageList.create({ id: 7, imgurl: 'a\\b' })], '[{"imgurl":"a\\\\b"}]'],
  ])('ImageList.toJson writes %s', (_l, list, expected) => {
    expect(ImageList.toJson(list)).toBe(expected);
  });
});

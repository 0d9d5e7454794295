// The goods of the 澄屿优选 supermarket brand, the same in each of its shops.
import { pic } from './reply.mjs';

export const SUPERMARKET_BRAND = { id: 2, name: '澄屿优选' };

/** Top categories (parentId 0) and their sub-categories. */
export const CATEGORIES = [
  { id: 1, parentId: 0, name: '休闲零食' },
  { id: 2, parentId: 0, name: '酒水饮料' },
  { id: 3, parentId: 0, name: '粮油调味' },
  { id: 4, parentId: 0, name: '汽车用品' },
  { id: 5, parentId: 0, name: '日用百货' },
  { id: 11, parentId: 1, name: '饼干糕点' },
  { id: 12, parentId: 1, name: '坚果炒货' },
  { id: 21, parentId: 2, name: '饮用水' },
  { id: 22, parentId: 2, name: '茶饮果汁' },
  { id: 31, parentId: 3, name: '米面粮油' },
  { id: 32, parentId: 3, name: '桂林特产' },
  { id: 41, parentId: 4, name: '车载香薰' },
  { id: 42, parentId: 4, name: '清洁养护' },
  { id: 51, parentId: 5, name: '纸品湿巾' },
];

/**
 * @typedef {object} Goods
 * @property {number} goodsId
 * @property {number} categoryId  a sub-category
 * @property {string} goodsName
 * @property {string} unitPrice   price of one portion as text; "0" when sold by the piece
 * @property {string} standardName
 * @property {number} totalPrice  the list price
 * @property {number} realPrice
 * @property {number} saleCount
 * @property {string} goodsTags
 */

/** @type {Goods[]} */
export const GOODS = [
  [2001, 21, '农夫山泉饮用天然水 550ml*24瓶', '0', '550ml*24瓶', 36.0, 29.9, 1523, '热销,整箱'],
  [2002, 21, '怡宝纯净水 1.555L*12瓶', '0', '1.555L*12瓶', 32.0, 26.8, 640, '整箱'],
  [2003, 22, '康师傅冰红茶 500ml*15瓶', '0', '500ml*15瓶', 45.0, 39.9, 388, ''],
  [2004, 22, '王老吉凉茶 310ml*12罐', '0', '310ml*12罐', 48.0, 42.0, 512, '热销'],
  [2005, 32, '桂林米粉 干米粉 1kg', '0', '1kg', 15.8, 12.8, 2310, '桂林特产,热销'],
  [2006, 32, '桂林三花酒 450ml', '0', '450ml', 38.0, 32.0, 207, '桂林特产'],
  [2007, 32, '阳朔金桔 500g', '6.8', '500g/份', 9.9, 6.8, 880, '当季鲜果'],
  [2008, 31, '金龙鱼 东北大米 5kg', '0', '5kg', 45.9, 39.9, 451, ''],
  [2011, 31, '金龙鱼 食用调和油 5L', '0', '5L', 69.9, 59.9, 302, ''],
  [2012, 11, '奥利奥夹心饼干 349g', '0', '349g', 19.9, 16.5, 233, ''],
  [2013, 12, '三只松鼠 每日坚果 750g', '0', '750g（30袋）', 139.0, 99.0, 176, '限时特价'],
  [2021, 41, '车载香薰 古龙香型', '0', '1个装', 59.0, 39.0, 96, '车主精选'],
  [2022, 42, '汽车玻璃水 -25℃ 2L*2瓶', '0', '2L*2瓶', 29.9, 19.9, 731, '冬季必备,车主精选'],
  [2023, 42, '高泡沫洗车液 1.5L', '0', '1.5L', 39.0, 28.0, 188, ''],
  [2031, 51, '维达抽纸 3层130抽*24包', '0', '24包', 69.9, 54.9, 967, '囤货'],
  [2032, 51, '车用清洁湿巾 80片*3包', '0', '80片*3包', 25.0, 18.9, 342, ''],
].map(([goodsId, categoryId, goodsName, unitPrice, standardName, totalPrice, realPrice, saleCount, goodsTags]) => ({
  goodsId, categoryId, goodsName, unitPrice, standardName, totalPrice, realPrice, saleCount, goodsTags,
}));

export const goodsById = (id) => GOODS.find((g) => g.goodsId === id) ?? null;

/** The goods picture, square. */
export const goodsPicture = (req, g) => pic(req, `goods-${g.goodsId}`, 400, 400);

/** @param {Goods} g */
export const goodsJson = (req, g) => ({
  categoryId: g.categoryId,
  goodsId: g.goodsId,
  goodsName: g.goodsName,
  unitPrice: g.unitPrice,
  standardName: g.standardName,
  totalPrice: g.totalPrice,
  realPrice: g.realPrice,
  saleCount: g.saleCount,
  brandName: SUPERMARKET_BRAND.name,
  imgurl: goodsPicture(req, g),
  publishStatus: '1',
  goodsTags: g.goodsTags,
  remainTime: null,
  remainSeconds: null,
});

export const categoryJson = (req, c) => ({
  id: c.id,
  parentId: c.parentId,
  brandId: SUPERMARKET_BRAND.id,
  brandName: SUPERMARKET_BRAND.name,
  name: c.name,
  sort: c.id,
  imgurl: pic(req, `market-category-${c.id}`, 120, 120),
  status: '0',
  parentName: CATEGORIES.find((p) => p.id === c.parentId)?.name ?? null,
  remark: null,
  createTime: '2025-01-01 00:00:00',
});

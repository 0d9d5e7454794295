// The order book of one server (or one test mock): every user's orders of every business.
import { daysAgo, stamp } from './clock.mjs';
import { pic } from './reply.mjs';

/**
 * @typedef {object} SampleLine
 * @property {number} goodsId
 * @property {string} goodsName
 * @property {string} picture   name of the sample picture
 * @property {number} goodsCount
 * @property {number} price     unit price
 * @property {string} [remark]
 *
 * @typedef {object} SampleOrder
 * @property {number} id
 * @property {string} orderNo
 * @property {string} orderType  "F" supermarket, "G" agency, "O" fuel card, "B" beauty, "C" new car, "23" second-hand car, "M" membership
 * @property {number} userId
 * @property {number | null} companyId
 * @property {string | null} companyName
 * @property {string} title
 * @property {number} orderStatus
 * @property {number} payStatus     1 paid
 * @property {number | null} payMethod  1 WeChat Pay, 2 Alipay
 * @property {string | null} payTime
 * @property {number} deliveryPrice
 * @property {number} discount      the voucher's part of the price
 * @property {number | null} couponId
 * @property {number} deliveryType  0 home delivery, 1 pick-up
 * @property {number | null} addressId
 * @property {number | null} pickupShopId
 * @property {string | null} pickupShopName
 * @property {string | null} pickupStartTime
 * @property {string | null} pickupEndTime
 * @property {number | null} invoiceStatus  null none asked, 0 being issued, 1 issued
 * @property {number} delFlag
 * @property {string} createTime
 * @property {SampleLine[]} lines
 * @property {number[]} [evaluated]  goods ids of the lines evaluated so far
 */

const round2 = (n) => Math.round(n * 100) / 100;

/** The lines' sum before delivery and discount. */
export const linesTotal = (lines) => round2(lines.reduce((sum, l) => sum + l.price * l.goodsCount, 0));

/** A new order number of the book: the time and the book's running number. */
export const newOrderNo = (book, d = new Date()) => `${stamp(d).replace(/\D/g, '')}${String(++book.noSeq % 10000).padStart(4, '0')}`;

const seedNo = (daysBack, n) => `${daysAgo(daysBack).replace(/\D/g, '')}${String(n).padStart(4, '0')}`;

/** @returns {SampleOrder[]} */
function seed() {
  const base = { payStatus: 1, payMethod: 1, deliveryPrice: 0, discount: 0, couponId: null, deliveryType: 0, addressId: null, pickupShopId: null,
    pickupShopName: null, pickupStartTime: null, pickupEndTime: null, invoiceStatus: null, delFlag: 0 };
  /** @type {[number, Partial<SampleOrder> & Pick<SampleOrder, 'orderType' | 'userId' | 'title' | 'orderStatus' | 'lines'>][]} */
  const rows = [
    [0.1, { orderType: 'F', userId: 10001, companyId: 21, companyName: '澄屿优选超市（七星店）', title: '超市购物', orderStatus: 0, payStatus: 0, payMethod: null,
      deliveryPrice: 5.0, addressId: 1,
      lines: [{ goodsId: 2001, goodsName: '农夫山泉饮用天然水 550ml*24瓶', picture: 'goods-2001', goodsCount: 1, price: 29.9 },
        { goodsId: 2005, goodsName: '桂林米粉 干米粉 1kg', picture: 'goods-2005', goodsCount: 2, price: 12.8 }] }],
    [1, { orderType: 'B', userId: 10001, companyId: 1, companyName: '澄屿车会（七星店）', title: '精致内饰清洗', orderStatus: 2,
      lines: [{ goodsId: 102, goodsName: '精致内饰清洗', picture: 'service-102', goodsCount: 1, price: 158.0 }] }],
    [2, { orderType: 'F', userId: 10001, companyId: 22, companyName: '澄屿优选超市（象山店）', title: '超市购物', orderStatus: 8, payMethod: 2, deliveryType: 1,
      pickupShopId: 22, pickupShopName: '澄屿优选超市（象山店）', pickupStartTime: `${daysAgo(-1).slice(0, 10)} 10:00`, pickupEndTime: `${daysAgo(-1).slice(0, 10)} 12:00`,
      lines: [{ goodsId: 2011, goodsName: '金龙鱼 食用调和油 5L', picture: 'goods-2011', goodsCount: 1, price: 59.9 }] }],
    [3, { orderType: 'G', userId: 10001, companyId: 11, companyName: '澄屿车务代办服务中心', title: '机动车年检代办', orderStatus: 1, addressId: 1,
      lines: [{ goodsId: 301, goodsName: '机动车年检代办（小型汽车）', picture: 'agent-301', goodsCount: 1, price: 260.0, remark: '含上门取送车' }] }],
    [4, { orderType: 'O', userId: 10001, companyId: 31, companyName: '中石化桂林七星加油站', title: '油卡充值', orderStatus: 7, addressId: 1, deliveryPrice: 10.0,
      lines: [{ goodsId: 401, goodsName: '中石化加油卡 充值1000元（分6期到账）', picture: 'gas-401', goodsCount: 1, price: 960.0 }] }],
    [6, { orderType: 'C', userId: 10001, companyId: 5, companyName: '桂林澄屿汽车销售服务有限公司', title: '新车订金', orderStatus: 3, payMethod: 2,
      lines: [{ goodsId: 601, goodsName: '2025款 轩逸 1.6L CVT 舒享版 订金', picture: 'car-601', goodsCount: 1, price: 5000.0 }] }],
    [9, { orderType: 'B', userId: 10001, companyId: 1, companyName: '澄屿车会（七星店）', title: '标准洗车', orderStatus: 4, invoiceStatus: 1,
      lines: [{ goodsId: 101, goodsName: '标准洗车', picture: 'service-101', goodsCount: 1, price: 30.0 }] }],
    [20, { orderType: 'M', userId: 10001, companyId: null, companyName: null, title: '澄屿车会VIP会员', orderStatus: 0, payStatus: 0, payMethod: null,
      lines: [{ goodsId: 1, goodsName: '澄屿车会VIP会员（年卡）', picture: 'vip-card', goodsCount: 1, price: 99.0 }] }],
    [0.5, { orderType: 'G', userId: 10002, companyId: 1, companyName: '澄屿车会（七星店）', title: '车辆违章代办', orderStatus: 7, addressId: 3,
      lines: [{ goodsId: 302, goodsName: '违章查询与处理代办', picture: 'agent-302', goodsCount: 1, price: 50.0 }] }],
    [5, { orderType: 'B', userId: 10002, companyId: 2, companyName: '澄屿车会（象山店）', title: '镀晶护理', orderStatus: 3, payMethod: 2,
      lines: [{ goodsId: 112, goodsName: '镀晶护理', picture: 'service-112', goodsCount: 1, price: 680.0 }] }],
    // More of the sample customer's orders: every status of every business, more than one page of "全部".
    [0.3, { orderType: 'B', userId: 10001, companyId: 2, companyName: '澄屿车会（象山店）', title: '标准洗车', orderStatus: 0, payStatus: 0, payMethod: null,
      lines: [{ goodsId: 111, goodsName: '标准洗车', picture: 'service-111', goodsCount: 2, price: 30.0, remark: '两次卡' }] }],
    [0.7, { orderType: 'O', userId: 10001, companyId: 32, companyName: '中石化桂林临桂加油站', title: '办理油卡', orderStatus: 1, addressId: 2, deliveryPrice: 10.0,
      lines: [{ goodsId: 401, goodsName: '中石化加油卡 办卡并充值500元', picture: 'gas-401', goodsCount: 1, price: 500.0 }] }],
    [1.5, { orderType: 'F', userId: 10001, companyId: 21, companyName: '澄屿优选超市（七星店）', title: '超市购物', orderStatus: 1, addressId: 1,
      lines: [{ goodsId: 2003, goodsName: '蒙牛纯牛奶 250ml*16盒', picture: 'goods-2003', goodsCount: 1, price: 45.9 },
        { goodsId: 2008, goodsName: '维达抽纸 3层130抽*6包', picture: 'goods-2008', goodsCount: 2, price: 19.9 },
        { goodsId: 2012, goodsName: '海天金标生抽 1.28L', picture: 'goods-2012', goodsCount: 1, price: 16.8 }] }],
    [2.5, { orderType: '23', userId: 10001, companyId: 25, companyName: '澄屿二手车交易市场', title: '二手车订金', orderStatus: 2, payMethod: 2,
      lines: [{ goodsId: 88, goodsName: '2019款 卡罗拉 1.2T CVT 精英版 订金', picture: 'car-88', goodsCount: 1, price: 2000.0 }] }],
    [5.5, { orderType: 'G', userId: 10001, companyId: 11, companyName: '澄屿车务代办服务中心', title: '驾驶证到期换证代办', orderStatus: 2,
      lines: [{ goodsId: 303, goodsName: '驾驶证到期换证代办', picture: 'agent-303', goodsCount: 1, price: 120.0, remark: '到店办理' }] }],
    [7, { orderType: 'F', userId: 10001, companyId: 22, companyName: '澄屿优选超市（象山店）', title: '超市购物', orderStatus: 5, addressId: 1, deliveryPrice: 5.0,
      lines: [{ goodsId: 2015, goodsName: '阳光玫瑰葡萄 2kg', picture: 'goods-2015', goodsCount: 1, price: 69.9 }] }],
    [8, { orderType: 'B', userId: 10001, companyId: 2, companyName: '澄屿车会（象山店）', title: '全车打蜡', orderStatus: 6, payMethod: 2,
      lines: [{ goodsId: 113, goodsName: '全车打蜡', picture: 'service-113', goodsCount: 1, price: 199.0 }] }],
    [10, { orderType: 'O', userId: 10001, companyId: 31, companyName: '中石化桂林七星加油站', title: '油卡充值', orderStatus: 4, invoiceStatus: 0,
      lines: [{ goodsId: 401, goodsName: '中石化加油卡 充值500元', picture: 'gas-401', goodsCount: 1, price: 500.0 }] }],
    [12, { orderType: 'C', userId: 10001, companyId: 6, companyName: '桂林东盛4S店', title: '新车订金', orderStatus: 4, payMethod: 2, invoiceStatus: 1,
      lines: [{ goodsId: 602, goodsName: '2025款 卡罗拉锐放 2.0L 豪华版 订金', picture: 'car-602', goodsCount: 1, price: 3000.0 }] }],
    [15, { orderType: 'F', userId: 10001, companyId: 23, companyName: '澄屿优选超市（临桂店）', title: '超市购物', orderStatus: 4, deliveryType: 1,
      pickupShopId: 23, pickupShopName: '澄屿优选超市（临桂店）', pickupStartTime: `${daysAgo(15).slice(0, 10)} 17:00`, pickupEndTime: `${daysAgo(15).slice(0, 10)} 19:00`,
      lines: [{ goodsId: 2020, goodsName: '五常大米 5kg', picture: 'goods-2020', goodsCount: 1, price: 49.9 }] }],
    [18, { orderType: 'G', userId: 10001, companyId: 11, companyName: '澄屿车务代办服务中心', title: '车辆违章代办', orderStatus: 4, addressId: 2, invoiceStatus: 1,
      lines: [{ goodsId: 302, goodsName: '违章查询与处理代办', picture: 'agent-302', goodsCount: 2, price: 50.0 }] }],
    [25, { orderType: 'B', userId: 10001, companyId: 3, companyName: '漓江汽车美容中心', title: '普通洗车', orderStatus: 3, payMethod: 2,
      lines: [{ goodsId: 121, goodsName: '普通洗车', picture: 'service-121', goodsCount: 1, price: 25.0 }] }],
    [30, { orderType: 'O', userId: 10001, companyId: 31, companyName: '中石化桂林七星加油站', title: '油卡充值', orderStatus: 2, addressId: 1,
      lines: [{ goodsId: 401, goodsName: '中石化加油卡 充值300元', picture: 'gas-401', goodsCount: 1, price: 300.0 }] }],
    [40, { orderType: '23', userId: 10001, companyId: 25, companyName: '澄屿二手车交易市场', title: '二手车订金', orderStatus: 3,
      lines: [{ goodsId: 86, goodsName: '2018款 思域 1.5T CVT 劲动版 订金', picture: 'car-86', goodsCount: 1, price: 2000.0 }] }],
    // Shop 1's own: a finished wash waiting for its evaluation, one of two services, and a service the customer
    // shows the store to be written off.
    [1.2, { orderType: 'B', userId: 10001, companyId: 1, companyName: '澄屿车会（七星店）', title: '全车打蜡', orderStatus: 3,
      lines: [{ goodsId: 103, goodsName: '全车打蜡', picture: 'service-103', goodsCount: 1, price: 199.0 }] }],
    [3.5, { orderType: 'B', userId: 10001, companyId: 1, companyName: '澄屿车会（七星店）', title: '洗车+内饰清洗', orderStatus: 3, payMethod: 2,
      lines: [{ goodsId: 101, goodsName: '标准洗车', picture: 'service-101', goodsCount: 1, price: 30.0 },
        { goodsId: 102, goodsName: '精致内饰清洗', picture: 'service-102', goodsCount: 1, price: 158.0 }] }],
    [0.2, { orderType: 'B', userId: 10001, companyId: 1, companyName: '澄屿车会（七星店）', title: '标准洗车', orderStatus: 2,
      lines: [{ goodsId: 101, goodsName: '标准洗车', picture: 'service-101', goodsCount: 1, price: 30.0, remark: '到店核销' }] }],
  ];
  return rows.map(([back, o], i) => ({ ...base, companyId: null, companyName: null, ...o, id: 9001 + i, orderNo: seedNo(back, i + 1),
    createTime: daysAgo(back), payTime: (o.payStatus ?? base.payStatus) === 1 ? daysAgo(back - 0.01) : null }));
}

/** @param {import('../dispatch.mjs').OperatorRequest} req @returns {{ all: SampleOrder[], nextId: number, noSeq: number }} */
export function orderBook(req) {
  let s = req.state.get('orders');
  if (!s) {
    s = { all: seed(), nextId: 9101, noSeq: 0 };
    req.state.set('orders', s);
  }
  return s;
}

/** The user's orders that are not deleted, newest first. */
export const ordersOf = (req, userId) =>
  orderBook(req)
    .all.filter((o) => o.userId === userId && o.delFlag === 0)
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id));

/** A new unpaid order of the user; `fields` must name the type, title and lines. */
export function createOrder(req, userId, fields) {
  const book = orderBook(req);
  /** @type {SampleOrder} */
  const order = {
    companyId: null, companyName: null, orderStatus: 0, payStatus: 0, payMethod: null, payTime: null, deliveryPrice: 0, discount: 0, couponId: null,
    deliveryType: 0, addressId: null, pickupShopId: null, pickupShopName: null, pickupStartTime: null, pickupEndTime: null, invoiceStatus: null, delFlag: 0,
    ...fields, id: book.nextId++, orderNo: newOrderNo(book), userId, createTime: stamp(),
  };
  book.all.push(order);
  return order;
}

export const totalPrice = (o) => round2(linesTotal(o.lines) + o.deliveryPrice);
export const realPrice = (o) => round2(Math.max(0, totalPrice(o) - o.discount));

const lineImages = (req, l) => [pic(req, l.picture, 400, 400), pic(req, `${l.picture}-2`, 400, 400)].join(',');

/** The order as the order lists and details carry it. */
export const orderJson = (req, o) => ({
  createTime: o.createTime,
  updateTime: o.payTime ?? o.createTime,
  remark: null,
  id: o.id,
  orderType: o.orderType,
  orderNo: o.orderNo,
  companyId: o.companyId,
  userId: o.userId,
  title: o.title,
  payStatus: o.payStatus,
  payTime: o.payTime,
  payMethod: o.payMethod,
  totalPrice: totalPrice(o),
  realPrice: realPrice(o),
  deliveryPrice: o.deliveryPrice,
  deliveryType: o.deliveryType,
  costScore: 0,
  couponId: o.couponId,
  orderStatus: o.orderStatus,
  addressId: o.addressId,
  delFlag: o.delFlag,
  companyName: o.companyName,
  pickupStartTime: o.pickupStartTime,
  pickupEndTime: o.pickupEndTime,
  invoiceStatus: o.invoiceStatus,
  pickupShopId: o.pickupShopId,
  pickupShopName: o.pickupShopName,
  items: o.lines.map((l, i) => ({
    createTime: o.createTime,
    updateTime: o.createTime,
    remark: l.remark ?? null,
    id: o.id * 10 + i,
    orderId: o.id,
    orderNo: o.orderNo,
    goodsId: l.goodsId,
    imgUrl: lineImages(req, l),
    goodsNo: `G${l.goodsId}`,
    goodsName: l.goodsName,
    goodsCount: l.goodsCount,
    standardId: null,
    companyId: o.companyId,
    sellPrice: l.price,
    realPrice: l.price,
  })),
});

/** The order as the pay page's summary carries it. */
export const payDetailJson = (req, o) => ({
  createTime: o.createTime,
  id: o.id,
  orderType: o.orderType,
  orderNo: o.orderNo,
  companyId: o.companyId,
  userId: o.userId,
  title: o.title,
  payStatus: o.payStatus,
  payMethod: o.payMethod,
  totalPrice: totalPrice(o),
  realPrice: realPrice(o),
  costScore: 0,
  couponId: o.couponId,
  orderStatus: o.orderStatus,
  addressId: o.addressId,
  delFlag: o.delFlag,
  companyName: o.companyName,
  items: o.lines.map((l) => ({
    remark: l.remark ?? null,
    id: l.goodsId,
    orderId: o.id,
    orderNo: o.orderNo,
    goodsId: l.goodsId,
    imgUrl: lineImages(req, l),
    goodsName: l.goodsName,
    goodsCount: l.goodsCount,
    companyId: o.companyId,
    realPrice: l.price,
  })),
});

// The new-car and second-hand car catalogues of the 桂林 dealers: homes, filtered lists, details, pictures,
// configuration, comments and the dealers' pages.
import { fail, ok, paged, pic } from '../lib/reply.mjs';
import { companyJson, shopById } from '../lib/shops.mjs';

/** @typedef {import('../dispatch.mjs').OperatorRequest} Req */

/** Filter groups; an option's id tells its group (id ÷ 10). */
const FILTERS = [
  { title: '品牌', key: 'brand', list: [[11, '丰田', 'fengtian'], [12, '大众', 'dazhong'], [13, '比亚迪', 'biyadi'], [14, '本田', 'bentian'], [15, '日产', 'richan']] },
  { title: '价格', key: 'price', list: [[21, '10万以下', ''], [22, '10-15万', ''], [23, '15-20万', ''], [24, '20万以上', '']] },
  { title: '车型', key: 'chexing', list: [[31, '轿车', 'jiaoche'], [32, 'SUV', 'suv'], [33, 'MPV', 'mpv']] },
  { title: '能源', key: 'energy', list: [[41, '燃油', 'ranyou'], [42, '新能源', 'xinnengyuan']] },
];

const optionText = (id) => FILTERS.flatMap((g) => g.list).find(([i]) => i === id)?.[1] ?? '';

// Dealers are the club's stores: new cars at stores 5 and 6, second-hand cars at store 25.

const NEW_CARS = [
  { id: 1001, dealer: 5, title: '丰田 卡罗拉 2025款 1.5L 精英版', guide: 119800, sell: 109800, zr: 106800, specs: [11, 22, 31, 41], hot: 1, colors: '珍珠白,铂金银,魅惑红', down: 2000, tag: '热销,省油' },
  { id: 1002, dealer: 5, title: '丰田 RAV4荣放 2025款 2.0L 两驱都市版', guide: 179800, sell: 166800, zr: 162800, specs: [11, 23, 32, 41], hot: 1, colors: '珍珠白,极光蓝,曜石黑', down: 3000, tag: 'SUV,空间大' },
  { id: 1003, dealer: 5, title: '丰田 赛那 2025款 2.5L 混动 舒适版', guide: 309800, sell: 299800, zr: 296800, specs: [11, 24, 33, 42], hot: 0, colors: '珍珠白,铂金银', down: 5000, tag: '混动,七座' },
  { id: 1004, dealer: 5, title: '大众 朗逸 2025款 1.5L 自动舒适版', guide: 118900, sell: 99900, zr: 97900, specs: [12, 21, 31, 41], hot: 1, colors: '冰川白,月光蓝,深空灰', down: 2000, tag: '家用,实惠' },
  { id: 1005, dealer: 5, title: '大众 途观L 2025款 330TSI 两驱智享版', guide: 219800, sell: 189800, zr: 185800, specs: [12, 24, 32, 41], hot: 0, colors: '冰川白,曜岩黑', down: 3000, tag: 'SUV,德系' },
  { id: 1006, dealer: 6, title: '比亚迪 秦PLUS DM-i 2025款 55km 领先型', guide: 79800, sell: 76800, zr: 74800, specs: [13, 21, 31, 42], hot: 1, colors: '时光灰,雪域白,汉宫红', down: 1000, tag: '新能源,插混' },
  { id: 1007, dealer: 6, title: '比亚迪 宋PLUS EV 2025款 520km 旗舰型', guide: 169800, sell: 159800, zr: 156800, specs: [13, 23, 32, 42], hot: 1, colors: '冰川蓝,雪域白', down: 2000, tag: '纯电,长续航' },
  { id: 1008, dealer: 6, title: '比亚迪 海豚 2025款 420km 活力版', guide: 99800, sell: 96800, zr: 93800, specs: [13, 21, 31, 42], hot: 0, colors: '珊瑚粉,冲浪蓝,极地白', down: 1000, tag: '纯电,小巧' },
];

const USED_CARS = [
  { id: 2001, dealer: 25, title: '丰田 凯美瑞 2019款 2.0G 豪华版', market: 179800, sell: 115800, specs: [11, 24, 31, 41], hot: 1, licenseTime: '2019-08', mile: 56000, emission: 2.0, gearbox: '自动', tags: '一手车,4S保养,无事故' },
  { id: 2002, dealer: 25, title: '本田 思域 2020款 220TURBO CVT 劲动版', market: 139900, sell: 86800, specs: [14, 22, 31, 41], hot: 1, licenseTime: '2020-05', mile: 42000, emission: 1.5, gearbox: 'CVT', tags: '准新车,原版漆' },
  { id: 2003, dealer: 25, title: '日产 奇骏 2018款 2.5L CVT 四驱至尊版', market: 249800, sell: 109800, specs: [15, 23, 32, 41], hot: 0, licenseTime: '2018-11', mile: 88000, emission: 2.5, gearbox: 'CVT', tags: '四驱,车况好' },
  { id: 2004, dealer: 25, title: '大众 宝来 2021款 1.5L 自动精英智联版', market: 126900, sell: 72800, specs: [12, 21, 31, 41], hot: 1, licenseTime: '2021-03', mile: 31000, emission: 1.5, gearbox: '自动', tags: '家用,省心' },
  { id: 2005, dealer: 25, title: '比亚迪 唐DM 2019款 2.0T 四驱智联创领型', market: 259900, sell: 129800, specs: [13, 23, 32, 42], hot: 0, licenseTime: '2019-12', mile: 67000, emission: 2.0, gearbox: '自动', tags: '七座,插混' },
];

const COMMENTS = [
  '提车一个月，油耗很满意，销售服务也很周到',
  '店里的价格比网上报价还实在，手续办得很快',
  '试驾体验不错，空间够一家人用',
  '保养预约方便，车况和描述一致',
  '第二次在这家买车了，值得信赖',
];

const carPic = (req, kind, id, n, w = 750, h = 500) => pic(req, `${kind}-${id}-${n}`, w, h);

/** @param {Req} req */
const dealerJson = (req, id) => companyJson(req, shopById(id));

const carInfoJson = (req, c) => ({
  name: c.title.split(' ').slice(0, 2).join(' '),
  id: c.id,
  title: c.title,
  imgurl: carPic(req, 'car', c.id, 0, 400, 300),
  guidePrice: c.guide,
  sellPrice: c.sell,
  zrPrice: c.zr,
  tag: c.tag,
});

const carDetailJson = (req, c) => ({
  id: c.id,
  companyId: c.dealer,
  title: c.title,
  imgurl: carPic(req, 'car', c.id, 0, 750, 500),
  guidePrice: c.guide,
  sellPrice: c.sell,
  zrPrice: c.zr,
  colors: c.colors,
  specIds: c.specs.join(','),
  specStrs: c.specs.map(optionText).join(','),
  downPayment: c.down,
  tag: c.tag,
  tel: shopById(c.dealer).tel,
  saleable: 1,
  isHot: c.hot,
  marketTime: '2025-01',
  company: dealerJson(req, c.dealer),
});

const usedJson = (req, c) => ({
  createTime: '2025-04-01 10:00:00',
  id: c.id,
  companyId: c.dealer,
  title: c.title,
  imgurl: [0, 1, 2, 3].map((n) => carPic(req, 'used', c.id, n)).join(','),
  specIds: c.specs.join(','),
  specStrs: c.specs.map(optionText).join(','),
  describe: `${c.licenseTime}上牌，表显${(c.mile / 10000).toFixed(1)}万公里，${c.tags.split(',')[0]}，车况经第三方检测`,
  marketPrice: c.market,
  sellPrice: c.sell,
  owner: '个人一手',
  tags: c.tags,
  licenseTime: c.licenseTime,
  mile: c.mile,
  emission: c.emission,
  gearbox: c.gearbox,
  standard: '国六',
  inspectExpire: '2026-08',
  compulsoryExpire: '2026-07',
  bussinessExpire: '2026-07',
  commercial: '非营运',
  pledge: '无抵押',
  saleable: 1,
  company: dealerJson(req, c.dealer),
});

/**
 * The cars that match a search: the words in the title, every chosen filter group by one of its options.
 * @param {Req} req
 */
function search(req, cars) {
  const q = (k) => req.query.get(k);
  const words = (q('searchValue') ?? '').trim();
  const chosen = (q('specIds') ?? '').split(',').filter((s) => /^\d+$/.test(s)).map(Number);
  const groups = new Map();
  for (const id of chosen) groups.set(Math.floor(id / 10), [...(groups.get(Math.floor(id / 10)) ?? []), id]);
  return cars.filter(
    (c) =>
      (q('isHot') === null || String(c.hot) === q('isHot')) &&
      (!words || words.split(/\s+/).every((w) => c.title.includes(w) || c.specs.some((s) => optionText(s) === w))) &&
      [...groups.values()].every((ids) => ids.some((id) => c.specs.includes(id))),
  );
}

const byId = (list, req, key = 'id') => list.find((c) => String(c.id) === req.query.get(key));

/** Comments of a car: a handful each, newest first. */
const commentsOf = (req, kind, carId) =>
  Array.from({ length: 3 + (carId % 4) }, (_, i) => ({
    createTime: `2025-0${5 - (i % 4)}-1${i % 9} 1${i % 10}:20:00`,
    id: carId * 10 + i,
    imgs: i % 2 ? [] : [1, 2].map((n) => ({ thumb: pic(req, `${kind}-comment-${carId}-${i}-${n}`, 200, 200), url: pic(req, `${kind}-comment-${carId}-${i}-${n}`, 800, 600) })),
    content: COMMENTS[(carId + i) % COMMENTS.length],
    userId: 20000 + i,
    carId,
  }));

const banner = (req, id, location, route, name) => ({ createTime: null, updateTime: null, remark: null, id, jumpType: '1', route, imgurl: pic(req, name, 750, 300), location });

/** @type {import('../dispatch.mjs').Handler[]} */
export const carHandlers = [
  {
    method: 'GET',
    path: '/vaxiro/carbanner/location',
    handle: (req) => {
      const location = req.query.get('location') ?? '';
      const list = [
        banner(req, 71, '1', 'vaxiro://car_detail?id=1001', 'car-banner-corolla'),
        banner(req, 72, '1', 'vaxiro://car_detail?id=1006', 'car-banner-qin'),
        banner(req, 73, '2', 'vaxiro://car_list?searchValue=%E6%AF%94%E4%BA%9A%E8%BF%AA', 'car-banner-byd'),
        { ...banner(req, 74, '2', `${req.baseUrl}/static/html/desc.html?v=2`, 'car-banner-activity'), jumpType: '0' },
      ];
      return ok(list.filter((b) => b.location === location));
    },
  },
  {
    method: 'GET',
    path: '/vaxiro/car/category',
    handle: (req) =>
      ok({
        brand: FILTERS[0].list.map(([id, text, value]) => ({ id, text, value, image: pic(req, `brand-${value}`, 120, 120) })),
        chexing: FILTERS[2].list.map(([id, text, value]) => ({ id, text, value, image: pic(req, `type-${value}`, 120, 120) })),
      }),
  },
  { method: 'GET', path: '/vaxiro/car/search', handle: (req) => paged(search(req, NEW_CARS).map((c) => carInfoJson(req, c)), req.query) },
  {
    method: 'GET',
    path: '/vaxiro/car/filter',
    handle: (req) =>
      ok(
        FILTERS.map((g, gi) => ({
          title: g.title,
          key: g.key,
          list: g.list.map(([id, text, pinyin], i) => ({
            createTime: '2025-01-01 00:00:00',
            updateTime: null,
            remark: null,
            parentName: g.title,
            parentId: gi + 1,
            orderNum: i + 1,
            ancestors: `0,${gi + 1}`,
            id,
            text,
            value: String(id),
            image: g.key === 'brand' ? pic(req, `brand-${pinyin}`, 120, 120) : null,
            pinyin: pinyin || null,
            isHot: i < 2 ? 1 : 0,
          })),
        })),
      ),
  },
  { method: 'GET', path: '/vaxiro/car/companycar', handle: (req) => ok(NEW_CARS.filter((c) => String(c.dealer) === req.query.get('id')).map((c) => carInfoJson(req, c))) },
  {
    method: 'GET',
    path: '/vaxiro/car/detail',
    handle: (req) => {
      const c = byId(NEW_CARS, req);
      return c ? ok(carDetailJson(req, c)) : fail('车型不存在');
    },
  },
  {
    method: 'GET',
    path: '/vaxiro/carImage/basic',
    handle: (req) => {
      const c = byId(NEW_CARS, req);
      return ok(c ? [0, 1, 2, 3].map((n) => ({ id: c.id * 10 + n, carId: c.id, imgurl: carPic(req, 'car', c.id, n) })) : []);
    },
  },
  {
    method: 'GET',
    path: '/vaxiro/carImage/all',
    handle: (req) => {
      const c = byId(NEW_CARS, req);
      if (!c) return ok([]);
      return ok(['外观', '内饰', '空间', '细节'].map((cateName, g) => ({ cateName, url: Array.from({ length: 4 + g }, (_, n) => carPic(req, `car-${cateName}`, c.id, n)) })));
    },
  },
  {
    method: 'GET',
    path: '/vaxiro/car/conf',
    handle: (req) => {
      const c = byId(NEW_CARS, req);
      if (!c) return ok([]);
      const ev = c.specs.includes(42);
      return ok([
        { title: '基本参数', list: [{ key: '厂商指导价', value: `${(c.guide / 10000).toFixed(2)}万` }, { key: '级别', value: optionText(c.specs[2]) }, { key: '能源类型', value: optionText(c.specs[3]) }, { key: '上市时间', value: '2025.01' }] },
        { title: '车身', list: [{ key: '长*宽*高(mm)', value: c.specs[2] === 32 ? '4600*1855*1685' : '4635*1780*1435' }, { key: '座位数', value: c.specs[2] === 33 ? '7' : '5' }, { key: '轴距(mm)', value: '2700' }] },
        ev
          ? { title: '电池/电机', list: [{ key: '电池类型', value: '磷酸铁锂' }, { key: 'CLTC纯电续航(km)', value: c.title.match(/(\d+)km/)?.[1] ?? '55' }, { key: '快充时间(h)', value: '0.5' }] }
          : { title: '发动机', list: [{ key: '排量(L)', value: c.title.match(/(\d\.\d)L/)?.[1] ?? '2.0' }, { key: '最大功率(kW)', value: '89' }, { key: '燃油标号', value: '92号' }] },
        { title: '安全配置', list: [{ key: '主/副驾驶安全气囊', value: '主● / 副●' }, { key: '车道保持辅助', value: '●' }, { key: '倒车影像', value: '●' }] },
      ]);
    },
  },
  {
    method: 'GET',
    path: '/vaxiro/car/conf/basic',
    handle: (req) => {
      const c = byId(NEW_CARS, req);
      if (!c) return ok([]);
      return ok([
        { key: '级别', value: optionText(c.specs[2]) },
        { key: '能源', value: optionText(c.specs[3]) },
        { key: '变速箱', value: c.specs.includes(42) ? 'E-CVT' : '自动' },
        { key: '保修', value: '三年或10万公里' },
      ]);
    },
  },
  {
    method: 'GET',
    path: '/vaxiro/carDetail/content',
    handle: (req) => {
      const c = byId(NEW_CARS, req);
      if (!c) return ok([]);
      const blocks = [
        [2, '外观设计'],
        [1, carPic(req, 'car-content', c.id, 1)],
        [3, `${c.title}采用家族式前脸设计，线条流畅，${c.tag.split(',')[0]}表现出色。`],
        [2, '舒适空间'],
        [1, carPic(req, 'car-content', c.id, 2)],
        [3, '座椅包裹性好，后排腿部空间充裕，满足一家人日常出行。'],
      ];
      return ok(blocks.map(([type, content], i) => ({ id: c.id * 100 + i, content, type, orderNum: i + 1, carId: c.id })));
    },
  },
  {
    method: 'GET',
    path: '/vaxiro/carComment/list',
    handle: (req) => paged(byId(NEW_CARS, req, 'carId') ? commentsOf(req, 'car', Number(req.query.get('carId'))) : [], req.query),
  },
  {
    method: 'GET',
    path: '/vaxiro/company/companyDetail',
    handle: (req) => {
      const id = req.query.get('companyId');
      const shop = id !== null && /^\d+$/.test(id) ? shopById(Number(id)) : null;
      return shop ? ok(companyJson(req, shop)) : fail('商家不存在');
    },
  },
  {
    method: 'GET',
    path: '/vaxiro/secondhancarbanner/app',
    handle: (req) =>
      ok([
        banner(req, 81, '0', 'vaxiro://secondhand_detail?id=2001', 'used-banner-camry'),
        banner(req, 82, '0', 'vaxiro://secondhand_detail?id=2004', 'used-banner-bora'),
      ]),
  },
  { method: 'GET', path: '/vaxiro/secondhancar/search', handle: (req) => paged(search(req, USED_CARS).map((c) => usedJson(req, c)), req.query) },
  {
    method: 'GET',
    path: '/vaxiro/secondhancar/detail',
    handle: (req) => {
      const c = byId(USED_CARS, req);
      return c ? ok(usedJson(req, c)) : fail('车辆不存在');
    },
  },
  { method: 'GET', path: '/vaxiro/secondhancar/companycar', handle: (req) => ok(USED_CARS.filter((c) => String(c.dealer) === req.query.get('id')).map((c) => usedJson(req, c))) },
  {
    method: 'GET',
    path: '/vaxiro/secondhandcarcomment/list',
    handle: (req) => paged(byId(USED_CARS, req, 'carId') ? commentsOf(req, 'used', Number(req.query.get('carId'))) : [], req.query),
  },
];

// The car catalogues of the 桂林 dealers: the filter groups both lists share, 42 new cars and 25 second-hand cars.
// Every brand has cars in every price band, of every body type and of both energies, in both catalogues, so each
// pair of menu choices lists something.

/**
 * The filter groups; an option's id tells its group (id ÷ 10). The first group fills the menu's first column,
 * the others its second.
 */
export const FILTERS = [
  { title: '品牌', key: 'brand', list: [[11, '丰田', 'fengtian'], [12, '大众', 'dazhong'], [13, '吉利', 'jili'], [14, '本田', 'bentian'], [15, '日产', 'richan']] },
  { title: '价格', key: 'price', list: [[21, '10万以下', ''], [22, '10-15万', ''], [23, '15-20万', ''], [24, '20万以上', '']] },
  { title: '车型', key: 'chexing', list: [[31, '轿车', 'jiaoche'], [32, 'SUV', 'suv'], [33, 'MPV', 'mpv']] },
  { title: '能源', key: 'energy', list: [[41, '燃油', 'ranyou'], [42, '新能源', 'xinnengyuan']] },
];

/** @param {number} id */
export const optionText = (id) => FILTERS.flatMap((g) => g.list).find(([i]) => i === id)?.[1] ?? '';

/**
 * @typedef {object} NewCar
 * @property {number} id
 * @property {number} dealer  a store of category "5"
 * @property {string} title
 * @property {number} guide   the maker's guide price
 * @property {number} sell    the dealer's discount price
 * @property {number} zr      the club's own price; equal to `sell` where the club has no better offer
 * @property {number[]} specs brand, price band (by the club's price), body type, energy
 * @property {0 | 1} hot
 * @property {string} colors
 * @property {number} down    the deposit
 * @property {string} tag
 */

// New cars at stores 5, 53, 55 (new layout) and 6, 54 (old layout).
const car = (id, dealer, title, [guide, sell, zr], specs, hot, colors, down, tag) => ({ id, dealer, title, guide, sell, zr, specs, hot, colors, down, tag });

/** @type {NewCar[]} */
export const NEW_CARS = [
  car(1001, 5, '丰田 卡罗拉 2025款 1.5L 精英版', [119800, 109800, 106800], [11, 22, 31, 41], 1, '珍珠白,铂金银,魅惑红', 2000, '热销,省油'),
  car(1002, 5, '丰田 RAV4荣放 2025款 2.0L 两驱都市版', [179800, 166800, 162800], [11, 23, 32, 41], 1, '珍珠白,极光蓝,曜石黑', 3000, 'SUV,空间大'),
  car(1003, 5, '丰田 赛那 2025款 2.5L 混动 舒适版', [309800, 299800, 296800], [11, 24, 33, 42], 0, '珍珠白,铂金银', 5000, '混动,七座'),
  car(1004, 54, '大众 朗逸 2025款 1.5L 自动舒适版', [118900, 99900, 97900], [12, 21, 31, 41], 1, '冰川白,月光蓝,深空灰', 2000, '家用,实惠'),
  car(1005, 54, '大众 途观L 2025款 330TSI 两驱智享版', [219800, 189800, 185800], [12, 23, 32, 41], 0, '冰川白,曜岩黑', 3000, 'SUV,德系'),
  car(1006, 53, '吉利 银河E5 2025款 530km 领航版', [109800, 105800, 102800], [13, 22, 32, 42], 1, '星河银,云鹿白,苍穹蓝', 1000, '纯电,长续航'),
  car(1007, 53, '吉利 星越L 2025款 2.0TD 自动两驱旗舰型', [165700, 149700, 145700], [13, 23, 32, 41], 1, '琉璃白,曜夜黑', 2000, '热销,大空间'),
  car(1008, 55, '吉利 帝豪 2025款 第4代 1.5L CVT 旗舰型', [79800, 69800, 67800], [13, 21, 31, 41], 0, '冰晶白,星耀红', 1000, '家用,实惠'),
  car(1009, 53, '丰田 威驰 2025款 1.5L CVT 创行版', [79800, 72800, 69800], [11, 21, 31, 41], 0, '超级白,银色', 1000, '代步,省油'),
  car(1010, 53, '丰田 bZ3 2025款 517km 长续航PRO', [169800, 129800, 125800], [11, 22, 31, 42], 0, '冰川白,天青蓝', 2000, '纯电,续航长'),
  car(1011, 5, '丰田 汉兰达 2025款 2.0T 四驱豪华版', [319800, 289800, 285800], [11, 24, 32, 41], 1, '珍珠白,曜石黑', 5000, '七座,四驱'),
  car(1012, 5, '丰田 格瑞维亚 2025款 2.5L 混动 豪华版', [369800, 349800, 345800], [11, 24, 33, 42], 0, '铂金白,星空黑', 5000, '混动,商务'),
  car(1013, 53, '丰田 凯美瑞 2025款 2.0E 精英版', [179800, 159800, 159800], [11, 23, 31, 41], 0, '珍珠白,铂金银,曜石黑', 3000, '中级车,舒适'),
  car(1014, 5, '丰田 锋兰达 2025款 2.0L CVT 领先版', [129800, 115800, 112800], [11, 22, 32, 41], 0, '冰川白,晨曦橙', 2000, '小型SUV,省油'),
  car(1015, 54, '大众 帕萨特 2025款 380TSI 豪华版', [259800, 229800, 225800], [12, 24, 31, 41], 0, '极地白,深海蓝,曜岩黑', 5000, '商务,中大型车'),
  car(1016, 54, '大众 威然 2025款 380TSI 尊贵版', [339800, 309800, 305800], [12, 24, 33, 41], 0, '极地白,曜岩黑', 5000, '七座,商务'),
  car(1017, 5, '大众 ID.3 2025款 智享版', [159800, 119800, 115800], [12, 22, 31, 42], 1, '冰川白,极光绿', 2000, '纯电,小巧'),
  car(1018, 5, '大众 ID.6 X 2025款 七座 长续航Pro', [259800, 209800, 205800], [12, 24, 32, 42], 0, '极地白,量子灰', 3000, '七座,纯电'),
  car(1019, 54, '大众 Polo 2025款 Plus 1.5L 自动炫彩科技版', [99800, 89800, 86800], [12, 21, 31, 41], 0, '糖果白,闪电蓝', 1000, '代步,年轻'),
  car(1020, 54, '大众 速腾 2025款 300TSI 超越版', [149800, 139800, 136800], [12, 22, 31, 41], 0, '极地白,曜岩黑', 2000, '家用,德系'),
  car(1021, 5, '大众 探岳 2025款 330TSI 两驱豪华智联版', [199800, 179800, 175800], [12, 23, 32, 41], 0, '极地白,深海蓝', 3000, 'SUV,德系'),
  car(1022, 6, '本田 飞度 2025款 1.5L CVT 潮享版', [89800, 82800, 79800], [14, 21, 31, 41], 1, '炫金银,魔力橙', 1000, '代步,灵活'),
  car(1023, 6, '本田 思域 2025款 240TURBO CVT 劲动版', [139900, 129900, 126900], [14, 22, 31, 41], 1, '白色,蓝色,灰色', 2000, '运动,热销'),
  car(1024, 6, '本田 雅阁 2025款 260TURBO 豪华版', [199800, 179800, 175800], [14, 23, 31, 41], 0, '珍珠白,曜石黑', 3000, '中级车,舒适'),
  car(1025, 55, '本田 CR-V 2025款 240TURBO 两驱锋尚5座版', [199900, 185900, 181900], [14, 23, 32, 41], 0, '珍珠白,极光蓝', 3000, 'SUV,空间大'),
  car(1026, 6, '本田 奥德赛 2025款 2.0L 锐·混动 至尊版', [329800, 299800, 295800], [14, 24, 33, 42], 0, '珍珠白,水晶黑', 5000, '混动,七座'),
  car(1027, 55, '本田 皓影 2025款 e:PHEV 尊贵版', [259800, 239800, 235800], [14, 24, 32, 42], 0, '珍珠白,星月灰', 3000, '插混,省油'),
  car(1028, 55, '本田 极湃1 2025款 510km 长续航版', [175800, 149800, 145800], [14, 22, 32, 42], 0, '冰晶白,极光紫', 2000, '纯电,小型SUV'),
  car(1029, 6, '本田 型格 2025款 240TURBO CVT 科技版', [149900, 139900, 136900], [14, 22, 31, 41], 0, '白色,黄色', 2000, '运动,掀背'),
  car(1030, 6, '日产 轩逸 2025款 经典 1.6XE CVT 舒适版', [99900, 89900, 86900], [15, 21, 31, 41], 1, '白色,银色,黑色', 1000, '家用,省油'),
  car(1031, 54, '日产 天籁 2025款 2.0L XL 舒适版', [179900, 159900, 155900], [15, 23, 31, 41], 0, '珍珠白,钛金灰', 3000, '中级车,舒适'),
  car(1032, 6, '日产 奇骏 2025款 VC-Turbo 300 CVT 2WD 豪华版', [199900, 169900, 165900], [15, 23, 32, 41], 0, '珍珠白,曜石黑', 3000, 'SUV,空间大'),
  car(1033, 54, '日产 逍客 2025款 2.0L CVT 智享版', [139900, 119900, 116900], [15, 22, 32, 41], 0, '珍珠白,宝石红', 2000, 'SUV,省油'),
  car(1034, 6, '日产 艾睿雅 2025款 533km 前驱长续航顶配版', [279800, 239800, 235800], [15, 24, 32, 42], 0, '极光白,暮光铜', 3000, '纯电,科技'),
  car(1035, 54, '日产 轩逸 e-POWER 2025款 超智联', [149800, 129800, 125800], [15, 22, 31, 42], 0, '白色,蓝色', 2000, '电驱,省油'),
  car(1036, 6, '日产 NV200 2025款 1.6L CVT 尊享型', [109800, 99800, 96800], [15, 21, 33, 41], 0, '白色,银色', 1000, '七座,实用'),
  car(1037, 54, '日产 楼兰 2025款 2.5L 混动 四驱至尊版', [299800, 269800, 265800], [15, 24, 32, 41], 0, '珍珠白,钻石黑', 5000, '七座,四驱'),
  car(1038, 55, '吉利 星瑞 2025款 2.0TD 征服版', [139700, 125700, 121700], [13, 22, 31, 41], 0, '冰晶白,曜夜黑', 2000, '运动,中级车'),
  car(1039, 53, '吉利 银河E8 2025款 665km 星舰旗舰版', [218800, 208800, 205800], [13, 24, 31, 42], 0, '月光白,星云紫', 3000, '纯电,大屏'),
  car(1040, 55, '吉利 嘉际L 2025款 1.5TD-DCT 舒适型', [119800, 105800, 99800], [13, 21, 33, 41], 0, '冰晶白,钛金灰', 1000, '七座,实用'),
  car(1041, 53, '吉利 银河L7 2025款 115km 超长续航Max', [173800, 153800, 149800], [13, 23, 32, 42], 1, '星河银,苍穹蓝', 2000, '插混,省油'),
  car(1043, 55, '吉利 几何E 2025款 401km 雷霆版', [86800, 76800, 73800], [13, 21, 32, 42], 0, '萤火绿,冰晶白', 1000, '纯电,代步'),
];

/**
 * @typedef {object} UsedCar
 * @property {number} id
 * @property {number} dealer  a store of category "23"
 * @property {string} title
 * @property {number} market  the car's asking price
 * @property {number} sell    the deposit
 * @property {number[]} specs brand, price band (by the asking price), body type, energy
 * @property {0 | 1} hot
 * @property {string} licenseTime
 * @property {number} mile
 * @property {number} emission  litres; 0 for an electric car
 * @property {string} gearbox
 * @property {string} tags
 */

// Second-hand cars at stores 25, 51 (new layout) and 50, 52 (old layout).
const used = (id, dealer, title, [market, sell], specs, hot, [licenseTime, mile, emission, gearbox], tags) => ({ id, dealer, title, market, sell, specs, hot, licenseTime, mile, emission, gearbox, tags });

/** @type {UsedCar[]} */
export const USED_CARS = [
  used(2001, 25, '丰田 凯美瑞 2019款 2.0G 豪华版', [115800, 3000], [11, 22, 31, 41], 1, ['2019-08', 56000, 2.0, '自动'], '一手车,4S保养,无事故'),
  used(2002, 25, '本田 思域 2020款 220TURBO CVT 劲动版', [86800, 2000], [14, 21, 31, 41], 1, ['2020-05', 42000, 1.5, 'CVT'], '准新车,原版漆'),
  used(2003, 25, '日产 奇骏 2018款 2.5L CVT 四驱至尊版', [109800, 2000], [15, 22, 32, 41], 0, ['2018-11', 88000, 2.5, 'CVT'], '四驱,车况好'),
  used(2004, 25, '大众 宝来 2021款 1.5L 自动精英智联版', [72800, 2000], [12, 21, 31, 41], 1, ['2021-03', 31000, 1.5, '自动'], '家用,省心'),
  used(2005, 25, '吉利 星越L 2022款 2.0TD 自动两驱旗舰型', [129800, 3000], [13, 22, 32, 41], 0, ['2022-04', 33000, 2.0, '自动'], '一手车,无事故'),
  used(2006, 50, '丰田 威驰 2018款 1.5L CVT 创行版', [49800, 1000], [11, 21, 31, 41], 0, ['2018-06', 72000, 1.5, 'CVT'], '代步,省油'),
  used(2007, 51, '丰田 RAV4荣放 2021款 2.0L CVT 两驱风尚版', [159800, 3000], [11, 23, 32, 41], 1, ['2021-04', 38000, 2.0, 'CVT'], '原版漆,准新车'),
  used(2008, 25, '丰田 赛那 2022款 2.5L 混动 豪华版', [289800, 5000], [11, 24, 33, 42], 1, ['2022-03', 26000, 2.5, 'E-CVT'], '七座,混动'),
  used(2009, 52, '丰田 bZ4X 2023款 615km 两驱长续航Pro', [139800, 2000], [11, 22, 32, 42], 0, ['2023-05', 18000, 0.0, '电动车单速'], '纯电,电池质保'),
  used(2010, 50, '大众 迈腾 2020款 380TSI DSG 豪华型', [149800, 3000], [12, 22, 31, 41], 0, ['2020-09', 61000, 2.0, 'DSG'], '商务,一手车'),
  used(2011, 51, '大众 途昂 2021款 380TSI 四驱豪华版', [219800, 5000], [12, 24, 32, 41], 0, ['2021-07', 45000, 2.0, 'DSG'], '七座,四驱'),
  used(2012, 52, '大众 威然 2020款 380TSI 尊贵版', [199800, 5000], [12, 23, 33, 41], 0, ['2020-11', 52000, 2.0, 'DSG'], '七座,商务'),
  used(2013, 25, '大众 ID.4 CROZZ 2022款 Pro 长续航版', [129800, 2000], [12, 22, 32, 42], 0, ['2022-08', 23000, 0.0, '电动车单速'], '纯电,一手车'),
  used(2014, 50, '本田 雅阁 2021款 260TURBO 精英版', [139800, 3000], [14, 22, 31, 41], 0, ['2021-02', 39000, 1.5, 'CVT'], '一手车,4S保养'),
  used(2015, 51, '本田 CR-V 2022款 锐·混动 2.0L 两驱净速版', [179800, 3000], [14, 23, 32, 42], 1, ['2022-06', 27000, 2.0, 'E-CVT'], '混动,省油'),
  used(2016, 52, '本田 奥德赛 2021款 2.0L 锐·混动 至尊版', [229800, 5000], [14, 24, 33, 42], 0, ['2021-10', 41000, 2.0, 'E-CVT'], '七座,商务'),
  used(2017, 51, '本田 飞度 2019款 1.5L CVT 潮跑版', [59800, 1000], [14, 21, 31, 41], 0, ['2019-07', 51000, 1.5, 'CVT'], '代步,灵活'),
  used(2018, 50, '日产 轩逸 2019款 1.6XV CVT 尊享版', [65800, 1000], [15, 21, 31, 41], 0, ['2019-04', 69000, 1.6, 'CVT'], '家用,省油'),
  used(2019, 51, '日产 天籁 2021款 2.0T XL Upper 智享版', [159800, 3000], [15, 23, 31, 41], 0, ['2021-05', 35000, 2.0, 'CVT'], '一手车,舒适'),
  used(2020, 52, '日产 艾睿雅 2023款 533km 前驱顶配版', [209800, 5000], [15, 24, 32, 42], 0, ['2023-02', 15000, 0.0, '电动车单速'], '纯电,准新车'),
  used(2021, 50, '日产 NV200 2018款 1.6L CVT 尊雅型', [45800, 1000], [15, 21, 33, 41], 0, ['2018-09', 92000, 1.6, 'CVT'], '七座,实用'),
  used(2022, 51, '吉利 帝豪 2020款 1.5L CVT 豪华型', [45800, 1000], [13, 21, 31, 41], 0, ['2020-06', 58000, 1.5, 'CVT'], '代步,实惠'),
  used(2023, 52, '吉利 嘉际 2021款 1.5TD 自动尊享型', [79800, 2000], [13, 21, 33, 41], 0, ['2021-08', 47000, 1.5, 'DCT'], '七座,实用'),
  used(2024, 50, '吉利 银河L7 2023款 115km 超长续航Max', [159800, 3000], [13, 23, 32, 42], 1, ['2023-09', 12000, 1.5, 'DHT'], '插混,准新车'),
  used(2025, 51, '吉利 银河E8 2024款 665km 星舰旗舰版', [209800, 5000], [13, 24, 31, 42], 0, ['2024-03', 8000, 0.0, '电动车单速'], '纯电,准新车'),
];

/** @param {number | null} id */
export const newCarById = (id) => NEW_CARS.find((c) => c.id === id) ?? null;
/** @param {number | null} id */
export const usedCarById = (id) => USED_CARS.find((c) => c.id === id) ?? null;

/**
 * The cars a search finds: every word in the car's title, tags or option texts (a word that runs Chinese into
 * Latin letters, as "七座SUV", counts as its two parts), and every chosen filter group by one of its options.
 * @template {{ title: string, specs: number[], hot: number }} C
 * @param {C[]} cars
 * @param {URLSearchParams} query
 * @param {(c: C) => string} tagsOf
 * @returns {C[]}
 */
export function searchCars(cars, query, tagsOf) {
  const words = (query.get('searchValue') ?? '').trim().split(/\s+/).filter(Boolean).flatMap((w) => w.match(/[A-Za-z0-9.\-:]+|[^A-Za-z0-9.\-:]+/g) ?? []);
  const chosen = (query.get('specIds') ?? '').split(',').filter((s) => /^\d+$/.test(s)).map(Number);
  /** @type {Map<number, number[]>} */
  const groups = new Map();
  for (const id of chosen) groups.set(Math.floor(id / 10), [...(groups.get(Math.floor(id / 10)) ?? []), id]);
  const isHot = query.get('isHot');
  return cars.filter((c) => {
    const haystack = [c.title, tagsOf(c), ...c.specs.map(optionText)].join(' ').toLowerCase();
    return (
      (isHot === null || String(c.hot) === isHot) &&
      words.every((w) => haystack.includes(w.toLowerCase())) &&
      [...groups.values()].every((ids) => ids.some((id) => c.specs.includes(id)))
    );
  });
}

const COMMENTS = [
  '提车一个月，油耗很满意，销售服务也很周到',
  '店里的价格比网上报价还实在，手续办得很快',
  '试驾体验不错，空间够一家人用',
  '保养预约方便，车况和描述一致',
  '第二次在这家买车了，值得信赖',
  '隔音比预想的好，高速上很安静',
  '车机反应快，导航和语音都好用',
  '交车时讲解很细致，还送了脚垫和贴膜',
  '后排坐三个人也不挤，周末出游很方便',
  '动力够用，市区开起来很轻松',
];

/** How many owner comments a car has: some cars two pages of them, some a few, some one or two. */
export const commentCount = (carId) => [6, 2, 18][carId % 3];

/** The pictures of a comment: one comment in four has one, three or five of them. */
export const commentPictureCount = (i) => (i % 4 === 0 ? [1, 3, 5][(i / 4) % 3] : 0);

const two = (n) => String(n).padStart(2, '0');

/** Newest first: one comment every three days back from 2025-06-28. */
export function commentTime(i) {
  const d = new Date(Date.UTC(2025, 5, 28, 9 + (i % 10), (i * 7) % 60) - i * 3 * 86400000);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:00`;
}

/** @param {number} i */
export const commentText = (carId, i) => COMMENTS[(carId + i) % COMMENTS.length];

/** What a deposit order of a new car takes from the catalogue. */
export function newCarDeposit(id) {
  const c = newCarById(id);
  return c && { title: c.title, dealer: c.dealer, price: c.down };
}

/** What a deposit order of a second-hand car takes from the catalogue: its "sellPrice" is the deposit. */
export function usedCarDeposit(id) {
  const c = usedCarById(id);
  return c && { title: c.title, dealer: c.dealer, price: c.sell };
}

// The club's stores in 桂林, as the stores tab and the supermarket pages list them.
import { pic } from './reply.mjs';

/**
 * @typedef {object} Shop
 * @property {number} id
 * @property {string} categorys  the business code: "1" beauty, "5" new cars, "15" agency, "19" travel, "22" supermarket, "23" second-hand cars, "32" fuel cards
 * @property {number} brandId
 * @property {string} name
 * @property {number} style
 * @property {string} district
 * @property {string} address
 * @property {number} lng
 * @property {number} lat
 * @property {number} [rating]  absent while nobody has rated the store
 * @property {string} tel
 * @property {string} openHours
 * @property {number} orderCount
 * @property {string} notice
 * @property {{ id: number, name: string, marketPrice: number, sellPrice: number }[]} [items]
 */

/** @type {Shop[]} */
export const SHOPS = [
  { id: 1, categorys: '1', brandId: 1, name: '澄屿车会（七星店）', style: 1, district: '七星区', address: '七星路58号', lng: 110.3148, lat: 25.2797, rating: 4.8, tel: '0773-5801001', openHours: '08:30-20:00', orderCount: 1286, notice: '会员洗车8折，每周二精洗特惠',
    items: [{ id: 101, name: '标准洗车', marketPrice: 40, sellPrice: 30 }, { id: 102, name: '精致内饰清洗', marketPrice: 198, sellPrice: 158 }, { id: 103, name: '全车打蜡', marketPrice: 260, sellPrice: 199 }] },
  { id: 2, categorys: '1', brandId: 1, name: '澄屿车会（象山店）', style: 1, district: '象山区', address: '中山南路126号', lng: 110.2901, lat: 25.2611, rating: 4.6, tel: '0773-5801002', openHours: '08:30-19:30', orderCount: 842, notice: '新店开业，洗车首单9.9元',
    items: [{ id: 111, name: '标准洗车', marketPrice: 40, sellPrice: 30 }, { id: 112, name: '镀晶护理', marketPrice: 880, sellPrice: 680 }] },
  { id: 3, categorys: '1', brandId: 3, name: '漓江汽车美容中心', style: 2, district: '叠彩区', address: '中山北路36号', lng: 110.2952, lat: 25.2968, rating: 4.3, tel: '0773-2816688', openHours: '09:00-18:30', orderCount: 356, notice: '',
    items: [{ id: 121, name: '普通洗车', marketPrice: 35, sellPrice: 25 }] },
  { id: 5, categorys: '5', brandId: 5, name: '桂林澄屿汽车销售服务有限公司', style: 1, district: '临桂区', address: '临桂大道168号', lng: 110.2063, lat: 25.2386, rating: 4.7, tel: '0773-5588001', openHours: '08:30-18:00', orderCount: 97, notice: '到店试驾送精美车模' },
  { id: 6, categorys: '5', brandId: 6, name: '桂林东盛4S店', style: 2, district: '雁山区', address: '雁山镇环城南二路9号', lng: 110.3061, lat: 25.0772, rating: 4.2, tel: '0773-3866123', openHours: '08:30-18:00', orderCount: 41, notice: '' },
  { id: 11, categorys: '15', brandId: 1, name: '澄屿车务代办服务中心', style: 1, district: '秀峰区', address: '解放西路22号', lng: 110.2817, lat: 25.2783, rating: 4.9, tel: '0773-5801015', openHours: '09:00-17:30', orderCount: 603, notice: '年检、违章、过户一站式代办' },
  { id: 15, categorys: '19', brandId: 19, name: '漓江山水旅行社', style: 1, district: '秀峰区', address: '滨江路8号', lng: 110.2989, lat: 25.2749, rating: 4.5, tel: '0773-2882299', openHours: '08:00-21:00', orderCount: 188, notice: '漓江精华游，车友专享价' },
  { id: 21, categorys: '22', brandId: 2, name: '澄屿优选超市（七星店）', style: 1, district: '七星区', address: '漓江路1号澄屿广场负一层', lng: 110.3102, lat: 25.2734, rating: 4.6, tel: '0773-5802201', openHours: '08:00-22:00', orderCount: 2410, notice: '满59元免配送费，19:00后生鲜8折' },
  { id: 22, categorys: '22', brandId: 2, name: '澄屿优选超市（象山店）', style: 1, district: '象山区', address: '上海路18号', lng: 110.2874, lat: 25.2556, rating: 4.4, tel: '0773-5802202', openHours: '08:00-22:00', orderCount: 1375, notice: '支持到店自提，下单后30分钟可取' },
  { id: 23, categorys: '22', brandId: 2, name: '澄屿优选超市（临桂店）', style: 1, district: '临桂区', address: '世纪大道西段99号', lng: 110.2116, lat: 25.2441, rating: 4.5, tel: '0773-5802203', openHours: '08:30-21:30', orderCount: 688, notice: '' },
  { id: 25, categorys: '23', brandId: 25, name: '澄屿二手车交易市场', style: 1, district: '灵川县', address: '灵川大道288号', lng: 110.3257, lat: 25.4089, rating: 4.1, tel: '0773-6812323', openHours: '09:00-18:00', orderCount: 66, notice: '所有车辆均经过248项检测' },
  { id: 31, categorys: '32', brandId: 31, name: '中石化桂林七星加油站', style: 1, district: '七星区', address: '穿山路3号', lng: 110.3321, lat: 25.2702, rating: 4.4, tel: '0773-5803201', openHours: '00:00-24:00', orderCount: 912, notice: '油卡充值享分期返还' },
  { id: 32, categorys: '32', brandId: 31, name: '中石化桂林临桂加油站', style: 1, district: '临桂区', address: '西城南路12号', lng: 110.2005, lat: 25.2323, rating: 4.3, tel: '0773-5803202', openHours: '00:00-24:00', orderCount: 455, notice: '' },
  // More stores of every kind across the districts, so the stores tab pages and filters through a real city.
  { id: 40, categorys: '1', brandId: 1, name: '澄屿车会（秀峰店）', style: 1, district: '秀峰区', address: '翊武路19号', lng: 110.2863, lat: 25.2825, rating: 4.7, tel: '0773-5801004', openHours: '08:30-20:00', orderCount: 731, notice: '工作日上午洗车立减5元',
    items: [{ id: 401, name: '标准洗车', marketPrice: 40, sellPrice: 30 }, { id: 402, name: '全车打蜡', marketPrice: 260, sellPrice: 199 }] },
  { id: 41, categorys: '1', brandId: 41, name: '叠彩精工汽车养护', style: 2, district: '叠彩区', address: '叠彩路66号', lng: 110.2998, lat: 25.2931, rating: 4.4, tel: '0773-2831166', openHours: '09:00-19:00', orderCount: 214, notice: '',
    items: [{ id: 411, name: '普通洗车', marketPrice: 35, sellPrice: 25 }] },
  { id: 42, categorys: '1', brandId: 42, name: '临桂车之美汽车美容', style: 2, district: '临桂区', address: '人民南路88号', lng: 110.2089, lat: 25.2405, rating: 4.0, tel: '0773-5521888', openHours: '08:30-18:30', orderCount: 129, notice: '',
    items: [{ id: 421, name: '普通洗车', marketPrice: 30, sellPrice: 22 }] },
  { id: 43, categorys: '1', brandId: 43, name: '灵川洁车坊', style: 2, district: '灵川县', address: '八里街大道15号', lng: 110.3302, lat: 25.4012, rating: 3.9, tel: '0773-6851020', openHours: '08:00-18:00', orderCount: 88, notice: '',
    items: [{ id: 431, name: '普通洗车', marketPrice: 30, sellPrice: 20 }] },
  { id: 44, categorys: '32', brandId: 44, name: '中石油桂林象山加油站', style: 1, district: '象山区', address: '西城路110号', lng: 110.2795, lat: 25.2583, rating: 4.2, tel: '0773-5803204', openHours: '00:00-24:00', orderCount: 377, notice: '' },
  { id: 45, categorys: '32', brandId: 31, name: '中石化桂林叠彩加油站', style: 1, district: '叠彩区', address: '北极路2号', lng: 110.2921, lat: 25.3049, rating: 4.5, tel: '0773-5803205', openHours: '00:00-24:00', orderCount: 604, notice: '夜间加油赠送洗车券' },
  { id: 46, categorys: '32', brandId: 31, name: '中石化桂林雁山加油站', style: 1, district: '雁山区', address: '雁山街1号', lng: 110.3112, lat: 25.0801, rating: 4.0, tel: '0773-5803206', openHours: '06:00-23:00', orderCount: 152, notice: '' },
  { id: 47, categorys: '32', brandId: 44, name: '中石油灵川加油站', style: 1, district: '灵川县', address: '灵川大道9号', lng: 110.3251, lat: 25.4122, rating: 4.1, tel: '0773-5803207', openHours: '00:00-24:00', orderCount: 268, notice: '' },
  { id: 50, categorys: '23', brandId: 50, name: '漓江二手车城', style: 2, district: '七星区', address: '普陀路77号', lng: 110.3201, lat: 25.2683, rating: 4.0, tel: '0773-5856677', openHours: '09:00-18:00', orderCount: 39, notice: '' },
  { id: 51, categorys: '23', brandId: 51, name: '桂林放心二手车', style: 1, district: '临桂区', address: '金山路5号', lng: 110.2152, lat: 25.2472, rating: 4.3, tel: '0773-5575588', openHours: '09:00-18:00', orderCount: 57, notice: '七天无理由退车' },
  { id: 52, categorys: '23', brandId: 52, name: '象山优信二手车', style: 2, district: '象山区', address: '瓦窑路16号', lng: 110.2751, lat: 25.2452, rating: 3.8, tel: '0773-3839900', openHours: '09:00-17:30', orderCount: 21, notice: '' },
  { id: 53, categorys: '5', brandId: 53, name: '桂林骏达汽车4S店', style: 1, district: '七星区', address: '朝阳路168号', lng: 110.3335, lat: 25.2633, rating: 4.6, tel: '0773-5836688', openHours: '08:30-18:00', orderCount: 74, notice: '新车上市，到店有礼' },
  { id: 54, categorys: '5', brandId: 54, name: '临桂中升汽车城', style: 2, district: '临桂区', address: '秧塘路1号', lng: 110.2001, lat: 25.2302, rating: 4.4, tel: '0773-5598899', openHours: '08:30-18:00', orderCount: 45, notice: '' },
  { id: 55, categorys: '5', brandId: 55, name: '灵川阳光汽车', style: 1, district: '灵川县', address: '灵西路20号', lng: 110.3189, lat: 25.4055, rating: 4.2, tel: '0773-6823456', openHours: '08:30-17:30', orderCount: 18, notice: '' },
  { id: 56, categorys: '19', brandId: 56, name: '桂林山水假日旅行社', style: 1, district: '象山区', address: '滨江南路32号', lng: 110.2968, lat: 25.2628, rating: 4.6, tel: '0773-2807788', openHours: '08:00-20:00', orderCount: 97, notice: '两江四湖夜游，车友立减20元' },
  // A new partner that nobody has rated yet.
  { id: 57, categorys: '19', brandId: 57, name: '阳朔自驾游俱乐部', style: 1, district: '雁山区', address: '雁中路6号', lng: 110.3089, lat: 25.0823, tel: '0773-8812345', openHours: '09:00-18:00', orderCount: 0, notice: '' },
  { id: 58, categorys: '15', brandId: 1, name: '澄屿车务代办（临桂点）', style: 1, district: '临桂区', address: '世纪东路3号', lng: 110.2198, lat: 25.2461, rating: 4.5, tel: '0773-5801016', openHours: '09:00-17:30', orderCount: 132, notice: '' },
];

/** @param {number} id */
export const shopById = (id) => SHOPS.find((s) => s.id === id) ?? null;

/** Metres between two positions. */
export function distanceMetres(lng1, lat1, lng2, lat2) {
  // The coordinates come in degrees while `Math.sin` and `Math.cos` take radians, so each angle
  // below is multiplied by this factor once. The parameters put longitude before latitude, the
  // same order as the `geometry` text of `companyJson` but the reverse of the usual spoken "lat,
  // lng". Swapping a pair raises no error; it only yields a wrong distance.
  const rad = Math.PI / 180;
  // The haversine formula: `a` is 0 for equal positions and grows towards 1 for opposite points of
  // the globe. The two cosines shrink the longitude part, because meridians draw together away
  // from the equator. Near latitude 25.27 a step of 0.01 degrees is about 1112 m northwards but
  // only about 1006 m eastwards. Squaring the sines makes the result the same in both directions,
  // and lets longitudes 179.9 and -179.9 count as 0.2 degrees apart. The form stays precise for
  // stores a few metres from the user, where `a` is tiny.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // Twice the arcsine of the root is the angle between the positions seen from the Earth's centre,
  // and the mean radius of 6371000 m turns it into metres. Multiplying by 10 before rounding and
  // dividing afterwards keeps one decimal: 1111.949 becomes 11119, then 1111.9. This is the
  // distance over the globe's surface, not along roads; stores 1 and 21 come out about 839 m
  // apart. Equal positions give 0, which `companyJson` still writes out, since it leaves the field
  // off only for null. A NaN coordinate makes the result NaN.
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)) * 10) / 10;
}

/**
 * A shop as the operator's company replies carry it.
 * @param {import('../dispatch.mjs').OperatorRequest} req
 * @param {Shop} s
 * @param {number | null} [distance]  metres from the user, when the user's position is known
 */
export const companyJson = (req, s, distance = null) => ({
  remark: null,
  id: s.id,
  categorys: s.categorys,
  brandId: s.brandId,
  name: s.name,
  imgurl: [pic(req, `shop-${s.id}`, 640, 360), pic(req, `shop-${s.id}-2`, 640, 360)].join(','),
  logourl: pic(req, `shop-${s.id}-logo`, 120, 120),
  geometry: `${s.lng},${s.lat}`,
  style: s.style,
  district: s.district,
  address: s.address,
  rating: s.rating,
  tel: s.tel,
  openHours: s.openHours,
  orderCount: s.orderCount,
  notice: s.notice,
  ...(distance === null ? {} : { distance }),
  items: (s.items ?? []).map((it) => ({
    id: it.id,
    companyId: s.id,
    name: it.name,
    imgurl: pic(req, `service-${it.id}`, 300, 300),
    marketPrice: it.marketPrice,
    sellPrice: it.sellPrice,
    saleable: 1,
  })),
});

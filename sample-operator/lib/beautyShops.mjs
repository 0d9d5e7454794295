// The beauty and car-wash shops of 桂林: the club's own beauty stores (which the stores tab lists too) and the
// partner shops that only the beauty list shows, spread over the city's seven districts. Around the city centre
// (25.274215, 110.299121) they sit in rings, so each distance choice of the list (500 m, 1, 2, 3 km) adds shops.
import { SHOPS } from './shops.mjs';

/**
 * @typedef {{ id: number, name: string, marketPrice: number, sellPrice: number }} BeautyItem
 * @typedef {object} BeautyShop
 * @property {number} id
 * @property {string} name
 * @property {number} style  1 the new shop layout, 2 the old one
 * @property {string} district
 * @property {string} address
 * @property {number} lng
 * @property {number} lat
 * @property {number} [rating]  absent while nobody has rated the shop
 * @property {string} tel
 * @property {string} openHours
 * @property {number} orderCount
 * @property {boolean} [noLogo]  the shop has not sent a logo
 * @property {BeautyItem[]} items
 */

/** What the partner shops sell, by kind: a plain wash, a fine wash, interior work, waxing, coating. */
const MENU = {
  wash: ['普通洗车', 30, 22],
  fineWash: ['标准洗车', 40, 29.9],
  interior: ['精致内饰清洗', 198, 158],
  wax: ['全车打蜡', 260, 199],
  coating: ['镀晶护理', 880, 680],
  film: ['车窗贴膜', 1280, 980],
};

/** Item ids of a partner shop: its id × 10 + 1, 2, … */
const menu = (shopId, ...kinds) =>
  kinds.map((k, i) => {
    const [name, marketPrice, sellPrice] = MENU[k];
    return { id: shopId * 10 + i + 1, name, marketPrice, sellPrice };
  });

/** @type {BeautyShop[]} */
const PARTNERS = [
  // Within 500 m of the centre.
  { id: 60, name: '正阳街快洗站', style: 1, district: '秀峰区', address: '正阳步行街南口18号', lng: 110.2975, lat: 25.2768, rating: 4.5, tel: '0773-2806060', openHours: '08:00-21:00', orderCount: 1520, items: menu(60, 'wash', 'fineWash', 'wax') },
  { id: 61, name: '象鼻山汽车美容', style: 2, district: '象山区', address: '民主路6号', lng: 110.301, lat: 25.2715, rating: 4.2, tel: '0773-2806161', openHours: '08:30-19:00', orderCount: 640, items: menu(61, 'fineWash', 'interior') },
  { id: 62, name: '解放桥洗车养护', style: 1, district: '七星区', address: '解放东路12号', lng: 110.303, lat: 25.275, rating: 4.6, tel: '0773-5806262', openHours: '08:00-20:00', orderCount: 933, items: menu(62, 'wash', 'coating') },
  // From 500 m to 1 km.
  { id: 63, name: '依仁路精洗馆', style: 2, district: '秀峰区', address: '依仁路30号', lng: 110.2925, lat: 25.279, rating: 4.1, tel: '0773-2806363', openHours: '09:00-19:00', orderCount: 287, items: menu(63, 'fineWash', 'wax') },
  { id: 64, name: '文昌桥车美人', style: 1, district: '象山区', address: '文昌路21号', lng: 110.296, lat: 25.268, rating: 4.4, tel: '0773-2806464', openHours: '08:30-20:00', orderCount: 512, items: menu(64, 'wash', 'interior', 'film') },
  // A shop nobody has rated yet.
  { id: 65, name: '叠彩山下洗车行', style: 2, district: '叠彩区', address: '滨江北路3号', lng: 110.299, lat: 25.282, tel: '0773-2806565', openHours: '08:00-18:00', orderCount: 12, items: menu(65, 'wash') },
  // From 1 to 2 km.
  { id: 66, name: '七星公园汽车护理', style: 1, district: '七星区', address: '七星路2号', lng: 110.311, lat: 25.27, rating: 4.3, tel: '0773-5806666', openHours: '08:30-19:30', orderCount: 402, items: menu(66, 'fineWash', 'wax', 'coating') },
  { id: 67, name: '丽君路洗车坊', style: 2, district: '秀峰区', address: '丽君路55号', lng: 110.2868, lat: 25.2675, rating: 4.0, tel: '0773-2806767', openHours: '08:00-19:00', orderCount: 198, noLogo: true, items: menu(67, 'wash', 'interior') },
  // From 2 to 3 km.
  { id: 68, name: '穿山汽车美容会所', style: 1, district: '七星区', address: '穿山东路8号', lng: 110.319, lat: 25.266, rating: 4.8, tel: '0773-5806868', openHours: '09:00-21:00', orderCount: 1105, items: menu(68, 'coating', 'film', 'fineWash') },
  { id: 69, name: '南门桥洗车中心', style: 2, district: '象山区', address: '南门桥头1号', lng: 110.288, lat: 25.256, rating: 3.9, tel: '0773-3806969', openHours: '08:00-18:30', orderCount: 233, items: menu(69, 'wash', 'fineWash') },
  { id: 70, name: '芦笛路车之家', style: 1, district: '叠彩区', address: '芦笛路16号', lng: 110.2868, lat: 25.2938, rating: 4.2, tel: '0773-2807070', openHours: '08:30-19:00', orderCount: 377, items: menu(70, 'fineWash', 'interior') },
  // Further out in the city.
  { id: 71, name: '甲山快洁汽车服务', style: 2, district: '七星区', address: '甲山路88号', lng: 110.335, lat: 25.262, rating: 4.1, tel: '0773-5807171', openHours: '08:00-18:00', orderCount: 156, items: menu(71, 'wash', 'wax') },
  { id: 72, name: '北门汽车美容城', style: 1, district: '叠彩区', address: '北辰路101号', lng: 110.293, lat: 25.312, rating: 4.5, tel: '0773-2807272', openHours: '08:30-20:00', orderCount: 688, items: menu(72, 'fineWash', 'coating') },
  { id: 73, name: '西门菜市旁洗车店', style: 2, district: '秀峰区', address: '西山路27号', lng: 110.2712, lat: 25.2801, rating: 3.8, tel: '0773-2807373', openHours: '07:30-18:00', orderCount: 94, items: menu(73, 'wash') },
  { id: 74, name: '象山万达汽车护理', style: 1, district: '象山区', address: '万达广场停车场B2', lng: 110.276, lat: 25.241, rating: 4.7, tel: '0773-3807474', openHours: '10:00-22:00', orderCount: 1342, items: menu(74, 'fineWash', 'wax', 'film') },
  { id: 75, name: '雁山大学城洗车', style: 2, district: '雁山区', address: '雁山镇大学路5号', lng: 110.304, lat: 25.068, rating: 4.0, tel: '0773-3807575', openHours: '08:00-19:00', orderCount: 215, items: menu(75, 'wash', 'fineWash') },
  { id: 76, name: '雁山汽车美容工坊', style: 1, district: '雁山区', address: '雁山街道柘木村口', lng: 110.3142, lat: 25.0871, rating: 4.3, tel: '0773-3807676', openHours: '08:30-18:30', orderCount: 108, items: menu(76, 'fineWash', 'interior', 'wax') },
  { id: 77, name: '草坪乡自助洗车', style: 2, district: '雁山区', address: '草坪回族乡草坪街2号', lng: 110.3712, lat: 25.0562, rating: 3.7, tel: '0773-3807777', openHours: '00:00-24:00', orderCount: 57, items: menu(77, 'wash') },
  { id: 78, name: '雁山环城路车护中心', style: 1, district: '雁山区', address: '环城南二路66号', lng: 110.2988, lat: 25.0934, rating: 4.4, tel: '0773-3807878', openHours: '08:30-19:00', orderCount: 176, items: menu(78, 'fineWash', 'coating') },
  { id: 79, name: '临桂新区汽车美容', style: 1, district: '临桂区', address: '凤凰路18号', lng: 110.2231, lat: 25.2489, rating: 4.6, tel: '0773-5527979', openHours: '08:30-20:00', orderCount: 823, items: menu(79, 'fineWash', 'wax', 'coating') },
  { id: 80, name: '临桂万福洗车行', style: 2, district: '临桂区', address: '万福路39号', lng: 110.2153, lat: 25.2398, rating: 4.0, tel: '0773-5528080', openHours: '08:00-18:30', orderCount: 144, items: menu(80, 'wash', 'interior') },
  { id: 81, name: '两江机场路车护', style: 1, district: '临桂区', address: '机场路2公里处', lng: 110.1567, lat: 25.2325, rating: 4.2, tel: '0773-5528181', openHours: '07:00-21:00', orderCount: 265, items: menu(81, 'fineWash', 'film') },
  { id: 82, name: '灵川八里街洗车中心', style: 1, district: '灵川县', address: '八里一路9号', lng: 110.3221, lat: 25.3356, rating: 4.3, tel: '0773-6828282', openHours: '08:00-19:00', orderCount: 301, items: menu(82, 'wash', 'fineWash', 'wax') },
  { id: 83, name: '灵川汽车美容店', style: 2, district: '灵川县', address: '灵川镇滨江路12号', lng: 110.3302, lat: 25.4098, rating: 4.1, tel: '0773-6828383', openHours: '08:30-18:00', orderCount: 122, items: menu(83, 'fineWash', 'interior') },
  { id: 84, name: '大圩古镇洗车站', style: 2, district: '灵川县', address: '大圩镇老街口', lng: 110.4658, lat: 25.2211, rating: 4.5, tel: '0773-6828484', openHours: '08:00-17:30', orderCount: 69, items: menu(84, 'wash') },
];

/**
 * The club's own beauty stores first, then the partners.
 * @type {BeautyShop[]}
 */
export const BEAUTY_SHOPS = [
  ...SHOPS.filter((s) => s.categorys === '1').map((s) => /** @type {BeautyShop} */ ({ ...s, items: s.items ?? [] })),
  ...PARTNERS,
];

/** @param {number | string | null} id */
export const beautyShopById = (id) => BEAUTY_SHOPS.find((s) => String(s.id) === String(id)) ?? null;

/** A service item with its shop, by the item's id. */
export function beautyServiceById(id) {
  for (const shop of BEAUTY_SHOPS) for (const item of shop.items) if (String(item.id) === String(id)) return { shop, item };
  return null;
}

/** How many comments an item has: most a few, the club's own standard wash of the 七星 store enough for two pages. */
export const commentCountOf = (itemId) => (itemId === 101 ? 23 : 2 + (itemId % 5));

// Beauty and car-wash shops of 桂林 with their service items and comments.
import { BEAUTY_SHOPS, beautyServiceById, beautyShopById, commentCountOf } from '../lib/beautyShops.mjs';
import { fail, ok, paged, pic } from '../lib/reply.mjs';
import { distanceMetres } from '../lib/shops.mjs';

/** @typedef {import('../dispatch.mjs').OperatorRequest} Req */
/** @typedef {import('../lib/beautyShops.mjs').BeautyShop} BeautyShop */

/** Descriptions of the shops' service items, by item name. */
const DESCRIPTIONS = {
  标准洗车: '外观泡沫清洗、轮毂清洁、内饰吸尘',
  普通洗车: '外观清洗、脚垫冲洗',
  精致内饰清洗: '座椅、顶棚、地毯蒸汽清洁消毒',
  全车打蜡: '进口车蜡，光亮持久约1个月',
  镀晶护理: '漆面抛光+镀晶，保持约1年',
  车窗贴膜: '隔热防爆膜，含前挡及侧后挡，质保5年',
};

const COMMENTS = ['洗得很干净，师傅很细心', '价格实惠，环境也好，会再来', '打蜡效果不错，车像新的一样', '周末人有点多，不过服务很好', '店员热情，还帮忙检查了胎压'];

/** A few shops have one picture or three; the rest two. */
const SHOP_PICTURES = { 1: 3, 68: 3, 63: 1, 65: 1 };

const pictures = (req, name, count, w, h) => Array.from({ length: count }, (_, i) => pic(req, i ? `${name}-${i + 1}` : name, w, h)).join(',');

const itemJson = (req, shop, it) => ({
  remark: DESCRIPTIONS[it.name] ?? it.name,
  id: it.id,
  companyId: shop.id,
  name: it.name,
  // A plain wash has one picture, everything else two.
  imgurl: pictures(req, `service-${it.id}`, it.name === '普通洗车' ? 1 : 2, 600, 400),
  marketPrice: it.marketPrice,
  sellPrice: it.sellPrice,
  saleable: 1,
  companyName: shop.name,
  style: shop.style,
  sellCount: (it.id * 7) % 500,
  tel: shop.tel,
});

/** The user's position from "longitude,latitude", or null. */
function position(req) {
  const text = req.query.get('geometry') ?? '';
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [lng, lat] = parts.map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null;
}

/** @param {Req} req @param {BeautyShop} shop */
const distanceOf = (req, shop) => {
  const at = position(req);
  return at ? distanceMetres(at.lng, at.lat, shop.lng, shop.lat) : null;
};

/**
 * Shops after the district, distance and sort filters: a radius needs a position; nearest first puts shops of an
 * unknown distance last, best rated first the unrated ones.
 * @param {Req} req
 */
export function filteredShops(req) {
  const district = req.query.get('district');
  const radius = Number(req.query.get('distance'));
  let list = BEAUTY_SHOPS.map((shop) => ({ shop, distance: distanceOf(req, shop) }));
  if (district) list = list.filter((x) => x.shop.district === district);
  if (radius > 0) list = list.filter((x) => x.distance !== null && x.distance <= radius);
  const sort = req.query.get('sort');
  if (sort === '1') list.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity));
  if (sort === '2') list.sort((a, b) => (b.shop.rating ?? 0) - (a.shop.rating ?? 0));
  return list;
}

const shopJson = (req, shop, distance) => ({
  id: shop.id,
  categorys: '1',
  name: shop.name,
  imgurl: pictures(req, `shop-${shop.id}`, SHOP_PICTURES[shop.id] ?? 2, 640, 360),
  logourl: shop.noLogo ? '' : pic(req, `shop-${shop.id}-logo`, 120, 120),
  geometry: `${shop.lng},${shop.lat}`,
  style: shop.style,
  district: shop.district,
  distance,
  address: shop.address,
  rating: shop.rating,
  tel: shop.tel,
  openHours: shop.openHours,
  orderCount: shop.orderCount,
  items: shop.items.map((it) => itemJson(req, shop, it)),
});

/** The day `days` before the sample's last comment day, as "YYYY-MM-DD". */
const commentDay = (days) => new Date(Date.UTC(2025, 4, 20) - days * 86400000).toISOString().slice(0, 10);

/** An item's comments, newest first; every third has a picture, every third after it three. */
const commentsOf = (req, itemId) =>
  Array.from({ length: commentCountOf(itemId) }, (_, i) => {
    const pictureCount = [1, 0, 3][i % 3];
    return {
      createTime: `${commentDay(i)} 15:${String(30 + (i % 30)).padStart(2, '0')}:00`,
      id: itemId * 100 + i,
      imgurl: null,
      content: COMMENTS[(itemId + i) % COMMENTS.length],
      userId: 20100 + i,
      goodId: itemId,
      delFlag: 0,
      imgs: Array.from({ length: pictureCount }, (_, n) => {
        const name = `beauty-comment-${itemId}-${i}-${n + 1}`;
        return { thumb: pic(req, name, 200, 200), url: pic(req, name, 800, 600) };
      }),
    };
  });

/** @type {import('../dispatch.mjs').Handler[]} */
export const beautyHandlers = [
  {
    method: 'GET',
    path: '/vaxiro/beauty/applistv2',
    handle: (req) => paged(filteredShops(req).map(({ shop, distance }) => shopJson(req, shop, distance)), req.query),
  },
  {
    method: 'GET',
    path: '/vaxiro/beauty/searchv2',
    handle: (req) => {
      const words = (req.query.get('searchValue') ?? '').trim();
      const hits = filteredShops(req).flatMap(({ shop, distance }) =>
        shop.items
          .filter((it) => !words || it.name.includes(words) || shop.name.includes(words))
          .map((it) => {
            const item = itemJson(req, shop, it);
            return { remark: item.remark, id: item.id, style: shop.style, companyId: shop.id, name: item.name, imgurl: item.imgurl, marketPrice: item.marketPrice, sellPrice: item.sellPrice, saleable: 1, companyName: shop.name, address: shop.address, tel: shop.tel, sellCount: item.sellCount, distance };
          }),
      );
      return paged(hits, req.query);
    },
  },
  {
    method: 'GET',
    path: '/vaxiro/beauty/company',
    handle: (req) => {
      const shop = beautyShopById(req.query.get('id'));
      return shop ? ok(shopJson(req, shop, distanceOf(req, shop))) : fail('门店不存在');
    },
  },
  {
    method: 'GET',
    path: '/vaxiro/beauty/detail',
    handle: (req) => {
      const found = beautyServiceById(req.query.get('id'));
      return found ? ok(itemJson(req, found.shop, found.item)) : fail('服务项目不存在');
    },
  },
  {
    method: 'GET',
    path: '/vaxiro/beautycomment/list',
    handle: (req) => {
      const found = beautyServiceById(req.query.get('id'));
      return paged(found ? commentsOf(req, found.item.id) : [], req.query);
    },
  },
];

// Beauty and car-wash shops of 桂林 with their service items and comments, and the car-affairs agency.
import { AGENT_GOODS } from '../lib/agentGoods.mjs';
import { fail, ok, paged, pic } from '../lib/reply.mjs';
import { SHOPS as STORES, distanceMetres } from '../lib/shops.mjs';

/** @typedef {import('../dispatch.mjs').OperatorRequest} Req */

/** Descriptions of the shops' service items, by item name. */
const DESCRIPTIONS = {
  标准洗车: '外观泡沫清洗、轮毂清洁、内饰吸尘',
  普通洗车: '外观清洗、脚垫冲洗',
  精致内饰清洗: '座椅、顶棚、地毯蒸汽清洁消毒',
  全车打蜡: '进口车蜡，光亮持久约1个月',
  镀晶护理: '漆面抛光+镀晶，保持约1年',
};

/** The beauty and washing shops of the club's stores. */
const SHOPS = STORES.filter((s) => s.categorys === '1');

const COMMENTS = ['洗得很干净，师傅很细心', '价格实惠，环境也好，会再来', '打蜡效果不错，车像新的一样', '周末人有点多，不过服务很好', '店员热情，还帮忙检查了胎压'];

const itemJson = (req, shop, it) => ({
  remark: DESCRIPTIONS[it.name] ?? it.name,
  id: it.id,
  companyId: shop.id,
  name: it.name,
  imgurl: [pic(req, `service-${it.id}`, 300, 300), pic(req, `service-${it.id}-2`, 600, 400)].join(','),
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
  const [lng, lat] = (req.query.get('geometry') ?? '').split(',').map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) && (req.query.get('geometry') ?? '').includes(',') ? { lng, lat } : null;
}

const distanceOf = (req, shop) => {
  const at = position(req);
  return at ? distanceMetres(at.lng, at.lat, shop.lng, shop.lat) : null;
};

/**
 * Shops after the district, distance and sort filters.
 * @param {Req} req
 */
function filteredShops(req) {
  const district = req.query.get('district');
  const radius = Number(req.query.get('distance'));
  let list = SHOPS.map((shop) => ({ shop, distance: distanceOf(req, shop) }));
  if (district) list = list.filter((x) => x.shop.district === district);
  if (radius > 0) list = list.filter((x) => x.distance !== null && x.distance <= radius);
  const sort = req.query.get('sort');
  if (sort === '1') list.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity));
  if (sort === '2') list.sort((a, b) => b.shop.rating - a.shop.rating);
  return list;
}

const shopJson = (req, shop, distance) => ({
  id: shop.id,
  categorys: '1',
  name: shop.name,
  imgurl: [pic(req, `shop-${shop.id}`, 640, 360), pic(req, `shop-${shop.id}-2`, 640, 360)].join(','),
  logourl: pic(req, `shop-${shop.id}-logo`, 120, 120),
  geometry: `${shop.lng},${shop.lat}`,
  style: shop.style,
  district: shop.district,
  distance,
  address: shop.address,
  rating: shop.rating,
  tel: shop.tel,
  openHours: shop.openHours,
  orderCount: shop.orderCount,
  items: (shop.items ?? []).map((it) => itemJson(req, shop, it)),
});

const findItem = (id) => {
  for (const shop of SHOPS) for (const it of shop.items ?? []) if (String(it.id) === id) return { shop, it };
  return null;
};

const AGENT_CATEGORIES = [
  { id: 1, categoryName: '年审代办' },
  { id: 2, categoryName: '违章处理' },
  { id: 3, categoryName: '驾驶证业务' },
];


const AGENT_COMMENTS = ['办理很快，两天就拿到了', '客服耐心解答，全程不用自己跑', '价格透明，没有额外收费', '上门取车很准时', '第二次用了，很省心'];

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
        (shop.items ?? []).filter((it) => !words || it.name.includes(words) || shop.name.includes(words)).map((it) => {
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
      const shop = SHOPS.find((s) => String(s.id) === req.query.get('id'));
      return shop ? ok(shopJson(req, shop, distanceOf(req, shop))) : fail('门店不存在');
    },
  },
  {
    method: 'GET',
    path: '/vaxiro/beauty/detail',
    handle: (req) => {
      const found = findItem(req.query.get('id'));
      return found ? ok(itemJson(req, found.shop, found.it)) : fail('服务项目不存在');
    },
  },
  {
    method: 'GET',
    path: '/vaxiro/beautycomment/list',
    handle: (req) => {
      const id = req.query.get('id');
      const found = findItem(id);
      const all = found
        ? Array.from({ length: 2 + (Number(id) % 5) }, (_, i) => ({
            createTime: `2025-05-${String(20 - i).padStart(2, '0')} 15:3${i % 10}:00`,
            id: Number(id) * 10 + i,
            imgurl: null,
            content: COMMENTS[(Number(id) + i) % COMMENTS.length],
            userId: 20100 + i,
            goodId: Number(id),
            delFlag: 0,
            imgs: i % 2 ? [] : [{ thumb: pic(req, `beauty-comment-${id}-${i}`, 200, 200), url: pic(req, `beauty-comment-${id}-${i}`, 800, 600) }],
          }))
        : [];
      return paged(all, req.query);
    },
  },
  {
    method: 'GET',
    path: '/agent/home/list',
    handle: (req) =>
      ok({
        noticeList: [
          { createTime: '2025-05-01 09:00:00', id: 1, title: '五一期间年审代办正常办理', content: null, sort: 1, status: '0' },
          { createTime: '2025-04-20 09:00:00', id: 2, title: '桂林车管所新规：驾驶证换证可全程网办', content: null, sort: 2, status: '0' },
        ],
        categoryList: AGENT_CATEGORIES.map((c, i) => ({ createTime: '2025-01-01 00:00:00', id: c.id, categoryName: c.categoryName, sort: i + 1, imgurl: pic(req, `agent-category-${c.id}`, 120, 120) })),
        goodsList: AGENT_GOODS.map((g, i) => ({
          createTime: '2025-01-01 00:00:00',
          remark: g.remark,
          id: 100 + g.id,
          categoryId: String(g.categoryId),
          goodsId: g.id,
          imgurl: pic(req, `agent-${g.id}`, 400, 300),
          sort: i + 1,
          status: '0',
          categoryName: AGENT_CATEGORIES.find((c) => c.id === g.categoryId).categoryName,
          goodsName: g.goodsName,
          realPrice: g.realPrice,
        })),
        imageList: AGENT_GOODS.slice(0, 3).map((g, i) => ({ createTime: '2025-01-01 00:00:00', id: 200 + g.id, imgurl: pic(req, `agent-banner-${g.id}`, 750, 300), goodsId: g.id, sort: i + 1, status: '0', goodsName: g.goodsName })),
      }),
  },
  {
    method: 'GET',
    path: '/agent/goods/detail/:id',
    handle: (req) => {
      const g = AGENT_GOODS.find((x) => String(x.id) === req.params.id);
      if (!g) return fail('商品不存在');
      return ok({
        detail: {
          createTime: '2025-01-01 00:00:00',
          updateTime: null,
          remark: g.remark,
          id: g.id,
          categoryId: g.categoryId,
          companyId: 11,
          goodsName: g.goodsName,
          goodsDesc: `<p>${g.remark}。</p><p>办理流程：下单 → 客服联系 → 提交材料 → 办结通知。</p><p><img src="${pic(req, `agent-desc-${g.id}`, 750, 500)}"></p>`,
          price: g.price,
          realPrice: g.realPrice,
          collectCount: 20 + g.id,
          commentCount: 3 + (g.id % 4),
          saleCount: g.saleCount,
          process: '下单,客服联系,提交材料,办结',
          publishStatus: '1',
          telephone: '0773-5888666',
        },
        imageList: [1, 2, 3].map((n) => ({ createTime: null, updateTime: null, remark: null, id: g.id * 10 + n, goodsId: g.id, imgurl: pic(req, `agent-goods-${g.id}-${n}`, 750, 500), mainFlag: n === 1 ? '1' : '0', sort: n, status: '0' })),
      });
    },
  },
  {
    method: 'GET',
    path: '/agent/comment/list/:id',
    handle: (req) => {
      const g = AGENT_GOODS.find((x) => String(x.id) === req.params.id);
      const all = g
        ? Array.from({ length: 3 + (g.id % 4) }, (_, i) => ({
            createTime: `2025-05-${String(18 - i).padStart(2, '0')} 10:1${i % 10}:00`,
            updateTime: null,
            remark: null,
            id: g.id * 100 + i,
            orderId: 9000 + i,
            goodsId: g.id,
            userId: 20200 + i,
            content: AGENT_COMMENTS[(g.id + i) % AGENT_COMMENTS.length],
            rating: 5 - (i % 2),
            isTop: i === 0 ? '1' : '0',
            status: '0',
            goodsName: g.goodsName,
            userName: `车友${String(20200 + i).slice(-4)}`,
            avatar: pic(req, `agent-user-${20200 + i}`, 120, 120),
            imageList: i % 2 ? [] : [{ createTime: null, updateTime: null, remark: null, id: g.id * 1000 + i, commentId: g.id * 100 + i, imgurl: pic(req, `agent-comment-${g.id}-${i}`, 600, 400), sort: 1, status: '0' }],
          }))
        : [];
      return paged(all, req.query);
    },
  },
];

// The car-affairs agency: its home, its goods pages and their customer comments.
import { AGENT_GOODS, HOSTILE_DESCRIPTION } from '../lib/agentGoods.mjs';
import { fail, ok, paged, pic } from '../lib/reply.mjs';

/** @typedef {import('../dispatch.mjs').OperatorRequest} Req */

const AGENT_CATEGORIES = [
  { id: 1, categoryName: '年审代办' },
  { id: 2, categoryName: '违章处理' },
  { id: 3, categoryName: '驾驶证业务' },
  { id: 4, categoryName: '车辆登记' },
];

/**
 * Texts are picked by (goods id + comment index) modulo the list length, so goods 301 starts at
 * index 1 and wraps round after six comments. The "第…条" suffix added in comment() keeps the
 * repeats distinguishable.
 */
const AGENT_COMMENTS = ['办理很快，两天就拿到了', '客服耐心解答，全程不用自己跑', '价格透明，没有额外收费', '上门取车很准时', '第二次用了，很省心', '材料清单发得很清楚，一次就办好了'];

/**
 * Ids are compared as strings, so the path must carry the plain decimal form: "0301" finds
 * nothing. Callers have to handle the null.
 */
const goodsOf = (req) => AGENT_GOODS.find((x) => String(x.id) === req.params.id) ?? null;

/** @param {Req} req */
function description(req, g) {
  const common = `<p>${g.remark}。</p><p>${g.steps}</p><p>办理流程：下单 → 客服联系 → 提交材料 → 办结通知。</p>`;
  const picture = `<p><img src="${pic(req, `agent-desc-${g.id}`, 750, 500)}" alt=""></p>`;
  // Goods 301 alone gets the extra fragment, placed between the common text and the picture, so
  // the page still has ordinary content to draw on both sides of it.
  return g.id === 301 ? common + HOSTILE_DESCRIPTION + picture : common + picture;
}

/**
 * The i-th comment on goods `g`: every third carries pictures (the first four of them), one of every seven
 * users has no name yet.
 */
function comment(req, g, i) {
  // Index 0 gets four pictures, 3, 6, 9 and so on get one, and the others get an empty list.
  const pictures = i % 3 === 0 ? (i === 0 ? 4 : 1) : 0;
  const userId = 20200 + i;
  // Day falls and minute rises with the index: comment 0 is dated 05-28 10:10 and comment 3 is
  // dated 05-25 10:13, which keeps the list newest first. The day is a real one only while i stays
  // below 28. Ids derive from the goods id, so comment 3 of goods 301 is 30103 and its picture is
  // 301030.
  return {
    createTime: `2025-05-${String(28 - i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
    updateTime: null,
    remark: null,
    id: g.id * 100 + i,
    orderId: 9000 + i,
    goodsId: g.id,
    userId,
    content: `${AGENT_COMMENTS[(g.id + i) % AGENT_COMMENTS.length]}（第${i + 1}条）`,
    rating: 5 - (i % 2),
    isTop: i === 0 ? '1' : '0',
    status: '0',
    goodsName: g.goodsName,
    userName: i % 7 === 5 ? null : `车友${String(userId).slice(-4)}`,
    avatar: i % 7 === 5 ? null : pic(req, `agent-user-${userId}`, 120, 120),
    imageList: Array.from({ length: pictures }, (_, n) => ({
      createTime: null,
      updateTime: null,
      remark: null,
      id: g.id * 1000 + i * 10 + n,
      commentId: g.id * 100 + i,
      imgurl: pic(req, `agent-comment-${g.id}-${i}-${n}`, 600, 400),
      sort: n + 1,
      status: '0',
    })),
  };
}

/** @type {import('../dispatch.mjs').Handler[]} */
export const agentHandlers = [
  {
    method: 'GET',
    path: '/agent/home/list',
    // A row's own id differs from the goods it points to: goods 301 is row 401 in goodsList and
    // 501 among the banners, so links must use goodsId. The category name is looked up without a
    // fallback, so a goods entry whose categoryId is not in AGENT_CATEGORIES would make the whole
    // home reply throw.
    handle: (req) =>
      ok({
        noticeList: [
          { createTime: '2025-05-01 09:00:00', id: 1, title: '五一期间年检代办正常办理', content: null, sort: 1, status: '0' },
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
      const g = goodsOf(req);
      if (!g) return fail('商品不存在');
      // Pictures count from 1, and the first is the main one: goods 301 gets ids 3011, 3012 and so
      // on, with mainFlag '1' on 3011 only.
      return ok({
        detail: {
          createTime: '2025-01-01 00:00:00',
          updateTime: null,
          remark: g.remark,
          id: g.id,
          categoryId: g.categoryId,
          companyId: 11,
          goodsName: g.goodsName,
          goodsDesc: description(req, g),
          price: g.price,
          realPrice: g.realPrice,
          collectCount: 20 + g.id,
          commentCount: g.comments,
          saleCount: g.saleCount,
          process: '下单,客服联系,提交材料,办结',
          publishStatus: '1',
          telephone: '0773-5888666',
        },
        imageList: Array.from({ length: g.pictures }, (_, i) => i + 1).map((n) => ({
          createTime: null,
          updateTime: null,
          remark: null,
          id: g.id * 10 + n,
          goodsId: g.id,
          imgurl: pic(req, `agent-goods-${g.id}-${n}`, 750, 500),
          mainFlag: n === 1 ? '1' : '0',
          sort: n,
          status: '0',
        })),
      });
    },
  },
  {
    method: 'GET',
    path: '/agent/comment/list/:id',
    handle: (req) => {
      const g = goodsOf(req);
      // Unknown goods give an empty page here, whereas the detail endpoint answers with a failure.
      // The list length is g.comments, the same figure the detail reports as commentCount, so the
      // two agree.
      return paged(g ? Array.from({ length: g.comments }, (_, i) => comment(req, g, i)) : [], req.query);
    },
  },
];

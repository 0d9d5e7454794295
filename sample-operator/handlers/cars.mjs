// The new-car and second-hand car catalogues of the 桂林 dealers (lib/carCatalogue.mjs): homes, filtered lists,
// details, pictures, configuration, comments and the dealers' pages.
import { carHomeHandlers } from '../lib/carHomes.mjs';
import { fail, ok, paged, pic } from '../lib/reply.mjs';
import { FILTERS, NEW_CARS, USED_CARS, commentCount, commentPictureCount, commentText, commentTime, optionText, searchCars } from '../lib/carCatalogue.mjs';
import { companyJson, shopById } from '../lib/shops.mjs';

/** @typedef {import('../dispatch.mjs').OperatorRequest} Req */

// Dealers are the club's stores: new cars at stores 5, 6, 53, 54 and 55, second-hand cars at stores 25, 50, 51 and 52.

const carPic = (req, kind, id, n, w = 750, h = 500) => pic(req, `${kind}-${id}-${n}`, w, h);

/** @param {Req} req */
const dealerJson = (req, id) => companyJson(req, shopById(id));

/**
 * The short form for lists. The name is the first two space-separated words of the title, so a
 * title without spaces is used whole. No dealer is looked up here, unlike in the detail.
 */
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

/**
 * specIds and specStrs are built from the same array, so the nth id belongs to the nth text. The
 * dealer is read without a check: c.dealer must name a shop known to shopById, or the reply
 * throws.
 */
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

/**
 * Lists and details share this full form, so each search row carries its dealer too. Unlike a new
 * car's single imgurl, this one joins four pictures with commas. In the description the mileage is
 * given in units of ten thousand: 35000 becomes "3.5万公里", followed by the first of the tags.
 */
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
 * Compares as strings, so a missing parameter (null) matches no car and the result is undefined.
 * The comment lists pass 'carId' as the key because they name the car that way.
 */
const byId = (list, req, key = 'id') => list.find((c) => String(c.id) === req.query.get(key));

/** Comments of a car, newest first; some with pictures. */
const commentsOf = (req, kind, carId) =>
  Array.from({ length: commentCount(carId) }, (_, i) => ({
    createTime: commentTime(i),
    id: carId * 100 + i,
    imgs: Array.from({ length: commentPictureCount(i) }, (_, n) => {
      // The kind is part of the name, so a new and a used car with the same id get different
      // comment pictures. Thumbnail and full picture share the name and differ only in size.
      const name = `${kind}-comment-${carId}-${i}-${n}`;
      return { thumb: pic(req, name, 200, 200), url: pic(req, name, 800, 600) };
    }),
    content: commentText(carId, i),
    userId: 1024 + ((carId * 7 + i * 13) % 900),
    carId,
  }));

/** @type {import('../dispatch.mjs').Handler[]} */
export const carHandlers = [
  ...carHomeHandlers,
  {
    method: 'GET',
    path: '/vaxiro/car/category',
    // Groups are taken by position: 0 must stay the brands and 2 the body types, so reordering
    // FILTERS breaks this reply. Here value is the option's third entry, which also names its
    // picture.
    handle: (req) =>
      ok({
        brand: FILTERS[0].list.map(([id, text, value]) => ({ id, text, value, image: pic(req, `brand-${value}`, 120, 120) })),
        chexing: FILTERS[2].list.map(([id, text, value]) => ({ id, text, value, image: pic(req, `type-${value}`, 120, 120) })),
      }),
  },
  { method: 'GET', path: '/vaxiro/car/search', handle: (req) => paged(searchCars(NEW_CARS, req.query, (c) => c.tag).map((c) => carInfoJson(req, c)), req.query) },
  {
    method: 'GET',
    path: '/vaxiro/car/filter',
    // Positions become the tree fields: the third option of the second group gets parentId 2,
    // ancestors "0,2", orderNum 3 and isHot 0, as only the first two options of a group are hot.
    // Unlike in the category reply, value is the id as a string, and the third entry goes out as
    // pinyin, or null when empty. Only brands have pictures.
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
    // An unknown car gives an empty list, not a failure. Picture 0 has the same name as the car's
    // imgurl in the list and the detail, and ids are the car id times ten plus the picture number.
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
      // Each group has one picture more than the last: 4, 5, 6 and 7. The group name is part of
      // the picture name, so groups do not share pictures.
      return ok(['外观', '内饰', '空间', '细节'].map((cateName, g) => ({ cateName, url: Array.from({ length: 4 + g }, (_, n) => carPic(req, `car-${cateName}`, c.id, n)) })));
    },
  },
  {
    method: 'GET',
    path: '/vaxiro/car/conf',
    handle: (req) => {
      const c = byId(NEW_CARS, req);
      if (!c) return ok([]);
      // Option 42 anywhere in specs selects the battery block in place of the engine block.
      const ev = c.specs.includes(42);
      // specs is read by position: index 2 is the level and index 3 the energy type, so the order
      // in the catalogue matters. A guide price of 129800 shows as "12.98万". Range and
      // displacement are read out of the title: "510km" gives 510 and "1.5L" gives 1.5. A title
      // without such a figure, including one with "1.5T", falls back to 55 km or 2.0 L.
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
      // Reads the same spec positions as the full configuration, so a change to their order must
      // be made in both. Option 42 decides the gearbox text.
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
      // Each pair is a type and its content: 1 holds a picture address, 2 a heading and 3 a
      // paragraph. The paragraph quotes the first of the car's comma-separated tags.
      const blocks = [
        [2, '外观设计'],
        [1, carPic(req, 'car-content', c.id, 1)],
        [3, `${c.title}采用家族式前脸设计，线条流畅，${c.tag.split(',')[0]}表现出色。`],
        [2, '舒适空间'],
        [1, carPic(req, 'car-content', c.id, 2)],
        [3, '座椅包裹性好，后排腿部空间充裕，满足一家人日常出行。'],
      ];
      // Ids count from 0 and orderNum from 1, so the sixth block has an id ending in 05 and
      // orderNum 6. Reading order is simply the order of the array above.
      return ok(blocks.map(([type, content], i) => ({ id: c.id * 100 + i, content, type, orderNum: i + 1, carId: c.id })));
    },
  },
  {
    method: 'GET',
    path: '/vaxiro/carComment/list',
    // The lookup comes first, so carId is turned into a number only after it has matched a
    // catalogue car; the ids and texts of the comments are computed from it. Unknown cars get an
    // empty page.
    handle: (req) => paged(byId(NEW_CARS, req, 'carId') ? commentsOf(req, 'car', Number(req.query.get('carId'))) : [], req.query),
  },
  {
    method: 'GET',
    path: '/vaxiro/company/companyDetail',
    handle: (req) => {
      const id = req.query.get('companyId');
      // The digits test comes before Number(), which would turn an empty string into 0 and "1e1"
      // into 10 and so look up a shop nobody asked for.
      const shop = id !== null && /^\d+$/.test(id) ? shopById(Number(id)) : null;
      return shop ? ok(companyJson(req, shop)) : fail('商家不存在');
    },
  },
  { method: 'GET', path: '/vaxiro/secondhancar/search', handle: (req) => paged(searchCars(USED_CARS, req.query, (c) => c.tags).map((c) => usedJson(req, c)), req.query) },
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
    // Follows the new-car comment list, but looks in the used cars and passes 'used', which keeps
    // the comment pictures of the two catalogues apart.
    handle: (req) => paged(byId(USED_CARS, req, 'carId') ? commentsOf(req, 'used', Number(req.query.get('carId'))) : [], req.query),
  },
];

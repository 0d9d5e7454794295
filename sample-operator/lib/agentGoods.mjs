// The car-affairs agency's goods: the agency home and detail show them, the order handlers sell them at `realPrice`.

/**
 * @typedef {object} AgentGoods
 * @property {number} id
 * @property {number} categoryId
 * @property {string} goodsName
 * @property {number} price       the list price
 * @property {number} realPrice   what the agency charges
 * @property {number} saleCount
 * @property {string} remark
 * @property {number} pictures    how many banner pictures the goods page has
 * @property {number} comments    how many customer comments it has
 * @property {string} steps       the description's own paragraph
 */

/** @type {AgentGoods[]} */
export const AGENT_GOODS = [
  { id: 301, categoryId: 1, goodsName: '机动车年检代办（小型汽车）', price: 320.0, realPrice: 260.0, saleCount: 1260, remark: '免排队，上门取送车', pictures: 3, comments: 20,
    steps: '代办6年以上小型汽车的上线检测，检测不合格免费复检一次。' },
  { id: 302, categoryId: 2, goodsName: '违章查询与处理代办', price: 80.0, realPrice: 50.0, saleCount: 3105, remark: '罚款代缴，当天办结', pictures: 2, comments: 15,
    steps: '代缴本地及异地电子眼违章罚款，不含扣分处理。' },
  { id: 303, categoryId: 3, goodsName: '驾驶证到期换证代办', price: 150.0, realPrice: 120.0, saleCount: 517, remark: '含体检预约', pictures: 3, comments: 7,
    steps: '驾驶证有效期满前90日内可办理，需本人到指定医院体检。' },
  { id: 304, categoryId: 2, goodsName: '电子眼违章代缴（单次）', price: 29.9, realPrice: 19.9, saleCount: 842, remark: '线上办理，无需跑腿', pictures: 1, comments: 3,
    steps: '每单处理一条违章记录。' },
  { id: 305, categoryId: 4, goodsName: '二手车过户代办', price: 699.0, realPrice: 499.0, saleCount: 233, remark: '本市过户，资料齐全3个工作日办结', pictures: 3, comments: 5,
    steps: '含车辆查验、转移登记与新行驶证领取，不含交易税费。' },
  { id: 306, categoryId: 3, goodsName: '驾驶证遗失补证代办', price: 129.9, realPrice: 99.9, saleCount: 96, remark: '邮寄到家', pictures: 0, comments: 0,
    steps: '驾驶证遗失或损毁后补领，新证邮寄到家。' },
  { id: 307, categoryId: 4, goodsName: '车辆抵押登记代办', price: 400.0, realPrice: 350.0, saleCount: 64, remark: '银行贷款购车适用', pictures: 2, comments: 2,
    steps: '代办抵押登记或解除抵押登记。' },
  { id: 308, categoryId: 4, goodsName: '新车上牌代办', price: 450.0, realPrice: 399.5, saleCount: 418, remark: '含选号指导', pictures: 3, comments: 9,
    steps: '代办新车查验、购置税核验与号牌领取。' },
  { id: 309, categoryId: 1, goodsName: '摩托车年检代办', price: 120.0, realPrice: 80.0, saleCount: 152, remark: '两轮、三轮均可', pictures: 1, comments: 4,
    steps: '代办摩托车定期检验与检验合格标志领取。' },
];

export const agentGoodsById = (id) => AGENT_GOODS.find((g) => g.id === id) ?? null;

/**
 * Markup the goods page must show without running: the agency edits its descriptions in a web editor, and a
 * pasted fragment can carry anything. The sample's first goods carries such a fragment.
 */
export const HOSTILE_DESCRIPTION =
  '<p>办理须知：请提前准备好行驶证与交强险保单。</p>' +
  '<img src="" alt="" onerror="window.__agentDescriptionRan = (window.__agentDescriptionRan || 0) + 1">' +
  '<script>window.__agentDescriptionRan = 1</script>' +
  '<p><a href="javascript:window.__agentDescriptionRan = 2">查看办理网点</a></p>';

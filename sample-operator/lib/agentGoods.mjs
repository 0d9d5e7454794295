// The car-affairs agency's goods: the agency home and detail show them, the order handlers sell them at `realPrice`.

export const AGENT_GOODS = [
  { id: 301, categoryId: 1, goodsName: '机动车年检代办（小型汽车）', price: 320.0, realPrice: 260.0, saleCount: 1260, remark: '免排队，上门取送车' },
  { id: 302, categoryId: 2, goodsName: '违章查询与处理代办', price: 80.0, realPrice: 50.0, saleCount: 3105, remark: '罚款代缴，当天办结' },
  { id: 303, categoryId: 3, goodsName: '驾驶证到期换证代办', price: 150.0, realPrice: 120.0, saleCount: 517, remark: '含体检预约' },
  { id: 304, categoryId: 2, goodsName: '电子眼违章代缴（单次）', price: 29.9, realPrice: 19.9, saleCount: 842, remark: '线上办理，无需跑腿' },
];

export const agentGoodsById = (id) => AGENT_GOODS.find((g) => g.id === id) ?? null;

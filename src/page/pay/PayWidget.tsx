import { Radio } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import type { PayDetail } from '#/bean/PayDetail';
import { Assets } from '#/platform/Assets';
import { valueText } from '#/utils/NumberText';
import { Colours } from '#/widget/Colours';

/** What the body's pay button asks of its page. */
export interface PayWidgetCallBack {
  goWecat(): void;
  goAlipay(): void;
  goUnipay(): void;
}

const ALIPAY = 1;
const WECHAT = 2;
const UNIONPAY = 3;

const TIPS = '请您于30分钟内完成支付\n';

/** The pay types in the order shown; Alipay is chosen at first. */
const PAY_TYPES = [
  { type: ALIPAY, logo: 'images/zhifubao.png', label: '支付宝支付' },
  { type: WECHAT, logo: 'images/weixin.png', label: '微信支付' },
  { type: UNIONPAY, logo: 'images/unipay.png', label: '银联支付' },
] as const;

const picture = (path: string, width: number | undefined, height: number) => (
  <img src={Assets.get().url(path)} alt="" style={{ width, height, display: 'block', flex: 'none' }} />
);

const divider = <div style={{ height: 1, background: Colours.dividerLight }} />;

/** One fee line: a label box, the goods name and the price text. */
function ItemText({ label, name, price }: { label: string; name: string; price: string }) {
  return (
    <div style={{ minHeight: 30, display: 'flex', alignItems: 'center', padding: '0 16px', background: Colours.white, fontSize: 14, color: Colours.text }}>
      <span style={{ width: 20, flex: 'none' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0 }}>{name}</span>
      <span style={{ flex: 'none', marginLeft: 8 }}>{price}</span>
    </div>
  );
}

function createTips() {
  return (
    <div style={{ background: Colours.brandBlue, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: '12px 16px' }}>
      {picture('images/ic_error.png', 20, 20)}
      <span style={{ color: Colours.white, fontSize: 14, whiteSpace: 'pre-line' }}>{TIPS}</span>
      {picture('images/qianbao.png', undefined, 60)}
    </div>
  );
}

function createListOfFees(detail: PayDetail | null) {
  if (!detail?.items) return null;
  return detail.items.map((item, i) => (
    <ItemText key={i} label="" name={item.goodsName ?? ''} price={`${valueText(item.realPrice)} x${item.goodsCount ?? 'null'}`} />
  ));
}

function createTotal(detail: PayDetail | null) {
  const price = detail?.realPrice == null ? '0.00' : valueText(detail.realPrice);
  return (
    <div style={{ background: Colours.white, textAlign: 'right', padding: '10px 16px' }}>
      <span style={{ fontSize: 12, color: Colours.hint }}>合计</span>
      <span style={{ fontSize: 18, color: Colours.amount, marginLeft: 4 }}>￥{price}</span>
    </div>
  );
}

function PayTypeRow({ logo, label, checked, onChoose }: { logo: string; label: string; checked: boolean; onChoose: () => void }) {
  // The whole row chooses, as does the radio button itself.
  return (
    <div onClick={onChoose} style={{ padding: '12px 16px', background: Colours.white, cursor: 'pointer' }}>
      <Radio checked={checked} onChange={onChoose} style={{ '--icon-size': '20px', '--gap': '12px' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {picture(logo, 30, 30)}
          <span style={{ fontSize: 16, color: Colours.text }}>{label}</span>
        </span>
      </Radio>
    </div>
  );
}

/** The pay page's body: notice, seller, fee lines, total, the three pay types and the pay button. */
export function PayWidget({ detail, callBack }: { detail: PayDetail | null; callBack: PayWidgetCallBack }) {
  const [payType, setPayType] = useState<number>(ALIPAY);

  const pay = () => {
    if (payType === WECHAT) callBack.goWecat();
    else if (payType === ALIPAY) callBack.goAlipay();
    else callBack.goUnipay();
  };

  const rows: ReactNode[] = [];
  PAY_TYPES.forEach((t, i) => {
    if (i > 0) rows.push(<div key={`d${i}`}>{divider}</div>);
    rows.push(<PayTypeRow key={t.type} logo={t.logo} label={t.label} checked={payType === t.type} onChoose={() => setPayType(t.type)} />);
  });

  return (
    <div>
      {createTips()}
      <div style={{ background: Colours.white, padding: '12px 16px', fontSize: 16, color: Colours.text }}>{detail?.companyName ?? ''}</div>
      {divider}
      {createListOfFees(detail)}
      {createTotal(detail)}
      <div role="radiogroup" style={{ marginTop: 10 }}>
        {rows}
      </div>
      <div style={{ padding: '30px 16px' }}>
        <button
          type="button"
          onClick={pay}
          style={{ width: '100%', height: 40, border: 0, borderRadius: 4, background: Colours.amount, color: Colours.white, fontSize: 16 }}
        >
          立即支付
        </button>
      </div>
    </div>
  );
}

import { Radio } from 'antd-mobile';
import { Fragment, useState, type CSSProperties } from 'react';
import type { PayDetail } from '#/bean/PayDetail';
import { Assets } from '#/platform/Assets';
import { BottomActionButton } from '#/widget/BottomActionButton';
import { Divider } from '#/widget/Divider';
import { priceText } from '#/widget/Price';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import type { PayChannel } from './Payment';

/** What the body's pay button asks of its page: to pay with the chosen channel. */
export interface PayWidgetCallBack {
  onPay(channel: PayChannel): void;
}

const TIPS = '请您于30分钟内完成支付\n';

/** The pay types in the order shown, each the channel it pays with; Alipay is chosen at first. */
const PAY_TYPES: readonly { channel: PayChannel; logo: string; label: string }[] = [
  { channel: 'alipay', logo: 'images/zhifubao.png', label: '支付宝支付' },
  { channel: 'wechat', logo: 'images/weixin.png', label: '微信支付' },
  { channel: 'unionpay', logo: 'images/unipay.png', label: '银联支付' },
];

const tipsBand: CSSProperties = { background: Colours.brandBlue, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: Space.s, padding: `${Space.m}px ${Space.l}px` };
const tipsText: CSSProperties = { color: Colours.white, fontSize: FontSize.body, whiteSpace: 'pre-line' };
const seller: CSSProperties = { background: Colours.white, padding: `${Space.m}px ${Space.l}px`, fontSize: FontSize.large, color: Colours.text };
const divider = <Divider />;
const feeLine: CSSProperties = { minHeight: 30, display: 'flex', alignItems: 'center', padding: `0 ${Space.l}px`, background: Colours.white, fontSize: FontSize.body, color: Colours.text };
const feeLabel: CSSProperties = { width: 20, flex: 'none' };
const feeName: CSSProperties = { flex: 1, minWidth: 0 };
const feePrice: CSSProperties = { flex: 'none', marginLeft: Space.s };
const total: CSSProperties = { background: Colours.white, textAlign: 'right', padding: `${Space.s}px ${Space.l}px` };
const totalLabel: CSSProperties = { fontSize: FontSize.small, color: Colours.hint };
const totalPrice: CSSProperties = { fontSize: FontSize.title, color: Colours.amount, marginLeft: Space.xs };
const payTypes: CSSProperties = { marginTop: Space.s };
const payTypeRow: CSSProperties = { padding: `${Space.m}px ${Space.l}px`, background: Colours.white, cursor: 'pointer' };
const payTypeRadio = { '--icon-size': '20px', '--gap': `${Space.m}px` } as CSSProperties;
const payTypeContent: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.m };
const payTypeLabel: CSSProperties = { fontSize: FontSize.large, color: Colours.text };
const buttonBox: CSSProperties = { padding: `30px ${Space.l}px` };
const PAY_BUTTON_HEIGHT = 40;

const picture = (path: string, width: number | undefined, height: number) => (
  <img src={Assets.get().url(path)} alt="" style={{ width, height, display: 'block', flex: 'none' }} />
);

/** One fee line: a label box, the goods name and the price text. */
export function ItemText({ label, name, price }: { label: string; name: string; price: string }) {
  return (
    <div style={feeLine}>
      <span style={feeLabel}>{label}</span>
      <span style={feeName}>{name}</span>
      <span style={feePrice}>{price}</span>
    </div>
  );
}

function createTips() {
  return (
    <div style={tipsBand}>
      {picture('images/ic_error.png', 20, 20)}
      <span style={tipsText}>{TIPS}</span>
      {picture('images/qianbao.png', undefined, 60)}
    </div>
  );
}

/** A line reads "unit price x count", without a currency sign. */
function createListOfFees(detail: PayDetail | null) {
  if (!detail?.items) return null;
  return detail.items.map((item, i) => (
    <ItemText key={i} label="" name={item.goodsName ?? ''} price={`${priceText(item.realPrice, { sign: 'none', absent: 'null' })} x${item.goodsCount ?? 'null'}`} />
  ));
}

function createTotal(detail: PayDetail | null) {
  return (
    <div style={total}>
      <span style={totalLabel}>合计</span>
      <span style={totalPrice}>{detail?.realPrice == null ? priceText(0, { format: 'cents' }) : priceText(detail.realPrice, { absent: 'null' })}</span>
    </div>
  );
}

function PayTypeRow({ logo, label, checked, onChoose }: { logo: string; label: string; checked: boolean; onChoose: () => void }) {
  // The whole row chooses, as does the radio button itself.
  return (
    <div onClick={onChoose} style={payTypeRow}>
      <Radio checked={checked} onChange={onChoose} style={payTypeRadio}>
        <span style={payTypeContent}>
          {picture(logo, 30, 30)}
          <span style={payTypeLabel}>{label}</span>
        </span>
      </Radio>
    </div>
  );
}

/**
 * The three pay types, Alipay chosen at first, and the button "立即支付", which pays with the chosen one; every
 * pay page of the app ends with them.
 */
export function PayChoice({ callBack, buttonRadius = Radius.field }: { callBack: PayWidgetCallBack; buttonRadius?: number }) {
  const [channel, setChannel] = useState<PayChannel>('alipay');
  return (
    <>
      <div role="radiogroup" style={payTypes}>
        {PAY_TYPES.map((t, i) => (
          <Fragment key={t.channel}>
            {i > 0 && divider}
            <PayTypeRow logo={t.logo} label={t.label} checked={channel === t.channel} onChoose={() => setChannel(t.channel)} />
          </Fragment>
        ))}
      </div>
      <div style={buttonBox}>
        <BottomActionButton onClick={() => callBack.onPay(channel)} radius={buttonRadius} height={PAY_BUTTON_HEIGHT}>
          立即支付
        </BottomActionButton>
      </div>
    </>
  );
}

/** The pay page's body: notice, seller, fee lines, total, the three pay types and the pay button. */
export function PayWidget({ detail, callBack }: { detail: PayDetail | null; callBack: PayWidgetCallBack }) {
  return (
    <div>
      {createTips()}
      <div style={seller}>{detail?.companyName ?? ''}</div>
      {divider}
      {createListOfFees(detail)}
      {createTotal(detail)}
      <PayChoice callBack={callBack} />
    </div>
  );
}

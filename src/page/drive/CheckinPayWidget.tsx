import { createContext, useContext, type CSSProperties } from 'react';
import type { PayInfo } from '#/bean/PayInfo';
import { ItemText, PayChoice, type PayWidgetCallBack } from '#/page/pay/PayWidget';
import { Divider } from '#/widget/Divider';
import { priceText } from '#/widget/Price';
import { Colours, FontSize, Space } from '#/widget/Tokens';

/** What the body asks of its page: the three channels. */
export type CheckinPayWidgetCallBack = PayWidgetCallBack;

/** The loaded payment detail, handed down to the body; null until one has arrived. */
export const PayShareWidget = createContext<PayInfo | null>(null);

const block: CSSProperties = { background: Colours.white };
const goodsName: CSSProperties = { ...block, padding: `${Space.m}px ${Space.l}px`, fontSize: FontSize.large, color: Colours.text, minHeight: 22 };
const divider = <Divider />;
const total: CSSProperties = { ...block, textAlign: 'right', padding: `${Space.s}px ${Space.l}px` };
const totalLabel: CSSProperties = { fontSize: FontSize.body, color: Colours.secondary };
const totalPrice: CSSProperties = { fontSize: FontSize.title, color: Colours.amount, marginLeft: Space.xs };

/** The button's corners on the driving school's page. */
const PAY_BUTTON_RADIUS = 8;

/** One line per fee of the detail, its price without a currency sign; none without a list. */
function createListOfFees(payInfo: PayInfo | null) {
  if (!payInfo?.details) return null;
  return payInfo.details.map((d, i) => <ItemText key={i} label="" name={d.goodsName ?? ''} price={priceText(d.price ?? 0, { sign: 'none' })} />);
}

function createTotal(payInfo: PayInfo | null) {
  return (
    <div style={total}>
      <span style={totalLabel}>合计</span>
      <span style={totalPrice}>{payInfo ? priceText(payInfo.amount ?? 0) : priceText(0, { format: 'cents' })}</span>
    </div>
  );
}

/** The driving school's pay page body: the goods, the fee lines, the total, the pay types and "立即支付". */
export function CheckinPayWidget({ callBack }: { callBack: CheckinPayWidgetCallBack }) {
  const payInfo = useContext(PayShareWidget);
  return (
    <div>
      <div style={goodsName}>{payInfo?.goodsName ?? ''}</div>
      {divider}
      {createListOfFees(payInfo)}
      {createTotal(payInfo)}
      <PayChoice callBack={callBack} buttonRadius={PAY_BUTTON_RADIUS} />
    </div>
  );
}

import { createContext, useContext, type CSSProperties } from 'react';
import type { Payment } from '#/bean/Payment';
import { valueText } from '#/utils/NumberText';
import { Divider, DividedList } from '#/widget/Divider';
import { Colours, FontSize, Space } from '#/widget/Tokens';

/** What an instalment's button asks of the page. */
export interface PaymentWidgetCallBack {
  goPay(orderNo: string | null): void;
}

/** The instalments and what is still to pay, in cents (none before the first reply). */
export interface PaymentData {
  readonly total: number | null;
  readonly list: readonly Payment[];
}

export const PaymentShareWidget = createContext<PaymentData>({ total: null, list: [] });

/** Paid only when the status says "1"; unpaid, and counted, only with "0" or none. */
const isPaid = (p: Payment) => p.paymentStatus === '1';
const counts = (p: Payment) => p.paymentStatus === null || p.paymentStatus === '0';

/**
 * What is still to pay, in whole cents: each unpaid instalment's amount rounded to its cents, then added, so halves
 * and tenths add up exactly.
 */
export const unpaidCents = (list: readonly Payment[]): number => list.filter(counts).reduce((sum, p) => sum + Math.round((p.amount ?? 0) * 100), 0);

/** Cents as yuan with exactly two decimals. */
export const centsText = (cents: number): string => {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
};

const header: CSSProperties = { height: 140, background: Colours.brandBlue, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: Colours.white };
const headerLabel: CSSProperties = { fontSize: FontSize.body };
const headerTotal: CSSProperties = { fontSize: FontSize.paymentTotal, marginTop: Space.xs };
const row: CSSProperties = { height: 90, display: 'flex', alignItems: 'center', background: Colours.white, padding: `0 ${Space.l}px 0 0` };
const divider = <Divider />;
const nameCell: CSSProperties = { minWidth: 60, maxWidth: 100, padding: `0 ${Space.s}px`, textAlign: 'center', fontSize: FontSize.field, color: Colours.text };
const middle: CSSProperties = { flex: 1, minWidth: 0, paddingLeft: Space.s };
const amount: CSSProperties = { fontSize: FontSize.large, color: Colours.secondary };
const remark: CSSProperties = { fontSize: FontSize.small, color: Colours.hint, marginTop: Space.xs };
const button = (colour: string): CSSProperties => ({ width: 88, height: 36, flex: 'none', borderRadius: 18, border: `1px solid ${colour}`, background: 'none', color: colour, fontSize: FontSize.body });
const paidButton = button(Colours.hint);
const payButton = button(Colours.brandBlue);

function Instalment({ payment, callBack }: { payment: Payment; callBack: PaymentWidgetCallBack }) {
  const paid = isPaid(payment);
  return (
    <div style={row}>
      <div style={nameCell}>{payment.goodsName ?? ''}</div>
      <div style={middle}>
        <div style={amount}>{valueText(payment.amount)}</div>
        <div style={remark}>{payment.remark ?? ''}</div>
      </div>
      <button type="button" style={paid ? paidButton : payButton} onClick={paid ? undefined : () => callBack.goPay(payment.orderNo)}>
        {paid ? '已支付' : '付款'}
      </button>
    </div>
  );
}

/** "我的分期": the unpaid total on the brand colour, then one row per instalment. */
export function PaymentWidget({ callBack }: { callBack: PaymentWidgetCallBack }) {
  const { total, list } = useContext(PaymentShareWidget);
  return (
    <div>
      <div style={header}>
        <div style={headerLabel}>全部待付（元）</div>
        <div style={headerTotal}>{total === null ? '0.00' : centsText(total)}</div>
      </div>
      <DividedList
        items={list}
        keyOf={(p, i) => `${p.orderNo ?? ''}-${i}`}
        divider={divider}
        row
        renderItem={(p) => <Instalment payment={p} callBack={callBack} />}
      />
    </div>
  );
}

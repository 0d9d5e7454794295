import type { CSSProperties, ReactNode } from 'react';
import { OrderInfo } from '#/bean/OrderInfo';
import type { Recipient } from '#/bean/Recipient';
import { Assets } from '#/platform/Assets';
import { CommonUtil } from '#/utils/CommonUtil';
import { valueText } from '#/utils/NumberText';
import { priceText } from '#/widget/Price';
import { QrCodeView } from '#/widget/QrCodeView';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { OrderItemLines } from './OrderItemLines';
import { OrderRules } from './OrderRules';

/** What the detail's body asks of its page. */
export interface PayOrderDetailCallBack {
  goInvoicePage(order: OrderInfo): void;
}

export interface PayOrderDetailWidgetProps {
  order: OrderInfo;
  /** The order's recipient once loaded; the address card waits for it. */
  recipient: Recipient | null;
  /** The customer shows the store its order's code; the staff, who scan it, do not see it. */
  customer: boolean;
  /** Without one the detail has no invoice button. */
  callBack?: PayOrderDetailCallBack;
  /** The label lines; the order detail's by default. */
  facts?: readonly DetailFact[];
  /** Below the totals: the staff's write-off or shipment. */
  action?: ReactNode;
}

const list: CSSProperties = { padding: `${Space.s}px 0 ${Space.xl}px` };
const card: CSSProperties = { background: Colours.white, borderRadius: Radius.button, margin: `${Space.s}px ${Space.m}px 0`, padding: Space.m };
const qrCard: CSSProperties = { ...card, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Space.s };
const title: CSSProperties = { fontSize: FontSize.large, color: Colours.text };
const hint: CSSProperties = { fontSize: FontSize.body, color: Colours.hint };
const headRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.s };
const icon: CSSProperties = { width: 20, height: 20, display: 'block', flex: 'none' };
const divider: CSSProperties = { height: 1, background: Colours.dividerLight, margin: `${Space.s}px 0` };
const factLines: CSSProperties = { display: 'flex', flexDirection: 'column', gap: Space.s, fontSize: FontSize.small, color: Colours.text };
const invoiceRow: CSSProperties = { display: 'flex', justifyContent: 'flex-end', marginTop: Space.s };
const totals: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: Space.xs, fontSize: FontSize.body, color: Colours.text };
const paid: CSSProperties = { color: Colours.amount };
/** The totals from 10000 up in ten thousands; an absent one leaves the sign alone. */
const WAN = { format: 'wan', absent: '' } as const;
const actionRow: CSSProperties = { display: 'flex', justifyContent: 'center', marginTop: Space.m };
const addressLines: CSSProperties = { display: 'flex', flexDirection: 'column', gap: Space.xs, fontSize: FontSize.small, color: Colours.text };

const invoiceButton = (enabled: boolean): CSSProperties => ({
  height: 28,
  padding: `0 ${Space.m}px`,
  border: 0,
  borderRadius: Radius.field,
  background: enabled ? Colours.amount : Colours.divider,
  color: Colours.white,
  fontSize: FontSize.small,
});

const picture = (path: string) => <img src={Assets.get().url(path)} alt="" style={icon} />;

/** A label line of the detail card; a line without `shown` is always there. */
export interface DetailFact {
  label: string;
  value: (o: OrderInfo) => string;
  shown?: (o: OrderInfo) => boolean;
}

const isSupermarket = (o: OrderInfo) => o.orderType === 'F';
const PAYMENT_FACTS: readonly DetailFact[] = [
  { label: '订单编号', value: (o) => valueText(o.orderNo) },
  { label: '订单时间', value: (o) => valueText(o.createTime) },
  { label: '支付方式', value: (o) => OrderInfo.payMethodText(o.payMethod) },
  { label: '支付状态', value: (o) => OrderInfo.payStatusText(o.payStatus) },
  { label: '支付时间', value: (o) => (o.payTime == null ? '-' : String(o.payTime)) },
];
const DELIVERY_FACTS: readonly DetailFact[] = [
  { label: '配送方式', value: (o) => OrderInfo.deliveryTypeText(o.deliveryType), shown: isSupermarket },
  { label: '自提门店', value: (o) => o.pickupShopName ?? '-', shown: (o) => isSupermarket(o) && o.deliveryType === 1 },
];
const pickupTime: DetailFact = { label: '配送时间', value: (o) => CommonUtil.pickTime(o.pickupStartTime, o.pickupEndTime) };

/** The lines of the order detail, the customer's and the one a scan opens. */
export const ORDER_FACTS: readonly DetailFact[] = [...PAYMENT_FACTS, ...DELIVERY_FACTS, { ...pickupTime, shown: isSupermarket }];

/** The lines of the staff's order detail: the invoice's state instead of its button, and always the delivery time. */
export const COMPANY_FACTS: readonly DetailFact[] = [
  ...PAYMENT_FACTS,
  { label: '发票', value: (o) => OrderRules.invoiceStr(o) },
  ...DELIVERY_FACTS,
  pickupTime,
];

const headCard: CSSProperties = { ...card, ...headRow };

function QrCard({ order }: { order: OrderInfo }) {
  return (
    <section style={qrCard}>
      <div style={title}>订单二维码</div>
      <div style={hint}>让门店扫一扫，节省您与门店对接的时间</div>
      <QrCodeView data={String(order.id)} size={240} label="订单二维码" />
    </section>
  );
}

function InvoiceButton({ order, callBack }: { order: OrderInfo; callBack: PayOrderDetailCallBack }) {
  const text = OrderRules.invoiceText(order);
  if (!text) return null;
  const enabled = OrderRules.invoiceOpens(order);
  return (
    <div style={invoiceRow}>
      <button type="button" disabled={!enabled} style={invoiceButton(enabled)} onClick={() => callBack.goInvoicePage(order)}>
        {text}
      </button>
    </div>
  );
}

function DetailCard({ order, callBack, facts, action }: Pick<PayOrderDetailWidgetProps, 'order' | 'callBack' | 'action'> & { facts: readonly DetailFact[] }) {
  return (
    <section style={card}>
      <div style={headRow}>
        {picture('images/mendian_g.png')}
        <span style={title}>明细</span>
      </div>
      <OrderItemLines items={order.items} fit="cover" />
      <div style={divider} />
      <div style={factLines}>
        {facts.filter((f) => f.shown?.(order) ?? true).map((f) => (
          <div key={f.label}>{`${f.label}: ${f.value(order)}`}</div>
        ))}
      </div>
      {callBack && <InvoiceButton order={order} callBack={callBack} />}
      <div style={divider} />
      <div style={totals}>
        <div>{`商品总价 ${priceText(order.totalPrice, WAN)}`}</div>
        <div>
          实付款 <span style={paid}>{priceText(order.realPrice, WAN)}</span>
        </div>
      </div>
      {action && <div style={actionRow}>{action}</div>}
    </section>
  );
}

function AddressCard({ recipient }: { recipient: Recipient }) {
  return (
    <section style={card}>
      <div style={headRow}>
        {picture('images/dizhi.png')}
        <span style={title}>收货地址</span>
      </div>
      <div style={divider} />
      <div style={addressLines}>
        <div>{`${recipient.name ?? ''} ${recipient.telephone ?? ''}`}</div>
        <div>{`${recipient.areaName ?? ''} ${recipient.address ?? ''}`}</div>
      </div>
    </section>
  );
}

/** One order's cards: the store's code, the seller, the lines with the facts and totals, and the delivery address. */
export function PayOrderDetailWidget({ order, recipient, customer, callBack, facts = ORDER_FACTS, action }: PayOrderDetailWidgetProps) {
  return (
    <div style={list}>
      {customer && OrderRules.showQr(order) && <QrCard order={order} />}
      {order.companyName && (
        <section style={headCard}>
          {picture('images/mendian_g.png')}
          <span style={title}>{order.companyName}</span>
        </section>
      )}
      <DetailCard order={order} callBack={callBack} facts={facts} action={action} />
      {OrderRules.hasAddress(order) && recipient && <AddressCard recipient={recipient} />}
    </div>
  );
}

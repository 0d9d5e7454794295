import type { CSSProperties } from 'react';
import type { OrderInfo } from '#/bean/OrderInfo';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { CardButton, OrderCardBody, orderCard } from './OrderListItemWidget';

/** What a staff order card asks of its list. */
export interface CompanyOrderCallBack {
  /** "查看详情". */
  order(order: OrderInfo): void;
  /** A tap on the card. */
  orderDetail(order: OrderInfo): void;
}

const bottomRow: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: Space.s, paddingTop: Space.xs };
const payTime: CSSProperties = { fontSize: FontSize.small, color: Colours.text };

/** One order of the staff's list: the shared card body, then when it was paid and "查看详情". */
export function CompanyOrderListItemWidget({ order, callBack }: { order: OrderInfo; callBack: CompanyOrderCallBack }) {
  return (
    <article style={orderCard} onClick={() => callBack.orderDetail(order)}>
      <OrderCardBody order={order}>
        <div style={bottomRow}>
          <span style={payTime}>{`付款时间: ${order.payTime == null ? '-' : String(order.payTime)}`}</span>
          <CardButton text="查看详情" onPress={() => callBack.order(order)} />
        </div>
      </OrderCardBody>
    </article>
  );
}

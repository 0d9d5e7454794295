import { memo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { OrderInfo } from '#/bean/OrderInfo';
import { priceText } from '#/widget/Price';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { OrderItemLines } from './OrderItemLines';
import { OrderRules } from './OrderRules';

/** What an order card asks of its list. */
export interface OrderCallBack {
  /** The main button. */
  order(order: OrderInfo): void;
  /** A tap on the card outside its buttons. */
  orderDetail(order: OrderInfo): void;
  orderCancel(order: OrderInfo): void;
}

/** The white rounded card every order list draws its orders on. */
export const orderCard: CSSProperties = {
  background: Colours.white,
  borderRadius: Radius.button,
  margin: `${Space.s}px ${Space.m}px 0`,
  padding: `${Space.m}px ${Space.m}px ${Space.s}px`,
  cursor: 'pointer',
};
const head: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: Space.s, fontSize: FontSize.body, paddingBottom: Space.xs };
const seller: CSSProperties = { color: Colours.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const status: CSSProperties = { color: Colours.amount, flex: 'none' };
const total: CSSProperties = { textAlign: 'right', fontSize: FontSize.small, color: Colours.text, padding: `${Space.xs}px 0` };
const totalPrice: CSSProperties = { fontSize: FontSize.body };
const buttons: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: Space.s, paddingTop: Space.xs };
const outlined: CSSProperties = {
  height: 28,
  padding: `0 ${Space.m}px`,
  border: `1px solid ${Colours.brandBlue}`,
  borderRadius: 14,
  background: Colours.white,
  color: Colours.brandBlue,
  fontSize: FontSize.small,
};

/** An outlined button of a card; its tap is the button's alone, not the card's. */
export function CardButton({ text, onPress }: { text: string; onPress: () => void }) {
  const press = (e: MouseEvent) => {
    e.stopPropagation();
    onPress();
  };
  return (
    <button type="button" style={outlined} onClick={press}>
      {text}
    </button>
  );
}

/**
 * The body every order card shares: seller and status, the lines, and the piece count with the total; `children`
 * is the card's own bottom row.
 */
export function OrderCardBody({ order, children }: { order: OrderInfo; children?: ReactNode }) {
  return (
    <>
      <div style={head}>
        <span style={seller}>{order.companyName ?? ''}</span>
        <span style={status}>{OrderInfo.statusText(order.orderStatus)}</span>
      </div>
      <OrderItemLines items={order.items} fit="contain" />
      <div style={total}>
        {`共${order.items?.length ?? 0}件商品 合计：`}
        <span style={totalPrice}>{priceText(order.realPrice, { absent: 'null' })}</span>
      </div>
      {children}
    </>
  );
}

/** One order of the customer's list, with the buttons its status allows; drawn again only when its order or the list's callbacks change. */
export const OrderListItemWidget = memo(function OrderListItemWidget({ order, callBack }: { order: OrderInfo; callBack: OrderCallBack }) {
  return (
    <article style={orderCard} onClick={() => callBack.orderDetail(order)}>
      <OrderCardBody order={order}>
        <div style={buttons}>
          {OrderRules.cancellable(order) && <CardButton text="取消订单" onPress={() => callBack.orderCancel(order)} />}
          <CardButton text={OrderRules.mainButtonText(order)} onPress={() => callBack.order(order)} />
        </div>
      </OrderCardBody>
    </article>
  );
});

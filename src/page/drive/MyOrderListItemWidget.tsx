/*
 * Draws one order as a white card and turns its buttons into calls on the callback it is given.
 * The card keeps no state and sends no request itself: id, number, status and pay type go out
 * through `MyOrderCallBack`, and the list page decides what follows. The raw `paymentStatus`
 * string drives both the state label and whether the cancel button is there.
 */
import type { CSSProperties } from 'react';
import type { Payment } from '#/bean/Payment';
import { priceText } from '#/widget/Price';
import { Colours, FontSize, Space } from '#/widget/Tokens';

/** What an order's buttons ask of the list page. */
export interface MyOrderCallBack {
  orderCancel(id: number): void;
  /**
   * A null status arrives here as an empty string, while number and pay type keep their null; the
   * page opens nothing for a null pay type.
   */
  orderDetail(orderNo: string | null, paymentStatus: string, payType: string | null): void;
}

const card: CSSProperties = { margin: `${Space.m}px ${Space.m}px 0`, padding: Space.m, borderRadius: 10, background: Colours.white };
const firstLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.s };
const name: CSSProperties = { flex: 1, minWidth: 0, fontSize: FontSize.title, color: Colours.text };
/**
 * `minHeight` holds the line open when its text is empty, so a card without a time or number keeps
 * its height.
 */
const line: CSSProperties = { fontSize: FontSize.small, color: Colours.secondary, marginTop: Space.xs, minHeight: 17 };
const amount: CSSProperties = { ...line, color: Colours.orderAmount };
const actions: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: Space.s, marginTop: Space.s };
const action = (colour: string): CSSProperties => ({
  background: 'none',
  border: `1px solid ${colour}`,
  borderRadius: 14,
  color: colour,
  fontSize: FontSize.small,
  height: 28,
  padding: `0 ${Space.m}px`,
});
const cancelButton = action(Colours.orderCancel);
const detailButton = action(Colours.hint);

/**
 * Exactly the string '1' is paid. Null, '0' and other values such as '2' read as unpaid in the
 * label, while the cancel button makes its own, narrower test for '0'.
 */
const paid = (order: Payment) => order.paymentStatus === '1';

/** One enrolment order: the school, its state, the class, when and what, and its actions. */
export function MyOrderListItemWidget({ order, callBack }: { order: Payment; callBack: MyOrderCallBack }) {
  const state = paid(order) ? { text: '支付成功', color: Colours.dialogBlue } : { text: '未支付', color: Colours.amount };
  return (
    <div style={card}>
      <div style={firstLine}>
        <span style={name}>{order.school ?? order.goodsName ?? ''}</span>
        <span style={{ fontSize: FontSize.small, color: state.color }}>{state.text}</span>
      </div>
      <div style={line}>{`${order.licenseType ?? ''} ${order.classType ?? ''}`}</div>
      <div style={line}>{order.createTime == null ? '' : `报名时间：${order.createTime}`}</div>
      <div style={line}>{order.orderNo == null ? '' : `订单编号：${order.orderNo}`}</div>
      <div style={amount}>{priceText(order.paymentAmount)}</div>
      <div style={actions}>
        {order.paymentStatus === '0' && (
          <button type="button" style={cancelButton} onClick={() => callBack.orderCancel(order.id ?? 0)}>
            取消订单
          </button>
        )}
        <button type="button" style={detailButton} onClick={() => callBack.orderDetail(order.orderNo, order.paymentStatus ?? '', order.payType)}>
          订单详情
        </button>
      </div>
    </div>
  );
}

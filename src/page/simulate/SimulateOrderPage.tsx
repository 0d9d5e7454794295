/*
 * Lists the learner's simulator orders and lets an unpaid one be cancelled or paid. The page owns
 * the query, the payment and the cancellation, and gives the cards a small callback object, so a
 * card only displays an order and reports taps. Payment runs through the shared payment hook,
 * whose success callback refreshes the list.
 */
import type { CSSProperties } from 'react';
import { SimOrder } from '#/bean/SimOrder';
import { orderPayRequests } from '#/page/pay/queries';
import { usePayment } from '#/page/pay/usePayment';
import { DialogUtil } from '#/utils/DialogUtil';
import { LoadingOverlay } from '#/utils/LoadingOverlay';
import { PageScaffold } from '#/widget/PageScaffold';
import { priceText } from '#/widget/Price';
import { QueryList } from '#/widget/QueryList';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { useSimCancelOrder, useSimOrders } from './queries';

/**
 * `as const` keeps values such as 'column' as literal types, which the style props require;
 * widened to plain strings they would not compile.
 */
const styles = {
  card: { margin: `${Space.l}px ${Space.l}px 0`, padding: Space.l, borderRadius: 4, background: Colours.white, display: 'flex', flexDirection: 'column', gap: Space.s },
  head: { display: 'flex', justifyContent: 'space-between', gap: Space.m, fontSize: FontSize.large, color: Colours.text },
  line: { fontSize: FontSize.body, color: Colours.secondary },
  amount: { color: Colours.unpaid },
  buttons: { display: 'flex', justifyContent: 'flex-end', gap: Space.m, marginTop: Space.xs },
  button: { background: 'none', borderRadius: 4, padding: `5px ${Space.m}px`, fontSize: FontSize.body },
} as const;

interface OrderCallBack {
  cancel(order: SimOrder): void;
  pay(order: SimOrder): void;
}

const cancelButton: CSSProperties = { ...styles.button, border: `1px solid ${Colours.hint}`, color: Colours.secondary };
const payButton: CSSProperties = { ...styles.button, border: `1px solid ${Colours.unpaid}`, color: Colours.unpaid };

function SimOrderCard({ order, callBack }: { order: SimOrder; callBack: OrderCallBack }) {
  // Only status 0 counts as unpaid. Any other value, null included, gets the paid colour, the pay
  // time line and no buttons.
  const unpaid = order.payStatus === 0;
  // A missing amount is shown as a price of zero, not left blank; an amount of 29 reads "￥29.0".
  return (
    <div style={styles.card} data-testid="sim-order">
      <div style={styles.head}>
        <span>{order.goodsName}</span>
        <span style={{ color: unpaid ? Colours.unpaid : Colours.paid, fontSize: FontSize.body }}>{SimOrder.payStatusText(order)}</span>
      </div>
      <div style={styles.line}>{`下单时间: ${order.createTime}`}</div>
      <div style={styles.line}>{`订单编号: ${order.orderNo}`}</div>
      {!unpaid && <div style={styles.line}>{`支付时间: ${order.payTime}`}</div>}
      <div style={styles.line}>
        订单费用: <span style={styles.amount}>{priceText(order.amount ?? 0)}</span>
      </div>
      {unpaid && (
        <div style={styles.buttons}>
          <button type="button" style={cancelButton} onClick={() => callBack.cancel(order)}>
            取消订单
          </button>
          <button type="button" style={payButton} onClick={() => callBack.pay(order)}>
            立即支付
          </button>
        </div>
      )}
    </div>
  );
}

/** The learner's simulator-time orders: an unpaid one can be cancelled or paid with WeChat. */
export function SimulateOrderPage() {
  // Also the query behind the list below, so refreshing it after a payment updates the cards on
  // screen.
  const orders = useSimOrders();
  // Every payment asks the server for fresh parameters.
  const payment = usePayment(orderPayRequests, () => void orders.refresh(), { look: 'overlay' });
  // The message appears only once the server has accepted the cancellation, not when the learner
  // confirms it.
  const cancelOrder = useSimCancelOrder({ onSuccess: () => LoadingOverlay.showSuccess('操作成功') });

  const callBack: OrderCallBack = {
    // The request sits in the dialog's confirm callback, so dismissing the dialog leaves the order
    // untouched. Cancelling identifies the order by `id`, whereas paying uses `orderNo`.
    cancel: (order) => DialogUtil.showConfirmDialog('您确定取消该订单吗?', () => cancelOrder.mutate(order.id)),
    pay: (order) => payment.pay('wechat', String(order.orderNo)),
  };

  // An entry without an id is keyed by its position, such as "i2", and an absent entry draws
  // nothing.
  return (
    <PageScaffold appBar={<WhiteAppBar title="模拟训练订单" />} background={Colours.webBackground}>
      <QueryList
        query={orders}
        failure="overlay"
        emptyText="暂无订单"
        keyOf={(o, i) => o?.id ?? `i${i}`}
        renderItem={(o) => o && <SimOrderCard order={o} callBack={callBack} />}
      />
    </PageScaffold>
  );
}

import { useCallback, useMemo } from 'react';
import type { OrderInfo } from '#/bean/OrderInfo';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { DialogUtil } from '#/utils/DialogUtil';
import { useLatest } from '#/utils/useLatest';
import { QueryList } from '#/widget/QueryList';
import { OrderListItemWidget, type OrderCallBack } from './OrderListItemWidget';
import { OrderRules, type OrderStep } from './OrderRules';
import { PayOrderDetailPage } from './PayOrderDetailPage';
import { useAgentVerify, useCancelOrder, useGasCardVerify, useOrderList, useSupermarketVerify } from './queries';

const keyOf = (o: OrderInfo, i: number) => o.id ?? i;
/** A card of one goods line with its buttons. */
const ORDER_HEIGHT = 190;
const openDetail = (order: OrderInfo) => void Nav.push(() => <PayOrderDetailPage order={order} />);

/** One tab of "我的订单": the orders of one status, paged, each card with the step its status allows. */
export function PayOrderListWidget({ status }: { status: number }) {
  const orders = useOrderList(status);
  const cancel = useCancelOrder();
  const agentVerify = useAgentVerify();
  const gasCardVerify = useGasCardVerify();
  const supermarketVerify = useSupermarketVerify();

  // One callback object and one row renderer for the list's life: the cards are memoised, so an appended page
  // draws only its own. The mutations change with every state they pass through; the taps read the latest.
  const mutations = useLatest({ cancel, agentVerify, gasCardVerify, supermarketVerify });
  const callBack = useMemo<OrderCallBack>(() => {
    const steps: Record<OrderStep, (order: OrderInfo) => void> = {
      pay: (order) => void Nav.push(() => <Pages.PayPage orderNo={order.orderNo ?? ''} />),
      agentVerify: (order) => mutations.current.agentVerify.mutate(order),
      gasCardVerify: (order) => mutations.current.gasCardVerify.mutate(order),
      supermarketVerify: (order) => mutations.current.supermarketVerify.mutate(order),
      evaluate: (order) => void Nav.push(() => <Pages.OrderEvaluationPage order={order} orderType={order.orderType ?? null} />),
      detail: openDetail,
    };
    return {
      order: (order) => steps[OrderRules.mainStep(order)](order),
      orderDetail: openDetail,
      orderCancel: (order) => DialogUtil.showConfirmDialog('确定取消订单？', () => mutations.current.cancel.mutate(order)),
    };
  }, [mutations]);
  const renderItem = useCallback((o: OrderInfo) => <OrderListItemWidget order={o} callBack={callBack} />, [callBack]);

  return (
    <QueryList
      query={orders}
      emptyText="暂无订单"
      keyOf={keyOf}
      renderItem={renderItem}
      rowHeight={ORDER_HEIGHT}
    />
  );
}

import type { OrderInfo } from '#/bean/OrderInfo';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { DialogUtil } from '#/utils/DialogUtil';
import { QueryList } from '#/widget/QueryList';
import { OrderListItemWidget, type OrderCallBack } from './OrderListItemWidget';
import { OrderRules, type OrderStep } from './OrderRules';
import { PayOrderDetailPage } from './PayOrderDetailPage';
import { useAgentVerify, useCancelOrder, useGasCardVerify, useOrderList, useSupermarketVerify } from './queries';

const openDetail = (order: OrderInfo) => void Nav.push(() => <PayOrderDetailPage order={order} />);

/** One tab of "我的订单": the orders of one status, paged, each card with the step its status allows. */
export function PayOrderListWidget({ status }: { status: number }) {
  const orders = useOrderList(status);
  const cancel = useCancelOrder();
  const agentVerify = useAgentVerify();
  const gasCardVerify = useGasCardVerify();
  const supermarketVerify = useSupermarketVerify();

  const steps: Record<OrderStep, (order: OrderInfo) => void> = {
    pay: (order) => void Nav.push(() => <Pages.PayPage orderNo={order.orderNo ?? ''} />),
    agentVerify: (order) => agentVerify.mutate(order),
    gasCardVerify: (order) => gasCardVerify.mutate(order),
    supermarketVerify: (order) => supermarketVerify.mutate(order),
    evaluate: (order) => void Nav.push(() => <Pages.OrderEvaluationPage order={order} orderType={order.orderType ?? null} />),
    detail: openDetail,
  };
  const callBack: OrderCallBack = {
    order: (order) => steps[OrderRules.mainStep(order)](order),
    orderDetail: openDetail,
    orderCancel: (order) => DialogUtil.showConfirmDialog('确定取消订单？', () => cancel.mutate(order)),
  };

  return (
    <QueryList
      query={orders}
      emptyText="暂无订单"
      keyOf={(o, i) => o.id ?? i}
      renderItem={(o) => <OrderListItemWidget order={o} callBack={callBack} />}
    />
  );
}

import type { Payment } from '#/bean/Payment';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { RefreshPayStatusEvent } from '#/event/events';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { DialogUtil } from '#/utils/DialogUtil';
import { ToastUtil } from '#/utils/ToastUtil';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryList } from '#/widget/QueryList';
import { Colours } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { MyOrderListItemWidget, type MyOrderCallBack } from './MyOrderListItemWidget';
import { useCheckInOrderCancel, useMyCheckInOrders } from './queries';

type DetailRule = [matches: (payType: string, paymentStatus: string) => boolean, open: (orderNo: string | null) => void];

/** Where "订单详情" leads, first match wins: an unpaid order to its payment, a paid one to its web page. */
const DETAIL_RULES: readonly DetailRule[] = [
  [(type, status) => type === '0' && status === '0', (orderNo) => void Nav.push(() => <Pages.ChekinPayPage orderNo={orderNo} isInstallment={false} />)],
  [(type, status) => type === '1' && status === '0', () => void Nav.pushNamed('payment')],
  [
    (_, status) => status === '1',
    (orderNo) => void Nav.push(() => <Pages.WebViewPage url={`${config.serverBaseUrl}/static/html/myOrder.html?id=${String(orderNo)}`} title="订单详情" />),
  ],
];

/** Opens what an order's details are; an order without a pay type has none. */
export function orderDetail(orderNo: string | null, paymentStatus: string, payType: string | null): void {
  if (payType === null) return;
  DETAIL_RULES.find(([matches]) => matches(payType, paymentStatus))?.[1](orderNo);
}

const keyOf = (o: Payment, i: number) => `${o.id ?? 'x'}-${o.orderNo ?? i}`;

/** "我的订单": the learner's enrolment orders, to cancel, pay or look at; they reload whenever a payment changes them. */
export function MyOrderListPage() {
  const orders = useMyCheckInOrders();
  const cancel = useCheckInOrderCancel({
    failure: 'none',
    onError: () => DialogUtil.showErrorMsg(null, '订单取消失败'),
    onSuccess: () => {
      ToastUtil.showToast('取消成功');
      eventBus.fire(new RefreshPayStatusEvent());
    },
  });

  const callBack: MyOrderCallBack = {
    orderCancel: (id) => DialogUtil.showConfirmDialog('确定取消订单？', () => cancel.mutate(id)),
    orderDetail,
  };

  return (
    <PageScaffold appBar={<WhiteAppBar title="我的订单" />} background={Colours.pageBackground}>
      <QueryList
        query={orders}
        emptyText="暂无订单"
        keyOf={keyOf}
        renderItem={(o) => <MyOrderListItemWidget order={o} callBack={callBack} />}
      />
    </PageScaffold>
  );
}

import type { OrderInfo } from '#/bean/OrderInfo';
import { Nav } from '#/nav/Navigator';
import { QueryList } from '#/widget/QueryList';
import { CompanyOrderDetailPage } from './CompanyOrderDetailPage';
import { CompanyOrderListItemWidget, type CompanyOrderCallBack } from './CompanyOrderListItemWidget';
import { useCompanyOrderList } from './queries';

const openDetail = (order: OrderInfo) => void Nav.push(() => <CompanyOrderDetailPage order={order} />);
const callBack: CompanyOrderCallBack = { order: openDetail, orderDetail: openDetail };

/** One tab of "我司订单": 0 the orders still to handle, 1 those handled. A failed load shows its message with a retry. */
export function CompanyOrderListWidget({ status }: { status: number }) {
  return (
    <QueryList
      query={useCompanyOrderList(status)}
      emptyText="暂无订单"
      keyOf={(o, i) => o.id ?? i}
      renderItem={(o) => <CompanyOrderListItemWidget order={o} callBack={callBack} />}
    />
  );
}

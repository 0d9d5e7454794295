import type { OrderInfo } from '#/bean/OrderInfo';
import { InvoiceVo } from '#/bean/InvoiceVo';
import { Nav } from '#/nav/Navigator';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { InvoicePage } from './InvoicePage';
import { PayOrderDetailWidget, type PayOrderDetailCallBack } from './PayOrderDetailWidget';
import { useOrderRecipient } from './queries';

const callBack: PayOrderDetailCallBack = {
  goInvoicePage: (order) =>
    void Nav.push(() => <InvoicePage orderId={order.id ?? 0} invoice={new InvoiceVo({ invoiceType: 0, contentType: 0, titleType: 0 })} />),
};

/**
 * "订单详情" of an order the customer's list has loaded: it shows at once, and its address card once the
 * recipient has arrived (a failed recipient shows none).
 */
export function PayOrderDetailPage({ order }: { order: OrderInfo }) {
  const recipient = useOrderRecipient(order.id ?? 0).data ?? null;
  return (
    <PageScaffold appBar={<WhiteAppBar title="订单详情" />}>
      <PayOrderDetailWidget order={order} recipient={recipient} customer callBack={callBack} />
    </PageScaffold>
  );
}

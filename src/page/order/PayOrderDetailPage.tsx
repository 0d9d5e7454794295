import type { CSSProperties } from 'react';
import { OrderInfo } from '#/bean/OrderInfo';
import { InvoiceVo } from '#/bean/InvoiceVo';
import { Nav } from '#/nav/Navigator';
import { useClosePage } from '#/nav/useClosePage';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Radius } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { InvoicePage } from './InvoicePage';
import { PayOrderDetailWidget, type PayOrderDetailCallBack } from './PayOrderDetailWidget';
import { OrderRules } from './OrderRules';
import { useCompanyOrderDetail, useOrderRecipient, useVerifyOrder } from './queries';

const callBack: PayOrderDetailCallBack = {
  goInvoicePage: (order) =>
    void Nav.push(() => <InvoicePage orderId={order.id ?? 0} invoice={new InvoiceVo({ invoiceType: 0, contentType: 0, titleType: 0 })} />),
};

/** The customer's list gives the order it has loaded; the staff's scan gives only the order's id. */
export type PayOrderDetailPageProps = { order: OrderInfo; orderId?: never } | { orderId: number; order?: never };

/**
 * "订单详情" of one order. From the customer's list it shows at once, with the store's code; from the staff's scan
 * it loads the order and offers the write-off. The address card shows once the recipient has arrived (a failed
 * recipient shows none).
 */
export function PayOrderDetailPage(props: PayOrderDetailPageProps) {
  return (
    <PageScaffold appBar={<WhiteAppBar title="订单详情" />}>
      {props.order ? <CustomerDetail order={props.order} /> : <ScannedDetail orderId={props.orderId} />}
    </PageScaffold>
  );
}

function CustomerDetail({ order }: { order: OrderInfo }) {
  const recipient = useOrderRecipient(order.id ?? 0).data ?? null;
  return <PayOrderDetailWidget order={order} recipient={recipient} customer callBack={callBack} />;
}

/**
 * An order the scan could not load: its message in the dialog, whose "我知道了" leaves the detail too (a tap outside
 * closes only the dialog), and over the failure view with its retry; without a message the page stays on that view,
 * which says "订单不存在".
 */
const SCAN_FAILURE = { staysWithoutMessage: true, withoutMessage: '订单不存在' };

function ScannedDetail({ orderId }: { orderId: number }) {
  const close = useClosePage();
  const detail = useCompanyOrderDetail(orderId);
  const recipient = useOrderRecipient(orderId).data ?? null;
  const verify = useVerifyOrder(close);
  return (
    <QueryView query={detail} failure="dialog-close" notice={SCAN_FAILURE}>
      {(order) => (
        <PayOrderDetailWidget
          order={order}
          recipient={recipient}
          customer={false}
          callBack={callBack}
          action={<WriteOffButton order={order} onPress={() => (verify.isPending ? undefined : verify.mutate(orderId))} />}
        />
      )}
    </QueryView>
  );
}

const writeOff = (active: boolean): CSSProperties => ({
  width: 60,
  height: 30,
  padding: 0,
  border: 0,
  borderRadius: Radius.field,
  background: active ? Colours.brandBlue : Colours.divider,
  color: Colours.white,
  fontSize: FontSize.small,
});

/** "核销" for an order to be received or used; any other shows its status, and a tap does nothing. */
function WriteOffButton({ order, onPress }: { order: OrderInfo; onPress: () => void }) {
  const active = OrderRules.verifiable(order);
  return (
    <button type="button" style={writeOff(active)} onClick={() => active && onPress()}>
      {active ? '核销' : OrderInfo.statusText(order.orderStatus)}
    </button>
  );
}

import type { CSSProperties } from 'react';
import type { OrderInfo } from '#/bean/OrderInfo';
import type { OperationError } from '#/query/OperationError';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { OrderRules } from './OrderRules';
import { COMPANY_FACTS, PayOrderDetailWidget } from './PayOrderDetailWidget';
import { useCompanyOrderDetail, useOrderRecipient, useShipOrder } from './queries';

const NOT_FOUND = '订单不存在';
/** The failure view names a failure without a message as an order the server does not know. */
const NOT_FOUND_NOTICE = { text: (e: OperationError) => e.msg || NOT_FOUND };

const shipButton: CSSProperties = {
  height: 30,
  padding: `0 ${Space.xl}px`,
  border: 0,
  borderRadius: Radius.pill,
  background: Colours.brandBlue,
  color: Colours.white,
  fontSize: FontSize.small,
};

/**
 * "订单详情" of an order of the staff's company, opened from the staff's list: the list's record shows at once and
 * is replaced by the server's; an order waiting for dispatch is shipped here with "发货". A failed load leaves only
 * the message with a retry (the page writes nothing off: that is the scan's detail).
 */
export function CompanyOrderDetailPage({ order }: { order: OrderInfo }) {
  const orderId = order.id ?? 0;
  const detail = useCompanyOrderDetail(orderId, order);
  const recipient = useOrderRecipient(orderId).data ?? null;
  const ship = useShipOrder();
  return (
    <PageScaffold appBar={<WhiteAppBar title="订单详情" />}>
      <QueryView query={detail} notice={NOT_FOUND_NOTICE}>
        {(shown) => (
          <PayOrderDetailWidget
            order={shown}
            recipient={recipient}
            customer={false}
            facts={COMPANY_FACTS}
            action={
              OrderRules.isDaiFahuo(shown) && (
                <button type="button" style={shipButton} onClick={() => ship.mutate(orderId)}>
                  发货
                </button>
              )
            }
          />
        )}
      </QueryView>
    </PageScaffold>
  );
}

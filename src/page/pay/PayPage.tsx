import { useEffect, useRef } from 'react';
import type { PayDetail } from '#/bean/PayDetail';
import { eventBus } from '#/event/EventBus';
import { JpushRefreshUserInfoEvent, MyOrderCountRefreshEvent } from '#/event/events';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { PayPageScaffold, type PayNumbers } from './PayPageScaffold';
import { PaySuccessPage } from './PaySuccessPage';
import { PayWidget } from './PayWidget';
import { usePayOrderDetail } from './queries';

/** WeChat Pay and Alipay pay the summary's number; UnionPay asks the server even for an empty one, once the summary is there. */
const numbersOf = (detail: PayDetail | null | undefined): PayNumbers => ({ order: detail?.orderNo, unionPay: detail ? (detail.orderNo ?? 'null') : null });

/** "确认付款": pays the order with this number by Alipay, WeChat Pay or UnionPay. */
export function PayPage({ orderNo }: { orderNo: string }) {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    eventBus.fire(new MyOrderCountRefreshEvent());
  }, []);

  return (
    <PayPageScaffold
      appBar={<WhiteAppBar title="确认付款" />}
      summary={usePayOrderDetail(orderNo)}
      // Only a summary that cannot be loaded closes the page, after its message.
      failure="toast-close"
      numbers={numbersOf}
      onPaid={({ summary, replaceWith }) => {
        if (summary) replaceWith(() => <PaySuccessPage detail={summary} />);
        // Every paid order leaves the unpaid ones, whichever channel paid it.
        eventBus.fire(new MyOrderCountRefreshEvent());
        // A paid membership makes the user a member: the profile the Me tab and the invitation pages read is reloaded.
        eventBus.fire(new JpushRefreshUserInfoEvent());
      }}
    >
      {(detail, callBack) => <PayWidget detail={detail} callBack={callBack} />}
    </PayPageScaffold>
  );
}

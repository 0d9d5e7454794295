import type { ReactNode } from 'react';
import { Nav } from '#/nav/Navigator';
import { useClosePage } from '#/nav/useClosePage';
import type { OperationQuery } from '#/query/useOperation';
import { useLatest } from '#/utils/useLatest';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView, type FailureNotice } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import type { PayChannel } from './Payment';
import type { PayWidgetCallBack } from './PayWidget';
import { orderPayRequests } from './queries';
import { usePayment, type PayRequests } from './usePayment';

/** The numbers a pay page pays, read from its summary (absent until it has loaded). */
export interface PayNumbers {
  /** What WeChat Pay and Alipay pay; absent or empty, those choices do nothing. */
  order: string | null | undefined;
  /** What UnionPay pays, unchecked; null, UnionPay does nothing either. */
  unionPay: string | null;
}

/** A payment that went through, and the ways the pay page leaves. */
export interface PaidOrder<S> {
  channel: PayChannel;
  /** The summary on screen when it went through. */
  summary: S | undefined;
  /** Closes the pay page and whatever stands above it. */
  close(): void;
  /** Closes the pay page and opens `page` in its place. */
  replaceWith(page: () => ReactNode): void;
}

export interface PayPageScaffoldProps<S> {
  appBar: ReactNode;
  /** The order's summary, which the body shows. */
  summary: OperationQuery<S>;
  /** How a summary that cannot be loaded closes the page: after a toast, or through the "提示" dialog. */
  failure: 'toast-close' | 'dialog-close';
  notice?: FailureNotice;
  /** The summary the body shows when its load failed and the page stays. */
  fallback?: S;
  numbers: (summary: S | undefined) => PayNumbers;
  /** The operations that sign each channel's payment; the shop's by default. */
  requests?: PayRequests;
  /** How a failed UnionPay payment reads. */
  unionPayFailure?: 'codeAndMessage' | 'code';
  /** The hand-over once a payment has gone through. */
  onPaid: (paid: PaidOrder<S>) => void;
  /** The body: the summary, with the pay choice's callback. */
  children: (summary: S, callBack: PayWidgetCallBack) => ReactNode;
}

const safeBottom = { paddingBottom: 'env(safe-area-inset-bottom)' };

/**
 * A pay page: its summary loaded (spinner, and the page closed on a failure as `failure` says), the channel the
 * user chose paid with the summary's numbers, and the hand-over once the payment went through.
 *
 *   <PayPageScaffold appBar={<WhiteAppBar title="确认付款" />} summary={usePayOrderDetail(orderNo)} failure="toast-close"
 *     numbers={(d) => ({ order: d?.orderNo, unionPay: d ? (d.orderNo ?? 'null') : null })}
 *     onPaid={({ summary, replaceWith }) => replaceWith(() => <PaySuccessPage detail={summary} />)}>
 *     {(detail, callBack) => <PayWidget detail={detail} callBack={callBack} />}
 *   </PayPageScaffold>
 */
export function PayPageScaffold<S>(props: PayPageScaffoldProps<S>) {
  const { appBar, summary, failure, notice, fallback, numbers, requests = orderPayRequests, unionPayFailure, onPaid, children } = props;
  const close = useClosePage();
  const shown = useLatest(summary.data);
  const payment = usePayment(
    requests,
    (channel) =>
      onPaid({
        channel,
        summary: shown.current,
        close,
        replaceWith: (page) => {
          close();
          void Nav.push(page);
        },
      }),
    { unionPayFailure },
  );

  const callBack: PayWidgetCallBack = {
    onPay(channel) {
      const { order, unionPay } = numbers(summary.data);
      const orderNo = channel === 'unionpay' ? unionPay : order || null;
      if (orderNo !== null) payment.pay(channel, orderNo);
    },
  };

  return (
    <PageScaffold appBar={appBar} background={Colours.pageBackground} bodyStyle={safeBottom}>
      <QueryView query={summary} failure={failure} notice={notice} fallback={fallback} isEmpty={() => false}>
        {(s) => children(s, callBack)}
      </QueryView>
    </PageScaffold>
  );
}

import { useEffect } from 'react';
import type { PayInfo } from '#/bean/PayInfo';
import { eventBus } from '#/event/EventBus';
import { MyOrderCountRefreshEvent, RefreshPayStatusEvent } from '#/event/events';
import { Nav, type RouteEntry } from '#/nav/Navigator';
import { useRoute } from '#/nav/NavigatorHost';
import { PayPageScaffold, type PaidOrder } from '#/page/pay/PayPageScaffold';
import { DialogUtil } from '#/utils/DialogUtil';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { CheckInSuccessPage } from './CheckInSuccessPage';
import { CheckinPayWidget, PayShareWidget } from './CheckinPayWidget';
import { useChekinPayInfo } from './queries';

export interface ChekinPayPageProps {
  /** The order to pay; absent, the enrolment detail is asked for without a number. */
  orderNo: string | null;
  /** One instalment of an instalment plan. */
  isInstallment: boolean;
  /** The bar's title; by default "确认报名", or "付款" for an instalment. */
  title?: string;
}

const NO_DETAIL_TEXT = '订单信息获取失败';

/**
 * A detail that cannot be loaded is said in an alert that only its button closes, and the page with it; an empty
 * message says nothing and the page stays without a detail; code 1 is already on its way to log-in.
 */
const DETAIL_FAILURE = { text: (e: { msg: string | null }) => e.msg ?? NO_DETAIL_TEXT, modal: true, staysWithoutMessage: true };

/**
 * Tells every list of orders, once the page has closed however it closed, that a payment may have changed them.
 * A remount of the same route (development's strict mode) is no close.
 */
function usePayStatusOnClose(entry: RouteEntry) {
  useEffect(
    () => () => {
      if (!Nav.entries.includes(entry)) eventBus.fire(new RefreshPayStatusEvent());
    },
    [entry],
  );
}

/**
 * The driving school's one pay page: an enrolment order, an extra fee or one instalment, by Alipay, WeChat Pay or
 * UnionPay. A paid enrolment or fee gives way to the success page; a paid instalment is confirmed and the page closes.
 */
export function ChekinPayPage({ orderNo, isInstallment, title }: ChekinPayPageProps) {
  usePayStatusOnClose(useRoute().entry);

  const successPay = ({ channel, summary, close, replaceWith }: PaidOrder<PayInfo | null>) => {
    if (isInstallment) DialogUtil.showErrorMsg(null, '付款成功', { barrierDismissible: false, isWillPop: false, onClick: close });
    else {
      const goodsName = summary?.goodsName ?? '';
      replaceWith(() => <CheckInSuccessPage goodsName={goodsName} />);
    }
    if (channel === 'unionpay') eventBus.fire(new MyOrderCountRefreshEvent());
  };

  return (
    <PayPageScaffold
      appBar={<BaseAppBar title={title ?? (isInstallment ? '付款' : '确认报名')} isLeftBack />}
      summary={useChekinPayInfo(orderNo, isInstallment)}
      failure="dialog-close"
      notice={DETAIL_FAILURE}
      fallback={null}
      // UnionPay pays the number the page was opened with, loaded detail or not.
      numbers={(payInfo) => ({ order: payInfo?.orderNo, unionPay: orderNo ?? 'null' })}
      unionPayFailure="code"
      onPaid={successPay}
    >
      {(payInfo, callBack) => (
        <PayShareWidget.Provider value={payInfo}>
          <CheckinPayWidget callBack={callBack} />
        </PayShareWidget.Provider>
      )}
    </PayPageScaffold>
  );
}

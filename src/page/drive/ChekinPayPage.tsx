import { useEffect } from 'react';
import { eventBus } from '#/event/EventBus';
import { MyOrderCountRefreshEvent, RefreshPayStatusEvent } from '#/event/events';
import { Nav, type RouteEntry } from '#/nav/Navigator';
import { useRoute } from '#/nav/NavigatorHost';
import { orderPayRequests } from '#/page/pay/queries';
import { payChannelCallBack, usePayment } from '#/page/pay/usePayment';
import { DialogUtil } from '#/utils/DialogUtil';
import { useLatest } from '#/utils/useLatest';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { LoadingView } from '#/widget/LoadingView';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours } from '#/widget/Tokens';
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
const safeBottom = { paddingBottom: 'env(safe-area-inset-bottom)' };

/** Closes the page and whatever stands above it (the alert that asked). */
function closeWithAbove(entry: RouteEntry) {
  if (!Nav.entries.includes(entry)) return;
  Nav.popUntil((r) => r.key === entry.key);
  Nav.removeRoute(entry.key);
}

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
  const { entry } = useRoute();
  const detail = useChekinPayInfo(orderNo, isInstallment);
  const payInfo = detail.data ?? null;
  const latestPayInfo = useLatest(payInfo);
  usePayStatusOnClose(entry);

  // A detail that cannot be loaded is said in an alert that only its button closes, and the page with it; an empty
  // message says nothing and the page stays; code 1 is already on its way to log-in.
  const failure = detail.isError && !detail.isFetching ? detail.error : null;
  useEffect(() => {
    if (!failure || failure.signInExpired) return;
    DialogUtil.showErrorMsg(failure.code, failure.msg ?? NO_DETAIL_TEXT, { barrierDismissible: false, isWillPop: false, onClick: () => closeWithAbove(entry) });
  }, [failure, entry]);

  const successPay = () => {
    if (isInstallment) {
      DialogUtil.showErrorMsg(null, '付款成功', { barrierDismissible: false, isWillPop: false, onClick: () => closeWithAbove(entry) });
      return;
    }
    const goodsName = latestPayInfo.current?.goodsName ?? '';
    Nav.removeRoute(entry.key);
    void Nav.push(() => <CheckInSuccessPage goodsName={goodsName} />);
  };

  const payment = usePayment(
    orderPayRequests,
    (channel) => {
      successPay();
      if (channel === 'unionpay') eventBus.fire(new MyOrderCountRefreshEvent());
    },
    { unionPayFailure: 'code' },
  );

  // UnionPay pays the number the page was opened with, loaded detail or not.
  const callBack = payChannelCallBack(payment, payInfo?.orderNo, orderNo ?? 'null');

  const barTitle = title ?? (isInstallment ? '付款' : '确认报名');
  return (
    <PageScaffold appBar={<BaseAppBar title={barTitle} isLeftBack />} background={Colours.pageBackground} bodyStyle={safeBottom}>
      {detail.isPending ? (
        <LoadingView isLight />
      ) : (
        <PayShareWidget.Provider value={payInfo}>
          <CheckinPayWidget callBack={callBack} />
        </PayShareWidget.Provider>
      )}
    </PageScaffold>
  );
}

import { useEffect, useRef } from 'react';
import { eventBus } from '#/event/EventBus';
import { JpushRefreshUserInfoEvent, MyOrderCountRefreshEvent } from '#/event/events';
import { Nav } from '#/nav/Navigator';
import { useRoute } from '#/nav/NavigatorHost';
import { ToastUtil } from '#/utils/ToastUtil';
import { useLatest } from '#/utils/useLatest';
import { Colours } from '#/widget/Tokens';
import { LoadingView } from '#/widget/LoadingView';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { PaySuccessPage } from './PaySuccessPage';
import { PayWidget } from './PayWidget';
import { orderPayRequests, usePayOrderDetail } from './queries';
import { payChannelCallBack, usePayment } from './usePayment';

const safeBottom = { paddingBottom: 'env(safe-area-inset-bottom)' };

/** "确认付款": pays the order with this number by Alipay, WeChat Pay or UnionPay. */
export function PayPage({ orderNo }: { orderNo: string }) {
  const { entry } = useRoute();
  const summary = usePayOrderDetail(orderNo);
  const detail = summary.data ?? null;
  const latestDetail = useLatest(detail);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    eventBus.fire(new MyOrderCountRefreshEvent());
  }, []);

  // Only a summary that cannot be loaded closes the page; code 1 shows nothing here, the app is on its way to log-in.
  const failure = summary.isError && !summary.isFetching ? summary.error : null;
  useEffect(() => {
    if (!failure) return;
    if (failure.msg && !failure.signInExpired) ToastUtil.showToast(failure.msg);
    Nav.removeRoute(entry.key);
  }, [failure, entry]);

  const startSuccessPage = () => {
    const paid = latestDetail.current;
    if (!paid) return;
    Nav.removeRoute(entry.key);
    void Nav.push(() => <PaySuccessPage detail={paid} />);
  };

  const payment = usePayment(orderPayRequests, () => {
    startSuccessPage();
    // Every paid order leaves the unpaid ones, whichever channel paid it.
    eventBus.fire(new MyOrderCountRefreshEvent());
    // A paid membership makes the user a member: the profile the Me tab and the invitation pages read is reloaded.
    eventBus.fire(new JpushRefreshUserInfoEvent());
  });

  // UnionPay asks the server even for an empty order number, once the summary is there.
  const callBack = payChannelCallBack(payment, detail?.orderNo, detail ? (detail.orderNo ?? 'null') : null);

  return (
    <PageScaffold appBar={<WhiteAppBar title="确认付款" />} background={Colours.pageBackground} bodyStyle={safeBottom}>
      {summary.isSuccess ? <PayWidget detail={detail} callBack={callBack} /> : <LoadingView isLight />}
    </PageScaffold>
  );
}

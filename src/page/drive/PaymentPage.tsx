/*
 * Loads the learner's instalments and shows them with the sum still open. `QueryView` calls the
 * child function with the loaded list, and total and list go into `PaymentShareWidget` together,
 * computed from the same list so that they cannot disagree. `PaymentWidget` reads them from that
 * context, while taps come back through `callBack`.
 */
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import { PaymentShareWidget, PaymentWidget, unpaidCents, type PaymentWidgetCallBack } from './PaymentWidget';
import { useInstalments } from './queries';

/**
 * Kept outside the component because it uses nothing of a render; `isInstallment` tells the pay
 * page that the number belongs to an instalment.
 */
const callBack: PaymentWidgetCallBack = {
  goPay: (orderNo) => void Nav.push(() => <Pages.ChekinPayPage orderNo={orderNo} isInstallment />),
};

/** "我的分期": the instalments and what is still to pay; it is current again whenever a payment changes it. */
export function PaymentPage() {
  return (
    <PageScaffold appBar={<BaseAppBar title="我的分期" isLeftBack />} background={Colours.white} bodyStyle={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <QueryView query={useInstalments()} emptyText="还没有分期订单哦~">
        {(list) => (
          <PaymentShareWidget.Provider value={{ total: unpaidCents(list), list }}>
            <PaymentWidget callBack={callBack} />
          </PaymentShareWidget.Provider>
        )}
      </QueryView>
    </PageScaffold>
  );
}

import type { PayDetail } from '#/bean/PayDetail';
import { firstRoute, Nav } from '#/nav/Navigator';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { Colours } from '#/widget/Colours';
import { PageScaffold } from '#/widget/PageScaffold';
import { QrCodeView } from '#/widget/QrCodeView';

/** The store's QR code is for orders used or collected in a store: no delivery address, and neither fuel card nor "M". */
export const showQr = (detail: PayDetail): boolean =>
  (detail.addressId == null || detail.addressId === 0) && detail.orderType !== 'M' && detail.orderType !== 'O';

const getTips = (detail: PayDetail): string => (showQr(detail) ? '凭订单二维码到店消费' : '');

/** Both ways out lead to the first route, whatever led to the payment. */
const leave = () => Nav.popUntil(firstRoute);

/** Confirms a payment that went through; the staff scan the order's code to find it. */
export function PaySuccessPage({ detail }: { detail: PayDetail }) {
  return (
    <PageScaffold
      background={Colours.white}
      appBar={
        <BaseAppBar
          title="支付成功"
          isLeftBack
          backFunction={leave}
          actions={
            <button type="button" onClick={leave} style={{ background: 'none', border: 0, color: Colours.white, fontSize: 14, padding: '0 16px', height: 50 }}>
              完成
            </button>
          }
        />
      }
    >
      <div style={{ textAlign: 'center', padding: '30px 16px 20px' }}>
        <div style={{ fontSize: 32, color: Colours.brandBlue }}>支付成功</div>
        <div style={{ fontSize: 14, color: Colours.hint, marginTop: 8 }}>{detail.title ?? ''}</div>
      </div>
      <div style={{ margin: '0 16px', border: `1px solid ${Colours.dividerLight}`, background: Colours.white, padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
        <div style={{ fontSize: 16, color: Colours.amount, minHeight: 22 }}>{getTips(detail)}</div>
        {showQr(detail) && <QrCodeView data={String(detail.id)} size={240} label="订单二维码" />}
        <div style={{ fontSize: 14, color: Colours.hint }}>您可在"我的订单"中查看更多订单详情</div>
      </div>
    </PageScaffold>
  );
}

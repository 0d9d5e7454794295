import type { CSSProperties } from 'react';
import { OrderInfo } from '#/bean/OrderInfo';
import type { PayDetail } from '#/bean/PayDetail';
import { firstRoute, Nav } from '#/nav/Navigator';
import { DoneAppBar } from '#/widget/BaseAppBar';
import { PageScaffold } from '#/widget/PageScaffold';
import { QrCodeView } from '#/widget/QrCodeView';
import { Colours, FontSize, Space } from '#/widget/Tokens';

/** The store's QR code is for orders used or collected in a store. */
export const showQr = (detail: PayDetail): boolean => OrderInfo.usedInStore(detail);

const getTips = (detail: PayDetail): string => (showQr(detail) ? '凭订单二维码到店消费' : '');

const titleBlock: CSSProperties = { textAlign: 'center', padding: `30px ${Space.l}px ${Space.xl}px` };
const headline: CSSProperties = { fontSize: FontSize.paySuccess, color: Colours.brandBlue };
const subtitle: CSSProperties = { fontSize: FontSize.body, color: Colours.hint, marginTop: Space.s };
const qrCard: CSSProperties = {
  margin: `0 ${Space.l}px`,
  border: `1px solid ${Colours.dividerLight}`,
  background: Colours.white,
  padding: Space.xl,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: Space.l,
};
const tip: CSSProperties = { fontSize: FontSize.large, color: Colours.amount, minHeight: 22 };
const footnote: CSSProperties = { fontSize: FontSize.body, color: Colours.hint };

/** Both ways out lead to the first route, whatever led to the payment. */
const leave = () => Nav.popUntil(firstRoute);

/** Confirms a payment that went through; the staff scan the order's code to find it. */
export function PaySuccessPage({ detail }: { detail: PayDetail }) {
  return (
    <PageScaffold background={Colours.white} appBar={<DoneAppBar title="支付成功" leave={leave} />}>
      <div style={titleBlock}>
        <div style={headline}>支付成功</div>
        <div style={subtitle}>{detail.title ?? ''}</div>
      </div>
      <div style={qrCard}>
        <div style={tip}>{getTips(detail)}</div>
        {showQr(detail) && <QrCodeView data={String(detail.id)} size={240} label="订单二维码" />}
        <div style={footnote}>您可在"我的订单"中查看更多订单详情</div>
      </div>
    </PageScaffold>
  );
}

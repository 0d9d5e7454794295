import { useEffect, type CSSProperties } from 'react';
import type { VipInfo } from '#/bean/VipInfo';
import { REQUEST_ERROR_CODE, REQUEST_ERROR_MSG } from '#/http/ReplyCodes';
import { isWebAddress } from '#/links/WebPages';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { LoadingWebview } from '#/page/webview/LoadingWebview';
import { DialogUtil } from '#/utils/DialogUtil';
import { orderNumberOf } from '#/utils/OrderNumber';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { useVipInfo, useVipSubmit } from './queries';

const offerColumn: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const offerPicture: CSSProperties = { flex: 1, minHeight: 0 };
const remarkText: CSSProperties = { flex: 1, minWidth: 0, fontSize: FontSize.caption, color: Colours.text };
const payText: CSSProperties = { fontSize: FontSize.caption };
const yuanSign: CSSProperties = { fontSize: FontSize.unit };
const yuanFigure: CSSProperties = { fontSize: FontSize.large };

/** The price on the buy button in whole yuan, a half going up: 199.0 → "199", 199.5 → "200". */
export const wholeYuan = (price: number | null | undefined): string => (price == null ? '' : price.toFixed(0));

const buyBar: CSSProperties = {
  flex: 'none',
  height: 50,
  display: 'flex',
  alignItems: 'center',
  gap: Space.m,
  padding: `0 ${Space.l}px`,
  background: Colours.white,
  borderTop: `0.5px solid ${Colours.divider}`,
};
const buyButton: CSSProperties = {
  height: 35,
  flex: 'none',
  padding: `0 ${Space.l}px`,
  border: 0,
  borderRadius: Radius.field,
  background: `linear-gradient(90deg, ${Colours.goldLight}, ${Colours.goldDark})`,
  color: Colours.slate,
  cursor: 'pointer',
};

function Offer({ offer, onBuy }: { offer: VipInfo; onBuy: () => void }) {
  return (
    <div style={offerColumn}>
      <div style={offerPicture}>{isWebAddress(offer.imgurl) ? <LoadingWebview url={offer.imgurl} /> : null}</div>
      <div style={buyBar}>
        <span style={remarkText}>{offer.remark ?? ''}</span>
        <button type="button" onClick={onBuy} style={buyButton}>
          <span style={payText}>立即支付</span>
          {offer.realPrice != null && (
            <>
              <span style={yuanSign}> ¥ </span>
              <span style={yuanFigure}>{wholeYuan(offer.realPrice)}</span>
            </>
          )}
        </button>
      </div>
    </div>
  );
}

/**
 * "澄屿VIP会员": the membership offer and its buy bar. A member is sent on to the privileges; a purchase hands its
 * order to the pay page in this page's place, so going back from there leaves the membership flow.
 */
export function VipMainPage() {
  const offer = useVipInfo();
  const member = offer.data?.hadServing === true;
  useEffect(() => {
    if (member) void Nav.pushReplacementNamed('vip_privileged');
  }, [member]);

  const submit = useVipSubmit({
    onSuccess: (reply) => {
      const orderNo = orderNumberOf(reply.data);
      // An order without a number cannot be paid: the purchase failed after all.
      if (orderNo === null) return DialogUtil.showErrorMsg(REQUEST_ERROR_CODE, REQUEST_ERROR_MSG);
      void Nav.pushReplacement(() => <Pages.PayPage orderNo={orderNo} />);
    },
  });

  return (
    <PageScaffold appBar={<WhiteAppBar title="澄屿VIP会员" />} bodyStyle={{ overflow: 'hidden' }}>
      {/* A member sees the spinner until the privileges take the page's place. */}
      <QueryView query={offer} failure="dialog" isEmpty={() => false} spinnerWhile={(o) => o.hadServing === true}>
        {(o) => <Offer offer={o} onBuy={() => o.id != null && submit.mutate(o.id)} />}
      </QueryView>
    </PageScaffold>
  );
}

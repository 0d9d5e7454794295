import type { CSSProperties } from 'react';
import type { Voucher } from '#/bean/Voucher';
import { eventBus } from '#/event/EventBus';
import { VoucherPickerRefreshEvent } from '#/event/events';
import { useClosePage } from '#/nav/useClosePage';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { useVoucherList } from './queries';
import { VoucherListItemWidget } from './VoucherListItemWidget';

const page: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 10, padding: Space.m };
const list: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 10 };
const noVoucher: CSSProperties = { padding: Space.l, background: Colours.white, borderRadius: Radius.button, textAlign: 'center', fontSize: FontSize.large, color: Colours.text, cursor: 'pointer' };

/**
 * "我的优惠券": the user's vouchers. Opened to pick one for an order (with the order's shop), a usable voucher or
 * "不使用" is announced with `VoucherPickerRefreshEvent` and the list closes; otherwise it only shows them.
 */
export function VoucherListPage({ pickMode = false, shopId = null }: { pickMode?: boolean; shopId?: number | null }) {
  const close = useClosePage();
  const vouchers = useVoucherList(shopId);

  const onClickPick = (voucher: Voucher | null) => {
    if (!pickMode) return;
    // Used and expired vouchers cannot be picked; the tap is ignored.
    if (voucher && voucher.delFlag !== 0) return;
    eventBus.fire(new VoucherPickerRefreshEvent(voucher));
    close();
  };

  return (
    <PageScaffold appBar={<WhiteAppBar title="我的优惠券" />}>
      <QueryView query={vouchers} emptyText="暂无优惠券">
        {(rows) => (
          <div style={page}>
            {pickMode && (
              <div role="button" style={noVoucher} onClick={() => onClickPick(null)}>
                不使用
              </div>
            )}
            <div role="list" style={list}>
              {rows.map((v, i) => (
                <VoucherListItemWidget key={v.id ?? `#${i}`} voucher={v} onTap={pickMode ? onClickPick : undefined} />
              ))}
            </div>
          </div>
        )}
      </QueryView>
    </PageScaffold>
  );
}

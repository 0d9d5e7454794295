import type { CSSProperties } from 'react';
import type { Company } from '#/bean/Company';
import { eventBus } from '#/event/EventBus';
import { PickShopEvent } from '#/event/events';
import { useClosePage } from '#/nav/useClosePage';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { usePickShops } from './queries';

const row: CSSProperties = {
  height: 90,
  boxSizing: 'border-box',
  padding: `0 ${Space.l}px`,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-evenly',
  background: Colours.white,
  cursor: 'pointer',
};
const name: CSSProperties = { fontSize: FontSize.shopName, color: Colours.text };
const place: CSSProperties = { fontSize: FontSize.body, color: Colours.secondary };
const divider: CSSProperties = { height: 0.5, margin: `0 14px 0 ${Space.l}px`, background: Colours.dividerLight };

/** "选择门店": the brand's shops where a pick-up order can be collected; a tap answers with `PickShopEvent` and closes. */
export function PickShopPage({ brandId }: { brandId: number | null }) {
  const close = useClosePage();
  const shops = usePickShops(brandId);
  const pick = (shop: Company) => {
    eventBus.fire(new PickShopEvent(shop));
    close();
  };
  return (
    <PageScaffold appBar={<WhiteAppBar title="选择门店" />} background={Colours.white}>
      <QueryView query={shops} emptyText="暂无门店" standardSpinner>
        {(list) => (
          <div role="list">
            {list.map((shop, i) => (
              <div role="listitem" key={shop.id ?? `#${i}`}>
                {i > 0 && <div style={divider} />}
                <div role="button" style={row} onClick={() => pick(shop)}>
                  <span style={name}>{shop.name ?? ''}</span>
                  <span style={place}>{shop.address ?? ''}</span>
                </div>
              </div>
            ))}
          </div>
        )}
      </QueryView>
    </PageScaffold>
  );
}

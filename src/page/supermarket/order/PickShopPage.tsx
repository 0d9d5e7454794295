/*
 * Lets the user choose a pick-up shop and returns the choice without a callback. The brand id
 * selects the query, QueryView handles loading, failure and the empty list, and a tap sends the
 * shop over the event bus before the page closes. Whoever opened the page must be listening for
 * that event to get the answer.
 */
import type { CSSProperties } from 'react';
import type { Company } from '#/bean/Company';
import { eventBus } from '#/event/EventBus';
import { PickShopEvent } from '#/event/events';
import { useClosePage } from '#/nav/useClosePage';
import { Divider, DividedList } from '#/widget/Divider';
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
const divider = <Divider thickness={0.5} inset={`0 14px 0 ${Space.l}px`} />;
/**
 * The list role is on the wrapper and this one on each row, so the rows are exposed as items with
 * a button inside.
 */
const shopRow = { role: 'listitem' } as const;

/** "选择门店": the brand's shops where a pick-up order can be collected; a tap answers with `PickShopEvent` and closes. */
export function PickShopPage({ brandId }: { brandId: number | null }) {
  const close = useClosePage();
  // A null brand is passed on as it is; the page doesn't wait for one.
  const shops = usePickShops(brandId);
  // The event carries the whole shop, so the receiver needs no second request for its name. It is
  // fired first, while this page is still open.
  const pick = (shop: Company) => {
    eventBus.fire(new PickShopEvent(shop));
    close();
  };
  return (
    <PageScaffold appBar={<WhiteAppBar title="选择门店" />} background={Colours.white}>
      <QueryView query={shops} emptyText="暂无门店" standardSpinner>
        {(list) => (
          <div role="list">
            <DividedList
              items={list}
              keyOf={(shop, i) => shop.id ?? `#${i}`}
              divider={divider}
              row={shopRow}
              renderItem={(shop) => (
                <div role="button" style={row} onClick={() => pick(shop)}>
                  <span style={name}>{shop.name ?? ''}</span>
                  <span style={place}>{shop.address ?? ''}</span>
                </div>
              )}
            />
          </div>
        )}
      </QueryView>
    </PageScaffold>
  );
}

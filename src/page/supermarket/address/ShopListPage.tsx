/*
 * Fetches the operator's supermarkets through useShopList and leaves the waiting, failed and empty
 * states to QueryView. Once the shops arrive, DividedList draws a ShopRow for each, and a tap
 * hands that same Company object to the shop home, which can show its name before its own requests
 * answer.
 */
import type { CSSProperties } from 'react';
import type { Company } from '#/bean/Company';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { CustomImageView } from '#/widget/CustomImageView';
import { Divider, DividedList } from '#/widget/Divider';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { useShopList } from '../shopQueries';

const list: CSSProperties = { background: Colours.white };
const divider = <Divider colour={Colours.divider} inset="0 14px 0 16px" />;
/**
 * Pairs with the role="list" of the container, so assistive technology reads the rows as entries
 * of one list.
 */
const shopRow = { role: 'listitem' } as const;
/**
 * The row is a real button, so the browser's border, ground and centred text are undone here. Of
 * the 90 in height the centred picture takes 60, leaving 15 above and below.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: 90,
  padding: `0 ${Space.l}px`,
  border: 0,
  background: 'transparent',
  textAlign: 'left',
  cursor: 'pointer',
};
/**
 * Without minWidth 0 this flex child would not shrink below its longest line, and a long notice
 * would widen the row instead of ending in an ellipsis.
 */
const lines: CSSProperties = { flex: 1, minWidth: 0, height: '100%', marginLeft: 10, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' };
const nameText: CSSProperties = { fontSize: FontSize.shopName, color: Colours.text };
const noticeText: CSSProperties = { fontSize: FontSize.body, color: Colours.secondary, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** The shop home takes the list's place: leaving it goes back to where the list was opened from. */
const openShop = (shop: Company) => void Nav.pushReplacement(() => <Pages.SupermarketCategoryPage shop={shop} />);

function ShopRow({ shop }: { shop: Company }) {
  return (
    <button type="button" style={row} onClick={() => openShop(shop)}>
      <CustomImageView url={shop.imgurl} width={60} height={60} bgColor="transparent" />
      <span style={lines}>
        <span style={nameText}>{shop.name ?? ''}</span>
        {shop.notice ? <span style={noticeText}>{shop.notice}</span> : null}
      </span>
    </button>
  );
}

/** "选择超市": the operator's supermarkets; a tap opens that shop's home. */
export function ShopListPage() {
  return (
    <PageScaffold appBar={<WhiteAppBar title="选择超市" />} background={Colours.white}>
      <QueryView query={useShopList()} emptyText="暂无门店" emptyMarginTop={120} standardSpinner>
        {(shops) => (
          <div role="list" style={list}>
            <DividedList items={shops} keyOf={(shop, i) => shop.id ?? `#${i}`} divider={divider} row={shopRow} renderItem={(shop) => <ShopRow shop={shop} />} />
          </div>
        )}
      </QueryView>
    </PageScaffold>
  );
}

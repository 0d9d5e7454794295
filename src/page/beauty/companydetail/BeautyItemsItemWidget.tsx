/*
 * Draws one service item as a row for the shop pages and reports taps to its parent. The row knows
 * nothing of navigation: it hands the whole item to the callback, and the parent decides what
 * opens. Row and button share one handler, with the button keeping its click from reaching the
 * row.
 */
import type { CSSProperties } from 'react';
import type { BeautyItems } from '#/bean/BeautyItems';
import { coverOf } from '#/page/beauty/BeautyTexts';
import { CustomImageView } from '#/widget/CustomImageView';
import { priceText } from '#/widget/Price';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';

/** What a tap on a service item asks of its shop page. */
export interface ItemItemsCallBack {
  onClickItem(item: BeautyItems): void;
}

const row: CSSProperties = { display: 'flex', gap: Space.m, padding: `${Space.m}px ${Space.l}px`, background: Colours.white, cursor: 'pointer' };
/**
 * Without `minWidth: 0` a long name would widen this column past the row instead of being cut with
 * an ellipsis.
 */
const right: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' };
const line: CSSProperties = { display: 'flex', alignItems: 'flex-end', gap: Space.s };
const name: CSSProperties = { flex: 1, minWidth: 0, fontSize: FontSize.caption, color: Colours.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const sold: CSSProperties = { flex: 'none', fontSize: FontSize.small, color: Colours.hint };
/**
 * `pre` keeps the space that ends the price text, which would otherwise collapse at the end of the
 * line and bring the two prices closer together.
 */
const sellPrice: CSSProperties = { flex: 'none', fontSize: FontSize.body, color: Colours.amount, whiteSpace: 'pre' };
/**
 * Takes the free width of the line and so pushes the button to the right edge.
 */
const marketPrice: CSSProperties = { flex: 1, minWidth: 0, fontSize: FontSize.small, color: Colours.hint, textDecoration: 'line-through', whiteSpace: 'pre' };
const buy: CSSProperties = {
  flex: 'none',
  width: 50,
  height: 25,
  padding: 0,
  background: Colours.white,
  border: `1px solid ${Colours.brandBlue}`,
  borderRadius: Radius.field,
  color: Colours.brandBlue,
  fontSize: FontSize.small,
};

/** One service item of a shop: its cover, name, sold count, prices and "购买"; every tap opens the item. */
export function BeautyItemsItemWidget({ item, callBack }: { item: BeautyItems; callBack: ItemItemsCallBack }) {
  // Reads the item from the current props, so a tap reports the item the row is showing.
  const open = () => callBack.onClickItem(item);
  return (
    <div role="listitem" aria-label={item.name ?? ''} style={row} onClick={open}>
      <CustomImageView url={coverOf(item.imgurl)} width={60} height={60} fit="cover" isRectrangle borderRadius={6} />
      <div style={right}>
        <div style={line}>
          <span style={name}>{item.name ?? ''}</span>
          <span style={sold}>{`已售${item.sellCount ?? 0} `}</span>
        </div>
        <div style={line}>
          <span style={sellPrice}>{`${priceText(item.sellPrice)} `}</span>
          <span style={marketPrice}>{`${priceText(item.marketPrice)} `}</span>
          <button
            type="button"
            style={buy}
            onClick={(e) => {
              // The row would open the item a second time.
              e.stopPropagation();
              open();
            }}
          >
            购买
          </button>
        </div>
      </div>
    </div>
  );
}

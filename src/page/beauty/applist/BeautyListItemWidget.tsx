import type { CSSProperties } from 'react';
import type { Beauty } from '#/bean/Beauty';
import type { BeautyItems } from '#/bean/BeautyItems';
import { BeautyPrefixIcon } from '#/page/beauty/BeautyIcons';
import { coverOf } from '#/page/beauty/BeautyTexts';
import { cardStyle } from '#/widget/cardStyle';
import { Divider } from '#/widget/Divider';
import { priceText } from '#/widget/Price';
import { ratingShown } from '#/widget/RatingBar';
import { distanceText, ShopAddressLine, ShopRow } from '#/widget/ShopRow';
import { Colours, FontSize, Space } from '#/widget/Tokens';

/** What a tap on a shop card asks of its list. */
export interface BeautyListCallBack {
  onClickItem(shop: Beauty): void;
  onClickBeautyItem(item: BeautyItems): void;
}

/** A card shows a shop's first two items at most. */
const ITEMS_SHOWN = 2;

const card: CSSProperties = { ...cardStyle, margin: `${Space.s}px ${Space.m}px 0`, overflow: 'hidden' };
const itemRow: CSSProperties = { width: '100%', display: 'flex', alignItems: 'center', gap: Space.s, padding: `${Space.s}px ${Space.l}px`, border: 0, background: 'none', textAlign: 'left' };
const itemName: CSSProperties = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: FontSize.body, color: Colours.text };
const price: CSSProperties = { flex: 'none', fontSize: FontSize.body, color: Colours.priceRed, whiteSpace: 'pre' };
const divider = <Divider thickness={0.5} inset={`0 ${Space.l}px`} colour={Colours.divider} />;

/** The price of an item: its selling price and a blank, as a shop card writes it. */
export const itemPriceText = (sellPrice: unknown): string => `${priceText(sellPrice)} `;

function ItemRows({ items, onClick }: { items: readonly BeautyItems[]; onClick: (item: BeautyItems) => void }) {
  return (
    <>
      {divider}
      {items.map((item, i) => (
        <button key={item.id ?? `item-${i}`} type="button" style={itemRow} onClick={() => onClick(item)}>
          <BeautyPrefixIcon />
          <span style={itemName}>{item.name ?? ''}</span>
          <span style={price}>{itemPriceText(item.sellPrice)}</span>
        </button>
      ))}
    </>
  );
}

/** One shop of the list: its cover, name, stars, distance and address, then up to two of its service items. */
export function BeautyListItemWidget({ shop, callBack }: { shop: Beauty; callBack: BeautyListCallBack }) {
  const items = (shop.items ?? []).slice(0, ITEMS_SHOWN);
  return (
    <article aria-label={shop.name ?? ''} style={card}>
      <ShopRow
        picture={coverOf(shop.imgurl)}
        pictureWidth={90}
        pictureHeight={65}
        pictureRadius={6}
        halfStars
        name={shop.name ?? ''}
        rating={ratingShown(shop.rating).value}
        score={ratingShown(shop.rating).text}
        distance={distanceText(shop.distance)}
        lines={<ShopAddressLine address={shop.address ?? ''} />}
        extra={items.length > 0 ? <ItemRows items={items} onClick={callBack.onClickBeautyItem} /> : undefined}
        onClick={() => callBack.onClickItem(shop)}
      />
    </article>
  );
}

/*
 * Draws the rows of the order page: the address, a choice still to make or already made, the
 * shop's name, a cart line and a general fact row. The components hold no state; they show the
 * values passed in and hand taps back through callbacks, leaving navigation to the caller. Missing
 * values fall back to a prompt, an empty text or a zero count.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Address } from '#/bean/Address';
import type { SupermarketShoppingCartGoods } from '#/bean/SupermarketShoppingCartGoods';
import { ChevronRightIcon } from '#/page/address/AddressIcons';
import { Assets } from '#/platform/Assets';
import { GoodsRow } from '#/widget/GoodsRow';
import { priceText } from '#/widget/Price';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { shownPrice } from '../shoppingcart/CartRules';

/**
 * Fills the height of the box the caller puts around it; border-box sizing keeps the padding
 * inside that size.
 */
const addressRow: CSSProperties = { height: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: Space.m, padding: `0 ${Space.l}px`, cursor: 'pointer' };
/**
 * Without the zero minimum width a long name would widen this column and push the arrow out,
 * instead of being cut short.
 */
const lines: CSSProperties = { flex: 1, minWidth: 0 };
const firstLine: CSSProperties = { display: 'flex', alignItems: 'baseline', gap: Space.m };
/**
 * The ellipsis needs the single line, the hidden overflow and the permission to shrink together.
 * The phone number beside it does not shrink, so the name gives way first.
 */
const nameText: CSSProperties = { fontSize: FontSize.large, fontWeight: 'bold', color: Colours.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
const phoneText: CSSProperties = { flex: 'none', fontSize: FontSize.body, color: Colours.text };
/**
 * The clamp to two lines works only in combination with the box display, the vertical orientation
 * and the hidden overflow.
 */
const placeText: CSSProperties = {
  marginTop: Space.xs,
  fontSize: FontSize.body,
  color: Colours.secondary,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
/**
 * Built once when the module loads, so the assets must already be available by then.
 */
const locationIcon = <img src={Assets.get().url('images/ic_addr_location.png')} alt="" style={{ width: 20, height: 20, flex: 'none' }} />;

const shopName: CSSProperties = { fontSize: FontSize.body, fontWeight: 'bold', color: Colours.text };

/** The delivery address ("添加地址" while there is none); a tap opens the address book. */
export function OrderAddressItem({ address, onPress }: { address: Address | null; onPress: () => void }) {
  // Without an address the prompt takes the place of the name and the area line is left out
  // altogether.
  return (
    <div role="button" aria-label="收货地址" style={addressRow} onClick={onPress}>
      {locationIcon}
      <div style={lines}>
        <div style={firstLine}>
          <span style={nameText}>{address ? (address.name ?? '') : '添加地址'}</span>
          <span style={phoneText}>{address?.telephone ?? ''}</span>
        </div>
        {address && <div style={placeText}>{`${address.areaName ?? ''} ${address.address ?? ''}`}</div>}
      </div>
      <ChevronRightIcon color={Colours.hint} size={20} />
    </div>
  );
}

const choiceRow: CSSProperties = { display: 'flex', alignItems: 'center', padding: `0 ${Space.l}px`, fontSize: FontSize.body, color: Colours.text, cursor: 'pointer' };

/** "配送时间：" and what is chosen, or in red what is still to choose; a tap opens its picker. */
export function ChoiceRow({ label, value, missing, height, onPress }: { label: string; value: string | null; missing: string; height: number; onPress: () => void }) {
  // Tests for truthiness, so an empty string counts as not chosen, just like null: the prompt
  // appears, and in red.
  return (
    <div role="button" style={{ ...choiceRow, height }} onClick={onPress}>
      <span>{label}</span>
      <span style={value ? undefined : { color: Colours.red }}>{value || missing}</span>
    </div>
  );
}

/** One cart line as it is ordered: picture, name, the price of one piece and the count. */
export function SupermarketGoodsItemWidget({ goods }: { goods: SupermarketShoppingCartGoods }) {
  // The price shown is for one piece and is not multiplied by the count, which stands beside it,
  // as in "x2"; a missing count reads "x0".
  return (
    <div role="listitem">
      <GoodsRow picture={goods.imgurl} name={goods.goodsName ?? ''} price={priceText(shownPrice(goods))} count={`x${goods.count ?? 0}`} />
    </div>
  );
}

/**
 * The picture serves only as a mask: its opaque parts let the background through, so the colour
 * comes from the background and not from the image.
 */
const shopMark: CSSProperties = {
  width: 20,
  height: 20,
  flex: 'none',
  background: Colours.brandBlue,
  WebkitMaskImage: `url(${Assets.get().url('images/mendian_g.png')})`,
  maskImage: `url(${Assets.get().url('images/mendian_g.png')})`,
  WebkitMaskSize: 'contain',
  maskSize: 'contain',
};
const shopRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.s, padding: `${Space.m}px 0 ${Space.s}px` };

/** The shop's mark in the brand blue and its name, over the goods. */
export function ShopHeader({ name }: { name: string }) {
  return (
    <div style={shopRow}>
      <span style={shopMark} />
      <span style={shopName}>{name}</span>
    </div>
  );
}

const factRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.s, minHeight: 40, fontSize: FontSize.body, color: Colours.text };

/** A line of the order's facts: its label, then what it says. */
export function FactRow({ children, onPress, label }: { children: ReactNode; onPress?: () => void; label?: string }) {
  // The label is read by assistive technology and is not drawn, so the visible text must be among
  // the children. The button role and the pointer cursor appear only when there is a tap handler.
  return (
    <div role={onPress ? 'button' : undefined} aria-label={label} style={{ ...factRow, cursor: onPress ? 'pointer' : undefined }} onClick={onPress}>
      {children}
    </div>
  );
}

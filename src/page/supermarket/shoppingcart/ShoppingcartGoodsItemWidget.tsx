import { Checkbox } from 'antd-mobile';
import { memo, type CSSProperties, type KeyboardEvent } from 'react';
import type { SupermarketShoppingCartGoods } from '#/bean/SupermarketShoppingCartGoods';
import { GoodsRow } from '#/widget/GoodsRow';
import { priceText } from '#/widget/Price';
import { QuantityStepper } from '#/widget/QuantityStepper';
import { Space } from '#/widget/Tokens';
import { shownPrice } from './CartRules';

// As wide as the kit's box, a little in from the screen's edge: the box starts inside the screen and is not clipped.
const tickBox: CSSProperties = { flex: 'none', display: 'flex', paddingLeft: Space.s, cursor: 'pointer' };
// The kit's box only draws the mark; the tick around it takes the taps.
const drawnOnly: CSSProperties = { pointerEvents: 'none' };

/**
 * The edit mode's mark of a line or a shop. The kit's box keeps its own input out of reach, so the mark is the
 * check box that screen readers and keyboards meet, named by what it marks.
 */
export function CartTick({ label, checked, onChange }: { label: string; checked: boolean; onChange: (value: boolean) => void }) {
  const onKeyDown = (e: KeyboardEvent<HTMLSpanElement>) => {
    if (e.key !== ' ' && e.key !== 'Enter') return;
    e.preventDefault();
    onChange(!checked);
  };
  return (
    <span role="checkbox" aria-checked={checked} aria-label={label} tabIndex={0} onClick={() => onChange(!checked)} onKeyDown={onKeyDown} style={tickBox}>
      <Checkbox checked={checked} style={drawnOnly} />
    </span>
  );
}

/** How a cart row reaches its page. */
export interface SupermarketShoppingCartCallBack {
  onItemChecked(line: SupermarketShoppingCartGoods, value: boolean): void;
  onClickGoodsAddOrReduce(line: SupermarketShoppingCartGoods, delta: number): void;
}

const row: CSSProperties = { minHeight: 90, display: 'flex', alignItems: 'center', gap: Space.s, paddingRight: Space.l };
const gap: CSSProperties = { width: 16, flex: 'none' };
const goods: CSSProperties = { flex: 1, minWidth: 0 };

/**
 * One cart line: its mark in edit mode, picture, name, the price of one piece and its quantity's "-" and "+"; drawn
 * again only when one of these or the page's callbacks change.
 */
export const ShoppingcartGoodsItemWidget = memo(function ShoppingcartGoodsItemWidget({
  isEdit,
  goods: line,
  marked,
  callBack,
}: {
  isEdit: boolean;
  goods: SupermarketShoppingCartGoods;
  marked: boolean;
  callBack: SupermarketShoppingCartCallBack;
}) {
  const count = line.count ?? 0;
  // The stepper steps by one; the count shown is the server's, after the reload.
  const step = (value: number) => callBack.onClickGoodsAddOrReduce(line, value > count ? 1 : -1);
  return (
    <div role="listitem" style={row}>
      {isEdit ? <CartTick label={`选择${line.goodsName ?? ''}`} checked={marked} onChange={(v) => callBack.onItemChecked(line, v)} /> : <span style={gap} />}
      <div style={goods}>
        <GoodsRow
          picture={line.imgurl}
          name={line.goodsName ?? ''}
          pictureSize={70}
          price={priceText(shownPrice(line))}
          trailing={<QuantityStepper value={count} min={0} onChange={step} countName={`${line.goodsName ?? ''}的数量`} />}
        />
      </div>
    </div>
  );
});

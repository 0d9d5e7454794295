import { Checkbox } from 'antd-mobile';
import type { CSSProperties, KeyboardEvent } from 'react';
import type { SupermarketShoppingCartGoods } from '#/bean/SupermarketShoppingCartGoods';
import { realText } from '#/utils/NumberText';
import { CustomImageView } from '#/widget/CustomImageView';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { shownPrice } from './CartRules';

const tickBox: CSSProperties = { width: 16, flex: 'none', display: 'flex', justifyContent: 'center', cursor: 'pointer' };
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

const row: CSSProperties = { height: 90, display: 'flex', alignItems: 'center', gap: Space.s, paddingRight: Space.l };
const gap: CSSProperties = { width: 16, flex: 'none' };
const column: CSSProperties = { flex: 1, minWidth: 0, height: 70, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' };
const name: CSSProperties = {
  fontSize: FontSize.body,
  color: Colours.text,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
const priceRow: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
const stepper: CSSProperties = { display: 'flex', alignItems: 'center' };
const stepButton: CSSProperties = {
  width: 30,
  height: 30,
  boxSizing: 'border-box',
  border: `1px solid ${Colours.divider}`,
  background: Colours.white,
  color: Colours.text,
  fontSize: FontSize.large,
  padding: 0,
  cursor: 'pointer',
};
const countText: CSSProperties = { minWidth: 30, textAlign: 'center', fontSize: FontSize.body, color: Colours.text };

/** One cart line: its mark in edit mode, picture, name, price of one piece and its quantity's "-" and "+". */
export function ShoppingcartGoodsItemWidget({
  isEdit,
  goods,
  marked,
  callBack,
}: {
  isEdit: boolean;
  goods: SupermarketShoppingCartGoods;
  marked: boolean;
  callBack: SupermarketShoppingCartCallBack;
}) {
  const count = goods.count ?? 0;
  return (
    <div role="listitem" style={row}>
      {isEdit ? (
        <CartTick label={`选择${goods.goodsName ?? ''}`} checked={marked} onChange={(v) => callBack.onItemChecked(goods, v)} />
      ) : (
        <span style={gap} />
      )}
      <CustomImageView url={goods.imgurl} width={70} height={70} fit="contain" />
      <div style={column}>
        <span style={name}>{goods.goodsName ?? ''}</span>
        <div style={priceRow}>
          <span style={{ fontSize: FontSize.body, color: Colours.amount }}>{`￥${realText(shownPrice(goods))}`}</span>
          <div style={stepper}>
            <button type="button" aria-label="减少" style={stepButton} onClick={() => count > 0 && callBack.onClickGoodsAddOrReduce(goods, -1)}>
              -
            </button>
            <span role="status" style={countText}>
              {count}
            </span>
            <button type="button" aria-label="增加" style={stepButton} onClick={() => callBack.onClickGoodsAddOrReduce(goods, 1)}>
              +
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

import { memo, type CSSProperties } from 'react';
import type { SupermarketDetail } from '#/bean/SupermarketDetail';
import { GoodsRow } from '#/widget/GoodsRow';
import { Colours, Space } from '#/widget/Tokens';
import { rowPriceText } from '../GoodsText';
import { AddCircleIcon } from '../SupermarketIcons';

/** What the shop home's goods rows ask of it: the goods detail, and pieces into the cart. */
export interface GoodsRowCallBack {
  onClickCategory(goods: SupermarketDetail): void;
  onClickGoodsAddOrReduce(goods: SupermarketDetail, count: number): void;
}

export interface GoodsRowLook {
  picture: number;
  /** Rounded corners of the picture; square without. */
  pictureRadius?: number;
}

export interface GoodsItemProps {
  goods: SupermarketDetail;
  /** A tap on the row outside its "+". */
  onOpen: (goods: SupermarketDetail) => void;
  /** The "+": one piece. */
  onAdd: (goods: SupermarketDetail, count: number) => void;
  look?: GoodsRowLook;
  /** A grey line of its own under the name. */
  spec?: string;
}

const CATEGORY_LOOK: GoodsRowLook = { picture: 75, pictureRadius: 6 };

const frame: CSSProperties = { minHeight: 100, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: `0 10px 0 ${Space.l}px`, background: Colours.white };
const addButton: CSSProperties = { width: 30, height: 30, flex: 'none', padding: 0, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' };

/**
 * One goods row: picture, name in up to two lines, price, and the round "+" that puts one piece into the cart; a tap
 * elsewhere on the row opens the goods. The search list draws it with its own picture and a line under the name.
 */
export function GoodsItem({ goods, onOpen, onAdd, look = CATEGORY_LOOK, spec }: GoodsItemProps) {
  const add = (
    <button
      type="button"
      aria-label="加入购物车"
      style={addButton}
      onClick={(e) => {
        e.stopPropagation();
        onAdd(goods, 1);
      }}
    >
      <AddCircleIcon color={Colours.brandBlue} size={24} />
    </button>
  );
  return (
    <div style={frame}>
      <GoodsRow
        picture={goods.imgurl}
        name={goods.goodsName ?? ''}
        spec={spec}
        price={rowPriceText(goods)}
        trailing={add}
        priceLine="below"
        pictureSize={look.picture}
        pictureRadius={look.pictureRadius}
        fit="fitWidth"
        onClick={() => onOpen(goods)}
      />
    </div>
  );
}

/** A goods row of the shop home's category lists; drawn again only when its goods or the page's callbacks change. */
export const SupermarketCategoryItemWidget = memo(function SupermarketCategoryItemWidget({ goods, pageState }: { goods: SupermarketDetail; pageState: GoodsRowCallBack }) {
  return <GoodsItem goods={goods} onOpen={(g) => pageState.onClickCategory(g)} onAdd={(g, n) => pageState.onClickGoodsAddOrReduce(g, n)} />;
});

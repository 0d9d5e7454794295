import type { CSSProperties, ReactNode } from 'react';
import type { SupermarketDetail } from '#/bean/SupermarketDetail';
import { CustomImageView } from '#/widget/CustomImageView';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { rowPriceText } from '../GoodsText';
import { AddCircleIcon } from '../SupermarketIcons';

/** What the shop home's goods rows ask of it: the goods detail, and pieces into the cart. */
export interface GoodsRowCallBack {
  onClickCategory(goods: SupermarketDetail): void;
  onClickGoodsAddOrReduce(goods: SupermarketDetail, count: number): void;
}

export interface GoodsItemProps {
  goods: SupermarketDetail;
  /** A tap on the row outside its "+". */
  onOpen: (goods: SupermarketDetail) => void;
  /** The "+": one piece. */
  onAdd: (goods: SupermarketDetail, count: number) => void;
  look?: GoodsRowLook;
  /** A line of its own under the name. */
  extraLine?: ReactNode;
}

export interface GoodsRowLook {
  picture: number;
  /** Rounded corners of the picture; square without. */
  pictureRadius?: number;
  height: number;
}

const CATEGORY_LOOK: GoodsRowLook = { picture: 75, pictureRadius: 6, height: 100 };

const row: CSSProperties = { display: 'flex', alignItems: 'center', paddingLeft: Space.l, background: Colours.white, cursor: 'pointer' };
const column: CSSProperties = { flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', marginLeft: 10 };
const name: CSSProperties = {
  margin: `${Space.m}px 5px 0 0`,
  fontSize: FontSize.body,
  color: Colours.text,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
};
const priceLine: CSSProperties = { marginTop: 'auto', marginRight: 10, display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
const price: CSSProperties = { fontSize: FontSize.body, color: Colours.pending };
const addButton: CSSProperties = { width: 30, height: 30, padding: 0, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' };

/**
 * One goods row: picture, name in up to two lines, price, and the round "+" that puts one piece into the cart; a tap
 * elsewhere on the row opens the goods. The search list draws it with its own picture and a line under the name.
 */
export function GoodsItem({ goods, onOpen, onAdd, look = CATEGORY_LOOK, extraLine }: GoodsItemProps) {
  return (
    // The round "+" is the row's one control; a tap anywhere else on the row opens the goods.
    <div style={{ ...row, height: look.height }} onClick={() => onOpen(goods)}>
      <CustomImageView url={goods.imgurl} width={look.picture} height={look.picture} fit="fitWidth" isRectrangle={look.pictureRadius !== undefined} borderRadius={look.pictureRadius} />
      <div style={column}>
        <div style={name}>{goods.goodsName ?? ''}</div>
        {extraLine}
        <div style={priceLine}>
          <span style={price}>{rowPriceText(goods)}</span>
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
        </div>
      </div>
    </div>
  );
}

/** A goods row of the shop home's category lists. */
export function SupermarketCategoryItemWidget({ goods, pageState }: { goods: SupermarketDetail; pageState: GoodsRowCallBack }) {
  return <GoodsItem goods={goods} onOpen={(g) => pageState.onClickCategory(g)} onAdd={(g, n) => pageState.onClickGoodsAddOrReduce(g, n)} />;
}

import type { CSSProperties } from 'react';
import type { Company } from '#/bean/Company';
import { QueryView } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import { useCategoryGoods } from '../shopQueries';
import { SupermarketCategoryItemWidget, type GoodsRowCallBack } from './SupermarketCategoryItemWidget';

const list: CSSProperties = { background: Colours.white, minHeight: '100%' };
// A category can hold hundreds of goods: rows off screen are not drawn, in the space they last took (a row is
// at least 100 px high).
const item: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 101px' };
const divider: CSSProperties = { height: 1, margin: '0 10px', background: Colours.dividerLight };

/** The goods of one category or sub-category, all in one reply, on white. */
export function SupermarketGoodsListPage({ shop, categoryId, pageState }: { shop: Company; categoryId: number | null; pageState: GoodsRowCallBack }) {
  return (
    <div style={list}>
      <QueryView query={useCategoryGoods(shop.id, categoryId)}>
        {(goods) => (
          <div role="list">
            {goods.map((g, i) => (
              <div role="listitem" key={g.goodsId ?? `#${i}`} style={item}>
                {i > 0 && <div style={divider} />}
                <SupermarketCategoryItemWidget goods={g} pageState={pageState} />
              </div>
            ))}
          </div>
        )}
      </QueryView>
    </div>
  );
}

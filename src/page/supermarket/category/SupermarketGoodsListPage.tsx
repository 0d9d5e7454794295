import type { CSSProperties } from 'react';
import type { Company } from '#/bean/Company';
import { QueryView } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import { useCategoryGoods } from '../shopQueries';
import { SupermarketCategoryItemWidget, type GoodsRowCallBack } from './SupermarketCategoryItemWidget';

const list: CSSProperties = { background: Colours.white, minHeight: '100%' };
const divider: CSSProperties = { height: 1, margin: '0 10px', background: Colours.dividerLight };

/** The goods of one category or sub-category, all in one reply, on white. */
export function SupermarketGoodsListPage({ shop, categoryId, pageState }: { shop: Company; categoryId: number | null; pageState: GoodsRowCallBack }) {
  return (
    <div style={list}>
      <QueryView query={useCategoryGoods(shop.id, categoryId)}>
        {(goods) => (
          <div role="list">
            {goods.map((g, i) => (
              <div role="listitem" key={g.goodsId ?? `#${i}`}>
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

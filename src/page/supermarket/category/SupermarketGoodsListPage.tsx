import type { CSSProperties } from 'react';
import type { Company } from '#/bean/Company';
import { Divider, DividedList } from '#/widget/Divider';
import { QueryView } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import { useCategoryGoods } from '../shopQueries';
import { SupermarketCategoryItemWidget, type GoodsRowCallBack } from './SupermarketCategoryItemWidget';

const list: CSSProperties = { background: Colours.white, minHeight: '100%' };
// A category can hold hundreds of goods: rows off screen are not drawn, in the space they last took (a row is
// at least 100 px high).
const item: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 101px' };
const goodsRow = { role: 'listitem', style: item } as const;
const divider = <Divider inset="0 10px" />;

/** The goods of one category or sub-category, all in one reply, on white. */
export function SupermarketGoodsListPage({ shop, categoryId, pageState }: { shop: Company; categoryId: number | null; pageState: GoodsRowCallBack }) {
  return (
    <div style={list}>
      <QueryView query={useCategoryGoods(shop.id, categoryId)}>
        {(goods) => (
          <div role="list">
            <DividedList
              items={goods}
              keyOf={(g, i) => g.goodsId ?? `#${i}`}
              divider={divider}
              row={goodsRow}
              renderItem={(g) => <SupermarketCategoryItemWidget goods={g} pageState={pageState} />}
            />
          </div>
        )}
      </QueryView>
    </div>
  );
}

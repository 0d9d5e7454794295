/*
 * Shows the goods of one category as a virtualised list. The query for the shop and category feeds
 * QueryView, which hands its goods to VirtualRows, and each goods becomes a row widget that
 * receives `pageState` unchanged. The styles, roles and divider are module constants, so they keep
 * one identity across renders.
 */
import { useCallback, type CSSProperties } from 'react';
import type { Company } from '#/bean/Company';
import type { SupermarketDetail } from '#/bean/SupermarketDetail';
import { Divider } from '#/widget/Divider';
import { QueryView } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import { VirtualRows } from '#/widget/VirtualRows';
import { useCategoryGoods } from '../shopQueries';
import { SupermarketCategoryItemWidget, type GoodsRowCallBack } from './SupermarketCategoryItemWidget';

const list: CSSProperties = { background: Colours.white, minHeight: '100%' };
const goodsList = { role: 'list' } as const;
const goodsRow = { role: 'listitem' } as const;
const divider = <Divider inset="0 10px" />;
/** A row of 100 and the line above it. */
const ROW_HEIGHT = 101;
/**
 * An id of 0 is still used as the key, since `??` only skips null and undefined; a goods at index
 * 3 without an id gets "#3".
 */
const keyOf = (g: SupermarketDetail, i: number) => g.goodsId ?? `#${i}`;

/** The goods of one category or sub-category, all in one reply, on white. */
export function SupermarketGoodsListPage({ shop, categoryId, pageState }: { shop: Company; categoryId: number | null; pageState: GoodsRowCallBack }) {
  // The function changes identity only when `pageState` does, so callers should pass a stable one.
  const renderItem = useCallback((g: SupermarketDetail) => <SupermarketCategoryItemWidget goods={g} pageState={pageState} />, [pageState]);
  return (
    <div style={list}>
      <QueryView query={useCategoryGoods(shop.id, categoryId)}>
        {(goods) => (
          <VirtualRows items={goods} keyOf={keyOf} estimateSize={ROW_HEIGHT} divider={divider} listProps={goodsList} rowProps={goodsRow} renderItem={renderItem} />
        )}
      </QueryView>
    </div>
  );
}

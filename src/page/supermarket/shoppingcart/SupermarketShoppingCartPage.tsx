import { useCallback, useMemo, useState, type CSSProperties } from 'react';
import { APP } from '#/app/APP';
import type { SupermarketShoppingCartCompany } from '#/bean/SupermarketShoppingCartCompany';
import type { SupermarketShoppingCartGoods } from '#/bean/SupermarketShoppingCartGoods';
import { Nav } from '#/nav/Navigator';
import { ToastUtil } from '#/utils/ToastUtil';
import { useLatest } from '#/utils/useLatest';
import { BottomActionButton } from '#/widget/BottomActionButton';
import { PageScaffold } from '#/widget/PageScaffold';
import { Price } from '#/widget/Price';
import { isSettled } from '#/query/useOperation';
import { QueryView } from '#/widget/QueryView';
import { VirtualRows } from '#/widget/VirtualRows';
import { Colours, FontSize, Radius, Space, TextCut } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { SupermarketOrderPage } from '../order/SupermarketOrderPage';
import { checkoutTotal, markedIds, markGroup, markLine, NO_MARKS, type CartMarks } from './CartRules';
import { useCartChange, useCartDelete, useCartList } from './queries';
import { CartTick, ShoppingcartGoodsItemWidget, type SupermarketShoppingCartCallBack } from './ShoppingcartGoodsItemWidget';

const body: CSSProperties = { display: 'flex', flexDirection: 'column' };
const list: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const card: CSSProperties = { marginTop: Space.s, background: Colours.white };
const header: CSSProperties = { height: 44, display: 'flex', alignItems: 'center', gap: Space.s, paddingRight: Space.l, fontSize: FontSize.body, fontWeight: 'bold', color: Colours.text };
// One line of the header's 44, cut where the shop's name runs long.
const shopName: CSSProperties = { ...TextCut.oneLine, flex: 1 };
const gap: CSSProperties = { width: 16, flex: 'none' };
const bar: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: Space.m,
  padding: `${Space.s}px ${Space.l}px calc(${Space.s}px + env(safe-area-inset-bottom))`,
  background: Colours.white,
  borderTop: `1px solid ${Colours.divider}`,
};
const deleteButton: CSSProperties = {
  height: 36,
  padding: `0 ${Space.xl}px`,
  border: 0,
  borderRadius: Radius.pill,
  background: Colours.danger,
  color: Colours.white,
  fontSize: FontSize.small,
  cursor: 'pointer',
};
const totalAmount: CSSProperties = { fontSize: FontSize.large, color: Colours.priceRed };
const actionBox: CSSProperties = { width: 96, flex: 'none' };
const action: CSSProperties = { border: 0, background: 'transparent', color: Colours.black, fontSize: FontSize.body, padding: `0 ${Space.l}px`, cursor: 'pointer' };

const lineList = { role: 'list' } as const;
// A line is laid out and painted on its own: one coming into view while the cart scrolls repaints itself, not the
// whole page around it. Nothing of a line reaches outside its box.
const lineBox = { style: { contain: 'layout paint' } } as const;
/**
 * A line as drawn: its 70-high picture between the row's spaces above and below, whatever its name; every line is
 * this high, so the lines are not measured as they come into view.
 */
const LINE_HEIGHT = 94;
const NO_LINES: readonly SupermarketShoppingCartGoods[] = [];
const lineKey = (line: SupermarketShoppingCartGoods, i: number) => line.id ?? `#${i}`;

const totalLabel: CSSProperties = { fontSize: FontSize.body, color: Colours.text };

/**
 * "购物车": the server-side cart of the shop being browsed, grouped by shop. Counts change by one, marked lines go
 * in edit mode, and "结算" orders the first group. Every load writes the cart count the badges show.
 */
export function SupermarketShoppingCartPage() {
  const [shopId] = useState(() => APP.supermarketShop?.id ?? 0);
  const cart = useCartList(shopId);
  const groups = cart.data ?? [];
  const [edit, setEdit] = useState(false);
  // Marks belong to one reply: a reload clears them.
  const [marks, setMarks] = useState<{ of: number; marks: CartMarks }>({ of: 0, marks: NO_MARKS });
  const current = marks.of === cart.dataUpdatedAt ? marks.marks : NO_MARKS;
  const mark = (next: CartMarks) => setMarks({ of: cart.dataUpdatedAt, marks: next });
  // Nothing to edit once the cart is empty.
  const isEdit = edit && groups.length > 0;
  // The lines shown are this opening's latest reply: a change here or elsewhere (an add from another page, a
  // submitted order) holds checkout and delete until the cart has come again.
  const settled = isSettled(cart);

  const change = useCartChange({
    onSuccess: (_, { delta }) => APP.updateCartNum(delta),
    onError: (error) => ToastUtil.showToast(error.msg || '操作失败，请重试'),
  });
  const remove = useCartDelete({
    onSuccess: () => {
      setEdit(false);
      ToastUtil.showToast('删除成功');
    },
    onError: (error) => ToastUtil.showToast(error.msg || '删除失败'),
  });

  // One object for the page's life, so the memoised lines are drawn again only when their own line, mark or mode
  // changes; a tap reads the reply, marks and mutation of the latest render.
  const latest = useLatest({ groups, current, mark, change });
  const callBack = useMemo<SupermarketShoppingCartCallBack>(
    () => ({
      onItemChecked: (line, value) => latest.current.mark(markLine(latest.current.groups, latest.current.current, line, value)),
      onClickGoodsAddOrReduce: (line, delta) => latest.current.change.mutate({ line, delta }),
    }),
    [latest],
  );
  const renderLine = useCallback(
    (line: SupermarketShoppingCartGoods) => <ShoppingcartGoodsItemWidget isEdit={isEdit} goods={line} marked={current.lines.has(line)} callBack={callBack} />,
    [isEdit, current, callBack],
  );
  const onCompanyAllChecked = (group: SupermarketShoppingCartCompany, value: boolean) => mark(markGroup(current, group, value));

  const deleteMarked = () => {
    if (groups.length === 0) return;
    const ids = markedIds(groups, current);
    if (ids === '') return ToastUtil.showToast('请选择删除商品');
    remove.mutate(ids);
  };
  const submitOrder = () => void Nav.push(() => <SupermarketOrderPage company={groups[0]} />);

  const editAction = groups.length > 0 && (
    <button type="button" style={action} onClick={() => setEdit(!isEdit)}>
      {isEdit ? '取消' : '编辑'}
    </button>
  );
  const { lines, cents } = checkoutTotal(groups);
  return (
    <PageScaffold appBar={<WhiteAppBar title="购物车" actions={editAction} />} bodyStyle={body}>
      <QueryView query={cart} failure="dialog-retry" emptyText="您还没有添加任何商品~">
        {(loaded) => (
          <>
            <div style={list}>
              {loaded.map((group, g) => (
                <section key={group.shopId ?? `#${g}`} style={card} aria-label={group.shopName ?? ''}>
                  <div style={header}>
                    {isEdit ? (
                      <CartTick label={`全选${group.shopName ?? ''}`} checked={current.groups.has(group)} onChange={(v) => onCompanyAllChecked(group, v)} />
                    ) : (
                      <span style={gap} />
                    )}
                    <span style={shopName}>{group.shopName ?? ''}</span>
                  </div>
                  <VirtualRows items={group.cartList ?? NO_LINES} keyOf={lineKey} estimateSize={LINE_HEIGHT} measured={false} listProps={lineList} rowProps={lineBox} renderItem={renderLine} />
                </section>
              ))}
            </div>
            {isEdit ? (
              <div style={bar}>
                <button type="button" style={deleteButton} disabled={!settled} onClick={deleteMarked}>
                  删除
                </button>
              </div>
            ) : (
              <div style={bar}>
                <span style={totalLabel}>{`共${lines}件商品 合计：`}</span>
                <Price value={cents / 100} format="cents" style={totalAmount} />
                <div style={actionBox}>
                  <BottomActionButton colour={Colours.brandBlue} height={36} radius={Radius.pill} disabled={!settled} onClick={submitOrder}>
                    结算
                  </BottomActionButton>
                </div>
              </div>
            )}
          </>
        )}
      </QueryView>
    </PageScaffold>
  );
}

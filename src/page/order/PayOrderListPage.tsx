import { PageScaffold } from '#/widget/PageScaffold';
import { SwipeTabs, type SwipeTab } from '#/widget/SwipeTabs';
import { FontSize } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { PayOrderListWidget } from './PayOrderListWidget';

/** The tabs: their text and the order status each lists; -1 lists every status. */
export const TAB_ITEMS = [
  ['全部', -1],
  ['待付款', 0],
  ['待发货', 7],
  ['待收货', 1],
  ['待使用', 2],
  ['待评价', 3],
  ['已完成', 4],
] as const;

const TABS: readonly SwipeTab[] = TAB_ITEMS.map(([title, status]) => ({
  key: String(status),
  title,
  content: () => <PayOrderListWidget status={status} />,
}));

/** The tab of the requested status; "全部" for none, -1 or a status without a tab. */
export const orderStatus2TabIndex = (status: number | null | undefined): number => Math.max(0, TAB_ITEMS.findIndex(([, s]) => s === status));

const body = { overflow: 'hidden' } as const;

/** "我的订单": the signed-in customer's orders of every business, one tab per status. */
export function PayOrderListPage({ status }: { status: number | null }) {
  return (
    <PageScaffold appBar={<WhiteAppBar title="我的订单" />} bodyStyle={body}>
      <SwipeTabs tabs={TABS} initialIndex={orderStatus2TabIndex(status)} titleFontSize={FontSize.small} />
    </PageScaffold>
  );
}

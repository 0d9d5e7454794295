import type { CSSProperties } from 'react';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { parseDigits } from '#/utils/NumberText';
import { PageScaffold } from '#/widget/PageScaffold';
import { SwipeTabs, type SwipeTab } from '#/widget/SwipeTabs';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { CompanyOrderListWidget } from './CompanyOrderListWidget';
import { PayOrderDetailPage } from './PayOrderDetailPage';

/** The tabs: their text and the status each asks the server for. */
const TAB_ITEMS = [
  ['待处理', 0],
  ['已处理', 1],
] as const;

const TABS: readonly SwipeTab[] = TAB_ITEMS.map(([title, status]) => ({
  key: String(status),
  title,
  content: () => <CompanyOrderListWidget status={status} />,
}));

/** A customer's order code holds the order's id; any other text read is not an order and opens nothing. */
export const onScan = (text: string): void => {
  const orderId = parseDigits(text);
  if (orderId !== null) void Nav.push(() => <PayOrderDetailPage orderId={orderId} />);
};

const body = { overflow: 'hidden' } as const;
const scanAction: CSSProperties = { background: 'none', border: 0, padding: `0 ${Space.l}px`, color: Colours.text, fontSize: FontSize.body };

/** "我司订单": the orders placed with the staff member's company; "扫码核销" reads a customer's order code. */
export function CompanyOrderListPage() {
  const scan = (
    <button type="button" style={scanAction} onClick={() => void Nav.push(() => <Pages.ScanPage onScan={onScan} />)}>
      扫码核销
    </button>
  );
  return (
    <PageScaffold appBar={<WhiteAppBar title="我司订单" actions={scan} />} bodyStyle={body}>
      <SwipeTabs tabs={TABS} activeLineMode="full" />
    </PageScaffold>
  );
}

import { PageScaffold } from '#/widget/PageScaffold';
import { QueryList } from '#/widget/QueryList';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { DrawHistoryListItemWidget } from './DrawHistoryListItemWidget';
import { useDrawHistory } from './queries';

/** The user's withdrawal applications, newest first as the server sends them; a failed load shows its message with a retry. */
export function DrawHistoryPage() {
  return (
    <PageScaffold appBar={<WhiteAppBar title="提现记录" />} bodyStyle={{ overflowY: 'auto' }}>
      <QueryList
        query={useDrawHistory()}
        emptyText="暂无记录"
        keyOf={(d, i) => d?.id ?? `row-${i}`}
        // An entry the server sent as null draws nothing, but still counts towards the total.
        renderItem={(d) => d && <DrawHistoryListItemWidget record={d} />}
      />
    </PageScaffold>
  );
}

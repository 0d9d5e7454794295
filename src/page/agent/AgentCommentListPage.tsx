import { CommentsList } from '#/widget/CommentsList';
import { PageScaffold } from '#/widget/PageScaffold';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { agentCommentFields } from './AgentCommentListItemWidget';
import { useAgentComments } from './queries';

/** "服务评价": the comments on one agency goods, page after page as the end comes into view; no pull to refresh. */
export function AgentCommentListPage({ id }: { id: number }) {
  return (
    <PageScaffold appBar={<BaseAppBar title="服务评价" isLeftBack />} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      <CommentsList query={useAgentComments(id)} keyOf={(c, i) => c.id ?? i} fieldsOf={agentCommentFields} pullToRefresh={false} />
    </PageScaffold>
  );
}

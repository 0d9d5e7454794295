import { useBeautyComments } from '#/page/beauty/queries';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { CommentsList } from '#/widget/CommentsList';
import { PageScaffold } from '#/widget/PageScaffold';
import { beautyCommentFields } from './BeautyCommentListItemWidget';

/** Every comment on a service item, "服务评价", loading more as the end comes into view. */
export function BeautyCommentListPage({ itemId }: { itemId: number }) {
  return (
    <PageScaffold appBar={<BaseAppBar title="服务评价" isLeftBack />}>
      <CommentsList query={useBeautyComments(itemId)} keyOf={(c, i) => c.id ?? `comment-${i}`} fieldsOf={beautyCommentFields} emptyText="暂无评价" pullToRefresh={false} />
    </PageScaffold>
  );
}

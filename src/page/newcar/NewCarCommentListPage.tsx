import { BaseAppBar } from '#/widget/BaseAppBar';
import { CommentsList } from '#/widget/CommentsList';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours } from '#/widget/Tokens';
import { useCarComments } from './catalogueQueries';
import { carCommentFields } from './NewCarCommentListItemWidget';

/** "车主评价": the owners' comments on one new car, fifteen at a time as the list's end comes into view; each row is the car page's comment row. */
export function NewCarCommentListPage({ id }: { id: number }) {
  return (
    <PageScaffold appBar={<BaseAppBar title="车主评价" isLeftBack />} background={Colours.lightGround}>
      <CommentsList query={useCarComments(id)} fieldsOf={carCommentFields} keyOf={(c, i) => c.id ?? `i${i}`} pullToRefresh={false} />
    </PageScaffold>
  );
}

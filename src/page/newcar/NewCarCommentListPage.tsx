import type { CarComment } from '#/bean/CarComment';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { CommentsList, type CommentFields } from '#/widget/CommentsList';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours } from '#/widget/Tokens';
import { useCarComments } from './catalogueQueries';

/** An owner's comment as its row shows it: the default head, "用户" and the writer's id, the time as sent. */
export const carCommentFields = (c: CarComment): CommentFields => ({
  avatar: null,
  name: `用户${c.userId ?? ''}`,
  time: c.createTime ?? '',
  text: c.content ?? '',
  pictures: (c.imgs ?? []).map((p) => ({ thumb: p.thumb, url: p.url })),
});

/** "车主评价": the owners' comments on one new car, fifteen at a time as the list's end comes into view. */
export function NewCarCommentListPage({ id }: { id: number }) {
  return (
    <PageScaffold appBar={<BaseAppBar title="车主评价" isLeftBack />} background={Colours.lightGround}>
      <CommentsList query={useCarComments(id)} fieldsOf={carCommentFields} keyOf={(c, i) => c.id ?? `i${i}`} pullToRefresh={false} />
    </PageScaffold>
  );
}

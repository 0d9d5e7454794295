import type { CarComment } from '#/bean/CarComment';
import { CommentRow, type CommentFields } from '#/widget/CommentsList';
import { commenterName } from './CarDetailRules';

/**
 * What an owner comment shows: always the default head, "用户" and the writer's id, the time as sent, the text and
 * the small pictures, which open full size. Also the `fieldsOf` of the owner-comment list.
 */
export const carCommentFields = (comment: CarComment): CommentFields => ({
  avatar: null,
  name: commenterName(comment),
  time: comment.createTime ?? '',
  text: comment.content ?? '',
  pictures: (comment.imgs ?? []).map((p) => ({ thumb: p.thumb, url: p.url })),
});

/** One owner comment on a new car: the page's preview and every row of the owner-comment list. */
export function NewCarCommentListItemWidget({ item }: { item: CarComment }) {
  return <CommentRow fields={carCommentFields(item)} />;
}

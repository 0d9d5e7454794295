import type { BeautyComment } from '#/bean/BeautyComment';
import { present } from '#/utils/present';
import { CommentRow, type CommentFields } from '#/widget/CommentsList';

/** A comment on a service item: its writer by user number under the default head, as the server sends no picture. */
export const beautyCommentFields = (comment: BeautyComment): CommentFields => ({
  avatar: null,
  name: `用户${comment.userId ?? ''}`,
  time: comment.createTime ?? '',
  text: comment.content ?? '',
  pictures: present(comment.imgs).map((p) => ({ thumb: p.thumb, url: p.url })),
});

/** One comment row, on the item page's preview and on the comment list alike. */
export function BeautyCommentListItemWidget({ comment }: { comment: BeautyComment }) {
  return <CommentRow fields={beautyCommentFields(comment)} />;
}

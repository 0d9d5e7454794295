import type { AgentComment } from '#/bean/AgentComment';
import { CommentRow, type CommentFields } from '#/widget/CommentsList';
import { commenterName } from './AgentRules';

/** What a comment row shows of an agency comment: no stars, its pictures opening the gallery. */
export const agentCommentFields = (c: AgentComment): CommentFields => ({
  avatar: c.avatar,
  name: commenterName(c),
  time: c.createTime ?? '',
  text: c.content ?? '',
  pictures: (c.imageList ?? []).map((p) => ({ thumb: p.imgurl, url: p.imgurl })),
});

/** One comment on an agency goods, in the goods page's preview and in the comment list. */
export function AgentCommentListItemWidget({ comment }: { comment: AgentComment }) {
  return <CommentRow fields={agentCommentFields(comment)} />;
}

/*
 * Turns one evaluation into the fields a shared comment row draws, and draws that row. Control
 * runs from the widget through evaluationFields, which replaces absent values and hides the
 * writer's name, to CommentRow with the "review" look. What a plain comment lacks goes into the
 * row's extra slot as ReviewExtra. Nothing here loads data or keeps state: the tag titles must
 * already be on the evaluation when it is drawn.
 */
import type { CSSProperties } from 'react';
import type { Evaluation } from '#/bean/Evaluation';
import { CommentRow, type CommentFields } from '#/widget/CommentsList';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { MessageIcon } from './TrainingIcons';
import { isMorning, subjectText } from './TrainingTexts';

const tagChip: CSSProperties = {
  border: `1px solid ${Colours.dividerLight}`,
  borderRadius: Radius.field,
  color: Colours.secondary,
  fontSize: FontSize.small,
  padding: `2px ${Space.s}px`,
};
const appointment: CSSProperties = {
  background: Colours.lightGround,
  borderRadius: Radius.field,
  color: Colours.secondary,
  fontSize: FontSize.small,
  padding: `${Space.s}px ${Space.m}px`,
  marginTop: Space.s,
};

/** "date 上午科目二培训": the training the review is about. */
export const appointmentLine = (e: Evaluation): string => `${e.date ?? ''} ${isMorning(e.type) ? '上午' : '下午'}${subjectText(e.subjectId)}培训`;

const tagsLine: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: Space.s + 2, marginTop: Space.s };
const replyDivider: CSSProperties = { height: 0.5, background: Colours.dividerLight, marginTop: Space.m };
const replyRow: CSSProperties = {
  display: 'flex',
  gap: Space.s,
  alignItems: 'flex-start',
  marginTop: Space.s,
  fontSize: FontSize.body,
  color: Colours.secondary,
};
const replyText: CSSProperties = { wordBreak: 'break-word' };

/** Under a review's text: its tags, the training it is about, and the coach's reply when there is one. */
function ReviewExtra({ evaluation: e }: { evaluation: Evaluation }) {
  // Absent titles count as none, and the line is left out altogether then, as an empty one would
  // still add its top margin. The chips are keyed by position, so two equal titles do not clash.
  const titles = e.tagTitles ?? [];
  return (
    <>
      {titles.length > 0 && (
        <div style={tagsLine}>
          {titles.map((t, i) => (
            <span key={i} style={tagChip}>
              {t}
            </span>
          ))}
        </div>
      )}
      <div style={appointment}>{appointmentLine(e)}</div>
      {e.reply && (
        <>
          <div style={replyDivider} />
          <div style={replyRow}>
            <MessageIcon />
            <span style={replyText}>教练回复：{e.reply}</span>
          </div>
        </>
      )}
    </>
  );
}

/** One review as a comment row, always anonymous: stars, text, tags, the training, and the coach's reply. */
export const evaluationFields = (e: Evaluation): CommentFields => ({
  avatar: e.avatar,
  name: '匿名',
  time: e.createTime ?? '',
  rating: { value: e.rating ?? 0, text: `${e.rating ?? 0}分` },
  text: e.content ?? '',
  extra: <ReviewExtra evaluation={e} />,
});

/** One review on its own. */
export function EvaluationListItemWidget({ evaluation }: { evaluation: Evaluation }) {
  // Going through evaluationFields keeps a single review the same as one drawn elsewhere from
  // those fields: a null rating, for example, gives 0 stars and "0分" in both.
  return <CommentRow fields={evaluationFields(evaluation)} look="review" />;
}

import type { CSSProperties } from 'react';
import type { Evaluation } from '#/bean/Evaluation';
import { CustomImageView } from '#/widget/CustomImageView';
import { RatingBar } from '#/widget/RatingBar';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { MessageIcon } from './TrainingIcons';
import { isMorning, subjectText } from './TrainingTexts';

const row: CSSProperties = { display: 'flex', gap: Space.m, padding: `${Space.m}px ${Space.l}px`, background: Colours.white };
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

/** One review, always anonymous: stars, text, tags, the training, and the coach's reply when there is one. */
export function EvaluationListItemWidget({ evaluation: e }: { evaluation: Evaluation }) {
  const titles = e.tagTitles ?? [];
  return (
    <div style={row} data-testid="evaluation">
      <CustomImageView.avatarCircle url={e.avatar} width={49} height={49} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: Space.s }}>
          <span style={{ fontSize: FontSize.field, color: Colours.text }}>匿名</span>
          <span style={{ fontSize: FontSize.small, color: Colours.hint }}>{e.createTime ?? ''}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: Space.s, marginTop: Space.xs }}>
          <RatingBar value={e.rating ?? 0} size={15} padding={1} selectAble={false} />
          <span style={{ fontSize: FontSize.small, color: Colours.star }}>{e.rating ?? 0}分</span>
        </div>
        <div style={{ fontSize: FontSize.body, color: Colours.text, marginTop: Space.s, wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}>{e.content ?? ''}</div>
        {titles.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: Space.s + 2, marginTop: Space.s }}>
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
            <div style={{ height: 0.5, background: Colours.dividerLight, marginTop: Space.m }} />
            <div style={{ display: 'flex', gap: Space.s, alignItems: 'flex-start', marginTop: Space.s, fontSize: FontSize.body, color: Colours.secondary }}>
              <MessageIcon />
              <span style={{ wordBreak: 'break-word' }}>教练回复：{e.reply}</span>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

import { useState, type CSSProperties } from 'react';
import type { CTag } from '#/bean/CTag';
import { ScreenUtil } from '#/utils/ScreenUtil';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { CustomImageView } from '#/widget/CustomImageView';
import { RatingBar } from '#/widget/RatingBar';
import { TextArea } from '#/widget/TextArea';
import { BUTTON_HEIGHT, Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { EVALUATE_HEADER_HEIGHT, EvaluateBgWidget } from './EvaluateBgWidget';
import { isChosen, scoreOf, toggleTag } from './EvaluateRules';

/** What the evaluation form asks of its page (name spelled so). */
export interface EvaluateWidgetCallBack {
  evluate(score: number, chosen: readonly CTag[], text: string): void;
}

export interface EvaluateWidgetProps {
  avatar: string | null;
  coachName: string;
  courseLine: string;
  /** The quick tags; no tag section without any. */
  tags: readonly CTag[] | null;
  callBack: EvaluateWidgetCallBack;
}

const centred: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
const chip: CSSProperties = { background: Colours.white, borderRadius: Radius.field, fontSize: FontSize.body, padding: `${Space.xs + 2}px ${Space.m}px` };
const chosenChip: CSSProperties = { ...chip, border: `1px solid ${Colours.dialogBlue}`, color: Colours.dialogBlue };
const otherChip: CSSProperties = { ...chip, border: `1px solid ${Colours.divider}`, color: Colours.secondary };
const submit: CSSProperties = {
  width: '100%',
  height: BUTTON_HEIGHT,
  border: 0,
  borderRadius: Radius.button,
  background: Colours.dialogBlue,
  color: Colours.white,
  fontSize: FontSize.large,
};

/** The form: whole stars from 1 to 5 (5 at first), quick tags that also write their title into the text, the text. */
export function EvaluateWidget({ avatar, coachName, courseLine, tags, callBack }: EvaluateWidgetProps) {
  const width = useScreenWidth();
  const { scaleWidth, scaleHeight } = ScreenUtil.of();
  const [score, setScore] = useState(5);
  const [chosen, setChosen] = useState<readonly CTag[]>([]);
  const [text, setText] = useState('');

  const tap = (tag: CTag) => {
    const next = toggleTag(chosen, text, tag);
    setChosen(next.chosen);
    setText(next.text);
  };

  const avatarSize = 88 * scaleWidth;
  return (
    <div style={{ paddingBottom: Space.xl }}>
      <div style={{ position: 'relative', height: EVALUATE_HEADER_HEIGHT * scaleHeight }}>
        <EvaluateBgWidget width={width} scaleHeight={scaleHeight} />
        <div style={{ ...centred, position: 'relative', paddingTop: Space.l }}>
          <CustomImageView.avatarCircle url={avatar} width={avatarSize} height={avatarSize} />
          <div style={{ color: Colours.white, fontSize: FontSize.large, marginTop: Space.s }}>待评教练：{coachName}</div>
        </div>
      </div>
      <div style={{ textAlign: 'center', color: Colours.hint, fontSize: FontSize.body, marginTop: Space.m }}>您的评价能够帮助其他小伙伴哟</div>
      <div style={{ ...centred, marginTop: Space.xl, gap: Space.m }}>
        <div style={{ display: 'flex', gap: Space.m, fontSize: FontSize.field }}>
          <span style={{ color: Colours.text }}>评价课程</span>
          <span style={{ color: Colours.secondary }}>{courseLine}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: Space.m, fontSize: FontSize.field }}>
          <span style={{ color: Colours.text }}>教练评分</span>
          <RatingBar value={5} size={20} padding={5} selectAble onRatingUpdate={(r) => setScore(scoreOf(r))} />
          <span style={{ color: Colours.hint }} data-testid="score">
            {score}分
          </span>
        </div>
      </div>
      {tags && tags.length > 0 && (
        <div style={{ padding: `${Space.xl}px ${Space.l}px 0` }}>
          <div style={{ color: Colours.hint, fontSize: FontSize.body, marginBottom: Space.m }}>快捷标签</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: Space.s + 2 }} role="group" aria-label="快捷标签">
            {tags.map((tag, i) => {
              const on = isChosen(chosen, tag);
              return (
                <button key={tag.id ?? `t${i}`} type="button" aria-pressed={on} onClick={() => tap(tag)} style={on ? chosenChip : otherChip}>
                  {tag.title}
                </button>
              );
            })}
          </div>
        </div>
      )}
      <div style={{ padding: `${Space.xl}px ${Space.l}px 0` }}>
        <TextArea
          value={text}
          onChanged={setText}
          hint="还有什么想说的..."
          border={{ kind: 'outline', color: Colours.divider }}
          focusedBorder={{ kind: 'outline', color: Colours.dialogBlue }}
          padding={`${Space.s}px ${Space.m}px`}
          style={{ fontSize: FontSize.body }}
        />
      </div>
      <div style={{ padding: `${Space.xxl}px ${Space.l}px 0` }}>
        <button type="button" style={submit} onClick={() => callBack.evluate(score, chosen, text)}>
          提交
        </button>
      </div>
    </div>
  );
}

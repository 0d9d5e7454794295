/*
 * Draws the evaluation form and holds what the learner enters: the score, the chosen tags and the
 * text. Stars and text box each change their own value, while a tag chip changes both the chosen
 * tags and the text through the shared toggle rule. Submitting passes the three values to the page
 * as they stand; checking for empty text, sending and closing are left to the page. As the values
 * live in this component, they last as long as it stays mounted, which is why a refused submission
 * loses nothing.
 */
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
  /**
   * Gets a whole score from 1 to 5, the tags in the order chosen, and the text untrimmed and
   * possibly empty; the page must do the check.
   */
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
/**
 * Both chip styles carry a border of the same width and differ only in colours, so choosing a chip
 * does not change its size or shift the row.
 */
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

const evaluateBody: CSSProperties = { paddingBottom: Space.xl };
/**
 * The position matters: the painted ground is absolutely positioned and would cover content that
 * is not. Being positioned too and later in the markup, the avatar and name are painted on top of
 * it.
 */
const coachHead: CSSProperties = { ...centred, position: 'relative', paddingTop: Space.l };
const coachNameLine: CSSProperties = { color: Colours.white, fontSize: FontSize.large, marginTop: Space.s };
const helpNote: CSSProperties = { textAlign: 'center', color: Colours.hint, fontSize: FontSize.body, marginTop: Space.m };
const ratingBlock: CSSProperties = { ...centred, marginTop: Space.xl, gap: Space.m };
const courseRow: CSSProperties = { display: 'flex', gap: Space.m, fontSize: FontSize.field };
const ratingLabel: CSSProperties = { color: Colours.text };
const courseText: CSSProperties = { color: Colours.secondary };
const scoreRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.m, fontSize: FontSize.field };
const scoreText: CSSProperties = { color: Colours.hint };
const tagsBlock: CSSProperties = { padding: `${Space.xl}px ${Space.l}px 0` };
const tagsTitle: CSSProperties = { color: Colours.hint, fontSize: FontSize.body, marginBottom: Space.m };
const tagsRow: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: Space.s + 2 };
const textAreaText: CSSProperties = { fontSize: FontSize.body };
const submitBlock: CSSProperties = { padding: `${Space.xxl}px ${Space.l}px 0` };

/** The form: whole stars from 1 to 5 (5 at first), quick tags that also write their title into the text, the text. */
export function EvaluateWidget({ avatar, coachName, courseLine, tags, callBack }: EvaluateWidgetProps) {
  const width = useScreenWidth();
  const { scaleWidth, scaleHeight } = ScreenUtil.of();
  // Must agree with the value given to the rating bar below, since this changes only when the bar
  // reports a touch. An untouched form therefore shows five stars and submits 5.
  const [score, setScore] = useState(5);
  // The order is kept because the ids are sent in it; a tag taken back and chosen again moves to
  // the end.
  const [chosen, setChosen] = useState<readonly CTag[]>([]);
  const [text, setText] = useState('');

  // The toggle returns tags and text together, so both are set from one result and cannot drift
  // apart. With the text "好", tapping "耐心" gives "好耐心"; a second tap clears the choice and keeps
  // that text.
  const tap = (tag: CTag) => {
    const next = toggleTag(chosen, text, tag);
    setChosen(next.chosen);
    setText(next.text);
  };

  // Width and height both use the width factor, so the avatar stays a circle on screens where the
  // two factors differ: at a factor of 1.5 it is 132 by 132.
  const avatarSize = 88 * scaleWidth;
  return (
    <div style={evaluateBody}>
      <div style={{ position: 'relative', height: EVALUATE_HEADER_HEIGHT * scaleHeight }}>
        <EvaluateBgWidget width={width} scaleHeight={scaleHeight} />
        <div style={coachHead}>
          <CustomImageView.avatarCircle url={avatar} width={avatarSize} height={avatarSize} />
          <div style={coachNameLine}>待评教练：{coachName}</div>
        </div>
      </div>
      <div style={helpNote}>您的评价能够帮助其他小伙伴哟</div>
      <div style={ratingBlock}>
        <div style={courseRow}>
          <span style={ratingLabel}>评价课程</span>
          <span style={courseText}>{courseLine}</span>
        </div>
        <div style={scoreRow}>
          <span style={ratingLabel}>教练评分</span>
          <RatingBar value={5} size={20} padding={5} selectAble onRatingUpdate={(r) => setScore(scoreOf(r))} />
          <span style={scoreText} data-testid="score">
            {score}分
          </span>
        </div>
      </div>
      {tags && tags.length > 0 && (
        <div style={tagsBlock}>
          <div style={tagsTitle}>快捷标签</div>
          <div style={tagsRow} role="group" aria-label="快捷标签">
            {tags.map((tag, i) => {
              // Compared by id and not only by object, so a chip stays marked when the tag list is
              // read again and holds new objects.
              const on = isChosen(chosen, tag);
              // A tag without an id takes its place in the list as key, such as "t2" for the
              // third; the letter keeps it from clashing with a real id of 2.
              return (
                <button key={tag.id ?? `t${i}`} type="button" aria-pressed={on} onClick={() => tap(tag)} style={on ? chosenChip : otherChip}>
                  {tag.title}
                </button>
              );
            })}
          </div>
        </div>
      )}
      <div style={tagsBlock}>
        <TextArea
          value={text}
          onChanged={setText}
          hint="还有什么想说的..."
          border={{ kind: 'outline', color: Colours.divider }}
          focusedBorder={{ kind: 'outline', color: Colours.dialogBlue }}
          padding={`${Space.s}px ${Space.m}px`}
          style={textAreaText}
        />
      </div>
      <div style={submitBlock}>
        <button type="button" style={submit} onClick={() => callBack.evluate(score, chosen, text)}>
          提交
        </button>
      </div>
    </div>
  );
}

/*
 * Draws the strip below a question pager from a QuestionBottomState that it builds once and keeps
 * for its lifetime. Counts, position and collection flag reach the screen through the store's
 * snapshot, which changes on events, on adopted props and on the collect button. Later changes to
 * the props that seed the counts or the index therefore have no effect; only userDa and
 * inErrorsBaseIDS are handed on after the first render. Taps go two ways: the button toggles the
 * collection, everything else opens the answer card.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { Assets } from '#/platform/Assets';
import { ExamColours, FontSize } from '#/widget/Tokens';
import { CancelIcon, CheckCircleIcon } from './ExamIcons';
import { QuestionBottomState, type QuestionBottomStart } from './QuestionBottomState';
import { showAnswerCard } from './QuestionSelectionWidget';

export type QuestionBottomWidgetProps = QuestionBottomStart;

const bottomBar: CSSProperties = {
  height: 50,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  padding: '0 0 0 15px',
  background: ExamColours.white,
  borderTop: `1px solid ${ExamColours.divider}`,
  fontSize: FontSize.small,
  color: ExamColours.text,
  cursor: 'pointer',
};
const rightCountText: CSSProperties = { margin: '0 14px 0 4px' };
const errorCountText: CSSProperties = { marginLeft: 4 };
const positionBox: CSSProperties = { flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' };
const barIcon: CSSProperties = { width: 18, height: 18, marginRight: 4 };
const collectButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: '100%',
  padding: '0 15px 0 20px',
  border: 'none',
  background: 'none',
  color: ExamColours.text,
  fontSize: FontSize.small,
};

/**
 * The bar under a question pager: right and wrong counts, the position (practice only) and "加入错题" /
 * "移除错题"; a tap anywhere else opens the answer card.
 */
export function QuestionBottomWidget(props: QuestionBottomWidgetProps) {
  // The initializer runs on the first render only, so the bar and its userDaMap survive every
  // re-render.
  const [bar] = useState(() => new QuestionBottomState(props));
  const v = useSyncExternalStore(bar.subscribe, bar.getSnapshot);
  // Returns the cancel function of listen as the effect's cleanup, so the subscriptions end on
  // unmount.
  useEffect(() => bar.listen(), [bar]);
  // Statistics handed in after the bar was built (they may come just before it listens).
  const { userDa, inErrorsBaseIDS } = props;
  // Runs after the listening effect, as effects run in the order written. On mount it repeats what
  // the constructor adopted, and adopt skips values it has already taken.
  useEffect(() => bar.adopt(userDa, inErrorsBaseIDS), [bar, userDa, inErrorsBaseIDS]);

  const { listSpecial, isMock } = props;
  // The counts are those of the current render, but userDaMap is passed as the bar's own live map,
  // not a copy.
  const openCard = () =>
    showAnswerCard({
      listSpecial,
      totalCount: v.totalCount,
      curIndex: v.curIndex,
      rightCount: v.rightCount,
      errorCount: v.errorCount,
      userDaMap: bar.userDaMap,
    });

  return (
    <div
      data-testid="question-bottom"
      onClick={openCard}
      style={bottomBar}
    >
      <CheckCircleIcon color={ExamColours.rightCount} size={20} />
      <span data-testid="bar-right" style={rightCountText}>
        {v.rightCount}
      </span>
      <CancelIcon color={ExamColours.wrong} size={20} />
      <span data-testid="bar-wrong" style={errorCountText}>
        {v.errorCount}
      </span>
      <span style={positionBox}>
        {!isMock && (
          <>
            <img src={Assets.get().url('images/count.png')} alt="" style={barIcon} />
            <span data-testid="bar-position">
              {v.curIndex + 1}/{v.totalCount}
            </span>
          </>
        )}
      </span>
      <button
        type="button"
        onClick={(e) => {
          // Without this the click would bubble to the surrounding div and open the answer card as
          // well.
          e.stopPropagation();
          bar.toggleCollection();
        }}
        style={collectButton}
      >
        <img src={Assets.get().url('images/add_wrong_questions.png')} alt="" style={barIcon} />
        {v.inCollection ? '移除错题' : '加入错题'}
      </button>
    </div>
  );
}

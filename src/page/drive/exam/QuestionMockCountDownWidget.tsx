/*
 * Draws a one-line bar with the current page number and, unless a stored paper is being reviewed,
 * the time left. A state object holds both values; the bar redraws from its snapshots, starts it
 * after mounting and disposes of it on unmount.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { ExamColours, FontSize } from '#/widget/Tokens';
import { minutesSeconds } from './ExamMockRules';
import { QuestionMockCountDownState, type QuestionMockCountDownStart } from './QuestionMockCountDownState';

export type QuestionMockCountDownWidgetProps = QuestionMockCountDownStart;

const countDownBar: CSSProperties = {
  height: 40,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 15px',
  background: ExamColours.white,
  fontSize: FontSize.body,
  color: ExamColours.text,
};

/** "题目 n/N" and, in a new exam, "倒计时:MM:SS"; it owns the exam's clock and its prompts. */
export function QuestionMockCountDownWidget(props: QuestionMockCountDownWidgetProps) {
  // Made once per mounted bar, so the clock keeps the first render's props; callbacks passed later
  // do not reach it.
  const [clock] = useState(() => new QuestionMockCountDownState(props));
  const v = useSyncExternalStore(clock.subscribe, clock.getSnapshot);
  // Disposing cancels the timer and the bus subscriptions, so no tick outlives the bar.
  useEffect(() => {
    clock.start();
    return () => clock.dispose();
  }, [clock]);

  return (
    <div
      data-testid="mock-count-down"
      style={countDownBar}
    >
      <span data-testid="mock-counter">
        题目{v.index + 1}/{props.totalCount}
      </span>
      <span data-testid="mock-clock">{props.isQueryUserDa ? '' : `倒计时:${minutesSeconds(v.remainingSeconds)}`}</span>
    </div>
  );
}

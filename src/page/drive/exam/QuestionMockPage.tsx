import { useCallback, useRef, type CSSProperties } from 'react';
import { eventBus } from '#/event/EventBus';
import { ExamBackEvent, ExamSubmitEvent } from '#/event/events';
import { Nav } from '#/nav/Navigator';
import { useRoute, useWillPop } from '#/nav/NavigatorHost';
import { useClosePage } from '#/nav/useClosePage';
import { PageScaffold } from '#/widget/PageScaffold';
import { ExamColours, ExamMockColours, FontSize } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import type { MockResult, QuestionMockArgs } from './QuestionMockState';
import { QuestionMockResultPage } from './QuestionMockResultPage';
import { QuestionMockWidget } from './QuestionMockWidget';

const submitButton: CSSProperties = {
  background: 'none',
  border: 0,
  padding: '0 15px',
  height: 56,
  color: ExamMockColours.brand,
  fontSize: FontSize.field,
};
const pagerArea: CSSProperties = { flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' };

/**
 * "模拟考试": a timed paper of the subject and kind, handed in early, at too many wrong answers or when the time
 * runs out; "回顾试卷": a stored paper shown again with its answers.
 */
export function QuestionMockPage(props: QuestionMockArgs) {
  const { entry } = useRoute();
  const onLeave = useClosePage();
  const ready = useRef(false);

  // Back asks first once the exam runs; while the paper is still being read the page just closes.
  useWillPop(() => {
    if (!ready.current) return true;
    eventBus.fire(new ExamBackEvent());
    return false;
  });

  const onReady = useCallback(() => void (ready.current = true), []);
  // The result takes the exam page's place, above the answer card if it is open.
  const onHandIn = useCallback(
    (result: MockResult) => {
      const at = Nav.entries.indexOf(entry);
      if (at < 0) return;
      const below = Nav.entries[at - 1];
      void Nav.pushAndRemoveUntil(() => <QuestionMockResultPage {...result} />, (route) => route === below);
    },
    [entry],
  );

  const handIn = (
    <button
      type="button"
      onClick={() => eventBus.fire(new ExamSubmitEvent(-1))}
      style={submitButton}
    >
      交卷
    </button>
  );

  return (
    <PageScaffold
      appBar={<WhiteAppBar title={props.isQueryUserDa ? '回顾试卷' : '模拟考试'} actions={props.isQueryUserDa ? undefined : handIn} />}
      background={ExamColours.band}
      bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div style={pagerArea}>
        <QuestionMockWidget {...props} onReady={onReady} onHandIn={onHandIn} onLeave={onLeave} />
      </div>
    </PageScaffold>
  );
}

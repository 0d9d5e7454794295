/*
 * Connects one `QuestionMockState` to the widgets of the exam page. The state draws the paper and
 * publishes views; this component shows a spinner until the paper is there, then reports readiness
 * and draws the pager with its controls. Answers and page changes flow from the pager into the
 * state, and the new view flows back into the counter and the bottom bar. The count-down ends the
 * exam by calling `submit` with the time used.
 */
import type { SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { LoadingView } from '#/widget/LoadingView';
import { ExamColours } from '#/widget/Tokens';
import { QuestionBottomWidget } from './QuestionBottomWidget';
import { QuestionMockCountDownWidget } from './QuestionMockCountDownWidget';
import { QuestionMockPreNextWidget } from './QuestionMockPreNextWidget';
import { QuestionMockState, type MockResult, type QuestionMockArgs } from './QuestionMockState';
import { QuestionPages } from './QuestionPages';

export interface QuestionMockWidgetProps extends QuestionMockArgs {
  /** The paper has arrived: the clock runs and back asks before leaving. */
  onReady: () => void;
  /**
   * Called at most once, since the state ignores every `submit` after the first.
   */
  onHandIn: (result: MockResult) => void;
  onLeave: () => void;
}

const mockColumn: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 };
const topLine: CSSProperties = { height: 1, background: ExamColours.divider, flex: 'none' };
/**
 * `minHeight: 0` lets the pages shrink below their content's height, so the buttons and the bar
 * keep their place in the column.
 */
const mockPages: CSSProperties = { flex: 1, minHeight: 0, background: ExamColours.white };

/**
 * The body of the mock exam: the counter with the count-down, the whole paper one question per page, the previous
 * and next buttons, and the bottom bar in its mock form with the answer card.
 */
export function QuestionMockWidget({ onReady, onHandIn, onLeave, ...args }: QuestionMockWidgetProps) {
  // Created once per mount with the first render's `args` and `onHandIn`; later values of these
  // props do not reach the state.
  const [mock] = useState(() => new QuestionMockState(args, onHandIn));
  const view = useSyncExternalStore(mock.subscribe, mock.getSnapshot);
  const pages = useRef<SwiperRef>(null);
  // `start` may run again after `dispose`: it subscribes anew but keeps the paper already
  // requested, so a remount does not draw a second one.
  useEffect(() => {
    mock.start();
    return () => mock.dispose();
  }, [mock]);
  const { isLoading } = view;
  // Runs again whenever `onReady` is a new function, so the parent should pass a stable one. If
  // the paper cannot be read, it is never called.
  useEffect(() => {
    if (!isLoading) onReady();
  }, [isLoading, onReady]);

  if (isLoading) return <LoadingView isLight />;

  const { paper, totalCount, index } = view;
  // Null means there is no page that way, such as "previous" on page 0. The index is not set here:
  // it follows when the pager reports the change through `onPageChange`.
  const moveTo = (page: number | null) => {
    if (page !== null) pages.current?.swipeTo(page);
  };
  return (
    <div style={mockColumn}>
      <div style={topLine} />
      <QuestionMockCountDownWidget totalCount={totalCount} isQueryUserDa={args.isQueryUserDa} onFinish={(used) => mock.submit(used)} onLeave={onLeave} />
      <div data-testid="question-pages" style={mockPages}>
        <QuestionPages
          ref={pages}
          totalCount={totalCount}
          controller={view.controller}
          questionOf={(i) => paper.get(String(i + 1)) ?? null}
          callBack={mock}
          onPageChange={(p) => mock.pageChanged(p)}
        />
      </div>
      <QuestionMockPreNextWidget
        onPrevious={() => moveTo(mock.previousPage())}
        onNext={() => moveTo(mock.nextPage())}
        totalCount={totalCount}
        curIndex={index}
      />
      <QuestionBottomWidget
        totalCount={totalCount}
        curIndex={index}
        curBaseID={paper.get(String(index + 1))?.baseID ?? null}
        listSpecial={null}
        isMock
        rightCount={view.rightCount}
        errorCount={view.errorCount}
      />
    </div>
  );
}

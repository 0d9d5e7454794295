import { Swiper, type SwiperRef } from 'antd-mobile';
import { forwardRef, useState, type CSSProperties } from 'react';
import type { ExamQuestion } from '#/db/records/ExamQuestion';
import { QuestionItem } from './QuestionItem';
import { QuestionItemStates, QuestionItemStatesContext } from './QuestionItemStates';
import type { QuestionWidgetCallBack } from './QuestionWidgetCallBack';

export interface QuestionPagesProps {
  totalCount: number;
  /** The page shown without animation whenever `key` changes (the start, a jump, a new sequence). */
  controller: { key: number; page: number };
  /** The question of a page, or null while it is not loaded. */
  questionOf: (page: number) => ExamQuestion | null;
  /** Hears every answer of every page. */
  callBack: QuestionWidgetCallBack;
  /** The learner settled on another page. */
  onPageChange: (page: number) => void;
}

const swiperFill = { '--height': '100%', height: '100%' } as CSSProperties;

/**
 * A question per page, swiped as a native pager does. Only the pages next to the current one are drawn, so a
 * sequence of any length costs the same; a page swiped away and back keeps its answer and marking.
 * `ref.swipeTo` moves with the pager's own animation (the mock exam's previous and next buttons).
 */
export const QuestionPages = forwardRef<SwiperRef, QuestionPagesProps>(function QuestionPages(
  { totalCount, controller, questionOf, callBack, onPageChange },
  ref,
) {
  const [states] = useState(() => new QuestionItemStates());
  if (totalCount <= 0) return null;
  return (
    <QuestionItemStatesContext.Provider value={states}>
      <Swiper
        ref={ref}
        key={controller.key}
        defaultIndex={Math.min(Math.max(0, controller.page), totalCount - 1)}
        total={totalCount}
        indicator={false}
        style={swiperFill}
        onIndexChange={onPageChange}
      >
        {(i) => <QuestionItem index={i} callBack={callBack} examQuestion={questionOf(i)} />}
      </Swiper>
    </QuestionItemStatesContext.Provider>
  );
});

/*
 * Draws the buttons for the previous and next question. It keeps its own page index, seeded from a
 * prop and then moved by bus events. A press only calls the parent, so the buttons change once the
 * new page is announced.
 */
import { useState, type CSSProperties } from 'react';
import { ExamBottomEvent } from '#/event/events';
import { useEvent } from '#/event/useEventBus';
import { ExamColours, ExamMockColours, FontSize } from '#/widget/Tokens';

export interface QuestionMockPreNextWidgetProps {
  onPrevious: () => void;
  onNext: () => void;
  totalCount: number;
  /** The 0-based page shown when the row is built; later pages come by `ExamBottomEvent`. */
  curIndex: number;
}

const BUTTON: CSSProperties = {
  width: 80,
  height: 28,
  borderRadius: 15,
  border: `1px solid ${ExamMockColours.brand}`,
  background: ExamColours.white,
  color: ExamMockColours.brand,
  fontSize: FontSize.small,
  padding: 0,
  marginLeft: 10,
};

const preNextBar: CSSProperties = {
  flex: 'none',
  display: 'flex',
  justifyContent: 'flex-end',
  alignItems: 'center',
  padding: '8px 15px',
  background: ExamColours.white,
};

/** "上一题" and "下一题" at the right, each absent at its end of the paper. */
export function QuestionMockPreNextWidget({ onPrevious, onNext, totalCount, curIndex }: QuestionMockPreNextWidgetProps) {
  const [index, setIndex] = useState(curIndex);
  // An event with a null index names no page, so the last known one stays.
  useEvent(ExamBottomEvent, (e) => {
    if (e.curIndex !== null) setIndex(e.curIndex);
  });
  // With 50 questions, index 0 shows only "下一题" and index 49 only "上一题"; a paper of one question
  // shows neither.
  return (
    <div style={preNextBar}>
      {index !== 0 && (
        <button type="button" style={BUTTON} onClick={onPrevious}>
          上一题
        </button>
      )}
      {index !== totalCount - 1 && (
        <button type="button" style={BUTTON} onClick={onNext}>
          下一题
        </button>
      )}
    </div>
  );
}

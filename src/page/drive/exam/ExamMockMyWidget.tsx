/*
 * Draws the body of the exam history from the data the page provides through
 * ExamMockMyShareWidget: two figures on top, then either a placeholder or the list of exams with a
 * clear button. It keeps no state and loads nothing; taps leave through the callback, and a new
 * context value from the page redraws it. Whether an exam counts as passed is worked out here from
 * its score by hasPassed, not read from the record.
 */
import { useContext, type CSSProperties } from 'react';
import type { ExamScore } from '#/db/records/ExamScore';
import { CommonUtil } from '#/utils/CommonUtil';
import { ExamMockColours, FontSize } from '#/widget/Tokens';
import { HourglassEmptyIcon } from './ExamIcons';
import { hasPassed } from './ExamMockRules';
import { ExamMockMyShareWidget } from './ExamMockMyShareWidget';
import type { ExamMockMyWidgetCallBack } from './ExamMockMyWidgetCallBack';

const figureBox: CSSProperties = { textAlign: 'center' };
const figureLine: CSSProperties = { display: 'flex', alignItems: 'baseline', justifyContent: 'center', color: ExamMockColours.text };
const figureValue: CSSProperties = { fontSize: FontSize.historyFigure };
const figureUnit: CSSProperties = { fontSize: FontSize.unit };
/**
 * Also styles the time line of a record, so a change made for the captions of the figures shows up
 * in the list too.
 */
const figureLabel: CSSProperties = { fontSize: FontSize.small, color: ExamMockColours.grey, marginTop: 4 };
const recordRow: CSSProperties = {
  minHeight: 70,
  display: 'flex',
  alignItems: 'center',
  padding: '0 23px',
  background: ExamMockColours.white,
  cursor: 'pointer',
};
const recordText: CSSProperties = { flex: 1, marginLeft: 12 };
/**
 * Used for both the subject name and the points at the right end of a record.
 */
const recordSubject: CSSProperties = { fontSize: FontSize.field, color: ExamMockColours.text };
const topLine: CSSProperties = { height: 1, background: ExamMockColours.divider, flex: 'none' };
const figuresRow: CSSProperties = { display: 'flex', justifyContent: 'space-evenly', padding: '15px 0', flex: 'none' };
const sectionBand: CSSProperties = { height: 10, background: ExamMockColours.band, flex: 'none' };
/**
 * Fills the height left under the figures and centres its content there; the flex: 1 works because
 * the page lays its body out as a flex column.
 */
const emptyBox: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  color: ExamMockColours.grey,
  fontSize: FontSize.body,
};
const emptyText: CSSProperties = { marginTop: 10 };
const recordList: CSSProperties = { flex: 1 };
const recordDivider: CSSProperties = { height: 1, margin: '0 23px', background: ExamMockColours.divider };
const clearRow: CSSProperties = { textAlign: 'center', padding: '15px 0 25px' };
const clearButton: CSSProperties = { background: 'none', border: 0, color: ExamMockColours.grey, fontSize: FontSize.body };

/**
 * The label doubles as part of the test id, so rewording a caption also changes the id by which
 * its value is found.
 */
function Figure({ value, unit, label }: { value: number; unit: string; label: string }) {
  return (
    <div style={figureBox}>
      <div style={figureLine}>
        <span data-testid={`figure-${label}`} style={figureValue}>
          {value}
        </span>
        <span style={figureUnit}>{unit}</span>
      </div>
      <div style={figureLabel}>{label}</div>
    </div>
  );
}

function Row({ score, onTap }: { score: ExamScore; onTap: () => void }) {
  // A missing score counts as 0 and so as failed; 90 passes and 89 fails.
  const passed = hasPassed(score.examPoint);
  // The same fallback to 0 is used for the printed points. Below 1 the row shows a bare "0"
  // without the unit, while 85 shows "85分".
  const point = score.examPoint ?? 0;
  return (
    <div
      role="button"
      data-testid="mock-record"
      onClick={onTap}
      style={recordRow}
    >
      <span
        style={{
          width: 44,
          height: 44,
          flex: 'none',
          borderRadius: '50%',
          background: passed ? ExamMockColours.passed : ExamMockColours.failed,
          color: ExamMockColours.white,
          fontSize: FontSize.caption,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {passed ? '通过' : '失败'}
      </span>
      <div style={recordText}>
        <div style={recordSubject}>{CommonUtil.tikuId2TikuStr(score.tikuID)}</div>
        <div style={figureLabel}>测试时间：{score.beginDT}</div>
      </div>
      <span style={recordSubject}>{point < 1 ? '0' : `${point}分`}</span>
    </div>
  );
}

/** The body of the exam history: the two figures, the list of exams and "清空考试". */
export function ExamMockMyWidget({ callBack }: { callBack: ExamMockMyWidgetCallBack }) {
  // The average arrives as an unrounded quotient and is floored only for display: scores 90, 89
  // and 90 give 89.67 and show as 89. Both null and an empty array of records lead to the
  // placeholder, so the clear button can't appear without a list. Rows are keyed by position,
  // which is enough because they hold no state of their own. clearMock is handed to the button
  // detached from its object, so an implementation must not rely on "this".
  const { count, average, records } = useContext(ExamMockMyShareWidget);
  return (
    <>
      <div style={topLine} />
      <div style={figuresRow}>
        <Figure value={count} unit="次" label="参与测试" />
        <Figure value={Math.floor(average)} unit="分" label="平均得分" />
      </div>
      <div style={sectionBand} />
      {!records?.length ? (
        <div style={emptyBox}>
          <HourglassEmptyIcon color={ExamMockColours.grey} size={35} />
          <div style={emptyText}>你还没考试哦~</div>
        </div>
      ) : (
        <div style={recordList}>
          {records.map((r, i) => (
            <div key={i}>
              {i > 0 && <div style={recordDivider} />}
              <Row score={r} onTap={() => callBack.onClickMockItem(r)} />
            </div>
          ))}
          {count > 0 && (
            <div style={clearRow}>
              <button type="button" onClick={callBack.clearMock} style={clearButton}>
                清空考试
              </button>
            </div>
          )}
        </div>
      )}
    </>
  );
}

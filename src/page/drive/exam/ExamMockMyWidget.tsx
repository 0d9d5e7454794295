import { useContext } from 'react';
import type { ExamScore } from '#/db/records/ExamScore';
import { CommonUtil } from '#/utils/CommonUtil';
import { ExamMockColours, FontSize } from '#/widget/Tokens';
import { HourglassEmptyIcon } from './ExamIcons';
import { hasPassed } from './ExamMockRules';
import { ExamMockMyShareWidget } from './ExamMockMyShareWidget';
import type { ExamMockMyWidgetCallBack } from './ExamMockMyWidgetCallBack';

function Figure({ value, unit, label }: { value: number; unit: string; label: string }) {
  return (
    <div style={{ textAlign: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', color: ExamMockColours.text }}>
        <span data-testid={`figure-${label}`} style={{ fontSize: FontSize.historyFigure }}>
          {value}
        </span>
        <span style={{ fontSize: FontSize.unit }}>{unit}</span>
      </div>
      <div style={{ fontSize: FontSize.small, color: ExamMockColours.grey, marginTop: 4 }}>{label}</div>
    </div>
  );
}

function Row({ score, onTap }: { score: ExamScore; onTap: () => void }) {
  const passed = hasPassed(score.examPoint);
  const point = score.examPoint ?? 0;
  return (
    <div
      role="button"
      data-testid="mock-record"
      onClick={onTap}
      style={{ minHeight: 70, display: 'flex', alignItems: 'center', padding: '0 23px', background: ExamMockColours.white, cursor: 'pointer' }}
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
      <div style={{ flex: 1, marginLeft: 12 }}>
        <div style={{ fontSize: FontSize.field, color: ExamMockColours.text }}>{CommonUtil.tikuId2TikuStr(score.tikuID)}</div>
        <div style={{ fontSize: FontSize.small, color: ExamMockColours.grey, marginTop: 4 }}>测试时间：{score.beginDT}</div>
      </div>
      <span style={{ fontSize: FontSize.field, color: ExamMockColours.text }}>{point < 1 ? '0' : `${point}分`}</span>
    </div>
  );
}

/** The body of the exam history: the two figures, the list of exams and "清空考试". */
export function ExamMockMyWidget({ callBack }: { callBack: ExamMockMyWidgetCallBack }) {
  const { count, average, records } = useContext(ExamMockMyShareWidget);
  return (
    <>
      <div style={{ height: 1, background: ExamMockColours.divider, flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '15px 0', flex: 'none' }}>
        <Figure value={count} unit="次" label="参与测试" />
        <Figure value={Math.floor(average)} unit="分" label="平均得分" />
      </div>
      <div style={{ height: 10, background: ExamMockColours.band, flex: 'none' }} />
      {!records?.length ? (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: ExamMockColours.grey, fontSize: FontSize.body }}>
          <HourglassEmptyIcon color={ExamMockColours.grey} size={35} />
          <div style={{ marginTop: 10 }}>你还没考试哦~</div>
        </div>
      ) : (
        <div style={{ flex: 1 }}>
          {records.map((r, i) => (
            <div key={i}>
              {i > 0 && <div style={{ height: 1, margin: '0 23px', background: ExamMockColours.divider }} />}
              <Row score={r} onTap={() => callBack.onClickMockItem(r)} />
            </div>
          ))}
          {count > 0 && (
            <div style={{ textAlign: 'center', padding: '15px 0 25px' }}>
              <button type="button" onClick={callBack.clearMock} style={{ background: 'none', border: 0, color: ExamMockColours.grey, fontSize: FontSize.body }}>
                清空考试
              </button>
            </div>
          )}
        </div>
      )}
    </>
  );
}

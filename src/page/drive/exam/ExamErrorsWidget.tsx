import { useContext } from 'react';
import { ExamColours, FontSize } from '#/widget/Tokens';
import { ExamErrorsShareWidget } from './ExamErrorsShareWidget';
import type { ExamErrorsWidgetCallBack } from './ExamErrorsWidgetCallBack';
import { ChevronRightIcon, HourglassEmptyIcon } from './ExamIcons';

export const NO_ERRORS_TEXT = '你还没错题哦~先去练习吧~';

function Entry({ count, label, onTap }: { count: number; label: string; onTap: () => void }) {
  return (
    <div role="button" onClick={onTap} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '18px 0', cursor: 'pointer' }}>
      <span data-testid={`${label}-count`} style={{ color: ExamColours.wrong, fontSize: FontSize.errorsFigure }}>
        {count}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', marginTop: 6, color: ExamColours.label, fontSize: FontSize.body }}>
        {label}
        <ChevronRightIcon color={ExamColours.label} size={18} />
      </span>
    </div>
  );
}

/** The body of "我的错题": today's and all wrong answers, the wrong answers per chapter, and "清空错题". */
export function ExamErrorsWidget({ callBack }: { callBack: ExamErrorsWidgetCallBack }) {
  const { allCount, todayCount, chapters } = useContext(ExamErrorsShareWidget);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: ExamColours.white }}>
      <div style={{ height: 1, background: ExamColours.divider }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <Entry count={todayCount} label="最新错题" onTap={callBack.latestErrors} />
        <Entry count={allCount} label="全部错题" onTap={callBack.allErrors} />
      </div>
      <div style={{ height: 10, background: ExamColours.band }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {!chapters?.length ? (
          <div style={{ flex: 1, minHeight: 200, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
            <HourglassEmptyIcon color={ExamColours.label} size={35} />
            <span style={{ color: ExamColours.label, fontSize: FontSize.body }}>{NO_ERRORS_TEXT}</span>
          </div>
        ) : (
          chapters.map((chapter, i) => (
            <div
              key={chapter.speID ?? i}
              role="button"
              data-chapter={chapter.speID ?? ''}
              onClick={() => callBack.sortErrors(chapter)}
              style={{ minHeight: 47, display: 'flex', alignItems: 'center', padding: '0 15px', borderBottom: `1px solid ${ExamColours.divider}`, cursor: 'pointer' }}
            >
              <span
                style={{
                  width: 30,
                  height: 30,
                  flex: 'none',
                  borderRadius: '50%',
                  background: ExamColours.chapterNumber,
                  color: ExamColours.white,
                  fontSize: FontSize.body,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {i + 1}
              </span>
              <span style={{ flex: 1, margin: '12px 10px', fontSize: FontSize.body, color: ExamColours.text }}>{chapter.speName ?? ''}</span>
              {chapter.num >= 1 && <span style={{ color: ExamColours.chapterCount, fontSize: FontSize.body }}>{chapter.num}</span>}
              <ChevronRightIcon color={ExamColours.label} size={22} />
            </div>
          ))
        )}
      </div>
      {allCount !== 0 && (
        <button
          type="button"
          onClick={callBack.clearErrors}
          style={{ alignSelf: 'center', margin: '16px 0 24px', padding: '8px 24px', border: 'none', background: 'none', color: ExamColours.label, fontSize: FontSize.body }}
        >
          清空错题
        </button>
      )}
    </div>
  );
}

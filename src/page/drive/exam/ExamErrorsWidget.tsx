/*
 * Draws the body of the wrong-answer overview from figures it reads out of a context, and reports
 * taps through the callbacks its page passes in. It keeps no state and runs no query: new figures
 * reach it when the provider's value changes. The page decides what a tap leads to, including the
 * dialog for a count of zero, so the entries stay tappable even then.
 */
import { useContext, type CSSProperties } from 'react';
import { ExamColours, FontSize } from '#/widget/Tokens';
import { ExamErrorsShareWidget } from './ExamErrorsShareWidget';
import type { ExamErrorsWidgetCallBack } from './ExamErrorsWidgetCallBack';
import { ChevronRightIcon, HourglassEmptyIcon } from './ExamIcons';

/**
 * Exported because the page shows the same sentence in its dialog when an entry with a count of
 * zero is tapped.
 */
export const NO_ERRORS_TEXT = '你还没错题哦~先去练习吧~';

/**
 * Equal flex shares give both entries half the width, whatever the number of digits.
 */
const entryBox: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '18px 0', cursor: 'pointer' };
const entryCount: CSSProperties = { color: ExamColours.wrong, fontSize: FontSize.errorsFigure };
const entryLabel: CSSProperties = { display: 'flex', alignItems: 'center', marginTop: 6, color: ExamColours.label, fontSize: FontSize.body };
/**
 * The column is at least as tall as the page, which lets the chapter area below stretch and keep
 * the clear button at the bottom of a short list.
 */
const overviewBox: CSSProperties = { display: 'flex', flexDirection: 'column', minHeight: '100%', background: ExamColours.white };
const topLine: CSSProperties = { height: 1, background: ExamColours.divider };
const entryRow: CSSProperties = { display: 'flex', justifyContent: 'space-evenly' };
const sectionBand: CSSProperties = { height: 10, background: ExamColours.band };
const chapterArea: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column' };
/**
 * The minimum height keeps icon and sentence from being squeezed when the area has little room.
 */
const emptyBox: CSSProperties = {
  flex: 1,
  minHeight: 200,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 10,
};
const emptyText: CSSProperties = { color: ExamColours.label, fontSize: FontSize.body };
const chapterRow: CSSProperties = {
  minHeight: 47,
  display: 'flex',
  alignItems: 'center',
  padding: '0 15px',
  borderBottom: `1px solid ${ExamColours.divider}`,
  cursor: 'pointer',
};
/**
 * Without flex none a long chapter name could narrow the circle into an oval.
 */
const chapterNumberCircle: CSSProperties = {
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
};
/**
 * Takes the free width, which pushes the count and the arrow to the right edge.
 */
const chapterName: CSSProperties = { flex: 1, margin: '12px 10px', fontSize: FontSize.body, color: ExamColours.text };
const chapterCountText: CSSProperties = { color: ExamColours.chapterCount, fontSize: FontSize.body };
const clearButton: CSSProperties = {
  alignSelf: 'center',
  margin: '16px 0 24px',
  padding: '8px 24px',
  border: 'none',
  background: 'none',
  color: ExamColours.label,
  fontSize: FontSize.body,
};

/**
 * The label doubles as the stem of the test id, so '最新错题' gives '最新错题-count'.
 */
function Entry({ count, label, onTap }: { count: number; label: string; onTap: () => void }) {
  return (
    <div role="button" onClick={onTap} style={entryBox}>
      <span data-testid={`${label}-count`} style={entryCount}>
        {count}
      </span>
      <span style={entryLabel}>
        {label}
        <ChevronRightIcon color={ExamColours.label} size={18} />
      </span>
    </div>
  );
}

/** The body of "我的错题": today's and all wrong answers, the wrong answers per chapter, and "清空错题". */
export function ExamErrorsWidget({ callBack }: { callBack: ExamErrorsWidgetCallBack }) {
  // Outside a provider the context falls back to zeros and null chapters.
  const { allCount, todayCount, chapters } = useContext(ExamErrorsShareWidget);
  // Null chapters, as before the first load, and an empty list both show the empty view. The
  // circle shows i + 1, so numbers run without gaps even where chapter ids do not. A chapter
  // without an id takes its index as key, one without a name shows an empty one, and a count below
  // 1 is not drawn. The clear button depends on allCount, not on the chapters.
  return (
    <div style={overviewBox}>
      <div style={topLine} />
      <div style={entryRow}>
        <Entry count={todayCount} label="最新错题" onTap={callBack.latestErrors} />
        <Entry count={allCount} label="全部错题" onTap={callBack.allErrors} />
      </div>
      <div style={sectionBand} />
      <div style={chapterArea}>
        {!chapters?.length ? (
          <div style={emptyBox}>
            <HourglassEmptyIcon color={ExamColours.label} size={35} />
            <span style={emptyText}>{NO_ERRORS_TEXT}</span>
          </div>
        ) : (
          chapters.map((chapter, i) => (
            <div
              key={chapter.speID ?? i}
              role="button"
              data-chapter={chapter.speID ?? ''}
              onClick={() => callBack.sortErrors(chapter)}
              style={chapterRow}
            >
              <span
                style={chapterNumberCircle}
              >
                {i + 1}
              </span>
              <span style={chapterName}>{chapter.speName ?? ''}</span>
              {chapter.num >= 1 && <span style={chapterCountText}>{chapter.num}</span>}
              <ChevronRightIcon color={ExamColours.label} size={22} />
            </div>
          ))
        )}
      </div>
      {allCount !== 0 && (
        <button
          type="button"
          onClick={callBack.clearErrors}
          style={clearButton}
        >
          清空错题
        </button>
      )}
    </div>
  );
}

import { Popup } from 'antd-mobile';
import { useCallback, useMemo, useState, type CSSProperties } from 'react';
import type { Special } from '#/db/records/Special';
import { eventBus } from '#/event/EventBus';
import { ResetQuestionIndexEvent } from '#/event/events';
import { Nav } from '#/nav/Navigator';
import { useClosePage } from '#/nav/useClosePage';
import { useLatest } from '#/utils/useLatest';
import { type CellColours, ExamColours, FontSize } from '#/widget/Tokens';
import { VirtualRows } from '#/widget/VirtualRows';
import { AnswerCardCell } from './AnswerCardCell';
import { cardLayout, cardPieces, HEADER_HEIGHT, initialOffset, pinnedChapter, type CardBlock, type CardPiece } from './AnswerCardLayout';
import { CancelIcon, CheckCircleIcon } from './ExamIcons';

export interface QuestionSelectionWidgetProps {
  listSpecial: Special[] | null;
  totalCount: number;
  /** 0-based page shown. */
  curIndex: number;
  rightCount: number;
  errorCount: number;
  /** The bar's own map of right and wrong answers by 1-based number. */
  userDaMap: ReadonlyMap<number, boolean>;
  /** Called with the 0-based page of a tapped number. */
  onPick: (index: number) => void;
  /** The width and height the card lays itself out for; the screen's by default. */
  screen?: { width: number; height: number };
}

const header: CSSProperties = {
  height: HEADER_HEIGHT,
  boxSizing: 'border-box',
  background: ExamColours.chapterHeader,
  color: ExamColours.black,
  fontSize: FontSize.small,
  display: 'flex',
  alignItems: 'center',
  padding: '0 15px',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
};

function Header({ block }: { block: CardBlock }) {
  return (
    <div data-chapter={block.chapter ?? ''} style={header}>
      {block.title}
    </div>
  );
}

const ringColour = (n: number, current: number, map: ReadonlyMap<number, boolean>): string => {
  if (n === current) return ExamColours.right;
  const r = map.get(n);
  return r === undefined ? ExamColours.unanswered : r ? ExamColours.rightCount : ExamColours.wrong;
};

const cellLook = (n: number, current: number, map: ReadonlyMap<number, boolean>): CellColours => ({
  fill: ExamColours.white,
  border: ringColour(n, current, map),
  number: ExamColours.black,
});

const answerCard: CSSProperties = { background: ExamColours.white };
const cardTitle: CSSProperties = {
  height: 40,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: ExamColours.black,
  fontSize: FontSize.body,
};
const cardCounts: CSSProperties = {
  height: 50,
  display: 'flex',
  alignItems: 'center',
  padding: '0 15px',
  gap: 6,
  fontSize: FontSize.body,
  color: ExamColours.black,
};
const countGap: CSSProperties = { width: 14 };
const topLine: CSSProperties = { height: 1, background: ExamColours.divider };
const cardArea: CSSProperties = { position: 'relative' };
const cellRow: CSSProperties = { display: 'flex' };
/** Rows drawn beyond each edge of the view: opening draws little more than it shows, whatever the bank. */
const OVERSCAN_ROWS = 2;
const pieceKey = (p: CardPiece) => p.key;
const pieceHeight = (p: CardPiece) => p.height;
const pinnedLayer: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' };

/**
 * The answer card: every number of the sequence coloured by its state, grouped by chapter under a pinned
 * header, opened at the current question. Only the rows near the view are drawn.
 */
export function QuestionSelectionWidget({ listSpecial, totalCount, curIndex, rightCount, errorCount, userDaMap, onPick, screen }: QuestionSelectionWidgetProps) {
  const width = screen?.width ?? window.innerWidth;
  const areaHeight = Math.max(0, (screen?.height ?? window.innerHeight) / 2 - 40);
  const layout = useMemo(() => cardLayout(width, listSpecial, totalCount), [width, listSpecial, totalCount]);
  const pieces = useMemo(() => cardPieces(layout), [layout]);
  const [start] = useState(() => Math.min(initialOffset(layout, curIndex), Math.max(0, layout.height - areaHeight)));
  const [scrollTop, setScrollTop] = useState(start);
  const pinned = layout.blocks[Math.min(pinnedChapter(layout, scrollTop), layout.blocks.length - 1)];
  const current = curIndex + 1;
  const latestPick = useLatest(onPick);
  const renderPiece = useCallback(
    (p: CardPiece) => {
      if (p.kind === 'header') return <Header block={p.block} />;
      const cells = [];
      for (let n = p.first; n < p.first + p.count; n++)
        cells.push(<AnswerCardCell key={n} n={n} size={layout.cell} look={cellLook(n, current, userDaMap)} onPick={(tapped) => latestPick.current(tapped - 1)} />);
      return <div style={{ ...cellRow, height: p.height }}>{cells}</div>;
    },
    [layout, current, userDaMap, latestPick],
  );

  return (
    <div data-testid="answer-card" style={answerCard}>
      <div style={cardTitle}>答题卡</div>
      <div style={cardCounts}>
        <CheckCircleIcon color={ExamColours.rightCount} size={20} />
        <span data-testid="card-right">{rightCount}</span>
        <span style={countGap} />
        <CancelIcon color={ExamColours.wrong} size={20} />
        <span data-testid="card-wrong">{errorCount}</span>
      </div>
      <div style={topLine} />
      <div style={cardArea}>
        <div
          data-testid="answer-card-numbers"
          onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
          style={{ height: areaHeight, overflowY: 'auto', position: 'relative', WebkitOverflowScrolling: 'touch' }}
        >
          <VirtualRows items={pieces} keyOf={pieceKey} estimateSize={pieceHeight} measured={false} overscan={OVERSCAN_ROWS} initialOffset={start} viewHeight={areaHeight} renderItem={renderPiece} />
        </div>
        {pinned && pinned.chapter !== null && (
          <div data-testid="pinned-chapter" style={pinnedLayer}>
            <Header block={pinned} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The answer card in a bottom sheet above the page: a tap outside or the back key closes it. */
function AnswerCardSheet(props: Omit<QuestionSelectionWidgetProps, 'onPick'>) {
  const close = useClosePage();
  return (
    <Popup getContainer={null} visible position="bottom" onMaskClick={close} bodyStyle={{ borderTopLeftRadius: 0, borderTopRightRadius: 0 }}>
      <QuestionSelectionWidget
        {...props}
        onPick={(index) => {
          close();
          eventBus.fire(new ResetQuestionIndexEvent(index));
        }}
      />
    </Popup>
  );
}

/** Opens the answer card over the current page; picking a number makes the pager jump there. */
export function showAnswerCard(props: Omit<QuestionSelectionWidgetProps, 'onPick'>): void {
  void Nav.push(() => <AnswerCardSheet {...props} />, { opaque: false });
}

/*
 * Shows a finished paper as a grid of numbered cells under a colour legend. The window width and
 * the question count give the column count and cell size through the layout shared with the answer
 * card. Each cell's colour comes from looking up its number in the result map.
 */
import { useMemo, type CSSProperties } from 'react';
import { PageScaffold } from '#/widget/PageScaffold';
import { type CellColours, ExamMockColours, FontSize } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { AnswerCardCell } from './AnswerCardCell';
import { cardLayout } from './AnswerCardLayout';

export interface QuestionMockResultInfoPageProps {
  count: number;
  /** Right (true) or wrong (false) by 1-based position; unanswered positions are absent. */
  userDaMap: ReadonlyMap<number, boolean> | null;
}

/**
 * undefined is tested first because it is falsy like false; otherwise unanswered questions would
 * be coloured as wrong.
 */
const coloursOf = (result: boolean | undefined): CellColours =>
  result === undefined ? ExamMockColours.unanswered : result ? ExamMockColours.right : ExamMockColours.wrong;

/**
 * Uses the same three colour sets as coloursOf, so a new outcome has to be added in both places.
 */
const LEGEND: [string, CellColours][] = [
  ['答题正确', ExamMockColours.right],
  ['答题错误', ExamMockColours.wrong],
  ['未作答', ExamMockColours.unanswered],
];

const legendBar: CSSProperties = {
  height: 50,
  background: ExamMockColours.white,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 20,
};
const legendItem: CSSProperties = { display: 'flex', alignItems: 'center', fontSize: FontSize.small, color: ExamMockColours.grey };

/** "答题详情": every question number of the paper, coloured by the learner's result on it. */
export function QuestionMockResultInfoPage({ count, userDaMap }: QuestionMockResultInfoPageProps) {
  const width = window.innerWidth;
  // Columns of at most 60 wide, as many as fit, as the answer card lays out its numbers.
  const { columns, cell } = useMemo(() => cardLayout(width, null, count), [width, count]);

  // The body itself does not scroll; the grid does, so the legend stays in view. Cells are made
  // from a 0-based index while the map counts from 1: index 0 draws number 1 and looks up key 1.
  // With a null map every cell takes the unanswered colours.
  return (
    <PageScaffold appBar={<WhiteAppBar title="答题详情" />} background={ExamMockColours.band} bodyStyle={{ overflow: 'hidden' }}>
      <div style={legendBar}>
        {LEGEND.map(([text, c]) => (
          <span key={text} style={legendItem}>
            <span style={{ width: 25, height: 25, boxSizing: 'border-box', borderRadius: '50%', background: c.fill, border: `1px solid ${c.border}`, marginRight: 6 }} />
            {text}
          </span>
        ))}
      </div>
      <div
        data-testid="result-grid"
        style={{
          height: 'calc(100vh - 120px)',
          overflowY: 'auto',
          background: ExamMockColours.white,
          paddingBottom: 15,
          boxSizing: 'border-box',
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, ${cell}px)`,
          gridAutoRows: cell,
          alignContent: 'start',
        }}
      >
        {Array.from({ length: Math.max(0, count) }, (_, i) => (
          <AnswerCardCell key={i} n={i + 1} size={cell} look={coloursOf(userDaMap?.get(i + 1))} />
        ))}
      </div>
    </PageScaffold>
  );
}

/*
 * Shows the outcome of a mock exam from the finished result it is given as props. The number of
 * right answers becomes a score, the score decides between pass and fail, and that one flag picks
 * the picture, the sentence and the score's colour. The totals and the time are printed as handed
 * in, not recounted from `userDaMap`. The map is only passed on to the detail page, which takes
 * this page's place when the button is tapped.
 */
import { useState, type CSSProperties } from 'react';
import { Nav } from '#/nav/Navigator';
import { Assets } from '#/platform/Assets';
import { cardStyle } from '#/widget/cardStyle';
import { PageScaffold } from '#/widget/PageScaffold';
import { ExamMockColours, FontSize } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { ExamMockButton } from './ExamMockButton';
import { hasPassed, mockScore } from './ExamMockRules';
import { QuestionMockResultInfoPage } from './QuestionMockResultInfoPage';
import type { MockResult } from './QuestionMockState';

/**
 * The same shape `QuestionMockState.submit` builds, so a hand-in result can be spread into the
 * page unchanged.
 */
export type QuestionMockResultPageProps = MockResult;

/**
 * Equal `flex` gives the two pairs of a row half the width each, so the upper and lower rows line
 * up in columns.
 */
const half: CSSProperties = { flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'baseline', fontSize: FontSize.body, color: ExamMockColours.text };
/**
 * `cardStyle` is spread first, so the margin, padding and shadow given here win over any it sets.
 */
const figuresCard: CSSProperties = { ...cardStyle, marginTop: 25, padding: '20px 15px', boxShadow: '0 2px 10px rgba(0,0,0,0.08)' };

const pairLabel: CSSProperties = { color: ExamMockColours.grey };
const resultHead: CSSProperties = { padding: '30px 15px', textAlign: 'center' };
const resultImage: CSSProperties = { height: 140, display: 'inline-block' };
const resultSentence: CSSProperties = { marginTop: 15, fontSize: FontSize.large, color: ExamMockColours.text };
const resultScore: CSSProperties = { fontSize: FontSize.mockScore, fontWeight: 500 };
const scoreUnit: CSSProperties = { fontSize: FontSize.large, marginLeft: 2 };
const pairRow: CSSProperties = { display: 'flex' };
const lowerPairRow: CSSProperties = { display: 'flex', marginTop: 15 };

/**
 * The label doubles as the test id, colon included, so rewording a label also changes the id that
 * tests look up.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div style={half}>
      <span style={pairLabel}>{label}</span>
      <span data-testid={`result-${label}`}>{value}</span>
    </div>
  );
}

/** "考试成绩": pass or fail, the score, the totals and the time of the exam just handed in. */
export function QuestionMockResultPage({ tikuID, count, rightCount, errorCount, time, userDaMap }: QuestionMockResultPageProps) {
  // Worked out once, on the first render, and then kept: later changes to `tikuID` or `rightCount`
  // would not alter the score or the verdict. For "kms" with 44 right the score is 88 and `passed`
  // is false; one more right answer gives 90 and a pass.
  const [{ score, passed }] = useState(() => {
    const s = mockScore(tikuID, rightCount);
    return { score: s, passed: hasPassed(s) };
  });
  // Replaces this page instead of stacking on it, so back from the grid goes to the page below and
  // not to the result again.
  const showDetail = () => void Nav.pushReplacement(() => <QuestionMockResultInfoPage count={count} userDaMap={userDaMap} />);

  return (
    <PageScaffold appBar={<WhiteAppBar title="考试成绩" />} background={ExamMockColours.white}>
      <div style={resultHead}>
        <img src={Assets.get().url(passed ? 'images/succeed.png' : 'images/fail.png')} alt={passed ? '合格' : '不合格'} style={resultImage} />
        <div data-testid="result-sentence" style={resultSentence}>
          {passed ? '恭喜您，成绩合格通过考试！' : '很遗憾，成绩不合格未通过考试！'}
        </div>
        <div style={{ marginTop: 10, display: 'flex', justifyContent: 'center', alignItems: 'baseline', color: passed ? ExamMockColours.passed : ExamMockColours.failed }}>
          <span data-testid="result-score" style={resultScore}>
            {score}
          </span>
          <span style={scoreUnit}>分</span>
        </div>
        <div style={figuresCard}>
          <div style={pairRow}>
            <Pair label="共计答题：" value={`${count}道`} />
            <Pair label="答对：" value={`${rightCount}道`} />
          </div>
          <div style={lowerPairRow}>
            <Pair label="答错：" value={`${errorCount}道`} />
            <Pair label="用时：" value={time} />
          </div>
          <ExamMockButton text="查看详情" onTap={showDetail} marginTop={25} />
        </div>
      </div>
    </PageScaffold>
  );
}

import type { CSSProperties } from 'react';
import { LoadingView } from '#/widget/LoadingView';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { ExamColours } from '#/widget/Tokens';
import type { ExamArgs } from './ExamArgs';
import { usePracticeStart, usePracticeStats } from './queries';
import { QuestionWidget } from './QuestionWidget';

const pagerArea: CSSProperties = { flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' };

/** "顺序练习": every usable question of the subject and kind in the bank's order, resumed where it was left. */
export function QuestionSqePage({ tikuID, driveType }: ExamArgs) {
  // A failing read leaves the spinner: the learner leaves with the back arrow. The statistics go to the bar
  // through the pager whenever they arrive, before or after its first window.
  const start = usePracticeStart(tikuID, driveType).data;
  const stats = usePracticeStats(tikuID, driveType).data;

  return (
    <PageScaffold appBar={<WhiteAppBar title="顺序练习" />} background={ExamColours.band} bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      {start === undefined ? (
        <LoadingView isLight />
      ) : (
        <div style={pagerArea}>
          <QuestionWidget
            tikuID={tikuID}
            driveType={driveType}
            index={start.index}
            startRowid={start.startRowid}
            isQueryUserDa
            totalCount={start.total}
            listSpecial={start.chapters}
            userDa={stats?.userDa}
            inErrorsBaseIDS={stats?.ids}
          />
        </div>
      )}
    </PageScaffold>
  );
}

import { useMemo } from 'react';
import type { ExamScore } from '#/db/records/ExamScore';
import { Nav } from '#/nav/Navigator';
import { DialogUtil } from '#/utils/DialogUtil';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { ExamMockColours } from '#/widget/Tokens';
import type { ExamArgs } from './ExamArgs';
import { ExamMockMyShareWidget, type ExamMockMyData } from './ExamMockMyShareWidget';
import { ExamMockMyWidget } from './ExamMockMyWidget';
import type { ExamMockMyWidgetCallBack } from './ExamMockMyWidgetCallBack';
import { useClearHistory, useExamHistory } from './queries';
import { QuestionMockPage } from './QuestionMockPage';

/** Count and mean score of the history. */
export function historyFigures(records: readonly ExamScore[] | null): ExamMockMyData {
  const count = records?.length ?? 0;
  const sum = records?.reduce((s, r) => s + (r.examPoint ?? 0), 0) ?? 0;
  return { count, average: count > 0 ? sum / count : 0, records };
}

/** "我的考试": the handed-in mock exams of the subject and kind, newest first, with their number and mean score. */
export function ExamMockMyPage({ tikuID, driveType }: ExamArgs) {
  // A failing read leaves the figures and the list shown before; a review that closes reads them again.
  const history = useExamHistory(tikuID, driveType);
  const clear = useClearHistory(tikuID, driveType).mutate;
  const data = useMemo(() => historyFigures(history.data ?? null), [history.data]);

  const callBack = useMemo<ExamMockMyWidgetCallBack>(
    () => ({
      onClickMockItem(score) {
        void Nav.push(() => (
          <QuestionMockPage tikuID={tikuID} driveType={driveType} isQueryUserDa inBaseIDS={score.examID} userDas={score.userDa} />
        ));
      },
      clearMock() {
        DialogUtil.showConfirmDialog('确定清空当前科目的全部考试记录吗？', () => clear());
      },
    }),
    [tikuID, driveType, clear],
  );

  return (
    <PageScaffold appBar={<WhiteAppBar title="我的考试" />} background={ExamMockColours.white} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      <ExamMockMyShareWidget.Provider value={data}>
        <ExamMockMyWidget callBack={callBack} />
      </ExamMockMyShareWidget.Provider>
    </PageScaffold>
  );
}

import { useMemo, useState } from 'react';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { ToastUtil } from '#/utils/ToastUtil';
import { useLatest } from '#/utils/useLatest';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { ExamColours } from '#/widget/Tokens';
import type { ExamArgs } from './ExamArgs';
import { ExamShareWidget } from './ExamShareWidget';
import { ExamWidget } from './ExamWidget';
import type { ExamWidgetCallBack } from './ExamWidgetCallBack';
import { useErrorsCount } from './queries';
import { QuestionSqePage } from './QuestionSqePage';

/**
 * "模拟考试", the home of the offline theory-test trainer (a tab of the driving-school shell): the licence kind and
 * subject, kept across restarts, the four modes, and the number of questions in the wrong-answer collection.
 */
export function ExamPage() {
  const [choice, setChoice] = useState({ tikuID: '', driveType: '' });
  const chosen = useLatest(choice);
  // A new choice keeps the number of the one before on the row until its own arrives.
  const count = useErrorsCount(choice.tikuID, choice.driveType, { keepPrevious: true });

  const callBack = useMemo<ExamWidgetCallBack>(() => {
    const open = (page: (args: ExamArgs) => JSX.Element) => {
      const { tikuID, driveType } = chosen.current;
      // The kind is asked for first.
      if (!driveType) return ToastUtil.showToast('请先选择驾考类型');
      if (!tikuID) return ToastUtil.showToast('请先选择考试科目');
      void Nav.push(() => page({ tikuID, driveType }));
    };
    return {
      // The same value again changes nothing, so the count is not asked again.
      driveType: (value) => setChoice((c) => (c.driveType === value ? c : { ...c, driveType: value })),
      tikuID: (value) => setChoice((c) => (c.tikuID === value ? c : { ...c, tikuID: value })),
      sequentialPractice: () => open((args) => <QuestionSqePage {...args} />),
      specialPractice: () => open((args) => <Pages.QuestionSpecialPage {...args} />),
      mock: () => open((args) => <Pages.ExamMockInfoPage {...args} />),
      myErrors: () => open((args) => <Pages.ExamErrorsPage {...args} />),
    };
  }, [chosen]);

  return (
    <PageScaffold appBar={<WhiteAppBar title="模拟考试" />} background={ExamColours.white}>
      <ExamShareWidget.Provider value={count.data ?? null}>
        <ExamWidget callBack={callBack} />
      </ExamShareWidget.Provider>
    </PageScaffold>
  );
}

import { useMemo } from 'react';
import { Nav } from '#/nav/Navigator';
import { DialogUtil } from '#/utils/DialogUtil';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { ExamColours } from '#/widget/Tokens';
import type { ExamArgs } from './ExamArgs';
import { ExamErrorsShareWidget, type ExamErrorsData } from './ExamErrorsShareWidget';
import { ExamErrorsWidget, NO_ERRORS_TEXT } from './ExamErrorsWidget';
import type { ExamErrorsWidgetCallBack } from './ExamErrorsWidgetCallBack';
import { useClearErrors, useErrorChapters, useErrorsCount } from './queries';
import { QuestionErrorsPage, type QuestionErrorsArgs } from './QuestionErrorsPage';
import { QuestionSqePage } from './QuestionSqePage';

/**
 * "我的错题": the wrong-answer collection of one subject and kind, today's and all of it and per chapter, each
 * practised on its own page; reloaded whenever a practice or a mock exam closes.
 */
export function ExamErrorsPage({ tikuID, driveType }: ExamArgs) {
  // Each figure arrives on its own; a failing read keeps the figure shown before.
  const today = useErrorsCount(tikuID, driveType, { isToday: true });
  const all = useErrorsCount(tikuID, driveType);
  const chapters = useErrorChapters(tikuID, driveType);
  const clear = useClearErrors(tikuID, driveType).mutate;
  const data = useMemo<ExamErrorsData>(
    () => ({ todayCount: today.data ?? 0, allCount: all.data ?? 0, chapters: chapters.data ?? null }),
    [today.data, all.data, chapters.data],
  );

  const callBack = useMemo<ExamErrorsWidgetCallBack>(() => {
    const practise = (count: number, args: Omit<QuestionErrorsArgs, 'tikuID' | 'driveType'>) => {
      if (count !== 0) return void Nav.push(() => <QuestionErrorsPage tikuID={tikuID} driveType={driveType} {...args} />);
      // "我知道了" is tapped on the dialog at the top: sequential practice takes its place.
      DialogUtil.showErrorMsg(0, NO_ERRORS_TEXT, {
        onClick: () => void Nav.pushReplacement(() => <QuestionSqePage tikuID={tikuID} driveType={driveType} />),
      });
    };
    return {
      latestErrors: () => practise(data.todayCount, { sortID: null, isToday: true }),
      allErrors: () => practise(data.allCount, { sortID: null, isToday: null }),
      sortErrors: (chapter) => void Nav.push(() => <QuestionErrorsPage tikuID={tikuID} driveType={driveType} sortID={chapter.speID} isToday={null} />),
      // Only this learner's collection of this subject and kind goes, and only once confirmed.
      clearErrors: () => DialogUtil.showConfirmDialog('确定清空当前科目的全部错题吗？', () => clear()),
    };
  }, [data.todayCount, data.allCount, clear, tikuID, driveType]);

  return (
    <PageScaffold appBar={<WhiteAppBar title="我的错题" />} background={ExamColours.white}>
      <ExamErrorsShareWidget.Provider value={data}>
        <ExamErrorsWidget callBack={callBack} />
      </ExamErrorsShareWidget.Provider>
    </PageScaffold>
  );
}

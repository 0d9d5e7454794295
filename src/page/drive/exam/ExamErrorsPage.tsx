import { useCallback, useEffect, useMemo, useState } from 'react';
import { DataBaseHelper } from '#/db/DataBaseHelper';
import { DbUserHelper } from '#/db/DbUserHelper';
import { eventBus } from '#/event/EventBus';
import { RefreshErrorsCount } from '#/event/events';
import { useEvent } from '#/event/useEventBus';
import { Nav } from '#/nav/Navigator';
import { DialogUtil } from '#/utils/DialogUtil';
import { useBaseState } from '#/widget/BaseState';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import type { ExamArgs } from './ExamArgs';
import { ExamColours } from './ExamColours';
import { EMPTY_ERRORS, ExamErrorsShareWidget, type ExamErrorsData } from './ExamErrorsShareWidget';
import { ExamErrorsWidget, NO_ERRORS_TEXT } from './ExamErrorsWidget';
import type { ExamErrorsWidgetCallBack } from './ExamErrorsWidgetCallBack';
import { QuestionErrorsPage, type QuestionErrorsArgs } from './QuestionErrorsPage';
import { QuestionSqePage } from './QuestionSqePage';

/**
 * "我的错题": the wrong-answer collection of one subject and kind, today's and all of it and per chapter, each
 * practised on its own page; reloaded whenever a practice or a mock exam closes.
 */
export function ExamErrorsPage({ tikuID, driveType }: ExamArgs) {
  const base = useBaseState();
  const [store] = useState(() => new DbUserHelper());
  const [data, setData] = useState<ExamErrorsData>(EMPTY_ERRORS);

  // Each figure arrives on its own; a failing query keeps the figure shown before.
  const load = useCallback(() => {
    const apply = (change: Partial<ExamErrorsData>) => base.setState(() => setData((d) => ({ ...d, ...change })));
    void store.queryCtjCount(tikuID, driveType, { isToday: true }).then((todayCount) => apply({ todayCount }));
    void store.queryCtjCount(tikuID, driveType).then((allCount) => apply({ allCount }));
    void (async () => {
      const chapters = await store.queryCtjSort(tikuID, driveType);
      if (chapters?.length) {
        const bank = new DataBaseHelper();
        await Promise.all(chapters.map(async (c) => (c.speName = await bank.querySortName(c.speID ?? 0))));
      }
      apply({ chapters });
    })();
  }, [store, tikuID, driveType, base]);

  useEffect(load, [load]);
  useEvent(RefreshErrorsCount, load);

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
      clearErrors: () =>
        DialogUtil.showConfirmDialog('确定清空当前科目的全部错题吗？', () => {
          void store.clearCtj(tikuID, driveType).then(() => eventBus.fire(new RefreshErrorsCount()));
        }),
    };
  }, [data.todayCount, data.allCount, store, tikuID, driveType]);

  return (
    <PageScaffold appBar={<WhiteAppBar title="我的错题" />} background={ExamColours.white}>
      <ExamErrorsShareWidget.Provider value={data}>
        <ExamErrorsWidget callBack={callBack} />
      </ExamErrorsShareWidget.Provider>
    </PageScaffold>
  );
}

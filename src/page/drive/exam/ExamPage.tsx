import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { APP } from '#/app/APP';
import { AppPrefs } from '#/app/AppPrefs';
import { DbUserHelper } from '#/db/DbUserHelper';
import { RefreshErrorsCount } from '#/event/events';
import { useEvent } from '#/event/useEventBus';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { ToastUtil } from '#/utils/ToastUtil';
import { useBaseState } from '#/widget/BaseState';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import type { ExamArgs } from './ExamArgs';
import { ExamColours } from './ExamColours';
import { ExamShareWidget } from './ExamShareWidget';
import { ExamWidget } from './ExamWidget';
import type { ExamWidgetCallBack } from './ExamWidgetCallBack';
import { QuestionSqePage } from './QuestionSqePage';

/**
 * "模拟考试", the home of the offline theory-test trainer (a tab of the driving-school shell): the licence kind and
 * subject, kept across restarts, the four modes, and the number of questions in the wrong-answer collection.
 */
export function ExamPage() {
  const base = useBaseState();
  const [count, setCount] = useState<number | null>(null);
  const [users] = useState(() => new DbUserHelper());
  const chosen = useRef({ tikuID: '', driveType: '' });

  // A failing count leaves the number shown before.
  const queryCtjCount = useCallback(() => {
    const { tikuID, driveType } = chosen.current;
    if (!tikuID || !driveType) return;
    void users.queryCtjCount(tikuID, driveType).then((n) => base.setState(() => setCount(n)));
  }, [users, base]);

  useEffect(() => {
    // After a restart no log-in has run yet: the records are the user's of the "uid" preference.
    void (async () => {
      const user = APP.getUser();
      if (user.userId == null) {
        const uid = await AppPrefs.getUid();
        if (uid != null && APP.getUser().userId == null) APP.getUser().userId = uid;
      }
      if (base.mounted()) queryCtjCount();
    })();
  }, [base, queryCtjCount]);

  useEvent(RefreshErrorsCount, queryCtjCount);

  const callBack = useMemo<ExamWidgetCallBack>(() => {
    const open = (page: (args: ExamArgs) => JSX.Element) => {
      const { tikuID, driveType } = chosen.current;
      // The kind is asked for first.
      if (!driveType) return ToastUtil.showToast('请先选择驾考类型');
      if (!tikuID) return ToastUtil.showToast('请先选择考试科目');
      void Nav.push(() => page({ tikuID, driveType }));
    };
    return {
      driveType(value) {
        if (value === chosen.current.driveType) return;
        chosen.current.driveType = value;
        if (chosen.current.tikuID) queryCtjCount();
      },
      tikuID(value) {
        if (value === chosen.current.tikuID) return;
        chosen.current.tikuID = value;
        if (chosen.current.driveType) queryCtjCount();
      },
      sequentialPractice: () => open((args) => <QuestionSqePage {...args} />),
      specialPractice: () => open((args) => <Pages.QuestionSpecialPage {...args} />),
      mock: () => open((args) => <Pages.ExamMockInfoPage {...args} />),
      myErrors: () => open((args) => <Pages.ExamErrorsPage {...args} />),
    };
  }, [queryCtjCount]);

  return (
    <PageScaffold appBar={<WhiteAppBar title="模拟考试" />} background={ExamColours.white}>
      <ExamShareWidget.Provider value={count}>
        <ExamWidget callBack={callBack} />
      </ExamShareWidget.Provider>
    </PageScaffold>
  );
}

import { useEffect, useState } from 'react';
import { DataBaseHelper } from '#/db/DataBaseHelper';
import { DbUserHelper } from '#/db/DbUserHelper';
import type { Special } from '#/db/records/Special';
import type { UserDa } from '#/db/records/UserDa';
import { eventBus } from '#/event/EventBus';
import { ExamBottomEvent } from '#/event/events';
import { Prefs } from '#/platform/Preferences';
import { useBaseState } from '#/widget/BaseState';
import { LoadingView } from '#/widget/LoadingView';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import type { ExamArgs } from './ExamArgs';
import { ExamColours } from './ExamColours';
import { practiceKeys } from './ExamPrefs';
import { QuestionWidget } from './QuestionWidget';

interface Start {
  index: number;
  startRowid: number;
  total: number;
  chapters: Special[] | null;
}

const atLeastZero = (n: number | null): number => (n !== null && n > 0 ? n : 0);

/** Where the learner left the sequence, its size, and its chapters with their question counts. */
async function loadStart(tikuID: string, driveType: string): Promise<Start> {
  const keys = practiceKeys(tikuID, driveType);
  const index = atLeastZero(await Prefs.getInt(keys.position));
  const startRowid = atLeastZero(await Prefs.getInt(keys.rowid));
  const bank = new DataBaseHelper();
  const total = await bank.queryTotalCount(tikuID, driveType);
  const list = await bank.querySpecialListFromSort(tikuID, driveType);
  if (!list?.length) return { index, startRowid, total, chapters: list };
  for (const s of list) s.num = await bank.queryTotalCountSpe(tikuID, driveType, s.speID ?? 0, { ParentID: s.parentID });
  return { index, startRowid, total, chapters: list.filter((s) => s.num !== 0) };
}

/** "顺序练习": every usable question of the subject and kind in the bank's order, resumed where it was left. */
export function QuestionSqePage({ tikuID, driveType }: ExamArgs) {
  const base = useBaseState();
  const [start, setStart] = useState<Start | null>(null);
  const [stats, setStats] = useState<{ userDa: UserDa; ids: string } | null>(null);

  useEffect(() => {
    // A failing read leaves the spinner: the learner leaves with the back arrow.
    void loadStart(tikuID, driveType).then((s) => base.setState(() => setStart(s)));
    void (async () => {
      const userDa = await new DbUserHelper().queryLxUserDa(tikuID, driveType);
      const wrong = await new DbUserHelper().queryCtj(tikuID, driveType);
      if (!base.mounted()) return;
      eventBus.fire(new ExamBottomEvent({ inErrorsBaseIDS: wrong.ids, userDa }));
      // The bar may not be listening yet: it takes them from the pager when it is built.
      setStats({ userDa, ids: wrong.ids });
    })();
  }, [tikuID, driveType, base]);

  return (
    <PageScaffold appBar={<WhiteAppBar title="顺序练习" />} background={ExamColours.band} bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      {start === null ? (
        <LoadingView isLight />
      ) : (
        <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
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

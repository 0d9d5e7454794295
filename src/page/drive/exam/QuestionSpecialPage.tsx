import { useEffect, useRef, useState } from 'react';
import { DataBaseHelper } from '#/db/DataBaseHelper';
import { DbUserHelper } from '#/db/DbUserHelper';
import type { Special } from '#/db/records/Special';
import { eventBus } from '#/event/EventBus';
import { ExamBottomEvent, ExamSpecialDrawerEvent, ExamSpecialListEvent, ExamSpecialQueryEvent } from '#/event/events';
import { useEvent } from '#/event/useEventBus';
import { useBaseState } from '#/widget/BaseState';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import type { ExamArgs } from './ExamArgs';
import { ExamColours } from './ExamColours';
import { MenuIcon } from './ExamIcons';
import { QuestionWidget } from './QuestionWidget';
import { openSpecialDrawer } from './QuestionSpecialDrawer';
import { specialQuery, UNDONE_TOPIC_ID } from './SpecialQuery';

const UNDONE_TITLE = '未做题练习';

/**
 * "专项练习": one topic of the topic tree at a time, starting with the questions not practised yet. The page holds
 * no questions: it tells the pager and the bar, through events, which filter set and how many questions apply.
 */
export function QuestionSpecialPage({ tikuID, driveType }: ExamArgs) {
  const base = useBaseState();
  const [title, setTitle] = useState(UNDONE_TITLE);
  const [listSpecial, setListSpecial] = useState<Special[] | null>(null);
  const special = useRef<Special | null>(null);
  // The questions not practised when the page opened; answers given during the visit do not change them.
  const undone = useRef<{ count: number; practisedIds: string | null }>({ count: 0, practisedIds: null });

  useEffect(() => {
    const bank = new DataBaseHelper();
    const users = new DbUserHelper();
    // Three independent steps: a failing one leaves only its own part undone.
    void bank.querySpecialList(tikuID, driveType).then((tree) =>
      base.setState(() => {
        setListSpecial(tree);
        eventBus.fire(new ExamSpecialListEvent(tree));
      }),
    );
    void users.queryCtj(tikuID, driveType).then((errors) => base.setState(() => eventBus.fire(new ExamBottomEvent({ inErrorsBaseIDS: errors.ids }))));
    void (async () => {
      const practised = await users.queryLx(tikuID, driveType);
      const count = await bank.queryTotalCountSpe(tikuID, driveType, UNDONE_TOPIC_ID, { notin: practised.ids });
      base.setState(() => {
        undone.current = { count, practisedIds: practised.ids };
        eventBus.fire(new ExamBottomEvent({ totalCount: count }));
        eventBus.fire(new ExamSpecialQueryEvent({ notIn: practised.ids, totalCount: count }));
      });
    })();
    // The bank is large: its connection is let go with the page, and the next query opens it again.
    return () => void bank.close();
  }, [tikuID, driveType, base]);

  useEvent(ExamSpecialDrawerEvent, ({ special: topic }) => {
    if (special.current && special.current.speID === topic.speID) return;
    special.current = topic;
    setTitle(topic.speName ?? '');
    const query = specialQuery(topic);
    if (query) eventBus.fire(new ExamSpecialQueryEvent(query));
    if (topic.speID !== UNDONE_TOPIC_ID) {
      eventBus.fire(new ExamBottomEvent({ rightCount: 0, errorCount: 0, totalCount: topic.num }));
    } else {
      const { count, practisedIds } = undone.current;
      eventBus.fire(new ExamBottomEvent({ rightCount: 0, errorCount: 0, totalCount: count }));
      eventBus.fire(new ExamSpecialQueryEvent({ notIn: practisedIds, totalCount: count }));
    }
  });

  const menu = (
    <button
      type="button"
      aria-label="专项目录"
      onClick={() => openSpecialDrawer(listSpecial)}
      style={{ background: 'none', border: 0, padding: '8px 16px', display: 'flex' }}
    >
      <MenuIcon color={ExamColours.text} size={24} />
    </button>
  );

  return (
    <PageScaffold
      appBar={<WhiteAppBar title="专项练习" actions={menu} />}
      background={ExamColours.band}
      bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div data-testid="special-title" style={{ height: 30, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 16px', fontSize: 14, color: ExamColours.text, background: ExamColours.band }}>
        {title}
      </div>
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <QuestionWidget tikuID={tikuID} driveType={driveType} index={0} startRowid={0} isQueryUserDa={false} totalCount={0} listSpecial={null} />
      </div>
    </PageScaffold>
  );
}

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { DataBaseHelper } from '#/db/DataBaseHelper';
import type { Special } from '#/db/records/Special';
import { eventBus } from '#/event/EventBus';
import { ExamBottomEvent, ExamSpecialDrawerEvent, ExamSpecialListEvent, ExamSpecialQueryEvent } from '#/event/events';
import { useEvent } from '#/event/useEventBus';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { ExamColours, FontSize } from '#/widget/Tokens';
import type { ExamArgs } from './ExamArgs';
import { MenuIcon } from './ExamIcons';
import { useCollection, useTopicTree, useUndone } from './queries';
import { QuestionWidget } from './QuestionWidget';
import { openSpecialDrawer } from './QuestionSpecialDrawer';
import { specialQuery, UNDONE_TOPIC_ID } from './SpecialQuery';

const UNDONE_TITLE = '未做题练习';

const menuButton: CSSProperties = { background: 'none', border: 0, padding: '8px 16px', display: 'flex' };
const specialTitle: CSSProperties = {
  height: 30,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  padding: '0 16px',
  fontSize: FontSize.body,
  color: ExamColours.text,
  background: ExamColours.band,
};
const pagerArea: CSSProperties = { flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' };

/**
 * "专项练习": one topic of the topic tree at a time, starting with the questions not practised yet. The page holds
 * no questions: it tells the pager and the bar, through events, which filter set and how many questions apply.
 */
export function QuestionSpecialPage({ tikuID, driveType }: ExamArgs) {
  const [title, setTitle] = useState(UNDONE_TITLE);
  const special = useRef<Special | null>(null);
  // Three independent reads: a failing one leaves only its own part undone. The questions not practised are those
  // of the page's opening; answers given during the visit do not change them.
  const tree = useTopicTree(tikuID, driveType).data;
  const collection = useCollection(tikuID, driveType).data;
  const undone = useUndone(tikuID, driveType).data;

  // The pager and its bar hear what arrives; they listen already, their effects having run before these.
  useEffect(() => {
    if (tree) eventBus.fire(new ExamSpecialListEvent(tree));
  }, [tree]);
  useEffect(() => {
    if (collection) eventBus.fire(new ExamBottomEvent({ inErrorsBaseIDS: collection.ids }));
  }, [collection]);
  useEffect(() => {
    if (!undone) return;
    eventBus.fire(new ExamBottomEvent({ totalCount: undone.count }));
    eventBus.fire(new ExamSpecialQueryEvent({ notIn: undone.practisedIds, totalCount: undone.count }));
  }, [undone]);
  // The bank is large: its connection is let go with the page, and the next query opens it again.
  useEffect(() => () => void new DataBaseHelper().close(), []);

  useEvent(ExamSpecialDrawerEvent, ({ special: topic }) => {
    if (special.current && special.current.speID === topic.speID) return;
    special.current = topic;
    setTitle(topic.speName ?? '');
    const query = specialQuery(topic);
    if (query) eventBus.fire(new ExamSpecialQueryEvent(query));
    if (topic.speID !== UNDONE_TOPIC_ID) {
      eventBus.fire(new ExamBottomEvent({ rightCount: 0, errorCount: 0, totalCount: topic.num }));
    } else {
      const { count, practisedIds } = undone ?? { count: 0, practisedIds: null };
      eventBus.fire(new ExamBottomEvent({ rightCount: 0, errorCount: 0, totalCount: count }));
      eventBus.fire(new ExamSpecialQueryEvent({ notIn: practisedIds, totalCount: count }));
    }
  });

  const menu = (
    <button
      type="button"
      aria-label="专项目录"
      onClick={() => openSpecialDrawer(tree ?? null)}
      style={menuButton}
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
      <div data-testid="special-title" style={specialTitle}>
        {title}
      </div>
      <div style={pagerArea}>
        <QuestionWidget tikuID={tikuID} driveType={driveType} index={0} startRowid={0} isQueryUserDa={false} totalCount={0} listSpecial={null} />
      </div>
    </PageScaffold>
  );
}

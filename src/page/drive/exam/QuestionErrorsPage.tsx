import { useEffect, type CSSProperties } from 'react';
import { eventBus } from '#/event/EventBus';
import { ExamBottomEvent, ExamErrorsQueryEvent } from '#/event/events';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { ExamColours } from '#/widget/Tokens';
import type { ExamArgs } from './ExamArgs';
import { useErrorsToPractise } from './queries';
import { QuestionWidget } from './QuestionWidget';

export interface QuestionErrorsArgs extends ExamArgs {
  /** One chapter's wrong questions, or every chapter's when null. */
  sortID: number | null;
  /** Only those added today when true. */
  isToday: boolean | null;
}

const pagerArea: CSSProperties = { flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' };

/** Practice of wrong questions from the collection, in the practice pager; a wrong answer collects it again. */
export function QuestionErrorsPage({ tikuID, driveType, sortID, isToday }: QuestionErrorsArgs) {
  const errors = useErrorsToPractise(tikuID, driveType, sortID, isToday ?? false).data;

  // The pager and its bar already listen: their effects ran before this one.
  useEffect(() => {
    if (!errors) return;
    eventBus.fire(new ExamBottomEvent({ totalCount: errors.count }));
    eventBus.fire(new ExamErrorsQueryEvent(errors));
  }, [errors]);

  return (
    <PageScaffold appBar={<WhiteAppBar title="我的错题" />} background={ExamColours.band} bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <div style={pagerArea}>
        <QuestionWidget tikuID={tikuID} driveType={driveType} index={0} startRowid={0} isQueryUserDa={false} totalCount={0} listSpecial={null} />
      </div>
    </PageScaffold>
  );
}

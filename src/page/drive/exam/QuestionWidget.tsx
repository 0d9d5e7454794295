import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { Special } from '#/db/records/Special';
import type { UserDa } from '#/db/records/UserDa';
import { LoadingView } from '#/widget/LoadingView';
import { ExamColours } from '#/widget/Tokens';
import { QuestionBottomWidget } from './QuestionBottomWidget';
import { QuestionPages } from './QuestionPages';
import { QuestionWidgetState, type QuestionPagerStart } from './QuestionWidgetState';

export interface QuestionWidgetProps extends QuestionPagerStart {
  /** The chapters with their counts, for the answer card (sequential practice). */
  listSpecial: Special[] | null;
  /** Saved statistics and the wrong-answer collection, for the bottom bar, when the page has them first. */
  userDa?: UserDa | null;
  inErrorsBaseIDS?: string | null;
}

const questionColumn: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 };
const topLine: CSSProperties = { height: 1, background: ExamColours.divider, flex: 'none' };
const questionPages: CSSProperties = { flex: 1, minHeight: 0, background: ExamColours.white };

/**
 * The practice pager of sequential, special-topic and wrong-answer practice: one question per page, swiped as a
 * native pager, with the bottom bar and its answer card. Special-topic and wrong-answer practice start it with
 * `isQueryUserDa` false and tell it their questions through `ExamSpecialQueryEvent` / `ExamErrorsQueryEvent`.
 */
export function QuestionWidget(props: QuestionWidgetProps) {
  const [pager] = useState(() => new QuestionWidgetState(props));
  const view = useSyncExternalStore(pager.subscribe, pager.getSnapshot);
  useEffect(() => {
    pager.start();
    return () => pager.dispose();
  }, [pager]);

  if (view.isLoading && props.isQueryUserDa) return <LoadingView isLight />;

  const { questionMap, totalCount, controller } = view;
  return (
    <div style={questionColumn}>
      <div style={topLine} />
      <div data-testid="question-pages" style={questionPages}>
        <QuestionPages
          totalCount={totalCount}
          controller={controller}
          questionOf={(i) => questionMap?.get(String(i + 1)) ?? null}
          callBack={pager}
          onPageChange={(p) => pager.pageChanged(p)}
        />
      </div>
      <QuestionBottomWidget
        totalCount={totalCount}
        curIndex={view.index}
        curBaseID={questionMap ? (questionMap.get(String(view.index + 1))?.baseID ?? null) : ''}
        listSpecial={props.listSpecial}
        isMock={false}
        rightCount={0}
        errorCount={0}
        userDa={props.userDa}
        inErrorsBaseIDS={props.inErrorsBaseIDS}
      />
    </div>
  );
}

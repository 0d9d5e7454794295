import { APP } from '#/app/APP';
import { DbUserHelper } from '#/db/DbUserHelper';
import { localIsoTime } from '#/db/LocalTime';
import type { ExamQuestion } from '#/db/records/ExamQuestion';
import { eventBus } from '#/event/EventBus';
import { AddExamUserDaEvent, ExamBottomEvent } from '#/event/events';
import { ExamViewStore } from './ExamViewStore';
import type { QuestionWidgetCallBack } from './QuestionWidgetCallBack';

/**
 * The state of a page of questions (a practice pager, the mock exam): it counts the answers of the visit, tells
 * the bottom bar and the answer card after each one (the new count first, then the answer under its 1-based
 * display number), and writes the learner's records. Every answer goes into the practice table, every wrong one
 * into the wrong-answer collection; nothing waits for the store, and the page marks the answer whatever it does.
 */
export abstract class QuestionAnswerStore<V> extends ExamViewStore<V> implements QuestionWidgetCallBack {
  protected rightCount = 0;
  protected errorCount = 0;

  /** The learner's records: the signed-in user's, as that user stands at the moment. */
  protected learner(): DbUserHelper {
    return new DbUserHelper(APP.getUser().userId ?? null);
  }

  addRight(index: number, answer: string): void {
    this.rightCount += 1;
    eventBus.fire(new ExamBottomEvent({ rightCount: this.rightCount }));
    eventBus.fire(new AddExamUserDaEvent(index + 1, true, answer));
  }

  addError(index: number, baseID: string, answer: string): void {
    this.errorCount += 1;
    eventBus.fire(new ExamBottomEvent({ errorBaseID: baseID, isAddError: true, errorCount: this.errorCount }));
    eventBus.fire(new AddExamUserDaEvent(index + 1, false, answer));
  }

  addFinish(q: ExamQuestion, answer: string): void {
    void this.learner().insertLx({
      DriveType: q.driveType,
      TikuID: q.tikuID,
      SortID: q.sortID,
      BaseID: q.baseID,
      BaseDa: q.baseDa,
      uid: APP.getUser().userId ?? null,
      UserDa: answer,
    });
  }

  collectError(q: ExamQuestion): void {
    void this.learner().insert({
      DriveType: q.driveType,
      TikuID: q.tikuID,
      SortID: q.sortID,
      ServerTime: localIsoTime(),
      BaseID: q.baseID,
      uid: APP.getUser().userId ?? null,
    });
  }

  deleteError(q: ExamQuestion): void {
    if (q.baseID !== null) void this.learner().delete(q.baseID, q.tikuID ?? '', q.driveType ?? '');
  }
}

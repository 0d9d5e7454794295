import type { ExamErrors } from '#/db/records/ExamErrors';
import type { Special } from '#/db/records/Special';
import type { UserDa } from '#/db/records/UserDa';
import { parseIdList } from '#/db/SqlList';
import { eventBus, type Subscription } from '#/event/EventBus';
import { AddExamCTJEvent, AddExamUserDaEvent, DelExamCTJEvent, ExamBottomEvent, ExamErrorsQueryEvent, type ExamBottomFields } from '#/event/events';
import { ExamViewStore } from './ExamViewStore';

/** What the pager tells its bottom bar when it builds it. */
export interface QuestionBottomStart {
  totalCount: number;
  /** 0-based page shown. */
  curIndex: number;
  curBaseID: string | null;
  /** The chapters with their counts, for the answer card; only sequential practice has them. */
  listSpecial: Special[] | null;
  /** The mock exam's form: no position. */
  isMock: boolean;
  rightCount: number;
  errorCount: number;
  /** Saved statistics that came before the bar was listening. */
  userDa?: UserDa | null;
  /** The wrong-answer collection (quoted ids) that came before the bar was listening. */
  inErrorsBaseIDS?: string | null;
}

/** What the bar draws. */
export interface QuestionBottomView {
  totalCount: number;
  curIndex: number;
  curBaseID: string | null;
  rightCount: number;
  errorCount: number;
  /** The question shown is in the wrong-answer collection. */
  inCollection: boolean;
}

/**
 * The bottom bar's state: taken from the pager once, then changed only by events. The collection is held as
 * whole ids, so a question id that is part of a longer one ("12" in "123") is never taken for it.
 */
export class QuestionBottomState extends ExamViewStore<QuestionBottomView> {
  private readonly errorIds = new Set<string>();
  /** Right (true) or wrong (false) by 1-based display number; the answer card reads this very map. */
  readonly userDaMap = new Map<number, boolean>();
  private lastUserDa: UserDa | null = null;
  private lastErrorIds: string | null = null;

  constructor(start: QuestionBottomStart) {
    super();
    const { totalCount, curIndex, curBaseID, rightCount, errorCount } = start;
    this.view = { totalCount, curIndex, curBaseID, rightCount, errorCount, inCollection: false };
    this.adopt(start.userDa, start.inErrorsBaseIDS);
  }

  /** Listens to the pager's and the pages' news while the bar is shown. */
  listen(): () => void {
    const subs: Subscription[] = [
      eventBus.on(ExamBottomEvent, (e) => this.onBottom(e)),
      eventBus.on(ExamErrorsQueryEvent, (e) => this.onErrorsQuery(e.errors)),
      eventBus.on(AddExamUserDaEvent, (e) => this.userDaMap.set(e.index, e.isRight)),
    ];
    return () => subs.forEach((s) => s.cancel());
  }

  /** Statistics and collection handed in by the page; the ones an event brought already are not taken twice. */
  adopt(userDa: UserDa | null | undefined, inErrorsBaseIDS: string | null | undefined): void {
    if ((userDa && userDa !== this.lastUserDa) || (inErrorsBaseIDS != null && inErrorsBaseIDS !== this.lastErrorIds)) {
      this.onBottom({ userDa: userDa !== this.lastUserDa ? userDa : null, inErrorsBaseIDS: inErrorsBaseIDS !== this.lastErrorIds ? inErrorsBaseIDS : null });
    }
  }

  onBottom(e: ExamBottomFields): void {
    const v = { ...this.view };
    if (e.curIndex != null) v.curIndex = e.curIndex;
    if (e.curBaseID != null) v.curBaseID = e.curBaseID;
    if (e.rightCount != null) v.rightCount = e.rightCount;
    if (e.errorCount != null) v.errorCount = e.errorCount;
    if (e.totalCount != null) v.totalCount = e.totalCount;
    if (e.inErrorsBaseIDS != null) this.setCollection(e.inErrorsBaseIDS);
    if (e.userDa) {
      this.lastUserDa = e.userDa;
      v.rightCount = e.userDa.rightCount;
      v.errorCount = e.userDa.wrongCount;
      for (const [position, right] of e.userDa.results) this.userDaMap.set(position, right);
    }
    // Both counts at 0: a new sequence, whose card starts without colours.
    if (v.rightCount === 0 && v.errorCount === 0) this.userDaMap.clear();
    if (e.errorBaseID != null && e.isAddError === true) this.errorIds.add(e.errorBaseID);
    if (e.errorBaseID != null && e.isAddError === false) this.errorIds.delete(e.errorBaseID);
    this.publish(v);
  }

  onErrorsQuery(errors: ExamErrors | null): void {
    this.setCollection(errors?.ids ?? '');
    this.publish({ ...this.view });
  }

  /** "加入错题" / "移除错题": flips the label at once; the question item of the page does the writing. */
  toggleCollection(): void {
    const { curIndex, curBaseID } = this.view;
    if (curBaseID !== null && this.errorIds.has(curBaseID)) {
      this.errorIds.delete(curBaseID);
      eventBus.fire(new DelExamCTJEvent(curIndex));
    } else {
      if (curBaseID !== null) this.errorIds.add(curBaseID);
      eventBus.fire(new AddExamCTJEvent(curIndex));
    }
    this.publish({ ...this.view });
  }

  private setCollection(ids: string): void {
    this.lastErrorIds = ids;
    this.errorIds.clear();
    for (const id of parseIdList(ids)) if (id !== '') this.errorIds.add(id);
  }

  private publish(v: QuestionBottomView): void {
    this.emit({ ...v, inCollection: v.curBaseID !== null && this.errorIds.has(v.curBaseID) });
  }
}

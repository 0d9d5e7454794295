import { DataBaseHelper } from '#/db/DataBaseHelper';
import type { ExamFilters, TpTest } from '#/db/ExamFilters';
import type { ExamErrors } from '#/db/records/ExamErrors';
import type { ExamQuestion } from '#/db/records/ExamQuestion';
import { eventBus, type Subscription } from '#/event/EventBus';
import {
  ExamBottomEvent,
  ExamErrorsQueryEvent,
  ExamQuestionEvent,
  ExamSpecialQueryEvent,
  RefreshErrorsCount,
  ResetQuestionIndexEvent,
} from '#/event/events';
import { Prefs } from '#/platform/Preferences';
import { practiceKeys } from './ExamPrefs';
import { QuestionAnswerStore } from './QuestionAnswerStore';
import { windowRequest } from './QuestionWindow';

/** How a practice page builds its pager. */
export interface QuestionPagerStart {
  tikuID: string;
  driveType: string;
  /** The 0-based page to open at. */
  index: number;
  /** The row id of the question two before that page (display number index − 1); 0 near the start. */
  startRowid: number;
  /** Sequential practice: load at once, mark saved answers, keep the position when leaving. */
  isQueryUserDa: boolean;
  totalCount: number;
}

/** What the pager draws. */
export interface QuestionPagerView {
  isLoading: boolean;
  totalCount: number;
  /** The window: questions by display number ("1" is the first of the sequence); null after a window found nothing. */
  questionMap: ReadonlyMap<string, ExamQuestion> | null;
  /** The 0-based page shown. */
  index: number;
  /** The page the pager shows without animation when `key` changes (a jump or a new sequence). */
  controller: { key: number; page: number };
}

const asTp = (tp: string | null): TpTest | null => tp as TpTest | null;

/**
 * The question pager's state: a window of at most five questions around the current page, asked again at every
 * page change; the counts of the visit; jumps from the answer card; the position of sequential practice.
 * Everything the bar, the card and the items learn goes through the exam events.
 */
export class QuestionWidgetState extends QuestionAnswerStore<QuestionPagerView> {
  readonly tikuID: string;
  readonly driveType: string;
  private readonly sequential: boolean;
  /** The view's start page; a jump replaces it. */
  private viewIndex: number;
  private startRowid: number;
  private index: number;
  private initIndex: number;
  private totalCount: number;
  private filters: ExamFilters = {};
  private questionMap: ReadonlyMap<string, ExamQuestion> | null = new Map();
  private isLoading = true;
  private controller = { key: 0, page: 0 };
  private readonly bank = new DataBaseHelper();
  private subscriptions: Subscription[] = [];
  private live = false;

  constructor(start: QuestionPagerStart) {
    super();
    this.tikuID = start.tikuID;
    this.driveType = start.driveType;
    this.sequential = start.isQueryUserDa;
    this.viewIndex = start.index;
    this.startRowid = this.sequential ? start.startRowid : 0;
    this.index = this.sequential ? start.index : 0;
    this.totalCount = this.sequential ? start.totalCount : 0;
    this.initIndex = this.index;
    this.controller = { key: 0, page: this.index };
    this.view = this.makeView();
  }

  /** Starts listening; sequential practice loads the window of its start page at once. */
  start(): void {
    this.live = true;
    this.subscriptions = [
      eventBus.on(ExamSpecialQueryEvent, (e) => this.onSpecialQuery(e)),
      eventBus.on(ExamErrorsQueryEvent, (e) => this.onErrorsQuery(e.errors)),
      eventBus.on(ResetQuestionIndexEvent, (e) => void this.jump(e.index)),
    ];
    if (this.sequential) void this.queryMore(this.index);
  }

  /**
   * The pager goes: its answers are written to the learner file now rather than within the next moment, the
   * wrong-answer counts reload, and sequential practice keeps its position.
   */
  dispose(): void {
    this.live = false;
    this.learner().flush().catch((e: unknown) => console.debug('answers not written back', e));
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    eventBus.fire(new RefreshErrorsCount());
    if (this.sequential) void this.setLocalData();
  }

  // ---- moving ----

  /** The learner swiped to page p. */
  pageChanged(p: number): void {
    void this.queryMore(p);
    this.index = p;
    eventBus.fire(new ExamBottomEvent({ curIndex: p, curBaseID: this.questionMap?.get(String(p + 1))?.baseID ?? null }));
    this.publish();
  }

  /** A number picked on the answer card: the window around page i, then the pager moves there. */
  async jump(i: number): Promise<void> {
    let rowid = 0;
    if (i > 2) {
      rowid = (await this.bank.queryRowIdByIndex(i - 2, this.tikuID, this.driveType, this.filters)) ?? 0;
      if (!this.live) return;
    }
    this.viewIndex = i;
    this.initIndex = i;
    this.startRowid = rowid;
    this.index = i;
    await this.queryMore(i, true);
  }

  private onSpecialQuery(e: ExamSpecialQueryEvent): void {
    this.filters = {
      SpeID: e.SpeID,
      SortID: e.SortID,
      EasyRank: e.EasyRank,
      tp: asTp(e.tp),
      tx: e.tx,
      da: e.da,
      notIn: e.notIn,
      inBaseIDS: this.filters.inBaseIDS,
    };
    this.rightCount = 0;
    this.errorCount = 0;
    if (e.totalCount != null) this.totalCount = e.totalCount;
    this.restart();
  }

  private onErrorsQuery(errors: ExamErrors): void {
    this.filters = { ...this.filters, inBaseIDS: errors.ids };
    this.totalCount = errors.count;
    this.restart();
  }

  /** A new sequence from its first question. */
  private restart(): void {
    this.questionMap = null;
    this.index = 0;
    this.initIndex = 0;
    // The start anchor belonged to the sequence before; the new one starts from its first question.
    this.viewIndex = 0;
    this.startRowid = 0;
    this.controller = { key: this.controller.key + 1, page: 0 };
    void this.queryMore(0);
    this.publish();
  }

  /** Asks for the window of page i and puts it in place when it arrives (windows apply in arrival order). */
  private async queryMore(i: number, isAsc?: boolean): Promise<void> {
    const request = windowRequest(
      i,
      { index: this.index, viewIndex: this.viewIndex, startRowid: this.startRowid, totalCount: this.totalCount, questionMap: this.questionMap },
      isAsc,
    );
    const map = await this.bank.queryListByRowId(
      request.anchor,
      request.rownum,
      this.tikuID,
      this.driveType,
      this.filters,
      request.ascending,
      this.sequential ? this.learner() : null,
    );
    if (!this.live) return;
    this.questionMap = map;
    if (map && map.size > 0) {
      for (const [key, q] of map) eventBus.fire(new ExamQuestionEvent(Number(key) - 1, q));
      if (i === this.initIndex) {
        eventBus.fire(new ExamBottomEvent({ curIndex: this.index, curBaseID: map.get(String(this.index + 1))?.baseID ?? null }));
        if (isAsc !== undefined) this.controller = { key: this.controller.key + 1, page: this.index };
      }
    }
    this.isLoading = false;
    this.publish();
  }

  /** The page shown and the row id that anchors its window, for the next visit. */
  private async setLocalData(): Promise<void> {
    const keys = practiceKeys(this.tikuID, this.driveType);
    const index = this.index;
    await Prefs.setInt(keys.position, index);
    const rowid = index - 2 > 0 ? ((await this.bank.queryRowIdByIndex(index - 2, this.tikuID, this.driveType)) ?? 0) : 0;
    await Prefs.setInt(keys.rowid, rowid);
  }

  private makeView(): QuestionPagerView {
    return { isLoading: this.isLoading, totalCount: this.totalCount, questionMap: this.questionMap, index: this.index, controller: this.controller };
  }

  private publish(): void {
    this.emit(this.makeView());
  }
}

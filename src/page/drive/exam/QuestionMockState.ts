import { APP } from '#/app/APP';
import { DataBaseHelper } from '#/db/DataBaseHelper';
import type { KsRow } from '#/db/DbUserHelper';
import { localIsoTime } from '#/db/LocalTime';
import type { ExamMock } from '#/db/records/ExamMock';
import type { ExamQuestion } from '#/db/records/ExamQuestion';
import { eventBus, type Subscription } from '#/event/EventBus';
import { AddExamUserDaEvent, ExamBottomEvent, ExamSubmitEvent, RefreshErrorsCount, ResetQuestionIndexEvent } from '#/event/events';
import { Clock } from '#/utils/Clock';
import type { ExamArgs } from './ExamArgs';
import { isKmy, mockRules, mockScore } from './ExamMockRules';
import { QuestionAnswerStore } from './QuestionAnswerStore';

/** How the mock-exam page is opened: a new paper, or a stored one for review. */
export interface QuestionMockArgs extends ExamArgs {
  /** A review of a stored paper: no clock, no hand-in. */
  isQueryUserDa: boolean;
  /** The stored paper's ids, each in single quotes, joined by ","; null for a new paper. */
  inBaseIDS: string | null;
  /** The stored answers joined by ","; null for a new paper. */
  userDas: string | null;
}

/** What the result page is shown with after a hand-in. */
export interface MockResult {
  tikuID: string;
  count: number;
  rightCount: number;
  errorCount: number;
  /** Time used, "MM:SS". */
  time: string;
  /** Right (true) or wrong (false) by 1-based position; unanswered positions are absent. */
  userDaMap: ReadonlyMap<number, boolean>;
}

/** What the exam body draws. */
export interface QuestionMockView {
  isLoading: boolean;
  totalCount: number;
  /** Questions by display number "1".."N", in paper order. */
  paper: ReadonlyMap<string, ExamQuestion>;
  /** The 0-based page shown. */
  index: number;
  rightCount: number;
  errorCount: number;
  /** The page the pager shows without animation whenever `key` changes (a pick on the answer card). */
  controller: { key: number; page: number };
}

/**
 * The mock exam's body state: draws the paper (or rebuilds a stored one), counts right and wrong answers, raises
 * the hand-in prompt once too many are wrong, and at hand-in stores the record and hands over the result.
 */
export class QuestionMockState extends QuestionAnswerStore<QuestionMockView> {
  readonly args: QuestionMockArgs;
  private readonly totalCount: number;
  private readonly paper = new Map<string, ExamQuestion>();
  /** Right or wrong by 1-based position. */
  private readonly results = new Map<number, boolean>();
  /** The answer given by position text "1".."N". */
  private readonly answers = new Map<string, string>();
  private index = 0;
  private isLoading = true;
  private controller = { key: 0, page: 0 };
  private beginTime: Date = Clock.get().now();
  private loading: Promise<void> | null = null;
  private handedIn = false;
  private subscriptions: Subscription[] = [];
  private live = false;

  constructor(
    args: QuestionMockArgs,
    private readonly onHandIn: (result: MockResult) => void,
  ) {
    super();
    this.args = args;
    this.totalCount = mockRules(args.tikuID).totalCount;
    this.view = this.makeView();
  }

  /** Starts listening and, the first time, draws the paper. */
  start(): void {
    this.live = true;
    this.subscriptions = [
      eventBus.on(AddExamUserDaEvent, (e) => {
        this.results.set(e.index, e.isRight);
        this.answers.set(String(e.index), e.answer);
      }),
      eventBus.on(ResetQuestionIndexEvent, (e) => this.jump(e.index)),
    ];
    if (this.loading) return;
    this.beginTime = Clock.get().now();
    this.loading = this.queryPaper().then((mock) => {
      if (mock) {
        for (const [key, q] of mock.map) this.paper.set(key, q);
        this.rightCount = mock.rightCount;
        this.errorCount = mock.wrongCount;
      }
      this.isLoading = false;
      this.publish();
    });
    // A paper that cannot be read leaves the page on its spinner; back still closes it.
    this.loading.catch((e: unknown) => console.debug('mock exam paper not read', e));
  }

  /**
   * The exam page closes, whichever way: its answers are written to the learner file now rather than within the
   * next moment, and the wrong-answer counts and the history reload.
   */
  dispose(): void {
    this.live = false;
    this.learner().flush().catch((e: unknown) => console.debug('answers not written back', e));
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    eventBus.fire(new RefreshErrorsCount());
  }

  private queryPaper(): Promise<ExamMock | null> {
    const { tikuID, driveType, isQueryUserDa, inBaseIDS, userDas } = this.args;
    const bank = new DataBaseHelper();
    const options = { isRandom: !isQueryUserDa, isQueryUserDa, inBaseIDS, userDas };
    return isKmy(tikuID) ? bank.queryList(tikuID, driveType, options) : bank.queryKmsList(tikuID, driveType, options);
  }

  // ---- the items' reports ----

  /** Too many wrong answers raise the hand-in prompt. */
  override addError(index: number, baseID: string, answer: string): void {
    super.addError(index, baseID, answer);
    if (this.errorCount > mockRules(this.args.tikuID).errorLimit) {
      eventBus.fire(new ExamSubmitEvent(this.errorCount + this.rightCount));
    }
  }

  // ---- moving ----

  private baseIdAt(page: number): string | null {
    return this.paper.get(String(page + 1))?.baseID ?? null;
  }

  /** The pager settled on page p. */
  pageChanged(p: number): void {
    this.index = p;
    eventBus.fire(new ExamBottomEvent({ curIndex: p, curBaseID: this.baseIdAt(p) }));
    this.publish();
  }

  /** A number picked on the answer card: the pager shows that page at once. */
  private jump(i: number): void {
    this.controller = { key: this.controller.key + 1, page: i };
    this.pageChanged(i);
  }

  /** The page "上一题" moves to; null on the first. */
  previousPage(): number | null {
    return this.index - 1 >= 0 ? this.index - 1 : null;
  }

  /** The page "下一题" moves to; null past the paper's last question. */
  nextPage(): number | null {
    return this.index + 1 < this.paper.size ? this.index + 1 : null;
  }

  // ---- hand-in ----

  /** The stored form of the exam as it stands, handed in at `end`. */
  record(end: Date): KsRow {
    const ids: string[] = [];
    const given: string[] = [];
    for (const [key, q] of this.paper) {
      ids.push(q.baseID ?? '');
      given.push(this.answers.get(key) ?? '');
    }
    const { tikuID, driveType } = this.args;
    return {
      DriveType: driveType,
      TikuID: tikuID,
      ExamPoint: mockScore(tikuID, this.rightCount),
      ExamID: ids.join(','),
      uid: APP.getUser().userId ?? null,
      UserDa: given.join(','),
      BeginDT: localIsoTime(this.beginTime),
      EndDT: localIsoTime(end),
    };
  }

  /** Hands the paper in with the time used: stores the record without waiting for it and shows the result. */
  submit(time: string): void {
    if (this.handedIn || !this.live) return;
    this.handedIn = true;
    const row = this.record(Clock.get().now());
    // A record that cannot be written does not keep the learner from the result.
    this.learner().insertKs(row).catch((e: unknown) => console.debug('mock exam record not stored', e));
    this.onHandIn({
      tikuID: this.args.tikuID,
      count: this.totalCount,
      rightCount: this.rightCount,
      errorCount: this.errorCount,
      time,
      userDaMap: new Map(this.results),
    });
  }

  private makeView(): QuestionMockView {
    return {
      isLoading: this.isLoading,
      totalCount: this.totalCount,
      paper: this.paper,
      index: this.index,
      rightCount: this.rightCount,
      errorCount: this.errorCount,
      controller: this.controller,
    };
  }

  private publish(): void {
    if (this.live) this.emit(this.makeView());
  }
}

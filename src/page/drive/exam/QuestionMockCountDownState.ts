import { eventBus, type Subscription } from '#/event/EventBus';
import { ExamBackEvent, ExamBottomEvent, ExamSubmitEvent } from '#/event/events';
import { Clock, type CancelTimer } from '#/utils/Clock';
import { DialogUtil } from '#/utils/DialogUtil';
import { EXAM_SECONDS, minutesSeconds } from './ExamMockRules';
import { ExamViewStore } from './ExamViewStore';

export interface QuestionMockCountDownStart {
  totalCount: number;
  /** A review: no clock; the leave prompt only. */
  isQueryUserDa: boolean;
  /** The exam ends, with the time used ("MM:SS"). */
  onFinish: (used: string) => void;
  /** "离开" on the leave prompt: the exam page closes and nothing is stored. */
  onLeave: () => void;
}

/** What the count-down row draws. */
export interface QuestionMockCountDownView {
  /** The 0-based page shown. */
  index: number;
  remainingSeconds: number;
}

const CONTINUE = '继续答题';
// Only their two actions close the prompts: the exam must not sit with its clock stopped and no prompt.
const MODAL = { barrierDismissible: false, isWillPop: false };

/**
 * The mock exam's clock and its prompts: 45 minutes counted down a second at a time, stopped while a prompt is
 * open; the early hand-in prompt (from "交卷", or once too many answers are wrong), the leave prompt, and the
 * hand-in when the time runs out.
 */
export class QuestionMockCountDownState extends ExamViewStore<QuestionMockCountDownView> {
  /** "继续答题" was chosen on an early hand-in prompt: wrong answers raise no more prompts. */
  private hasContinued = false;
  private cancelTimer: CancelTimer | null = null;
  private subscriptions: Subscription[] = [];
  private ended = false;

  constructor(private readonly props: QuestionMockCountDownStart) {
    super();
    this.view = { index: 0, remainingSeconds: EXAM_SECONDS };
  }

  /** The row is shown: it listens, and a new exam's clock starts. */
  start(): void {
    this.subscriptions = [
      eventBus.on(ExamBottomEvent, (e) => {
        if (e.curIndex !== null) this.emit({ ...this.view, index: e.curIndex });
      }),
      eventBus.on(ExamSubmitEvent, (e) => this.onSubmit(e.count)),
      eventBus.on(ExamBackEvent, () => this.onBack()),
    ];
    if (!this.props.isQueryUserDa && !this.ended) this.startTimer();
  }

  dispose(): void {
    this.stopTimer();
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
  }

  private startTimer(): void {
    this.stopTimer();
    this.cancelTimer = Clock.get().every(1000, () => this.tick());
  }

  private stopTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  private tick(): void {
    const remaining = this.view.remainingSeconds;
    if (remaining > 0) this.emit({ ...this.view, remainingSeconds: remaining - 1 });
    else this.finish();
  }

  private finish(): void {
    this.stopTimer();
    if (this.ended) return;
    this.ended = true;
    this.props.onFinish(minutesSeconds(EXAM_SECONDS - this.view.remainingSeconds));
  }

  private onSubmit(count: number): void {
    if (this.ended) return;
    // The limit was passed with the last answer of the paper: nothing is left to continue with.
    if (count === this.props.totalCount) return this.finish();
    if (count !== -1 && this.hasContinued) return;
    this.stopTimer();
    DialogUtil.showDialog(
      '确认是否提前交卷？',
      () => {
        this.hasContinued = false;
        this.finish();
      },
      '交卷',
      () => {
        this.hasContinued = true;
        this.resume();
      },
      CONTINUE,
      MODAL,
    );
  }

  private onBack(): void {
    if (this.ended) return;
    this.stopTimer();
    DialogUtil.showDialog(
      '你正在进行模拟考试，就要离开吗？',
      () => {
        this.ended = true;
        this.props.onLeave();
      },
      '离开',
      () => this.resume(),
      CONTINUE,
      MODAL,
    );
  }

  private resume(): void {
    if (!this.props.isQueryUserDa && !this.ended && this.subscriptions.length > 0) this.startTimer();
  }

}

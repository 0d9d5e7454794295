import type { Address } from '#/bean/Address';
import type { Company } from '#/bean/Company';
import type { Voucher } from '#/bean/Voucher';
import type { ExamErrors } from '#/db/records/ExamErrors';
import type { ExamQuestion } from '#/db/records/ExamQuestion';
import type { Special } from '#/db/records/Special';
import type { UserDa } from '#/db/records/UserDa';

// The events fired on `eventBus`. Fields are set when an event is made and never change; a field the
// firing code leaves out is empty.

/** A reply carried code 1: the sign-in has expired. */
export class CodeEvent {
  constructor(readonly code: number) {}
}

/** The order counts changed. */
export class MyOrderCountRefreshEvent {}

/** The profile changed. */
export class JpushRefreshUserInfoEvent {}

/** An invitation was accepted. */
export class RefreshMyinviterEvent {}

/** Orders changed: every open order list reloads its first page. */
export class RefreshPayStatusEvent {}

/** Restarts the SMS-code count-down of one page: 0 registration, 1 password reset, 2 phone binding, 3 SMS log-in. */
export class RefreshCodeTimeEvent {
  constructor(readonly page: number) {}
}

/** A phone was bound to a WeChat user. */
export class ThirdPartLoginBindPhoneEvent {}

/** The real-name check passed or a withdrawal was made. */
export class RealNameVerifyPassEvent {}

/** An address was added or edited. */
export class RefreshAddressListEvent {}

/** An address was picked (both flags false), deleted or edited. */
export class RefreshOrderAddressEvent {
  readonly deleted: boolean;
  readonly edited: boolean;
  constructor(
    readonly address: Address,
    flags: { deleted?: boolean; edited?: boolean } = {},
  ) {
    this.deleted = flags.deleted ?? false;
    this.edited = flags.edited ?? false;
  }
}

/** An order was submitted: the cart reloads. */
export class ShoppingCartRefreshEvent {}

/** The chosen delivery day and its time slot "start-end". */
export class DatePickerEvent {
  constructor(
    readonly day: string,
    readonly slot: string,
  ) {}
}

/** The pick-up shop chosen. */
export class PickShopEvent {
  constructor(readonly shop: Company) {}
}

/** The voucher picked; empty when the user chose to use none. */
export class VoucherPickerRefreshEvent {
  constructor(readonly voucher: Voucher | null = null) {}
}

/** A training slot was booked. */
export class ReserveEvent {}

/** A training evaluation was submitted. */
export class EvaluateEvent {}

export interface ExamBottomFields {
  /** 0-based page shown. */
  curIndex?: number | null;
  /** Id of the question shown. */
  curBaseID?: string | null;
  /** The quoted ids of the wrong-answer collection; replaces the listener's list. */
  inErrorsBaseIDS?: string | null;
  /** Id of one question that joins or leaves the wrong-answer ids. */
  errorBaseID?: string | null;
  /** True adds `errorBaseID` to the wrong-answer ids, false removes it. */
  isAddError?: boolean | null;
  rightCount?: number | null;
  errorCount?: number | null;
  /** Questions of the sequence. */
  totalCount?: number | null;
  /** Restored answer statistics. */
  userDa?: UserDa | null;
}

/** The pager's state for the bars; each listener keeps its own value for every empty field. */
export class ExamBottomEvent {
  readonly curIndex: number | null;
  readonly curBaseID: string | null;
  readonly inErrorsBaseIDS: string | null;
  readonly errorBaseID: string | null;
  readonly isAddError: boolean | null;
  readonly rightCount: number | null;
  readonly errorCount: number | null;
  readonly totalCount: number | null;
  readonly userDa: UserDa | null;
  constructor(fields: ExamBottomFields = {}) {
    this.curIndex = fields.curIndex ?? null;
    this.curBaseID = fields.curBaseID ?? null;
    this.inErrorsBaseIDS = fields.inErrorsBaseIDS ?? null;
    this.errorBaseID = fields.errorBaseID ?? null;
    this.isAddError = fields.isAddError ?? null;
    this.rightCount = fields.rightCount ?? null;
    this.errorCount = fields.errorCount ?? null;
    this.totalCount = fields.totalCount ?? null;
    this.userDa = fields.userDa ?? null;
  }
}

/** An answer given to the question at a 1-based position. */
export class AddExamUserDaEvent {
  constructor(
    readonly index: number,
    readonly isRight: boolean,
    readonly answer: string,
  ) {}
}

/** The question for the view at a 0-based page. */
export class ExamQuestionEvent {
  constructor(
    readonly index: number,
    readonly examQuestion: ExamQuestion,
  ) {}
}

/** The question at a 0-based page enters the wrong-answer collection. */
export class AddExamCTJEvent {
  constructor(readonly index: number) {}
}

/** The question at a 0-based page leaves the wrong-answer collection. */
export class DelExamCTJEvent {
  constructor(readonly index: number) {}
}

/** Hand in the mock exam: -1 from the hand-in button, else the number of answered questions. */
export class ExamSubmitEvent {
  constructor(readonly count: number) {}
}

/** Back pressed in the mock exam. */
export class ExamBackEvent {}

/** Jump to a 0-based page. */
export class ResetQuestionIndexEvent {
  constructor(readonly index: number) {}
}

/** The wrong answers to practise. */
export class ExamErrorsQueryEvent {
  constructor(readonly errors: ExamErrors) {}
}

export interface ExamSpecialQueryFields {
  /** Topic id. */
  SpeID?: number | null;
  /** Chapter id. */
  SortID?: number | null;
  /** Difficulty. */
  EasyRank?: number | null;
  /** The picture condition: "=''" or "!=''". */
  tp?: string | null;
  /** Question kind. */
  tx?: number | null;
  /** Answer filter. */
  da?: string | null;
  /** Comma-separated ids to leave out. */
  notIn?: string | null;
  /** Number of matching questions; empty keeps the listener's. */
  totalCount?: number | null;
}

/** New filters for the topic-practice pager. */
export class ExamSpecialQueryEvent {
  readonly SpeID: number | null;
  readonly SortID: number | null;
  readonly EasyRank: number | null;
  readonly tp: string | null;
  readonly tx: number | null;
  readonly da: string | null;
  readonly notIn: string | null;
  readonly totalCount: number | null;
  constructor(fields: ExamSpecialQueryFields = {}) {
    this.SpeID = fields.SpeID ?? null;
    this.SortID = fields.SortID ?? null;
    this.EasyRank = fields.EasyRank ?? null;
    this.tp = fields.tp ?? null;
    this.tx = fields.tx ?? null;
    this.da = fields.da ?? null;
    this.notIn = fields.notIn ?? null;
    this.totalCount = fields.totalCount ?? null;
  }
}

/** The topic picked in the drawer. */
export class ExamSpecialDrawerEvent {
  constructor(readonly special: Special) {}
}

/** The topic tree for the drawer. */
export class ExamSpecialListEvent {
  constructor(readonly listSpecial: Special[]) {}
}

/** The wrong-answer counts and the exam history reload. */
export class RefreshErrorsCount {}

import type { ExamQuestion } from '#/db/records/ExamQuestion';
import type { Option } from '#/db/records/Option';
import { ExamColours } from '#/widget/Tokens';

/** What one page of a pager knows about its question; kept while the learner swipes away and back. */
export interface ItemState {
  readonly question: ExamQuestion | null;
  /** Option taps are accepted. */
  readonly canAnswer: boolean;
  /** "确定" of a multiple-choice question is enabled. */
  readonly canSubmit: boolean;
  /** Answered in this visit. */
  readonly isAnswered: boolean;
  /** The answer of this visit was right. */
  readonly isRight: boolean;
  /** The keys of a confirmed multiple-choice answer, in option order. */
  readonly multAnswer: string;
  /** The keys of the options that are part of the answer. */
  readonly selected: readonly string[];
}

export const EMPTY_ITEM: ItemState = {
  question: null,
  canAnswer: true,
  canSubmit: false,
  isAnswered: false,
  isRight: false,
  multAnswer: '',
  selected: [],
};

/** A question freshly shown: unanswered, with the options of a saved answer already marked. */
export const initialItemState = (question: ExamQuestion): ItemState => ({
  ...EMPTY_ITEM,
  question,
  selected: question.options.filter((o) => o.selected).map((o) => o.key),
});

/** A saved answer shows its marking at once and takes no taps; `isRight` stays as it is. */
export function shown(state: ItemState): { isAnswered: boolean; canAnswer: boolean } {
  const saved = !!state.question?.userDa;
  return { isAnswered: state.isAnswered || saved, canAnswer: state.canAnswer && !saved };
}

/** A piece of the stem; `tag` pieces are highlighted once the question is answered. */
export interface StemSpan {
  text: string;
  tag: boolean;
}

/**
 * The stem cut at its tags: each tag is looked for in the rest of the stem after the previous one, and is taken
 * only where some text stands before it; tags not found (or found at the very start) are skipped.
 */
export function answeredStem(stem: string, tags: readonly string[] | null): StemSpan[] {
  if (!tags?.length) return [{ text: stem, tag: false }];
  const spans: StemSpan[] = [];
  let rest = stem;
  for (const tag of tags) {
    const at = tag ? rest.indexOf(tag) : -1;
    if (at <= 0) continue;
    spans.push({ text: rest.slice(0, at), tag: false }, { text: tag, tag: true });
    rest = rest.slice(at + tag.length);
  }
  spans.push({ text: rest, tag: false });
  return spans.filter((s) => s.text !== '');
}

/** The outcome of one answer: what the learner store keeps, what the pager is told, and the next state. */
export interface Answer {
  next: ItemState;
  /** The answer in the bank's notation ("正确"/"错误" for true/false), for the practice table. */
  stored: string;
  /** The option keys, for the pager. */
  reported: string;
  right: boolean;
}

/** A tap on an option of a true/false or single-choice question. */
export function answerSingle(state: ItemState, option: Option): Answer {
  const q = state.question!;
  const stored = q.type === 0 ? option.text : option.key;
  const right = q.baseDa === stored;
  return {
    next: { ...state, selected: [...state.selected, option.key], canAnswer: false, isAnswered: true, isRight: right },
    stored,
    reported: option.key,
    right,
  };
}

/** A tap on an option of a multiple-choice question before "确定": toggles it. */
export function toggleMultiple(state: ItemState, option: Option): ItemState {
  const selected = state.selected.includes(option.key) ? state.selected.filter((k) => k !== option.key) : [...state.selected, option.key];
  return { ...state, selected, canSubmit: selected.length > 0 };
}

/** "确定": the chosen letters in option order, right only when they are exactly the correct ones. */
export function confirmMultiple(state: ItemState): Answer {
  const q = state.question!;
  const multAnswer = state.multAnswer + q.options.filter((o) => state.selected.includes(o.key)).map((o) => o.key).join('');
  const right = q.baseDa === multAnswer;
  return { next: { ...state, canAnswer: false, isAnswered: true, multAnswer, isRight: right }, stored: multAnswer, reported: multAnswer, right };
}

/** How an option's marker is drawn. */
export type Marker =
  | { kind: 'disc'; fill: string; letter: string; ring?: string }
  | { kind: 'check' }
  | { kind: 'cancel' };

const WHITE_DISC = { kind: 'disc', fill: ExamColours.white, letter: ExamColours.text } as const satisfies Marker;
const RIGHT_DISC = { kind: 'disc', fill: ExamColours.right, letter: ExamColours.white } as const satisfies Marker;

export function optionMarker(state: ItemState, option: Option): Marker {
  const q = state.question!;
  const { isAnswered } = shown(state);
  const selected = state.selected.includes(option.key);
  const baseDa = q.baseDa ?? '';
  if (q.type !== 2) {
    const correct = q.type === 0 ? option.text === baseDa : option.key === baseDa;
    if (isAnswered && !state.isRight && correct) return RIGHT_DISC;
    if (!selected) return WHITE_DISC;
    return { kind: 'disc', fill: isAnswered && state.isRight ? ExamColours.right : ExamColours.wrong, letter: ExamColours.white };
  }
  const inAnswer = baseDa.includes(option.key);
  if (!isAnswered) return selected ? { ...WHITE_DISC, ring: ExamColours.right } : WHITE_DISC;
  if (selected) return inAnswer ? { kind: 'check' } : { kind: 'cancel' };
  return !state.isRight && inAnswer ? RIGHT_DISC : WHITE_DISC;
}

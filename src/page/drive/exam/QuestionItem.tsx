/*
 * Shows one question of a pager and turns taps into marking and into reports to the owning page.
 * The state lives in a QuestionItemStates map keyed by page index, given by the pager through
 * context or else private to the item, so it can outlast the component. A tap reads the newest
 * state from that map, computes the next one with the QuestionMarking functions, stores it and
 * forces a render. Events bring in a late question for the page, or ask it to add its question to
 * the wrong-answer collection or take it out.
 */
import { useContext, useLayoutEffect, useReducer, useState, type CSSProperties } from 'react';
import type { ExamQuestion } from '#/db/records/ExamQuestion';
import type { Option } from '#/db/records/Option';
import { AddExamCTJEvent, DelExamCTJEvent, ExamQuestionEvent } from '#/event/events';
import { useEvent } from '#/event/useEventBus';
import { RatingBar } from '#/widget/RatingBar';
import { ExamColours, FontSize } from '#/widget/Tokens';
import { AnalysisHtml } from './AnalysisHtml';
import { examAssetUrl, isVideo } from './ExamAssets';
import { CancelIcon, CheckCircleIcon } from './ExamIcons';
import { QuestionClip } from './QuestionClip';
import { QuestionItemStates, QuestionItemStatesContext } from './QuestionItemStates';
import {
  answeredStem,
  answerSingle,
  confirmMultiple,
  EMPTY_ITEM,
  initialItemState,
  optionMarker,
  shown,
  toggleMultiple,
  type Answer,
  type ItemState,
  type Marker,
} from './QuestionMarking';
import type { QuestionWidgetCallBack } from './QuestionWidgetCallBack';

export interface QuestionItemProps {
  /** The page that owns the item and hears every answer. */
  callBack: QuestionWidgetCallBack;
  /** The item's 0-based page in its pager. */
  index: number;
  /** The question of the page; null while the pager has not loaded it. */
  examQuestion: ExamQuestion | null;
}

const TYPE_LABEL: CSSProperties = {
  color: ExamColours.white,
  background: ExamColours.right,
  fontSize: FontSize.body,
  letterSpacing: 2,
  padding: '1px 4px',
  borderRadius: 2,
  marginRight: 4,
};

const stemBox: CSSProperties = { padding: '15px 16px 10px', fontSize: FontSize.body, lineHeight: 1.6, color: ExamColours.text };
const wrongTag: CSSProperties = { color: ExamColours.wrong };
const answerArea: CSSProperties = { padding: '10px 16px 20px', color: ExamColours.text, fontSize: FontSize.body };
const answerLine: CSSProperties = { display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 4, marginBottom: 10 };
const difficultyLabel: CSSProperties = { marginLeft: 16 };
/**
 * The question scrolls inside its page, and contain keeps a scroll that reaches the end from
 * passing on to the elements around it.
 */
const questionScroll: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  whiteSpace: 'normal',
  background: ExamColours.white,
};
const mediaBox: CSSProperties = { margin: '0 16px 10px' };
/**
 * Fills a box 150 px high and crops what doesn't fit around the centre, so pictures of different
 * shapes take the same height.
 */
const mediaImage: CSSProperties = { display: 'block', width: '100%', height: 150, objectFit: 'cover', objectPosition: 'center' };
const optionText: CSSProperties = { marginLeft: 12, color: ExamColours.text, fontSize: FontSize.body, lineHeight: 1.5 };
const confirmRow: CSSProperties = { display: 'flex', justifyContent: 'center', padding: '15px 0' };

/**
 * Tags are marked only after answering; before that the stem is one plain span, so the key words
 * give no hint. A question without text gives an empty stem.
 */
function Stem({ question, answered }: { question: ExamQuestion; answered: boolean }) {
  const stem = question.question ?? '';
  const spans = answered ? answeredStem(stem, question.tags) : [{ text: stem, tag: false }];
  return (
    <div data-testid="stem" style={stemBox}>
      <span style={TYPE_LABEL}>{question.typeName}</span>{' '}
      {spans.map((s, i) =>
        s.tag ? (
          <span key={i} data-tag="" style={wrongTag}>
            {s.text}
          </span>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </div>
  );
}

/**
 * Draws an icon for check and cancel, otherwise a disc with the option's letter. A disc without a
 * ring takes 30 + 2 × 2.5 = 35 px, the size of the icons, so the option text stays in place when
 * one replaces the other. data-marker carries 'ring' or the fill colour, which the tests read.
 */
function MarkerView({ marker, letter, multiple }: { marker: Marker; letter: string; multiple: boolean }) {
  if (marker.kind === 'check') return <CheckCircleIcon color={ExamColours.right} size={35} />;
  if (marker.kind === 'cancel') return <CancelIcon color={ExamColours.wrong} size={35} />;
  const box = marker.ring ? 26 : 30;
  return (
    <span
      data-marker={marker.ring ? 'ring' : marker.fill}
      style={{
        width: box,
        height: box,
        margin: marker.ring ? 0 : 2.5,
        borderRadius: '50%',
        border: marker.ring ? `2px solid ${marker.ring}` : 'none',
        background: marker.fill,
        color: marker.letter,
        fontSize: multiple ? FontSize.body : FontSize.large,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
        flex: 'none',
      }}
    >
      {letter}
    </span>
  );
}

/**
 * Drawn only once the question is answered. The rating bar is keyed by question id, so another
 * question gets a new instance instead of one that still holds the previous rating.
 */
function AnswerArea({ question }: { question: ExamQuestion }) {
  return (
    <div data-testid="answer-area" style={answerArea}>
      <div style={answerLine}>
        <span>本题答案: {question.baseDa}</span>
        <span style={difficultyLabel}>难度：</span>
        <RatingBar key={question.baseID} value={question.easyRank} size={20} padding={2} selectAble={false} />
      </div>
      <AnalysisHtml analysis={question.analysis} />
    </div>
  );
}

/**
 * One question of a pager: its type, stem, picture or clip and options; answered with a tap (multiple choice
 * confirmed with "确定"), marked at once, with the correct answer, the difficulty and the explanation.
 */
export function QuestionItem({ callBack, index, examQuestion }: QuestionItemProps) {
  const shared = useContext(QuestionItemStatesContext);
  // Created even when the pager supplies a shared map, because hooks must run on every render; it
  // is used only when the context gives null.
  const [own] = useState(() => new QuestionItemStates());
  const states = shared ?? own;
  // The state map is a plain object that React doesn't watch, so a change to it is drawn only
  // through this counter.
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  // The page keeps the question it shows until the pager hands in another one (by id); a page built again
  // without a question keeps its own.
  const kept = states.get(index);
  // A question with another id than the kept one starts afresh; the same id, or null, keeps what
  // is there. With k1 answered, a new k1 object or null leaves the marking, while k9 begins
  // unanswered. A page with neither shows EMPTY_ITEM.
  const state = examQuestion && kept?.question?.baseID !== examQuestion.baseID ? initialItemState(examQuestion) : (kept ?? EMPTY_ITEM);
  // Runs after every commit, before the browser paints, so the state just drawn is in the map by
  // the time a tap or event asks for it. Writing here and not during render keeps the render free
  // of side effects.
  useLayoutEffect(() => {
    if (states.get(index) !== state) states.set(index, state);
  });

  // Reads the map and not the state captured by the render, so a second tap that arrives before
  // the next render builds on the first one.
  const latest = (): ItemState => states.get(index) ?? state;
  const update = (next: ItemState) => {
    states.set(index, next);
    rerender();
  };

  // Events reach every mounted item, so the index picks the addressee. A question with the id
  // already shown is ignored, since taking it again would erase the answer given.
  useEvent(ExamQuestionEvent, (e) => {
    if (e.index !== index) return;
    const current = latest().question;
    if (current && e.examQuestion.baseID === current.baseID) return;
    update(initialItemState(e.examQuestion));
  });
  // The bottom bar fires this with its current index and has already changed its label; the record
  // is written here, because the item has the question. Without a question nothing is written.
  useEvent(AddExamCTJEvent, (e) => {
    const q = latest().question;
    if (e.index === index && q) callBack.collectError(q);
  });
  useEvent(DelExamCTJEvent, (e) => {
    const q = latest().question;
    if (e.index === index && q) callBack.deleteError(q);
  });

  // The new state is stored first, so a further tap already finds the question answered. The
  // stored and the reported answer can differ: for true/false the record gets '错误' while addRight
  // or addError gets 'B'. A wrong answer also goes into the collection; a right one leaves the
  // collection alone.
  const report = (q: ExamQuestion, a: Answer) => {
    update(a.next);
    callBack.addFinish(q, a.stored);
    if (a.right) callBack.addRight(index, a.reported);
    else {
      callBack.addError(index, q.baseID ?? '', a.reported);
      callBack.collectError(q);
    }
  };

  const tap = (option: Option) => {
    const now = latest();
    const q = now.question;
    if (!q || !shown(now).canAnswer) return;
    // Type 2 is multiple choice: a tap only selects or deselects, and the answer is given by
    // confirm. For the other types the tap itself is the answer.
    if (q.type === 2) update(toggleMultiple(now, option));
    else report(q, answerSingle(now, option));
  };

  const confirm = () => {
    const now = latest();
    const q = now.question;
    // Repeats the button's conditions on the newest state, since the button on screen reflects the
    // last render.
    if (!q || !now.canSubmit || !shown(now).canAnswer) return;
    report(q, confirmMultiple(now));
  };

  const q = state.question;
  const { isAnswered, canAnswer } = shown(state);
  // A picture and a clip exclude each other, and without a URL neither is drawn. The clip's key
  // joins question id and path, so a new question mounts a new player that stays hidden until its
  // own metadata has loaded.
  const media = q?.mediaPath ?? null;
  const mediaUrl = examAssetUrl(media);
  return (
    <div
      data-page={index}
      data-question={q?.baseID ?? ''}
      // The pager's track keeps its pages on one line; the page's own text wraps.
      style={questionScroll}
    >
      {q && <Stem question={q} answered={isAnswered} />}
      {q && mediaUrl && !isVideo(media) && (
        <div style={mediaBox}>
          <img src={mediaUrl} alt="" style={mediaImage} />
        </div>
      )}
      {q && mediaUrl && isVideo(media) && <QuestionClip key={`${q.baseID}:${media}`} src={mediaUrl} />}
      {q?.options.map((o) => (
        <div
          key={o.key}
          role="button"
          aria-disabled={!canAnswer}
          data-option={o.key}
          onClick={canAnswer ? () => tap(o) : undefined}
          style={{ display: 'flex', alignItems: 'center', minHeight: 50, padding: '5px 16px', cursor: canAnswer ? 'pointer' : 'default' }}
        >
          <MarkerView marker={optionMarker(state, o)} letter={o.key} multiple={q.type === 2} />
          <span style={optionText}>{o.text}</span>
        </div>
      ))}
      {q?.type === 2 && !isAnswered && (
        <div style={confirmRow}>
          <button
            type="button"
            disabled={!state.canSubmit}
            onClick={confirm}
            style={{
              width: 180,
              height: 40,
              borderRadius: 20,
              border: 'none',
              color: ExamColours.white,
              fontSize: FontSize.body,
              background: state.canSubmit ? ExamColours.right : ExamColours.disabled,
            }}
          >
            确定
          </button>
        </div>
      )}
      {q && isAnswered && <AnswerArea question={q} />}
    </div>
  );
}

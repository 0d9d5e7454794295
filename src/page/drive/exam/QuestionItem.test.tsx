/*
 * Renders QuestionItem against a real answer store and checks both what the learner sees and what
 * ends up in the database. Taps go in through the DOM, calls to the page are watched by spies, and
 * records are read back through a separate DbUserHelper for the same user. Writes finish
 * asynchronously, so expected records are awaited with waitFor. The cases cover the three question
 * kinds, events addressed to a page, saved answers, media, and state shared by a pager's items.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APP } from '#/app/APP';
import { DbUserHelper } from '#/db/DbUserHelper';
import { ExamBase } from '#/db/records/ExamBase';
import { ExamQuestion } from '#/db/records/ExamQuestion';
import { eventBus } from '#/event/EventBus';
import { AddExamCTJEvent, DelExamCTJEvent, ExamQuestionEvent } from '#/event/events';
import { examBank } from '#/test/examBank';
import { QuestionAnswerStore } from './QuestionAnswerStore';
import { QuestionItem } from './QuestionItem';
import { QuestionItemStates, QuestionItemStatesContext } from './QuestionItemStates';

/**
 * Builds a question through the same record classes the app uses, so the options are parsed from
 * the stem text split at its line breaks. The default is a single choice with B correct; a test
 * overrides just the columns it is about, such as da: 'ABD' for multiple choice.
 */
const q = (BaseID: string, over: Record<string, unknown> = {}) =>
  ExamQuestion.fromExamBase(
    ExamBase.fromSql({
      rowid: 1,
      BaseID,
      TikuID: 'kmy',
      SortID: 2,
      DriveType: 'xc',
      tm: '选<br/>A、甲<br/>B、乙<br/>C、丙<br/>D、丁',
      tp: '',
      da: 'B',
      EasyRank: 3,
      tags: '',
      dafx: '<p>解析的内容</p>',
      ...over,
    }),
  );

/**
 * Uses user id 8, the id the setup gives to the app's user; with another id the reads below would
 * look at someone else's records.
 */
const store = new DbUserHelper(8);
/**
 * The query takes a list of quoted ids, hence the quotes around the single id. It returns one
 * entry per stored answer, so a double write would show up as a second element.
 */
const answers = async (id: string) => (await store.queryLxByBaseID('kmy', 'xc', `'${id}'`)).map((e) => e.userDa);
const collected = async () => (await store.queryCtj('kmy', 'xc')).ids;
/**
 * Finds the option by its letter in the DOM. A letter that isn't drawn makes fireEvent throw, so
 * the test fails there and not at a later expectation.
 */
const tap = (key: string) => fireEvent.click(document.querySelector(`[data-option="${key}"]`)!);
/**
 * Waits one timer turn inside act, so that pending promises and React updates settle before a test
 * asserts that nothing changed.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** The page the items report to, as the pagers and the mock exam are: it writes the learner's records. */
class Page extends QuestionAnswerStore<null> {}
let callBack: Page;
// Each test gets a fresh question bank and a fresh page object. The spies still call the real
// methods, so watching addRight and addError doesn't replace what they do.
beforeEach(async () => {
  APP.getUser().userId = 8;
  const bank = await examBank({ questions: [] });
  await bank.start();
  callBack = new Page();
  vi.spyOn(callBack, 'addRight');
  vi.spyOn(callBack, 'addError');
});

describe('answering a question', () => {
  // C is wrong because the key is B. The later tap on A must leave no trace: one stored answer,
  // one addError call and no addRight.
  it('a wrong single choice is marked, explained, recorded once and collected; a second tap does nothing', async () => {
    render(<QuestionItem index={3} callBack={callBack} examQuestion={q('w1')} />);
    expect(screen.queryByTestId('answer-area')).toBeNull();
    tap('C');
    expect(callBack.addError).toHaveBeenCalledWith(3, 'w1', 'C');
    expect(screen.getByTestId('answer-area').textContent).toContain('本题答案: B');
    expect(screen.getByTestId('answer-area').textContent).toContain('解析的内容');
    tap('A');
    await waitFor(async () => expect(await collected()).toBe("'w1'"));
    expect(await answers('w1')).toEqual(['C']);
    expect(callBack.addError).toHaveBeenCalledTimes(1);
    expect(callBack.addRight).not.toHaveBeenCalled();
  });

  // The stem has no options of its own, yet A and B can be tapped. The key '错误' belongs to B, so
  // the practice table gets the wording while the callback gets the letter.
  it('true/false keeps the wording in the practice table and reports the letter', async () => {
    render(<QuestionItem index={0} callBack={callBack} examQuestion={q('tf', { tm: '判断对错', da: '错误' })} />);
    expect(screen.getByText('判断题')).toBeTruthy();
    tap('B');
    expect(callBack.addRight).toHaveBeenCalledWith(0, 'B');
    await waitFor(async () => expect(await answers('tf')).toEqual(['错误']));
    expect(await collected()).toBe('');
  });

  // Tapped as D, A, B but reported and stored as 'ABD'. Nothing is reported until the button is
  // clicked, and the button disappears once the question is answered.
  it('multiple choice waits for "确定" and answers in option order', async () => {
    render(<QuestionItem index={5} callBack={callBack} examQuestion={q('m1', { da: 'ABD' })} />);
    const confirm = screen.getByRole('button', { name: '确定' }) as HTMLButtonElement;
    expect(confirm.disabled).toBe(true);
    tap('D');
    tap('A');
    tap('B');
    expect(confirm.disabled).toBe(false);
    expect(callBack.addRight).not.toHaveBeenCalled();
    fireEvent.click(confirm);
    expect(callBack.addRight).toHaveBeenCalledWith(5, 'ABD');
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    await waitFor(async () => expect(await answers('m1')).toEqual(['ABD']));
  });

  // The item starts empty on page 1 and is filled by events alone. m1 is answered, the event for
  // page 2 must leave it untouched, and m2 for page 1 must replace it with an unanswered state.
  it('a different question arriving for its page starts unanswered', async () => {
    render(<QuestionItem index={1} callBack={callBack} examQuestion={null} />);
    act(() => eventBus.fire(new ExamQuestionEvent(1, q('m1', { da: 'AB' }))));
    await flush();
    tap('A');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByTestId('answer-area')).toBeTruthy();
    act(() => eventBus.fire(new ExamQuestionEvent(2, q('other'))));
    await flush();
    expect(screen.getByTestId('answer-area')).toBeTruthy();
    act(() => eventBus.fire(new ExamQuestionEvent(1, q('m2', { da: 'CD' }))));
    await flush();
    expect(screen.queryByTestId('answer-area')).toBeNull();
    expect((screen.getByRole('button', { name: '确定' }) as HTMLButtonElement).disabled).toBe(true);
  });

  // The saved answer is placed on the question itself, as userDa plus the selected flag of the
  // third option. Without a ring, data-marker holds the disc's fill: C is the wrong choice and B
  // the correct option.
  it('a saved answer shows the marking at once and takes no taps', () => {
    const saved = q('s1');
    saved.userDa = 'C';
    saved.options[2].selected = true;
    render(<QuestionItem index={0} callBack={callBack} examQuestion={saved} />);
    expect(screen.getByTestId('answer-area')).toBeTruthy();
    tap('B');
    expect(callBack.addRight).not.toHaveBeenCalled();
    expect(document.querySelector('[data-option="C"] [data-marker]')?.getAttribute('data-marker')).toBe('#FF8575');
    expect(document.querySelector('[data-option="B"] [data-marker]')?.getAttribute('data-marker')).toBe('#48A0DC');
  });

  // The tag stands after '驾驶人' on purpose: a tag at the very start of a stem is not highlighted.
  it('highlights the tags in the stem once answered', () => {
    render(<QuestionItem index={0} callBack={callBack} examQuestion={q('t1', { tm: '驾驶人饮酒后驾驶<br/>A、甲<br/>B、乙', tags: '饮酒' })} />);
    expect(document.querySelector('[data-tag]')).toBeNull();
    tap('A');
    expect(document.querySelector('[data-tag]')?.textContent).toBe('饮酒');
  });
});

describe('the wrong-answer collection from the bar', () => {
  // The item sits on page 4, so the event for page 7 must write nothing. The flush gives a
  // mistaken write time to land before the empty collection is checked.
  it('adds and removes the question of its own page only', async () => {
    render(<QuestionItem index={4} callBack={callBack} examQuestion={q('c1')} />);
    act(() => eventBus.fire(new AddExamCTJEvent(7)));
    await flush();
    expect(await collected()).toBe('');
    act(() => eventBus.fire(new AddExamCTJEvent(4)));
    await waitFor(async () => expect(await collected()).toBe("'c1'"));
    act(() => eventBus.fire(new DelExamCTJEvent(4)));
    await waitFor(async () => expect(await collected()).toBe(''));
  });
});

describe('pictures and clips', () => {
  // The file name decides both element and folder: k2.jpg becomes an img with the .webp file under
  // images, c1.mp4 a video under its own name. The count of one rules out both being drawn
  // together.
  it.each([
    ['a picture', 'k2.jpg', 'img', '/assets/exam/images/k2.webp'],
    ['a clip', 'c1.mp4', 'video', '/assets/exam/video/c1.mp4'],
  ])('shows %s from the packaged files', (_, tp, tag, src) => {
    const { container } = render(<QuestionItem index={0} callBack={callBack} examQuestion={q('p1', { tp })} />);
    expect(container.querySelector(tag)?.getAttribute('src')).toBe(src);
    expect(container.querySelectorAll('img, video').length).toBe(1);
  });

  it('shows nothing for a picture name that leaves the trainer folder', () => {
    const { container } = render(<QuestionItem index={0} callBack={callBack} examQuestion={q('p1', { tp: '../../zrjk_user.jpg' })} />);
    expect(container.querySelector('img, video')).toBeNull();
  });
});

describe('inside a pager', () => {
  // Unmounting stands for a page scrolled out of the pager. The state survives in the shared
  // QuestionItemStates, first with no question handed in, then with a new object of the same id
  // k1, which shows that ids and not objects are compared. Only k9 clears the answer.
  it('a page built again keeps its answer; another question on it starts afresh', () => {
    const states = new QuestionItemStates();
    const page = (question: ExamQuestion | null) => (
      <QuestionItemStatesContext.Provider value={states}>
        <QuestionItem index={2} callBack={callBack} examQuestion={question} />
      </QuestionItemStatesContext.Provider>
    );
    const first = render(page(q('k1')));
    tap('A');
    first.unmount();
    const again = render(page(null));
    expect(screen.getByTestId('answer-area')).toBeTruthy();
    again.rerender(page(q('k1')));
    expect(screen.getByTestId('answer-area')).toBeTruthy();
    again.rerender(page(q('k9')));
    expect(screen.queryByTestId('answer-area')).toBeNull();
  });
});

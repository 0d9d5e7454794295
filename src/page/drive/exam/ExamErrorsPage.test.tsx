/*
 * Drives the wrong-answer overview against a small question bank, from its figures through
 * practice to clearing. Rows go in through the database helper before the page opens, and the
 * assertions then read the rendered counts, the chapter rows and the practice page's position.
 * Each figure arrives from its own query, so the expectations wait for it instead of reading once.
 * The signed-in user is 8; rows for user 9, for another kind or for another subject are controls
 * that must stay out of the figures and outlive the clearing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { DbUserHelper } from '#/db/DbUserHelper';
import { localIsoTime } from '#/db/LocalTime';
import { eventBus } from '#/event/EventBus';
import { RefreshErrorsCount } from '#/event/events';
import { Nav } from '#/nav/Navigator';
import { examBank, question } from '#/test/examBank';
import { dialogMessage } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { ExamErrorsPage } from './ExamErrorsPage';

// kmy/xc: a1–a3 in chapter 1, b1–b2 in chapter 2, c1 in chapter 9, which the bank does not name.
const QUESTIONS = [
  ...['a1', 'a2', 'a3'].map((id) => question(id, { SortID: 1 })),
  ...['b1', 'b2'].map((id) => question(id, { SortID: 2 })),
  question('c1', { SortID: 9 }),
  question('s1', { TikuID: 'kms', SortID: 5 }),
];
/**
 * Chapter 9 is left out on purpose, so c1 belongs to a chapter without a name.
 */
const CHAPTERS = [
  { SortID: 1, SortName: '法律法规', TikuID: 'kmy', DriveType: 'xc,hc,kc' },
  { SortID: 2, SortName: '交通信号', TikuID: 'kmy', DriveType: 'xc,hc,kc' },
];

/**
 * Gives rows a time 24 hours back, which puts them in the full count but not in today's.
 */
const yesterday = () => localIsoTime(new Date(Date.now() - 24 * 3600 * 1000));
/**
 * The default time is taken anew at each call, so a plain call adds a row of today. The uid picks
 * the helper and is also written into the row, so both name the same learner.
 */
const collect = (BaseID: string, SortID: number, { at = localIsoTime(), TikuID = 'kmy', DriveType = 'xc', uid = 8 } = {}) =>
  new DbUserHelper(uid).insert({ BaseID, SortID, TikuID, DriveType, uid, ServerTime: at });

/**
 * The overview builds this test id from the entry's label, so renaming an entry breaks the lookup.
 */
const figure = (label: string) => screen.getByTestId(`${label}-count`).textContent;
const figures = () => [figure('最新错题'), figure('全部错题')];
/**
 * Joins the row's position, chapter name and count without a separator, so '1法律法规2' is row 1 with
 * two wrong questions.
 */
const chapterRows = () => [...document.querySelectorAll('[data-chapter]')].map((r) => r.textContent);
const position = () => screen.queryByTestId('bar-position')?.textContent;
const shownQuestion = () => document.querySelector('[data-page="0"]')?.getAttribute('data-question');
/**
 * An entry's count stands before its label in the button, so the pattern is tied to the end of the
 * name and matches whatever the count is.
 */
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: new RegExp(`${label}$`) }));

/**
 * A page lies beneath the overview, so the overview is opened the way a learner reaches it and is
 * not the bottom of the stack.
 */
function open() {
  renderNavigator();
  act(() => void Nav.push(() => <div>首页</div>));
  act(() => void Nav.push(() => <ExamErrorsPage tikuID="kmy" driveType="xc" />));
}

/** Back from a practice page to the overview. */
async function back() {
  act(() => void Nav.pop());
  await screen.findByText('最新错题');
}

beforeEach(async () => {
  APP.getUser().userId = 8;
  const bank = await examBank({ questions: QUESTIONS, chapters: CHAPTERS });
  await bank.start();
});

describe('the wrong-answer overview', () => {
  // Both entries take the same path: the dialog appears, and its button puts sequential practice
  // in the dialog's place. One pop therefore leads straight back to the overview.
  it('with an empty collection shows the empty view and no clearing, and leads to sequential practice', async () => {
    open();
    await screen.findByText('你还没错题哦~先去练习吧~');
    expect(figures()).toEqual(['0', '0']);
    expect(screen.queryByRole('button', { name: '清空错题' })).toBeNull();
    for (const entry of ['最新错题', '全部错题']) {
      tap(entry);
      expect(await dialogMessage()).toBe('你还没错题哦~先去练习吧~');
      fireEvent.click(screen.getByText('我知道了'));
      await screen.findByRole('heading', { name: '顺序练习' });
      await screen.findByTestId('bar-position');
      act(() => void Nav.pop());
      await screen.findByRole('heading', { name: '我的错题' });
    }
    // The dialog was replaced, not covered, so nothing of it may reappear after the pop.
    expect(screen.queryByText('提示')).toBeNull();
  });

  // Today has a1 and c1, which makes 2, as the second a1 adds nothing. Yesterday's a2 and b1 bring
  // the whole to 4. The last three rows differ from the page's arguments in one respect each: the
  // user, the kind and the subject.
  it("counts each question once, today's apart, per chapter with its name, and only this learner's subject and kind", async () => {
    await collect('a1', 1);
    await collect('a1', 1);
    await collect('a2', 1, { at: yesterday() });
    await collect('b1', 2, { at: yesterday() });
    await collect('c1', 9);
    await collect('a3', 1, { uid: 9 });
    await collect('a3', 1, { DriveType: 'hc' });
    await collect('s1', 5, { TikuID: 'kms' });
    open();
    await waitFor(() => expect(figures()).toEqual(['2', '4']));
    // '31' is row 3, an empty name and one question. The leading number is the place in the list,
    // not the chapter's SortID, which is 9 here.
    await waitFor(() => expect(chapterRows()).toEqual(['1法律法规2', '2交通信号1', '31']));
    // The chapter the bank does not know has an empty name.
    expect(document.querySelector('[data-chapter="9"] span:nth-child(2)')?.textContent).toBe('');
  });

  it("practises today's, all, or one chapter's wrong questions, each question once", async () => {
    await collect('a1', 1);
    await collect('a1', 1);
    await collect('a2', 1, { at: yesterday() });
    await collect('b1', 2);
    open();
    // a1 and b1 are today's; a2 from yesterday makes it three in all.
    await waitFor(() => expect(figures()).toEqual(['2', '3']));

    tap('最新错题');
    await screen.findByRole('heading', { name: '我的错题' });
    // The overview has the same title as the practice page, so the position is what tells the two
    // apart.
    await waitFor(() => expect(position()).toBe('1/2'));
    await waitFor(() => expect(shownQuestion()).toBe('a1'));
    await screen.findByRole('button', { name: /移除错题/ });
    await back();

    tap('全部错题');
    await waitFor(() => expect(position()).toBe('1/3'));
    await back();

    // A chapter regardless of the day.
    await waitFor(() => expect(chapterRows()).toHaveLength(2));
    // Chapter 1 holds a1 from today and a2 from yesterday, hence two pages.
    fireEvent.click(document.querySelector('[data-chapter="1"]')!);
    await waitFor(() => expect(position()).toBe('1/2'));
    await waitFor(() => expect(shownQuestion()).toBe('a1'));
  });

  it('follows the practice: a question taken out with "移除错题" leaves every figure when the practice closes', async () => {
    await collect('a1', 1);
    await collect('b1', 2);
    open();
    await waitFor(() => expect(figures()).toEqual(['2', '2']));
    tap('全部错题');
    await waitFor(() => expect(shownQuestion()).toBe('a1'));
    // Answering first and then removing covers the usual course of a practice.
    fireEvent.click(document.querySelector('[data-page="0"] [data-option="A"]')!);
    await waitFor(() => expect(screen.getByTestId('bar-right').textContent).toBe('1'));
    fireEvent.click(await screen.findByRole('button', { name: /移除错题/ }));
    await screen.findByRole('button', { name: /加入错题/ });
    await back();
    await waitFor(() => expect(figures()).toEqual(['1', '1']));
    // With a1 gone its chapter disappears, and chapter 2 moves up to number 1.
    await waitFor(() => expect(chapterRows()).toEqual(['1交通信号1']));
  });

  it("clears, once confirmed, only this learner's collection of this subject and kind, and tells the other pages", async () => {
    await collect('a1', 1);
    await collect('b1', 2, { at: yesterday() });
    await collect('a1', 1, { uid: 9 });
    await collect('a1', 1, { DriveType: 'hc' });
    await collect('s1', 5, { TikuID: 'kms' });
    let refreshed = 0;
    const sub = eventBus.on(RefreshErrorsCount, () => refreshed++);
    open();
    await waitFor(() => expect(figures()).toEqual(['1', '2']));

    fireEvent.click(screen.getByRole('button', { name: '清空错题' }));
    expect(await dialogMessage()).toBe('确定清空当前科目的全部错题吗？');
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
    // Cancelling must leave the stored rows alone, so the count is read from the database and not
    // from the page.
    expect(await new DbUserHelper(8).queryCtjCount('kmy', 'xc')).toBe(2);

    fireEvent.click(screen.getByRole('button', { name: '清空错题' }));
    await dialogMessage();
    // The search is confined to the dialog, so no text of the page beneath can be hit.
    fireEvent.click(within(document.querySelector<HTMLElement>('.adm-dialog')!).getByText('确定'));
    await screen.findByText('你还没错题哦~先去练习吧~');
    await waitFor(() => expect(figures()).toEqual(['0', '0']));
    expect(screen.queryByRole('button', { name: '清空错题' })).toBeNull();
    // One clearing sends the event once; the cancelled attempt sent none.
    expect(refreshed).toBe(1);
    sub.cancel();

    // The three control rows are still there, one for each of the other kind, the other subject
    // and the other user.
    const others = new DbUserHelper(8);
    expect(await Promise.all([others.queryCtjCount('kmy', 'hc'), others.queryCtjCount('kms', 'xc')])).toEqual([1, 1]);
    expect(await new DbUserHelper(9).queryCtjCount('kmy', 'xc')).toBe(1);
  });
});

/*
 * Runs sequential practice from opening to leaving, for user 8, with saved positions, answers and
 * collected questions put in place before the page mounts. The bank sets four lorry questions
 * between the car questions, so row ids and display numbers part after x10 and a mix-up of the two
 * shows. Positions are kept in preferences as a 0-based page plus a row id, and are written when
 * the page goes. Most assertions wait, since the start position and the statistics are separate
 * reads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { DbUserHelper } from '#/db/DbUserHelper';
import { localIsoTime } from '#/db/LocalTime';
import { Nav } from '#/nav/Navigator';
import { Prefs } from '#/platform/Preferences';
import { examBank, question } from '#/test/examBank';
import { renderNavigator } from '#/test/queryKit';
import { QuestionSqePage } from './QuestionSqePage';

// kmy/xc: chapter 1 holds x01–x10, chapter 2 only lorry questions, chapter 3 x11–x25 (display numbers 1 … 25,
// row ids 1–10 and 15–29).
const id = (n: number) => `x${String(n).padStart(2, '0')}`;
/**
 * The order of insertion sets the row ids. From x11 on, a row id is the display number plus 4, so
 * x20 stands at 24.
 */
const QUESTIONS = [
  ...Array.from({ length: 10 }, (_, i) => question(id(i + 1), { SortID: 1, da: '正确' })),
  ...Array.from({ length: 4 }, (_, i) => question(`h${i}`, { SortID: 2, DriveType: 'hc' })),
  ...Array.from({ length: 15 }, (_, i) => question(id(i + 11), { SortID: 3, da: '正确' })),
];
/**
 * Chapter 2 claims the kind xc but has no such question, so the answer card can leave it out only
 * by looking at the questions.
 */
const CHAPTERS = [1, 2, 3].map((SortID) => ({ SortID, SortName: `章节${SortID}`, TikuID: 'kmy', DriveType: 'xc,hc,kc' }));

const store = new DbUserHelper(8);
/**
 * The right answer is 正确 throughout, so passing 错误 records a wrong one.
 */
const practised = (n: number, UserDa: string) =>
  store.insertLx({ DriveType: 'xc', TikuID: 'kmy', SortID: 1, BaseID: id(n), BaseDa: '正确', uid: 8, UserDa });
const collect = (n: number) => store.insert({ DriveType: 'xc', TikuID: 'kmy', SortID: 1, BaseID: id(n), uid: 8, ServerTime: localIsoTime() });

const bar = () => screen.getByTestId('question-bottom');
const position = () => screen.queryByTestId('bar-position')?.textContent;

/** Leaves the page and waits until it has kept its position, so that nothing of it runs on into the next test. */
async function leave(page: number) {
  // The key is removed first because it may already hold the expected page, as when a visit
  // resumes at 12 and ends there; the wait would then pass before the page had written anything.
  await Prefs.remove('8_kmy_xc');
  act(() => void Nav.pop());
  await waitFor(async () => expect(await Prefs.getInt('8_kmy_xc')).toBe(page));
}

function open() {
  renderNavigator();
  act(() => void Nav.push(() => <div>驾校</div>, { name: 'first' }));
  act(() => void Nav.push(() => <QuestionSqePage tikuID="kmy" driveType="xc" />));
}

beforeEach(async () => {
  APP.getUser().userId = 8;
  const bank = await examBank({ questions: QUESTIONS, chapters: CHAPTERS });
  await bank.start();
});

describe('sequential practice', () => {
  it('on a first visit opens at question 1 with no saved statistics', async () => {
    open();
    await waitFor(() => expect(position()).toBe('1/25'));
    expect([screen.getByTestId('bar-right').textContent, screen.getByTestId('bar-wrong').textContent]).toEqual(['0', '0']);
    expect(document.querySelector('[data-page="0"]')?.getAttribute('data-question')).toBe(id(1));
    await leave(0);
  });

  it('resumes where it was left, with the saved statistics and the collection on the bar', async () => {
    // The saved page is 0-based, so 12 is display number 13.
    await Prefs.setInt('8_kmy_xc', 12);
    // The row id of display number 10 (x10): the lorry questions h0–h3 stand at row ids 11–14, x11 at 15.
    await Prefs.setInt('rowid_8_kmy_xc', 10);
    await practised(1, '正确');
    await practised(2, '正确');
    await practised(13, '错误');
    // The question must be the one the page resumes at, since the bar's collection button speaks
    // of the current question.
    await collect(13);
    open();
    await waitFor(() => expect(position()).toBe('13/25'));
    // The window starts after row id 10. Passing over the lorry rows, it begins with x11 at row id
    // 15, which makes x13 the third question and number 13.
    expect(document.querySelector('[data-page="12"]')?.getAttribute('data-question')).toBe(id(13));
    // The statistics can arrive after the first window, hence the wait. Saved answers and
    // collected ids come in one result, so the checks that follow need no wait of their own.
    await waitFor(() => expect(screen.getByTestId('bar-right').textContent).toBe('2'));
    expect(screen.getByTestId('bar-wrong').textContent).toBe('1');
    expect(within(bar()).getByRole('button', { name: /移除错题/ })).toBeTruthy();
    // The saved wrong answer of question 13 is marked at once.
    expect(within(document.querySelector<HTMLElement>('[data-page="12"]')!).getByTestId('answer-area')).toBeTruthy();
    await leave(12);
  });

  it('groups the answer card by the chapters that have questions of the kind, coloured by the saved results', async () => {
    await practised(1, '正确');
    await practised(12, '错误');
    open();
    await waitFor(() => expect(position()).toBe('1/25'));
    // The saved results must be in before the card opens, as its colours are read straight away.
    await waitFor(() => expect(screen.getByTestId('bar-right').textContent).toBe('1'));
    fireEvent.click(bar());
    const card = await screen.findByTestId('answer-card');
    // Chapters are numbered by their place among those shown, so 章节3 becomes 第2章.
    expect([...card.querySelectorAll('[data-chapter]')].map((h) => h.textContent)).toEqual(
      expect.arrayContaining(['第1章 章节1 （10题）', '第2章 章节3 （15题）']),
    );
    const border = (n: number) => card.querySelector<HTMLElement>(`[data-number="${n}"] span`)!.style.borderColor.toUpperCase();
    // In order: answered right, not answered, answered wrong.
    expect([border(1), border(2), border(12)]).toEqual(['#48A0DC', '#9E9E9E', '#FF8575']);
    // The bank has 29 questions, but the four lorry ones get no number, so the card ends at 25.
    expect(card.querySelector('[data-number="26"]')).toBeNull();
    // This pop closes the card; the one in leave then takes the page itself.
    act(() => void Nav.pop());
    await leave(0);
  });

  it('jumps to a number picked on the card, and keeps the position when left', async () => {
    open();
    await waitFor(() => expect(position()).toBe('1/25'));
    fireEvent.click(bar());
    // The card counts from 1 and the pager from 0, so number 20 is page 19.
    fireEvent.click((await screen.findByTestId('answer-card')).querySelector('[data-number="20"]')!);
    await waitFor(() => expect(position()).toBe('20/25'));
    expect(screen.queryByTestId('answer-card')).toBeNull();
    await waitFor(() => expect(document.querySelector('[data-page="19"]')?.getAttribute('data-question')).toBe(id(20)));
    act(() => void Nav.pop());
    // The kept row id is that of the question just before the window. Page 19 has a window from
    // number 18, so it is x17, at 17 + 4 = 21.
    await waitFor(async () => expect(await Prefs.getInt('rowid_8_kmy_xc')).toBe(21));
    expect(await Prefs.getInt('8_kmy_xc')).toBe(19);
  });
});

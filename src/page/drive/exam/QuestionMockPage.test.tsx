/*
 * Runs the mock exam through its page, the navigator, the event bus and the database helper, with
 * a clock that moves only when a test advances it. Before each test the clock, the user and a
 * small question bank are set up; open() then puts the exam on top of an introduction route. The
 * paper is read asynchronously, so tests wait for the first counter or clock text before they
 * answer questions or let time pass. Outcomes are checked on the drawn text, the route list and
 * the stored exam rows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP } from '#/app/APP';
import { DbUserHelper } from '#/db/DbUserHelper';
import { eventBus } from '#/event/EventBus';
import { RefreshErrorsCount, ResetQuestionIndexEvent } from '#/event/events';
import { Nav } from '#/nav/Navigator';
import { AppLifecycle, BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { examBank, question } from '#/test/examBank';
import { renderNavigator } from '#/test/queryKit';
import { Clock, ManualClock } from '#/utils/Clock';
import { QuestionMockPage } from './QuestionMockPage';

// Subject four, cars only: 46 true/false questions (the paper takes 45 of them) and 5 multiple-choice ones;
// subject one, cars only: 3 questions, a paper shorter than 100.
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The first letter of an id tells the kind: s and k are true/false, m is multiple-choice. answer()
 * chooses its options by that letter.
 */
const QUESTIONS = [
  ...Array.from({ length: 46 }, (_, i) => question(`s${pad(i + 1)}`, { TikuID: 'kms', DriveType: 'xc', da: '正确' })),
  ...Array.from({ length: 5 }, (_, i) =>
    question(`m${i + 1}`, { TikuID: 'kms', DriveType: 'xc', tm: '多选<br/>A、甲<br/>B、乙<br/>C、丙<br/>D、丁', da: 'AB' }),
  ),
  ...Array.from({ length: 3 }, (_, i) => question(`k${i + 1}`, { TikuID: 'kmy', DriveType: 'xc', da: '错误' })),
];

let clock: ManualClock;
// Clock, user and bank have to be in place before open() builds the page. Date counts months from
// 0, so 4 is May; the begin and end times expected in the stored rows follow from this start.
beforeEach(async () => {
  clock = new ManualClock(new Date(2024, 4, 1, 9, 0, 0, 0));
  Clock.set(clock);
  APP.getUser().userId = 8;
  const bank = await examBank({ questions: QUESTIONS });
  await bank.start();
});

// Takes the console spies of the last test off again, even when that test fails midway.
afterEach(() => void vi.restoreAllMocks());

/**
 * The introduction lies below the exam so that leaving and handing in have a route to end on: the
 * hand-in removes routes down to the one just under the exam.
 */
function open(tikuID = 'kms', driveType = 'xc') {
  renderNavigator();
  act(() => void Nav.push(() => <div>介绍页</div>, { name: 'intro' }));
  act(() => void Nav.push(() => <QuestionMockPage tikuID={tikuID} driveType={driveType} isQueryUserDa={false} inBaseIDS={null} userDas={null} />, { name: 'mock' }));
}

const shown = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * act applies the redraws caused by the ticks before the next assertion reads the text.
 */
const seconds = (n: number) => act(() => clock.advance(n * 1000));
const page = (i: number) => document.querySelector<HTMLElement>(`[data-page="${i}"]`);
const dialog = () => document.querySelector<HTMLElement>('.adm-dialog');
const inDialog = (text: string) => act(() => void fireEvent.click(within(dialog()!).getByText(text)));
/**
 * The result page is pushed without a name, so it appears here as "(page)".
 */
const routes = () => Nav.entries.map((e) => e.name ?? '(page)');
const storedRows = async () => (await new DbUserHelper(null).db).query('select * from app_exam_ks', []);

/** Shows page i as the answer card does, and answers its question right or wrong; gives the question's id. */
async function answer(i: number, right: boolean): Promise<string> {
  // The page is found by position but its question is known only once drawn, so the id is read
  // from the page after the move.
  act(() => eventBus.fire(new ResetQuestionIndexEvent(i)));
  await waitFor(() => expect(page(i)?.getAttribute('data-question')).toMatch(/^[skm]/));
  const id = page(i)!.getAttribute('data-question')!;
  const tap = (key: string) => act(() => void fireEvent.click(page(i)!.querySelector(`[data-option="${key}"]`)!));
  // A multiple-choice question is marked on "确定", not on the taps. A and B confirm as "AB", which
  // equals the stored answer; C alone confirms as "C" and is wrong.
  if (id.startsWith('m')) {
    for (const key of right ? ['A', 'B'] : ['C']) tap(key);
    act(() => void fireEvent.click(within(page(i)!).getByRole('button', { name: '确定' })));
  } else {
    // "正确" is A: right on subject four, wrong on subject one.
    tap(right === id.startsWith('s') ? 'A' : 'B');
  }
  // Without this wait the next step could run before the answer has been marked.
  await waitFor(() => expect(within(page(i)!).getByTestId('answer-area')).toBeTruthy());
  return id;
}

async function started() {
  // 2700 seconds are left at the start, drawn as 45:00; a test that lets time pass sooner could
  // miss ticks.
  await waitFor(() => expect(shown('mock-clock')).toBe('倒计时:45:00'));
  expect(shown('mock-counter')).toBe('题目1/50');
}

describe('the mock exam', () => {
  it('prompts at the sixth wrong answer of subject four with its clock stopped, prompts no more after "继续答题", and stores the paper handed in by "交卷"', async () => {
    open();
    await started();
    seconds(5);
    expect(shown('mock-clock')).toBe('倒计时:44:55');

    const ids: string[] = [];
    ids[0] = await answer(0, true);
    // Five wrong answers at two points each still leave 90 within reach, and no prompt comes. The
    // sixth lowers the best possible score to 88, which the last-answer test shows to be a fail.
    for (let i = 1; i <= 5; i++) ids[i] = await answer(i, false);
    await waitFor(() => expect(shown('bar-wrong')).toBe('5'));
    expect(dialog()).toBeNull();

    ids[6] = await answer(6, false);
    await waitFor(() => expect(dialog()?.textContent).toContain('确认是否提前交卷？'));
    // The prompt cancels the timer rather than ignoring its ticks, so nothing is pending on the
    // clock.
    expect(clock.pending).toBe(0);
    // These 30 seconds pass on the wall clock but not in the exam, which is why the time used and
    // the stored end time differ further down.
    seconds(30);
    expect(shown('mock-clock')).toBe('倒计时:44:55');
    // Only its two actions close it.
    await act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(dialog()).not.toBeNull();
    inDialog('继续答题');
    seconds(1);
    expect(shown('mock-clock')).toBe('倒计时:44:54');

    // The seventh wrong answer asks again for a hand-in, but the earlier "继续答题" makes the clock
    // state drop the request.
    ids[7] = await answer(7, false);
    // Index 45 is the first multiple-choice question, after the 45 true/false ones. Jumping there
    // leaves holes in ids at 8 to 44.
    ids[45] = await answer(45, true);
    await waitFor(() => expect(shown('bar-right')).toBe('2'));
    expect(dialog()).toBeNull();
    expect(shown('mock-counter')).toBe('题目46/50');

    // "交卷" always asks.
    fireEvent.click(within(screen.getByTestId('app-bar')).getByText('交卷'));
    // The button sends -1 instead of a count, and that value passes the check that silences
    // wrong-answer prompts.
    await waitFor(() => expect(dialog()?.textContent).toContain('确认是否提前交卷？'));
    inDialog('交卷');
    await screen.findByRole('heading', { name: '考试成绩' });
    expect(routes()).toEqual(['intro', '(page)']);
    // Two right answers, at positions 1 and 46, give 2 × 2 = 4 points.
    expect(shown('result-score')).toBe('4');
    expect(shown('result-sentence')).toBe('很遗憾，成绩不合格未通过考试！');
    // The total is the size of the paper, not the 9 questions answered. The time used is 5 seconds
    // before the prompt plus 1 after it.
    expect(['共计答题：', '答对：', '答错：', '用时：'].map((l) => shown(`result-${l}`))).toEqual(['50道', '2道', '7道', '00:06']);

    await waitFor(async () => expect(await storedRows()).toHaveLength(1));
    const [row] = await storedRows();
    const paperIds = String(row.ExamID).split(',');
    expect(paperIds).toHaveLength(50);
    expect(paperIds.slice(0, 45).every((id) => id.startsWith('s'))).toBe(true);
    // Sorted because the test does not fix the order in which the multiple-choice questions are
    // drawn.
    expect(paperIds.slice(45).sort()).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
    // forEach skips the holes in ids, so just the nine answered positions are compared.
    ids.forEach((id, i) => expect(paperIds[i]).toBe(id));
    const given = String(row.UserDa).split(',');
    expect(given).toHaveLength(50);
    // Option keys are stored, not the "正确"/"错误" texts. An unanswered question keeps an empty
    // entry, so answers stay lined up with the ids.
    expect(given.slice(0, 9)).toEqual(['A', 'B', 'B', 'B', 'B', 'B', 'B', 'B', '']);
    expect(given[45]).toBe('AB');
    expect(given.filter((g) => g !== '')).toHaveLength(9);
    // The end lies 5 + 30 + 1 = 36 seconds after the start, the stopped time included.
    expect(row).toMatchObject({ DriveType: 'xc', TikuID: 'kms', ExamPoint: 4, uid: 8, BeginDT: '2024-05-01T09:00:00.000', EndDT: '2024-05-01T09:00:36.000' });

    // Back from the result leads to the introduction.
    await act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());
    expect(routes()).toEqual(['intro']);
  });

  it('hands itself in when the time runs out, closing the answer card above it', async () => {
    open();
    await started();
    await answer(0, true);
    fireEvent.click(screen.getByTestId('question-bottom'));
    await screen.findByTestId('answer-card');
    seconds(2700);
    expect(shown('mock-clock')).toBe('倒计时:00:00');
    // The tick that reaches 0 only draws it; the next one finds 0 and ends the exam. Hence the end
    // time of 45:01 with 45:00 used.
    seconds(1);
    await screen.findByRole('heading', { name: '考试成绩' });
    // The card lay above the exam and is removed together with it.
    expect(screen.queryByTestId('answer-card')).toBeNull();
    expect(routes()).toEqual(['intro', '(page)']);
    expect(shown('result-用时：')).toBe('45:00');
    expect(shown('result-score')).toBe('2');
    await waitFor(async () => expect(await storedRows()).toHaveLength(1));
    expect((await storedRows())[0]).toMatchObject({ ExamPoint: 2, EndDT: '2024-05-01T09:45:01.000' });
    // The clock of the closed exam is gone with it.
    expect(clock.pending).toBe(0);
  });

  // Fifty answers through the page: on a busy machine this takes longer than the default allowance.
  it('finishes at once, without a prompt, when the wrong answer over the limit is the last of the paper', async () => {
    open();
    await started();
    // 44 right answers make 88 points; the five wrong ones after them stay within the limit.
    for (let i = 0; i < 44; i++) await answer(i, true);
    for (let i = 44; i < 49; i++) await answer(i, false);
    expect(dialog()).toBeNull();
    // The last answer is tapped by hand, since answer() would wait for an answer area on a page
    // that the result replaces.
    act(() => eventBus.fire(new ResetQuestionIndexEvent(49)));
    await waitFor(() => expect(page(49)?.getAttribute('data-question')).toMatch(/^m/));
    act(() => void fireEvent.click(page(49)!.querySelector('[data-option="D"]')!));
    act(() => void fireEvent.click(within(page(49)!).getByRole('button', { name: '确定' })));
    await screen.findByRole('heading', { name: '考试成绩' });
    expect(dialog()).toBeNull();
    expect(shown('result-score')).toBe('88');
    expect(shown('result-sentence')).toBe('很遗憾，成绩不合格未通过考试！');
  }, 90_000);

  // Both causes of the hand-in prompt share one "继续答题" action, so declining it here also silences
  // the prompts for wrong answers.
  it('after "继续答题" on the prompt of "交卷", wrong answers over the limit raise no prompt', async () => {
    open();
    await started();
    fireEvent.click(within(screen.getByTestId('app-bar')).getByText('交卷'));
    await waitFor(() => expect(dialog()?.textContent).toContain('确认是否提前交卷？'));
    inDialog('继续答题');
    for (let i = 0; i < 7; i++) await answer(i, false);
    // Waiting for the seventh mark first keeps the check for a missing prompt from running too
    // early.
    await waitFor(() => expect(shown('bar-wrong')).toBe('7'));
    expect(dialog()).toBeNull();
    seconds(1);
    expect(shown('mock-clock')).toBe('倒计时:44:59');
  });

  it('asks before leaving on back and on the back arrow; "离开" stores nothing', async () => {
    let refreshed = 0;
    const sub = eventBus.on(RefreshErrorsCount, () => refreshed++);
    open();
    await started();
    await answer(0, false);
    seconds(3);
    await act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());
    await waitFor(() => expect(dialog()?.textContent).toContain('你正在进行模拟考试，就要离开吗？'));
    // The leave prompt stops the clock too: 44:57 holds for ten seconds, and the first second
    // after resuming gives 44:56.
    seconds(10);
    expect(shown('mock-clock')).toBe('倒计时:44:57');
    inDialog('继续答题');
    seconds(1);
    expect(shown('mock-clock')).toBe('倒计时:44:56');
    expect(routes()).toEqual(['intro', 'mock']);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(dialog()?.textContent).toContain('你正在进行模拟考试，就要离开吗？'));
    inDialog('离开');
    expect(routes()).toEqual(['intro']);
    // Leaving announces the changed wrong-answer count once, though no exam row is written.
    await waitFor(() => expect(refreshed).toBe(1));
    expect(await storedRows()).toEqual([]);
    // The answer stays in the practice records and the wrong-answer collection.
    expect((await new DbUserHelper(8).queryCtj('kms', 'xc')).count).toBe(1);
    // The bus is shared by the whole module, so the listener would otherwise stay on for later
    // tests.
    sub.cancel();
  });

  // The bank holds questions of kind xc only, so a paper for hc comes out empty.
  it('with no usable questions runs the clock over empty pages and scores 0', async () => {
    open('kms', 'hc');
    await started();
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    seconds(2);
    expect(shown('mock-counter')).toBe('题目1/50');
    expect(shown('mock-clock')).toBe('倒计时:44:58');
    fireEvent.click(within(screen.getByTestId('app-bar')).getByText('交卷'));
    await waitFor(() => expect(dialog()).not.toBeNull());
    inDialog('交卷');
    await screen.findByRole('heading', { name: '考试成绩' });
    expect([shown('result-score'), shown('result-用时：')]).toEqual(['0', '00:02']);
    await waitFor(async () => expect(await storedRows()).toHaveLength(1));
    // A row is stored even for an empty paper, with empty lists of ids and answers.
    expect((await storedRows())[0]).toMatchObject({ ExamPoint: 0, ExamID: '', UserDa: '', DriveType: 'hc' });
  });

  // started() does not fit here, as it expects a paper of 50.
  it('draws a short subject-one paper over 100 pages, one point a right answer', async () => {
    open('kmy');
    await waitFor(() => expect(shown('mock-counter')).toBe('题目1/100'));
    await answer(0, true);
    await answer(2, true);
    fireEvent.click(within(screen.getByTestId('app-bar')).getByText('交卷'));
    await waitFor(() => expect(dialog()).not.toBeNull());
    inDialog('交卷');
    await screen.findByRole('heading', { name: '考试成绩' });
    expect([shown('result-score'), shown('result-共计答题：')]).toEqual(['2', '100道']);
    await waitFor(async () => expect(await storedRows()).toHaveLength(1));
    // The stored answers cover the three questions drawn, not the 100 pages; "错误" is B, and the
    // skipped second question stays empty.
    expect(String((await storedRows())[0].UserDa).split(',')).toEqual(['B', '', 'B']);
  });

  it('closes on back while its paper cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Closes the database opened during setup before the unreadable bank takes its place.
    await new DbUserHelper(null).close();
    const broken = await examBank(null);
    await broken.start();
    open();
    await waitFor(() => expect(screen.queryByTestId('mock-clock')).toBeNull());
    // The page has not reported itself ready, so back closes it directly instead of asking.
    await act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());
    await waitFor(() => expect(routes()).toEqual(['intro']));
    expect(dialog()).toBeNull();
  });
});

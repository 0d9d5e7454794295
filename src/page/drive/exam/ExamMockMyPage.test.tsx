/*
 * Checks the mock exam history: its count and average, the order and badges of its rows, clearing,
 * and reopening an exam as a review. Exams are written straight into the store before the page
 * opens, so no paper has to be sat. The cases build on the minute counter, which gives each exam a
 * later time than the one before and so makes the newest-first order predictable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { DbUserHelper, type KsRow } from '#/db/DbUserHelper';
import { Nav } from '#/nav/Navigator';
import { AppLifecycle, BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { examBank, question } from '#/test/examBank';
import { renderNavigator } from '#/test/queryKit';
import { ExamMockMyPage } from './ExamMockMyPage';

/**
 * For the true-or-false questions option A stands for 正确, while m1 needs both A and B. The stored
 * answers of the review test are marked against these.
 */
const QUESTIONS = [
  ...['s1', 's2', 's3'].map((id) => question(id, { TikuID: 'kms', DriveType: 'xc', da: '正确' })),
  question('m1', { TikuID: 'kms', DriveType: 'xc', tm: '多选<br/>A、甲<br/>B、乙<br/>C、丙', da: 'AB' }),
];

const store = new DbUserHelper(8);
/**
 * Begin and end read the same minute, and the increment comes after the end time is built. The
 * first exam runs from 09:00:00 to 09:00:30, the second starts at 09:01:00.
 */
let minute = 0;
/** A handed-in exam of user 8, subject four, cars, unless told otherwise; each one a minute after the one before. */
const exam = (ExamPoint: number, over: KsRow = {}) =>
  store.insertKs({
    DriveType: 'xc',
    TikuID: 'kms',
    ExamPoint,
    ExamID: 's1',
    uid: 8,
    UserDa: 'A',
    BeginDT: `2024-05-01T09:${String(minute).padStart(2, '0')}:00.000`,
    EndDT: `2024-05-01T09:${String(minute++).padStart(2, '0')}:30.000`,
    ...over,
  });

beforeEach(async () => {
  // The counter outlives a test, and the expected start times count from minute 0.
  minute = 0;
  APP.getUser().userId = 8;
  const bank = await examBank({ questions: QUESTIONS });
  await bank.start();
});

/**
 * The entries are named so that a test can tell which pages are left on the stack.
 */
function open() {
  renderNavigator();
  act(() => void Nav.push(() => <div>介绍页</div>, { name: 'intro' }));
  act(() => void Nav.push(() => <ExamMockMyPage tikuID="kms" driveType="xc" />, { name: 'history' }));
}

const figures = () => [screen.getByTestId('figure-参与测试').textContent, screen.getByTestId('figure-平均得分').textContent];
/**
 * Yields an empty list when there are no rows, where a getAll query would throw inside the checks
 * for none.
 */
const rows = () => screen.queryAllByTestId('mock-record');
const dialog = () => document.querySelector<HTMLElement>('.adm-dialog');
/**
 * Sends the platform's back press instead of popping the page, so a page can step in and ask
 * first. The async act lets the work it starts settle.
 */
const back = () => act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());

describe('the exam history', () => {
  it('with no exam shows 0 次, 0 分 and the empty view, and nothing to clear', async () => {
    // These three exams each miss the page's user, subject or kind, so none may show.
    await exam(95, { uid: 9 });
    await exam(95, { TikuID: 'kmy' });
    await exam(95, { DriveType: 'hc' });
    open();
    await screen.findByText('你还没考试哦~');
    expect(figures()).toEqual(['0', '0']);
    expect(screen.queryByText('清空考试')).toBeNull();
  });

  // 90, 89 and 100 add up to 279, an average of 93. 88 and 91 give 89.5, shown as 89, so the
  // fraction is dropped. 90 passes and 89 fails. A score of zero appears as a bare '0' without 分.
  it.each([
    [[90, 89, 100], '93', ['100分', '89分', '90分'], ['通过', '失败', '通过']],
    [[88, 91], '89', ['91分', '88分'], ['通过', '失败']],
    [[0], '0', ['0'], ['失败']],
  ])('scores %j: average %s, newest first', async (scores, average, points, badges) => {
    // Inserted one after another, so the order of the scores is also the order in time.
    for (const s of scores) await exam(s);
    open();
    await waitFor(() => expect(rows()).toHaveLength(scores.length));
    expect(figures()).toEqual([String(scores.length), average]);
    // The points are the last child of a row and the badge is the first, so moving either in the
    // row breaks these lines.
    expect(rows().map((r) => r.lastElementChild?.textContent)).toEqual(points);
    expect(rows().map((r) => r.firstElementChild?.textContent)).toEqual(badges);
    expect(rows()[0].textContent).toContain('科目四');
    // The newest exam is on top and began at minute length - 1, so three scores expect 09:02.
    expect(rows()[0].textContent).toContain(`测试时间：2024-05-01 09:0${scores.length - 1}:00`);
  });

  it('clears only the current user\'s exams of this subject and kind, and only after "确定"', async () => {
    await exam(90);
    await exam(80);
    await exam(70, { uid: 9 });
    await exam(60, { TikuID: 'kmy' });
    await exam(50, { DriveType: 'hc' });
    open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByText('清空考试'));
    await waitFor(() => expect(dialog()).not.toBeNull());
    fireEvent.click(within(dialog()!).getByText('取消'));
    await waitFor(() => expect(dialog()).toBeNull());
    // Cancelling keeps both exams in the list.
    expect(rows()).toHaveLength(2);

    fireEvent.click(screen.getByText('清空考试'));
    await waitFor(() => expect(dialog()).not.toBeNull());
    fireEvent.click(within(dialog()!).getByText('确定'));
    await screen.findByText('你还没考试哦~');
    expect(figures()).toEqual(['0', '0']);
    // Reads the table directly, because the page would not show exams of another user, subject or
    // kind. Every score here is different, so the points alone identify the rows that are left.
    const left = (await (await store.db).query('select ExamPoint from app_exam_ks order by ExamPoint', [])).map((r) => r.ExamPoint);
    expect(left).toEqual([50, 60, 70]);
  });

  it('opens an exam again as its review, in stored order with its answers, and reloads when the review closes', async () => {
    // Ids and answers match by position: s2 has A, s1 has B, m1 has the empty third place and s3
    // has AB. The empty place must be kept, or AB would slide to m1.
    await exam(2, { ExamID: 's2,s1,m1,s3', UserDa: 'A,B,,AB' });
    open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0]);
    await screen.findByRole('heading', { name: '回顾试卷' });
    // The history's own app bar may still be in the document, so the last one is taken as the
    // review's.
    expect(within(screen.getAllByTestId('app-bar').at(-1)!).queryByText('交卷')).toBeNull();
    // The total follows the subject's rules and not the four stored ids.
    await waitFor(() => expect(screen.getByTestId('mock-counter').textContent).toBe('题目1/50'));
    // A review is not timed, so the clock stays blank, also after the dialog further down.
    expect(screen.getByTestId('mock-clock').textContent).toBe('');
    // s2 answered A (正确) is right; s1 answered B wrong; m1 unanswered; s3 answered AB wrong.
    expect([screen.getByTestId('bar-right').textContent, screen.getByTestId('bar-wrong').textContent]).toEqual(['1', '2']);
    const page = (i: number) => document.querySelector<HTMLElement>(`[data-page="${i}"]`)!;
    expect(page(0).getAttribute('data-question')).toBe('s2');
    expect(page(1).getAttribute('data-question')).toBe('s1');
    // Every question shows its marking and takes no answer.
    expect(within(page(0)).getByTestId('answer-area')).toBeTruthy();
    // The wrong choice B on s1 carries the trainer's colour for a wrong choice.
    expect(page(1).querySelector('[data-option="B"] [data-marker]')?.getAttribute('data-marker')).toBe('#FF8575');

    // Back asks; "继续答题" changes nothing, "离开" closes.
    await back();
    await waitFor(() => expect(dialog()?.textContent).toContain('你正在进行模拟考试，就要离开吗？'));
    fireEvent.click(within(dialog()!).getByText('继续答题'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(screen.getByTestId('mock-clock').textContent).toBe('');
    // Added while the review is open, so the history can show it only by reading again once the
    // review closes.
    await exam(100);
    await back();
    await waitFor(() => expect(dialog()).not.toBeNull());
    fireEvent.click(within(dialog()!).getByText('离开'));
    await waitFor(() => expect(Nav.entries.map((e) => e.name)).toEqual(['intro', 'history']));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Scores of 2 and 100 average 51.
    expect(figures()).toEqual(['2', '51']);
  });
});

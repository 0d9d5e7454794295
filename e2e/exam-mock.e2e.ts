/*
 * Sits the mock exam twice, once online from the driving-school shell and once offline until the
 * time runs out. The questions of a drawn paper are not known beforehand, so `settledAt` reads the
 * id of the question on show and `answer` looks it up in the sample bank to choose a right or a
 * wrong option on purpose. `settledAt` has to come first, as it also waits for the pager to stop
 * moving. Scores, counters and history can then be checked against exact numbers.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routes, signIn } from './harness/session';
import { choose, option, pageOf, useTrainer } from './harness/trainer';

/** The right answers of the sample bank, by question id. */
const RIGHT = new Map(
  (JSON.parse(readFileSync(new URL('../scripts/exam-bank/questions.json', import.meta.url), 'utf8')) as { BaseID: string; da: string }[]).map(
    (q) => [q.BaseID, q.da],
  ),
);

describe('the mock exam in Chromium', () => {
  const { openTrainer, openApp } = useTrainer('node_modules/.vite-e2e-exam-mock');

  /** The pager has come to rest on page n of a drawn paper; gives its question's id. */
  const settledAt = async (page: Page, n: number): Promise<string> => {
    await expect.poll(() => pageOf(page, n).getAttribute('data-question')).toMatch(/^kms\d+/);
    // While the pager slides, the page's left edge is away from 0. A page that is not drawn gives
    // -1, so it cannot pass for one at rest.
    await expect.poll(async () => Math.round((await pageOf(page, n).boundingBox())?.x ?? -1)).toBe(0);
    return (await pageOf(page, n).getAttribute('data-question'))!;
  };
  /** Taps the right option of a true/false or single-choice question, or a wrong one. */
  const answer = async (page: Page, n: number, id: string, right: boolean) => {
    // Throughout, the id must exist in the bank and have a single answer; a key made of several
    // letters would name no option.
    const da = RIGHT.get(id)!;
    // True/false answers are stored as words and shown as the first two options: "正确" is A and
    // "错误" is B. Other answers are already letters.
    const key = da === '正确' ? 'A' : da === '错误' ? 'B' : da;
    // Any option but the right one will do: a key of A gives B, while B, C or D gives A.
    const wrong = key === 'A' ? 'B' : 'A';
    await option(page, n, right ? key : wrong).tap();
    // The answer area appears once the tap has been taken in, so the caller can safely move on.
    await pageOf(page, n).getByTestId('answer-area').waitFor();
  };
  const dialog = (page: Page) => page.locator('.adm-dialog');
  // Limited to the app bar because the confirming dialog has a "交卷" button too.
  const handInButton = (page: Page) => page.getByTestId('app-bar').getByRole('button', { name: '交卷' });

  async function toMockIntro(page: Page) {
    await choose(page, '驾考类型', '小车(C1/C2)');
    await choose(page, '考试科目', '科目四');
    // The exam home's mode, not the driving-school shell's tab of the same name.
    await page.getByRole('button', { name: /^模拟考试/ }).and(page.locator(':not(footer *)')).tap();
    await page.getByRole('button', { name: '开始考试' }).waitFor();
  }

  it('from the driving-school shell: sits a paper, hands it in early through the prompt, shows the result and its grid, and reviews it from the history', async () => {
    const { page, consoleErrors } = await openApp();
    await signIn(page);
    await page.locator('[data-route="main"]').getByText('驾培', { exact: true }).tap();
    await page.locator('[data-route="drive_main"] .adm-tab-bar').getByText('模拟考试', { exact: true }).tap();
    await toMockIntro(page);
    expect(await page.getByText('考试标准：').locator('..').textContent()).toBe('考试标准：50题，45分钟');
    await page.getByRole('button', { name: '开始考试' }).tap();
    await expect.poll(() => page.getByTestId('mock-clock').textContent()).toBe('倒计时:45:00');
    expect(await page.getByTestId('mock-counter').textContent()).toBe('题目1/50');
    // Seeing 45:00 and then 44:59 proves that the countdown really runs.
    await expect.poll(() => page.getByTestId('mock-clock').textContent()).toBe('倒计时:44:59');
    expect(await page.getByRole('button', { name: '上一题' }).count()).toBe(0);

    // Right on the first, "下一题", wrong on the second; a jump from the answer card to the fifth, left unanswered.
    const first = await settledAt(page, 0);
    await answer(page, 0, first, true);
    await page.getByRole('button', { name: '下一题' }).tap();
    const second = await settledAt(page, 1);
    expect(await page.getByTestId('mock-counter').textContent()).toBe('题目2/50');
    await answer(page, 1, second, false);
    await expect.poll(() => page.getByTestId('bar-wrong').textContent()).toBe('1');
    expect(await page.getByTestId('bar-right').textContent()).toBe('1');
    await page.getByTestId('question-bottom').tap({ position: { x: 40, y: 25 } });
    // The card numbers questions from 1 while pages count from 0, so number 5 is page 4.
    await page.getByTestId('answer-card').locator('[data-number="5"]').tap();
    await settledAt(page, 4);
    expect(await page.getByTestId('mock-counter').textContent()).toBe('题目5/50');

    // "交卷" asks; "继续答题" goes on with the clock, "交卷" hands in.
    await handInButton(page).tap();
    await dialog(page).getByText('确认是否提前交卷？').waitFor();
    await dialog(page).getByRole('button', { name: '继续答题' }).tap();
    // The dialog must have closed before the bar's button is tapped again.
    await expect.poll(() => dialog(page).count()).toBe(0);
    await handInButton(page).tap();
    await dialog(page).getByRole('button', { name: '交卷' }).tap();

    await page.getByRole('heading', { name: '考试成绩' }).waitFor();
    // Two points for the one right answer; the wrong one and the 48 left open add nothing.
    expect(await page.getByTestId('result-score').textContent()).toBe('2');
    expect(await page.getByTestId('result-sentence').textContent()).toBe('很遗憾，成绩不合格未通过考试！');
    expect(await page.getByTestId('result-答对：').textContent()).toBe('1道');
    // Unanswered questions are not counted as wrong, or this would read 49.
    expect(await page.getByTestId('result-答错：').textContent()).toBe('1道');
    expect(await page.getByTestId('result-用时：').textContent()).toMatch(/^00:\d\d$/);
    // `complete` is also true for an image that failed to load, so the width is needed to prove
    // that it was decoded.
    await expect.poll(() => page.getByRole('img', { name: '不合格' }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    await page.getByRole('button', { name: '查看详情' }).tap();
    await page.getByRole('heading', { name: '答题详情' }).waitFor();
    const cell = (n: number) => page.getByTestId('result-grid').locator(`[data-number="${n}"] span`).evaluate((e) => getComputedStyle(e).backgroundColor);
    // Green for right, red for wrong, grey for unanswered. Question 5 was opened but not answered
    // and looks the same as question 50, which was never visited.
    expect([await cell(1), await cell(2), await cell(5), await cell(50)]).toEqual(['rgb(227, 255, 224)', 'rgb(255, 232, 232)', 'rgb(244, 244, 244)', 'rgb(244, 244, 244)']);

    // Back leads to the introduction; the history holds the exam; a tap reviews it.
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '开始考试' }).waitFor();
    await page.getByRole('button', { name: '我的考试' }).tap();
    await page.getByRole('heading', { name: '我的考试' }).waitFor();
    await expect.poll(() => page.getByTestId('mock-record').count()).toBe(1);
    expect(await page.getByTestId('figure-参与测试').textContent()).toBe('1');
    expect(await page.getByTestId('figure-平均得分').textContent()).toBe('2');
    // The texts join without spaces, so the seconds run into the score: an ending of "072分" is
    // second 07 and 2 points.
    expect(await page.getByTestId('mock-record').textContent()).toMatch(/^失败科目四测试时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d2分$/);

    await page.getByTestId('mock-record').tap();
    await page.getByRole('heading', { name: '回顾试卷' }).waitFor();
    // The same first question shows that the history keeps the paper itself and does not draw a
    // new one.
    expect(await settledAt(page, 0)).toBe(first);
    await pageOf(page, 0).getByTestId('answer-area').waitFor();
    // A review has no running time, and below it has no button to hand in, but the right and wrong
    // counts are restored.
    expect(await page.getByTestId('mock-clock').textContent()).toBe('');
    await expect.poll(() => page.getByTestId('bar-right').textContent()).toBe('1');
    expect(await page.getByTestId('bar-wrong').textContent()).toBe('1');
    expect(await handInButton(page).count()).toBe(0);
    await page.getByRole('button', { name: '返回' }).tap();
    // Leaving a review asks the same question as leaving a live exam, so it has to be confirmed
    // here too.
    await dialog(page).getByText('你正在进行模拟考试，就要离开吗？').waitFor();
    await dialog(page).getByRole('button', { name: '离开' }).tap();
    await page.getByRole('heading', { name: '我的考试' }).waitFor();

    // Clearing asks first.
    await page.getByRole('button', { name: '清空考试' }).tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await page.getByText('你还没考试哦~').waitFor();
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '返回' }).tap();
    // The two steps back leave the history and the introduction, and nothing of the exam remains
    // on the stack.
    await expect.poll(() => routes(page)).toEqual(['main', 'drive_main']);

    expect(consoleErrors).toEqual([]);
  });

  it('offline, hands the paper in by itself when the time runs out', async () => {
    const { page, refused, consoleErrors } = await openTrainer();
    // The page's time moves on as usual until the flow sends it 45 minutes ahead, however slow the machine.
    await page.clock.install();
    // The reload makes the app start under the installed clock; timers set before that would not
    // follow it.
    await page.reload();
    await toMockIntro(page);
    await page.getByRole('button', { name: '开始考试' }).tap();
    const first = await settledAt(page, 0);
    await answer(page, 0, first, true);
    // The answer card stays open until the time-out closes it with the exam.
    await page.getByTestId('question-bottom').tap({ position: { x: 40, y: 25 } });
    await page.getByTestId('answer-card').waitFor();

    // `runFor` fires the timers due along the way, so the countdown ticks down to its end. Some
    // seconds have already passed, so 45 more minutes are certain to reach it.
    await page.clock.runFor('45:00');
    await page.getByRole('heading', { name: '考试成绩' }).waitFor();
    expect(await page.getByTestId('answer-card').count()).toBe(0);
    // The time used stops at the exam's limit, although the page's clock has gone slightly
    // further.
    expect(await page.getByTestId('result-用时：').textContent()).toBe('45:00');
    // The one right answer counts as it would on a paper handed in by hand.
    expect(await page.getByTestId('result-score').textContent()).toBe('2');
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '我的考试' }).tap();
    // Exactly one record: a paper handed in by the clock is saved too, and not twice.
    await expect.poll(() => page.getByTestId('mock-record').count()).toBe(1);

    expect(refused).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

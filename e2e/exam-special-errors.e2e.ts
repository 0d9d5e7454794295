/*
 * Checks topic practice and the wrong-answer collection, taking expected questions, answers and
 * totals from the same sample bank that it reads from disk. Both tests start from a fresh trainer
 * with vehicle and subject chosen, then move between pages with small helpers that tap a button or
 * read a counter. What one practice page records must show up on the next page opened: an answered
 * question leaves the unpractised topic, and a wrong answer appears in the collection until it is
 * removed or cleared.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { choose, option, position, settledOn, swipeLeft, useTrainer } from './harness/trainer';

/**
 * The fields the tests rely on. BaseID identifies the question on screen, da is the key of the
 * correct option and can be tapped as it is, and EasyRank decides which difficulty topic holds the
 * question.
 */
interface BankQuestion {
  BaseID: string;
  TikuID: string;
  DriveType: string;
  SortID: number;
  EasyRank: number;
  da: string;
  PCA?: number;
}

/** The usable questions of subject one for small cars in the sample bank, in the bank's order. */
const KMY_XC = (JSON.parse(readFileSync(new URL('../scripts/exam-bank/questions.json', import.meta.url), 'utf8')) as BankQuestion[]).filter(
  (q) => q.TikuID === 'kmy' && q.DriveType.includes('xc') && !q.PCA,
);
/**
 * Filtering keeps the bank's order, so the first element is also the question the topic must open
 * on.
 */
const ofRank = (rank: number) => KMY_XC.filter((q) => q.EasyRank === rank);

describe('special-topic and wrong-answer practice in Chromium, offline', () => {
  const trainer = useTrainer('node_modules/.vite-e2e-exam-special');

  /** The trainer on a fresh phone, with 小车 and 科目一 chosen. */
  async function openTrainer() {
    const session = await trainer.openTrainer();
    const { page } = session;
    await page.getByRole('heading', { name: '模拟考试' }).waitFor();
    await choose(page, '驾考类型', '小车(C1/C2)');
    await choose(page, '考试科目', '科目一');
    return session;
  }

  // n is the zero-based pager index, not the question's number.
  const answer = (page: Page, n: number, key: string) => option(page, n, key).tap();
  const barRight = (page: Page) => page.getByTestId('bar-right').textContent();
  // Anchored at the start only, so a button whose name goes on after the label still matches. The
  // label becomes part of a pattern and must hold no special characters.
  const mode = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) }).tap();
  // Waiting for the heading of the page returned to keeps the next step from acting on the page
  // being left.
  const back = async (page: Page, to: string) => {
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('heading', { name: to }).waitFor();
  };
  const figure = (page: Page, label: string) => page.getByTestId(`${label}-count`).textContent();

  it('practises a topic picked in the drawer, and opens next time on the questions still not practised', async () => {
    const { page, context, refused, consoleErrors } = await openTrainer();
    await mode(page, '专项练习');
    await page.getByRole('heading', { name: '专项练习' }).waitFor();
    expect(await page.getByTestId('special-title').textContent()).toBe('未做题练习');
    // Nothing has been answered yet, so the unpractised topic holds the whole list, starting with
    // its first question.
    await settledOn(page, 0, KMY_XC[0].BaseID);
    expect(await position(page)).toBe(`1/${KMY_XC.length}`);

    // A sub-topic of a group: the drawer closes, the strip names it, the pager holds its questions.
    const drawer = page.getByTestId('topic-drawer');
    await page.getByRole('button', { name: '专项目录' }).tap();
    await drawer.getByRole('button', { name: '难度练习' }).tap();
    // The test needs at least two questions of rank 3: one to answer and one to swipe to.
    const [first, second] = ofRank(3);
    // The button's name carries the topic's size, so a wrong count in the drawer fails here
    // already.
    await drawer.getByRole('button', { name: `一般 ${ofRank(3).length}` }).tap();
    await expect.poll(() => drawer.count()).toBe(0);
    expect(await page.getByTestId('special-title').textContent()).toBe('一般');
    await settledOn(page, 0, first.BaseID);
    expect(await position(page)).toBe(`1/${ofRank(3).length}`);
    await answer(page, 0, first.da);
    await expect.poll(() => barRight(page)).toBe('1');
    await swipeLeft(context, page);
    await settledOn(page, 1, second.BaseID);

    // A topic without sub-topics is picked from its header; the counts start again.
    await page.getByRole('button', { name: '专项目录' }).tap();
    await drawer.getByRole('button', { name: '难题攻克' }).tap();
    await expect.poll(() => drawer.count()).toBe(0);
    await settledOn(page, 0, ofRank(4)[0].BaseID);
    expect(await position(page)).toBe(`1/${ofRank(4).length}`);
    expect(await barRight(page)).toBe('0');

    // The question answered is practised now.
    await back(page, '模拟考试');
    await mode(page, '专项练习');
    // One question fewer: the rank 3 question that was answered is gone, while the second was only
    // looked at and stays. The list still opens on the same first question, so the answered one
    // must not be the first of the bank.
    await settledOn(page, 0, KMY_XC[0].BaseID);
    expect(await position(page)).toBe(`1/${KMY_XC.length - 1}`);

    expect(refused).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('collects wrong answers of sequential practice under today, follows their practice, and clears them once confirmed', async () => {
    const { page, context, refused, consoleErrors } = await openTrainer();
    const [q1, q2] = KMY_XC;
    // Picks a key that differs from the right one: a correct D gives A, a correct A gives B. It
    // expects a single-letter answer.
    const wrongKey = (q: BankQuestion) => (q.da === 'A' ? 'B' : 'A');

    await mode(page, '顺序练习');
    await settledOn(page, 0, q1.BaseID);
    await answer(page, 0, wrongKey(q1));
    await page.getByRole('button', { name: /移除错题/ }).waitFor();
    await swipeLeft(context, page);
    await settledOn(page, 1, q2.BaseID);
    await answer(page, 1, wrongKey(q2));
    await expect.poll(() => page.getByTestId('bar-wrong').textContent()).toBe('2');
    await back(page, '模拟考试');
    await expect.poll(() => page.getByTestId('errors-count').textContent()).toBe('2');

    await mode(page, '我的错题');
    await page.getByRole('heading', { name: '我的错题' }).waitFor();
    // Both questions were missed just now, so the newest and the total figures agree.
    await expect.poll(() => figure(page, '最新错题')).toBe('2');
    expect(await figure(page, '全部错题')).toBe('2');
    // The row's text is its parts run together: chapter number 1, the title, then the count of 2.
    await expect.poll(() => page.locator('[data-chapter]').allTextContents()).toEqual(['1道路交通安全法律、法规和规章2']);

    // Today's wrong answers: right this time, and taken out of the collection.
    await page.getByRole('button', { name: /最新错题$/ }).tap();
    await settledOn(page, 0, q1.BaseID);
    expect(await position(page)).toBe('1/2');
    // A right answer alone does not take the question out: the removal button is still there and
    // has to be tapped.
    await answer(page, 0, q1.da);
    await expect.poll(() => barRight(page)).toBe('1');
    await page.getByRole('button', { name: /移除错题/ }).tap();
    await page.getByRole('button', { name: /加入错题/ }).waitFor();
    await back(page, '我的错题');
    // The figures must drop from 2 to 1 on return, so the page cannot go on showing those it first
    // loaded.
    await expect.poll(() => figure(page, '最新错题')).toBe('1');
    expect(await figure(page, '全部错题')).toBe('1');
    await expect.poll(() => page.locator('[data-chapter]').allTextContents()).toEqual(['1道路交通安全法律、法规和规章1']);

    // The chapter's practice holds only what is left.
    await page.locator('[data-chapter]').first().tap();
    await settledOn(page, 0, q2.BaseID);
    expect(await position(page)).toBe('1/1');
    await back(page, '我的错题');

    await page.getByRole('button', { name: '清空错题' }).tap();
    await page.getByText('确定清空当前科目的全部错题吗？').waitFor();
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByText('你还没错题哦~先去练习吧~').waitFor();
    await expect.poll(() => figure(page, '全部错题')).toBe('0');
    // With nothing collected the clear button is gone, not just disabled.
    expect(await page.getByRole('button', { name: '清空错题' }).count()).toBe(0);

    // Nothing left to practise: the dialog leads to sequential practice.
    await page.getByRole('button', { name: /全部错题$/ }).tap();
    await page.getByRole('button', { name: '我知道了' }).tap();
    await page.getByRole('heading', { name: '顺序练习' }).waitFor();
    // Sequential practice was opened from the wrong-answer page and returns there, so the home
    // page is two steps back.
    await back(page, '我的错题');
    await back(page, '模拟考试');
    // At zero the home page drops the badge altogether, so the element is counted instead of its
    // text being read.
    await expect.poll(() => page.getByTestId('errors-count').count()).toBe(0);

    expect(refused).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

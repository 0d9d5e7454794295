/*
 * Books, cancels and rates trainings through the app, then checks each result on the page where
 * the learner would next see it. The helpers build on one another: `openShell` signs in,
 * `openRecords` gives one of the two record panels, and `openEvaluation` continues to the rating
 * form. The booking test cancels what it booked, and the refused and offline evaluations leave the
 * training unrated, so later tests find the data they depend on.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness/browser';
import { toastShown } from './harness/toasts';
import { expireSignIn, routes, signIn } from './harness/session';

// Training bookings, records and coach reviews, as the enrolled sample learner (coach 王建国) reaches them from the
// driving-school shell. The tests share the sample operator's state and run in order: the evaluation tests use
// the learner's one finished training that is not rated yet, and only the last of them submits it.

const top = (page: Page) => page.locator('[data-route]').last();
const dialog = (page: Page) => page.locator('.adm-dialog');

async function openShell(page: Page) {
  await signIn(page);
  await page.locator('[data-route="main"]').getByText('驾培', { exact: true }).click();
  await page.locator('[data-route="drive_main"]').getByRole('heading', { name: '驾培' }).waitFor();
}

const shell = (page: Page) => page.locator('[data-route="drive_main"]');
/**
 * The panel that "培训记录" brings up, addressed by its tab index so that texts in the other tabs
 * cannot match.
 */
const records = (page: Page) => shell(page).locator('[data-tab="1"]');
const panel = (page: Page, title: '未开始' | '已结束') => records(page).locator(`[role="tabpanel"][aria-label="${title}"]`);

/**
 * "未开始" is the tab shown on entry, so only "已结束" needs a tap. The returned panel is a locator that
 * has not waited for any rows; callers wait for what they need.
 */
async function openRecords(page: Page, tab: '未开始' | '已结束' = '未开始') {
  await shell(page).locator('.adm-tab-bar').getByText('培训记录', { exact: true }).click();
  if (tab === '已结束') await records(page).locator('.adm-tabs-tab', { hasText: '已结束' }).click();
  return panel(page, tab);
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, so month index 2 and day 7 give "-03-07", the padded form the training
 * rows show.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** Local midnight `days` days from today, as the browser (same machine) counts days. */
const daysAhead = (days: number) => {
  const now = new Date();
  // The constructor carries an overflowing day into the next month: day 30 plus 3 in a 30-day
  // month is day 33, which becomes the 3rd. Counting calendar days also keeps the result at
  // midnight when the clocks change.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};

/**
 * Waiting for the question ties the tap to the intended dialog. This matters when one dialog
 * follows another, as with today's training, where both are closed by "确定".
 */
async function confirm(page: Page, question: string) {
  await dialog(page).getByText(question).waitFor();
  await dialog(page).getByText('确定', { exact: true }).click();
}

/** The evaluation form of the finished training that has not been rated. */
async function openEvaluation(page: Page) {
  await openShell(page);
  const finished = await openRecords(page, '已结束');
  // The click needs exactly one match, so it also relies on a single training still waiting to be
  // rated.
  await finished.getByRole('button', { name: '评价', exact: true }).click();
  await top(page).getByText('待评教练：王建国').waitFor();
  return top(page);
}

describe('training bookings and records in Chromium', () => {
  const openApp = useBrowser();

  it('books a morning three days ahead, finds it among the coming trainings and cancels it there', async () => {
    const { page, consoleErrors } = await openApp();
    await openShell(page);
    await page.getByText('培训预约', { exact: true }).click();
    const reserve = page.locator('[data-route="reserve"]');
    await reserve.getByRole('heading', { name: '预约培训' }).waitFor();
    // Today's slots come first: the learner's own morning is booked already.
    await expect.poll(() => reserve.getByTestId('slot').first().getByRole('button').textContent()).toBe('已预约');

    // Three days ahead is clear of the 24-hour limit on cancelling, so the same test can take its
    // booking back.
    const day = daysAhead(3);
    // The calendar opens on the current month; near its end the target day lies in the next one
    // and the grid must be moved on first.
    if (day.getMonth() !== new Date().getMonth()) await reserve.getByRole('button', { name: '下个月' }).click();
    // `data-kind="current"` keeps to the days of the month on show, as a month grid can repeat a
    // number from a neighbouring month.
    await reserve.locator(`[role="grid"] button[data-kind="current"][aria-label="${day.getDate()}"]`).click();
    const morning = reserve.getByTestId('slot').filter({ hasText: '上午（08:00-12:00）' });
    // Names match by substring by default, so without `exact` a slot already reading "已预约" would
    // match too.
    await morning.getByRole('button', { name: '预约', exact: true }).click();
    await confirm(page, '是否预约该时段的培训? 预约成功的课程取消需提前24小时');
    await toastShown(page, '预约成功');
    await expect.poll(() => morning.getByRole('button').textContent()).toBe('已预约');

    await page.evaluate(() => history.back());
    await expect.poll(() => routes(page)).toEqual(['main', 'drive_main']);
    const coming = await openRecords(page);
    // The date and "上午" together single out the new booking from the learner's other coming
    // training.
    const row = coming.getByTestId('training-row').filter({ hasText: `${dayText(day)} 上午` });
    await row.getByText('待培训').waitFor();
    await row.getByText('王建国').waitFor();
    await row.getByRole('button', { name: '取消预约' }).click();
    await confirm(page, '您是否取消本次培训预约?');
    await toastShown(page, '取消成功');
    await row.waitFor({ state: 'detached' });
    // The row that remains is the learner's earlier booking for today, which the next test tries
    // to cancel.
    expect(await coming.getByTestId('training-row').count()).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  it("today's training cannot be cancelled in the app: the notice leads to customer service", async () => {
    const { page } = await openApp();
    await openShell(page);
    const coming = await openRecords(page);
    const today = coming.getByTestId('training-row').filter({ hasText: dayText(daysAhead(0)) });
    await today.getByRole('button', { name: '取消预约' }).click();
    await confirm(page, '您是否取消本次培训预约?');
    // The second dialog is the refusal. Confirming it leads on to the contact page; the booking
    // itself stays, as later tests need a coming training.
    await confirm(page, '培训开始前24小时内无法通过APP取消预约，请致电客服取消。');
    await top(page).getByRole('heading', { name: /CustomContactPage|联系客服/ }).waitFor();
    // Main screen, shell and contact page: the notice adds a single page on top.
    expect(await routes(page)).toHaveLength(3);
  });

  it("a refused evaluation shows the server's message and keeps the form as it was", async () => {
    const { page } = await openApp();
    // The refusal is answered inside the browser, so the request never reaches the sample operator
    // and the training remains unrated.
    await page.route('**/vaxiro/tcomment/stuadd', (route) => route.fulfill({ json: { code: 500, msg: '评价服务繁忙，请稍后再试' } }));
    const form = await openEvaluation(page);
    await form.getByRole('button', { name: '耐心细致' }).click();
    await form.getByRole('button', { name: '提交' }).click();
    await dialog(page).getByText('评价服务繁忙，请稍后再试').waitFor();
    await dialog(page).getByText('我知道了').click();
    // Tapping a tag does two things, writing its words into the box and marking the button as
    // pressed. Both must survive the refusal.
    expect(await form.getByRole('textbox').inputValue()).toBe('耐心细致');
    expect(await form.getByRole('button', { name: '耐心细致' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('offline, the evaluation says "网络异常，请先检查网络" and stays', async () => {
    const { page, context } = await openApp();
    const form = await openEvaluation(page);
    await form.getByRole('textbox').fill('练得很扎实');
    // The network is cut only after the form is open and filled, because getting there needs the
    // server.
    await context.setOffline(true);
    await form.getByRole('button', { name: '提交' }).click();
    await dialog(page).getByText('网络异常，请先检查网络').waitFor();
    await dialog(page).getByText('我知道了').click();
    expect(await form.getByText('待评教练：王建国').isVisible()).toBe(true);
    expect(await form.getByRole('textbox').inputValue()).toBe('练得很扎实');
  });

  it("evaluates the finished training with four stars and two tags, then finds the review in the coach's list", async () => {
    const { page, consoleErrors } = await openApp();
    const form = await openEvaluation(page);
    await form.getByRole('button', { name: '耐心细致' }).click();
    await form.getByRole('button', { name: '讲解清楚' }).click();
    const text = form.getByRole('textbox');
    // Tags are added in the order they are tapped, with nothing between them: "耐心细致" then "讲解清楚".
    expect(await text.inputValue()).toBe('耐心细致讲解清楚');
    // `fill` replaces the whole text, so the tags' words are typed again at its start.
    await text.fill('耐心细致讲解清楚，侧方停车一下就懂了');
    await form.locator('[data-star="4"]').click();
    await expect.poll(() => form.getByTestId('score').textContent()).toBe('4分');
    await form.getByRole('button', { name: '提交' }).click();
    await toastShown(page, '评价成功');
    await expect.poll(() => routes(page)).toEqual(['main', 'drive_main']);
    // The finished tab has reloaded: no training is left to rate.
    const finished = panel(page, '已结束');
    await expect.poll(() => finished.getByRole('button', { name: '评价', exact: true }).count()).toBe(0);
    // Read once, which is enough because the poll above has already seen the reloaded list.
    expect(await finished.getByText('已完成').count()).toBe(2);

    // The coach page is open to this learner for the look at the reviews.
    await page.route('**/vaxiro/checkin/choose', (route) => route.fulfill({ json: { code: 0, msg: '' } }));
    await shell(page).locator('.adm-tab-bar').getByText('首页', { exact: true }).click();
    await shell(page).getByText('选教练', { exact: true }).click();
    // The coach list is inside an iframe, while the reviews open as an app page, so the following
    // lookups go back to `top(page)`.
    await page.frameLocator('iframe').getByText('查看评价').first().click();
    await top(page).getByRole('heading', { name: '学员评价' }).waitFor();
    // Taking the first comment also checks that the new review heads the list.
    const review = top(page).getByTestId('comment').first();
    await review.getByText('耐心细致讲解清楚，侧方停车一下就懂了').waitFor();
    // The form's anonymity was never touched, so this checks what a plain submit gives.
    expect(await review.getByText('匿名').count()).toBe(1);
    expect(await review.getByText('4分').count()).toBe(1);
    // The exact match finds the tags shown as separate texts; the review sentence also contains
    // these words but cannot satisfy it.
    for (const tag of ['耐心细致', '讲解清楚']) await review.getByText(tag, { exact: true }).waitFor();
    // An older review answered by the coach.
    await top(page).getByText(/^教练回复：/).first().waitFor();
    expect(consoleErrors).toEqual([]);
  });

  it('an expired sign-in: the cancel\'s code 1 goes back to log-in once, with nothing beneath', async () => {
    const { page } = await openApp();
    await openShell(page);
    const coming = await openRecords(page);
    // The rows must be loaded before the sign-in ends; otherwise loading the list would meet the
    // expiry instead of the cancel request.
    await coming.getByTestId('training-row').first().waitFor();
    await expireSignIn(page);
    await coming.getByRole('button', { name: '取消预约' }).first().click();
    await confirm(page, '您是否取消本次培训预约?');
    await page.locator('[data-route="login"], [data-route="password_login"]').first().waitFor();
    await expect.poll(async () => (await routes(page)).length).toBe(1);
    expect(await dialog(page).count()).toBe(0);
  });
});

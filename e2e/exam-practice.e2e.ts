/*
 * Plays through the trainer in a real page in three independent tests, each opening its own
 * trainer: sequential practice, a multiple choice with a video question, and the cleaning of
 * explanation markup. Within a test the steps build on one another, so the counts, colours and
 * position checked late depend on which questions were answered earlier. The page helpers take a
 * zero-based index, while the position text and the card's numbers start at one: index 89 is
 * number 90, question kmy0090. The chapter size is computed from the question bank on disk; the
 * other expected values are written out.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { choose, option, pageOf, position, settledOn, swipeLeft, swipeRight, useTrainer } from './harness/trainer';
import { scrollToRow } from './harness/lists';
import { toastShown } from './harness/toasts';

describe('the theory-test trainer in Chromium, offline', () => {
  const { openTrainer, at } = useTrainer('node_modules/.vite-e2e-exam');

  it('practises in order: marks, explains, counts, pages both ways, jumps from the card and resumes after a reload', async () => {
    const { page, context, refused, consoleErrors } = await openTrainer();
    await page.getByRole('heading', { name: '模拟考试' }).waitFor();
    // Tapped before anything is chosen, so the toast must ask for the exam type. Both choices have
    // to be made before the same button opens the practice page.
    await page.getByRole('button', { name: /^顺序练习/ }).tap();
    await toastShown(page, '请先选择驾考类型');

    await choose(page, '驾考类型', '小车(C1/C2)');
    await choose(page, '考试科目', '科目一');
    await page.getByRole('button', { name: /^顺序练习/ }).tap();
    await page.getByRole('heading', { name: '顺序练习' }).waitFor();
    await settledOn(page, 0, 'kmy0001');
    expect(await position(page)).toBe('1/103');

    // Wrong: the choice in red, the correct option in blue, the answer and its explanation, counted and collected.
    await option(page, 0, 'A').tap();
    // The area belongs to the pager page at index 0. Looking inside that page keeps a neighbour's
    // answer area from matching.
    const area = pageOf(page, 0).getByTestId('answer-area');
    await area.waitFor();
    expect(await area.textContent()).toContain('本题答案: D');
    expect(await area.textContent()).toContain('答案解析：根据记分规定');
    expect(await option(page, 0, 'A').locator('[data-marker]').getAttribute('data-marker')).toBe('#FF8575');
    expect(await option(page, 0, 'D').locator('[data-marker]').getAttribute('data-marker')).toBe('#48A0DC');
    // expect.poll reads again until the text matches, so the counter may change a moment after the
    // answer area appears.
    await expect.poll(() => page.getByTestId('bar-wrong').textContent()).toBe('1');
    // The button now offers removal although nobody tapped it, which shows that the wrong answer
    // put the question in the collection. The unanswered second question below still offers to add
    // it.
    await page.getByRole('button', { name: /移除错题/ }).waitFor();

    // Forward and right; back, and the first answer is still there.
    await swipeLeft(context, page);
    await settledOn(page, 1, 'kmy0002');
    expect(await position(page)).toBe('2/103');
    await page.getByRole('button', { name: /加入错题/ }).waitFor();
    // D is the right option here, so its marker takes the same blue as the unchosen correct option
    // of question one.
    await option(page, 1, 'D').tap();
    await expect.poll(() => page.getByTestId('bar-right').textContent()).toBe('1');
    expect(await option(page, 1, 'D').locator('[data-marker]').getAttribute('data-marker')).toBe('#48A0DC');
    await swipeRight(context, page);
    await settledOn(page, 0, 'kmy0001');
    await pageOf(page, 0).getByTestId('answer-area').waitFor();

    // The card: the current number in blue, the two answers in their colours; a jump to the first sign question.
    await page.getByTestId('question-bottom').tap({ position: { x: 40, y: 25 } });
    const card = page.getByTestId('answer-card');
    await card.waitFor();
    const ring = (n: number) => card.locator(`[data-number="${n}"] span`).evaluate((e) => getComputedStyle(e).borderTopColor);
    // Computed colours come back in rgb form: #48A0DC is 72, 160, 220. Number 1 is both current
    // and wrong, and the current blue wins over the wrong colour. Number 2 is green for a right
    // answer and number 3 grey, not yet answered.
    expect([await ring(1), await ring(2), await ring(3)]).toEqual(['rgb(72, 160, 220)', 'rgb(136, 192, 87)', 'rgb(158, 158, 158)']);
    expect(await card.getByTestId('pinned-chapter').textContent()).toBe(`第1章 道路交通安全法律、法规和规章 （${chapterSize('kmy', 'xc', 1)}题）`);
    // Goes to the end of the list to reach number 90 of 103. The chapter title has to be read
    // before this, while the list still stands at its first chapter.
    await card.getByTestId('answer-card-numbers').evaluate((e) => (e.scrollTop = e.scrollHeight));
    await card.locator('[data-number="90"]').tap();
    await settledOn(page, 89, 'kmy0090');
    expect(await position(page)).toBe('90/103');
    await expect(card.count()).resolves.toBe(0);

    // A picture question; its explanation shows the packaged picture.
    const picture = pageOf(page, 89).locator('img').first();
    expect(await picture.getAttribute('src')).toMatch(/\/assets\/exam\/images\/kmy_sign_01\.webp$/);
    // A browser also reports complete for an image that failed to load, so a natural width above
    // zero is needed to show that the picture was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await option(page, 89, 'A').tap();
    const explained = pageOf(page, 89).getByTestId('answer-area').locator('img');
    await expect.poll(() => explained.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await explained.getAttribute('src')).toMatch(/\/assets\/exam\/images\/kmy_sign_01\.webp$/);

    // Leave, reload the app, come back: the same question, its answer kept.
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('heading', { name: '模拟考试' }).waitFor();
    // Only question one was answered wrongly; two and ninety were right, so the home page counts
    // one.
    await expect.poll(() => page.getByTestId('errors-count').textContent()).toBe('1');
    await page.reload();
    // After the reload nothing is chosen again: the two selectors must already carry the earlier
    // choices in their names, or sequential practice would not open.
    await page.getByRole('button', { name: /小车\(C1\/C2\)/ }).waitFor();
    await page.getByRole('button', { name: /科目一/ }).waitFor();
    await page.getByRole('button', { name: /^顺序练习/ }).tap();
    await settledOn(page, 89, 'kmy0090');
    expect(await position(page)).toBe('90/103');
    await pageOf(page, 89).getByTestId('answer-area').waitFor();
    // The totals survive the reload as well: two right, from questions 2 and 90, and one wrong,
    // from question 1.
    await expect.poll(() => page.getByTestId('bar-right').textContent()).toBe('2');
    expect(await page.getByTestId('bar-wrong').textContent()).toBe('1');

    expect(refused).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('answers a multiple choice in option order, and plays a question clip in a loop', async () => {
    const { page, refused, consoleErrors } = await openTrainer();
    await choose(page, '驾考类型', '小车(C1/C2)');
    await choose(page, '考试科目', '科目四');
    await page.getByRole('button', { name: /^顺序练习/ }).tap();
    await settledOn(page, 0, 'kms0001');

    await page.getByTestId('question-bottom').tap({ position: { x: 40, y: 25 } });
    // scrollToRow hands back the row to tap, so number 46 is scrolled to before it is touched.
    // Number 46 is page index 45.
    await (await scrollToRow(page.getByTestId('answer-card-numbers'), '[data-number="46"]')).tap();
    await settledOn(page, 45, 'kms0046');
    const clip = pageOf(page, 45).getByTestId('question-clip');
    expect(await clip.getAttribute('src')).toMatch(/\/assets\/exam\/video\/kms_clip_01\.mp4$/);
    expect(await clip.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
    // A readyState of 1 means the browser has read the clip's metadata, so the file was found and
    // understood; an address alone would not prove that.
    await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => v.readyState >= 1)).toBe(true);
    await expect.poll(() => clip.isVisible()).toBe(true);

    await page.getByTestId('question-bottom').tap({ position: { x: 40, y: 25 } });
    await (await scrollToRow(page.getByTestId('answer-card-numbers'), '[data-number="47"]')).tap();
    await settledOn(page, 46, 'kms0047');
    expect(await pageOf(page, 46).getByTestId('stem').textContent()).toContain('多选题');
    const confirm = pageOf(page, 46).getByRole('button', { name: '确定' });
    expect(await confirm.isDisabled()).toBe(true);
    // Tapped out of order on purpose. The answer still counts as right against ABC, so the order
    // of the taps must not matter.
    for (const key of ['C', 'A', 'B']) await option(page, 46, key).tap();
    await confirm.tap();
    const area = pageOf(page, 46).getByTestId('answer-area');
    await area.waitFor();
    expect(await area.textContent()).toContain('本题答案: ABC');
    await expect.poll(() => page.getByTestId('bar-right').textContent()).toBe('1');
    // D is neither chosen nor correct and keeps a white marker, while the chosen A carries one
    // icon.
    expect(await option(page, 46, 'D').locator('[data-marker]').getAttribute('data-marker')).toBe('#FFFFFF');
    expect(await option(page, 46, 'A').locator('svg').count()).toBe(1);

    expect(refused).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('renders an explanation with nothing that runs and no picture outside the trainer', async () => {
    const { page } = await openTrainer();
    // Waits for the app to be up before the page is asked to import its modules.
    await page.getByRole('heading', { name: '模拟考试' }).waitFor();
    // The module as the app loads it, run in the page (a string, so that the test runner leaves its import alone).
    const out: { html: string; srcs: (string | null)[]; text: string } = await page.evaluate(`(async () => {
      const { sanitizeHtml } = await import('/src/widget/HtmlView.tsx');
      const { analysisSource } = await import('/src/page/drive/exam/AnalysisHtml.tsx');
      const box = document.createElement('div');
      box.innerHTML = sanitizeHtml(${JSON.stringify(
        '<p onclick="x()">要点<img src=asset:assets/exam/images/kmy_sign_01.webp onerror="alert(1)">' +
          '<img src=asset:assets/exam/images/../../zrjk_user.sqlite><img src="https://tracker.example/p.gif"><script>alert(2)</script>' +
          '<a href="javascript:alert(3)">链接</a><iframe src="https://example.com"></iframe></p>',
      )}, analysisSource);
      return { html: box.innerHTML, srcs: [...box.querySelectorAll('img')].map((i) => i.getAttribute('src')), text: box.textContent };
    })()`);
    // Of three pictures one is left. The asset: address becomes a served path, while the path that
    // climbs out with ../ and the remote address lose their img elements altogether.
    expect(out.srcs).toEqual([at('/assets/exam/images/kmy_sign_01.webp')]);
    expect(out.html).not.toMatch(/onclick|onerror|script|javascript|iframe/);
    // The link's words stay although its address is gone, and the script's body must not remain as
    // text: alert(2) here would fail the comparison.
    expect(out.text).toBe('要点链接');
  });
});

/** The usable questions of a chapter of the sample bank. */
function chapterSize(tikuID: string, driveType: string, sortID: number): number {
  // Resolved against this module's own address, so the working directory of the test run does not
  // matter.
  const questions = JSON.parse(readFileSync(new URL('../scripts/exam-bank/questions.json', import.meta.url), 'utf8')) as {
    TikuID: string;
    DriveType: string;
    SortID: number;
    PCA?: number;
  }[];
  // DriveType is a string, so includes looks for a substring and one question can serve several
  // vehicle types. A question whose PCA is missing or 0 counts; any other number leaves it out.
  return questions.filter((q) => q.TikuID === tikuID && q.DriveType.includes(driveType) && q.SortID === sortID && !q.PCA).length;
}

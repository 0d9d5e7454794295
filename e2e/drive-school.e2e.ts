/*
 * Walks the driving-school pages as a learner would, in a browser. Each test opens the app, signs
 * in a sample account and goes in from the main screen; `openForm` builds on `openShell`, which
 * builds on `signIn`, so a test starts at the depth it needs. The `data-route` elements act as the
 * page stack: their order tells which page is on top and what going back will uncover. Failures
 * are produced by cutting the network, by answering a request inside the browser or by ending the
 * sign-in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sampleIdCard } from '../sample-operator/handlers/drive.mjs';
import { useBrowser } from './harness/browser';
import { expireSignIn, signIn as signInWith } from './harness/session';
import { chooseFromAlbum } from './harness/pictureSheet';

// The driving school as a learner reaches it: signed in, from the main screen's home grid.

const routes = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
/**
 * Pages below the current one stay in the document, so a lookup that is not scoped to the last
 * route could also match a covered page.
 */
const top = (page: Page) => page.locator('[data-route]').last();
const barTitle = (page: Page) => top(page).getByRole('heading').first().textContent();
const dialog = (page: Page) => page.locator('.adm-dialog');

/** The enrolled sample learner, and the sample clerk who has not enrolled. */
const LEARNER = ['13800138000', '123456'] as const;
const NEWCOMER = ['13900139000', '654321'] as const;

/**
 * Returns only once the main screen is drawn, so callers can tap its grid straight away.
 */
async function signIn(page: Page, [phone, password]: readonly [string, string]) {
  await signInWith(page, phone, password);
  await page.locator('[data-route="main"]').waitFor();
}

/** The shell, opened from the home grid's "驾培". */
async function openShell(page: Page, account: readonly [string, string] = LEARNER) {
  await signIn(page, account);
  await page.locator('[data-route="main"]').getByText('驾培', { exact: true }).click();
  await page.locator('[data-route="drive_main"]').getByRole('heading', { name: '驾培' }).waitFor();
}

/**
 * Scoped to the shell's route because the main screen stays in the document beneath it.
 */
const shellTabs = (page: Page) => page.locator('[data-route="drive_main"] .adm-tab-bar');

/**
 * Goes from the shell through school, licence type and class list to the enrolment form. It ends
 * only when the form shows the chosen school and class together, so a test never starts filling in
 * a page that is still changing.
 */
async function openForm(page: Page) {
  await openShell(page);
  await page.getByText('驾校报名', { exact: true }).click();
  await page.getByText('桂林漓江驾校').click();
  await page.getByText('请选择需要驾考的类型：').waitFor();
  await page.getByText('手动挡小型汽车').click();
  // The class list is a document inside an iframe, so its texts are found only through the frame
  // locator. The bar title belongs to the app page around it and is read from `page`.
  const classes = page.frameLocator('iframe');
  await classes.getByText('C1手动挡 普通班').waitFor();
  // `barTitle` reads the text once without waiting for a value, hence the poll.
  await expect.poll(() => barTitle(page)).toBe('班型列表');
  await classes.getByText('立即报名').first().click();
  await page.getByText('确认报名').waitFor();
  await page.getByText('桂林漓江驾校 C1手动挡 普通班').waitFor();
}

const toast = (page: Page) => page.locator('.adm-toast-main');

describe('the driving school in Chromium', () => {
  const openApp = useBrowser();

  it('from the home grid to the shell: its banners, each tab, and back to the main screen', async () => {
    const { page, consoleErrors } = await openApp();
    await openShell(page);
    // The carousel holds copies at its ends: three banners, each shown at least once.
    const banners = () => page.locator('[data-testid="drive-banners"] img').evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('src')))].length);
    // Distinct `src` values are counted, not images: a carousel drawn as 3, 1, 2, 3, 1 has five
    // images but still gives 3. The poll waits for them to load.
    await expect.poll(banners).toBe(3);
    // Each pair is a tab's label and a text that proves its panel is showing.
    for (const [tab, sign] of [
      ['培训记录', '培训记录'],
      ['模拟考试', '模拟考试'],
      ['我的', '我的消息'],
    ] as const) {
      await shellTabs(page).getByText(tab, { exact: true }).click();
      // Panels of other tabs can remain mounted with `aria-hidden`, so the selector accepts the
      // text only inside the active one.
      await page.locator('[data-route="drive_main"] [data-tab]:not([aria-hidden])', { hasText: sign }).first().waitFor();
    }
    await shellTabs(page).getByText('首页', { exact: true }).click();
    await page.getByText('驾校报名', { exact: true }).waitFor();
    // Back from the shell, whatever tab, is back on the main screen.
    await shellTabs(page).getByText('我的', { exact: true }).click();
    // One step back must leave the shell altogether. If switching tabs added history entries of
    // its own, this would land on an earlier tab and `drive_main` would still be listed.
    await page.evaluate(() => history.back());
    await expect.poll(() => routes(page)).toEqual(['main']);
    expect(consoleErrors).toEqual([]);
  });

  it("a learner who has not enrolled gets the server's reason for coach choice and booking, and stays", async () => {
    const { page } = await openApp();
    await openShell(page, NEWCOMER);
    for (const row of ['选教练', '培训预约']) {
      await page.getByText(row, { exact: true }).click();
      await dialog(page).getByText('您还没有报名驾校，请先完成驾校报名').waitFor();
      await dialog(page).getByText('我知道了').click();
      // The dialog has to be gone before the next row is tapped; both rows give the same reason,
      // so a lingering dialog would satisfy the second wait.
      await dialog(page).waitFor({ state: 'detached' });
      expect(await routes(page)).toEqual(['main', 'drive_main']);
    }
  });

  it('an empty form names its first missing entry only', async () => {
    const { page } = await openApp();
    await openForm(page);
    await page.getByText('确认报名').click();
    // Comparing the whole array means exactly one toast: a second message for another empty field
    // would fail here.
    await expect.poll(() => toast(page).allTextContents()).toEqual(['请填写你的名字']);
  });

  it('enrols oneself in a sample class, the identity card read from its photo, up to the school\'s pay page', async () => {
    const { page, baseUrl } = await openApp();
    await openForm(page);
    // The photo is fetched by the test process from the sample server and handed to the picker as
    // bytes, so no file on disk is needed.
    const card = Buffer.from(await (await fetch(baseUrl + sampleIdCard.path)).arrayBuffer());
    await page.getByRole('button', { name: '识别身份证' }).click();
    await chooseFromAlbum(page, { name: 'idcard.png', mimeType: 'image/png', buffer: card });
    // The number appears only after the photo has been read, so it is polled. The name is then
    // read once, which relies on both fields being filled together.
    await expect.poll(() => page.locator('input[aria-label="请输入你的身份证号码"]').inputValue()).toBe('450305199801012317');
    expect(await page.locator('input[aria-label="请输入真实姓名"]').inputValue()).toBe('张漓');
    await page.locator('input[aria-label="请输入大致接送地址"]').fill('桂林市七星区漓江路1号');
    await page.getByText('确认报名').click();
    // The pay page is recognised by this button, because its title is the same text as the button
    // just tapped on the form.
    await top(page).getByRole('button', { name: '立即支付' }).waitFor();
    expect(await barTitle(page)).toBe('确认报名');
    await top(page).getByText('桂林漓江驾校 C1手动挡 普通班', { exact: true }).waitFor();
    // The pay page took the form's place: back goes to the class list.
    expect((await routes(page)).slice(0, 3)).toEqual(['main', 'drive_main', 'drive_pick_school']);
    await page.evaluate(() => history.back());
    await page.frameLocator('iframe').getByText('C1手动挡 普通班').waitFor();
  });

  it("a photo that is not an identity card: the server's message, the form as it was", async () => {
    const { page, baseUrl } = await openApp();
    await openForm(page);
    // Typed before the photo is sent, so that a failed reading can be shown not to overwrite it.
    await page.locator('input[aria-label="请输入真实姓名"]').fill('李四');
    const other = Buffer.from(await (await fetch(`${baseUrl}/sample/pic/cat.png?w=300&h=200`)).arrayBuffer());
    await page.getByRole('button', { name: '识别身份证' }).click();
    await chooseFromAlbum(page, { name: 'cat.png', mimeType: 'image/png', buffer: other });
    await dialog(page).getByText('未识别到身份证信息，请上传清晰的身份证人像面照片').waitFor();
    await dialog(page).getByText('我知道了').click();
    expect(await page.locator('input[aria-label="请输入真实姓名"]').inputValue()).toBe('李四');
  });

  it('offline, a gate says "网络异常，请先检查网络" and opens nothing; back online it answers again', async () => {
    const { page, context } = await openApp();
    await openShell(page);
    // The home's banners load after the heading; offline before they arrive, their failure dialog would cover the gate.
    await page.locator('[data-testid="drive-banners"] img').first().waitFor();
    await context.setOffline(true);
    await page.getByText('培训预约', { exact: true }).click();
    await dialog(page).getByText('网络异常，请先检查网络').waitFor();
    await dialog(page).getByText('我知道了').click();
    // The stack is unchanged: the gate stopped the tap before any page was pushed.
    expect(await routes(page)).toEqual(['main', 'drive_main']);
    await context.setOffline(false);
    // The same row is tapped again without a reload, which shows that the offline failure was not
    // remembered.
    await page.getByText('培训预约', { exact: true }).click();
    await expect.poll(() => routes(page)).toEqual(['main', 'drive_main', 'reserve']);
  });

  it('a school list the server fails to send shows the failure with "重新加载", not "暂无驾校"', async () => {
    const { page } = await openApp();
    // Registered before the list is first requested. The body is plain text, so the page has to
    // cope with a failure that carries no message of the usual `code` and `msg` form.
    await page.route('**/vaxiro/goodsspec/school', (route) => route.fulfill({ status: 502, body: 'Bad Gateway' }));
    await openShell(page);
    await page.getByText('驾校报名', { exact: true }).click();
    await page.getByTestId('failure-view').getByText('重新加载').waitFor();
    // These counts are read once and do not wait; they mean something only because the failure
    // view has already appeared.
    expect(await page.getByText('暂无驾校').count()).toBe(0);
    expect(await dialog(page).count()).toBe(0);
  });

  it('an expired sign-in: the gate\'s code 1 goes back to log-in once, with nothing beneath', async () => {
    const { page } = await openApp();
    await openShell(page);
    // The sign-in ends while the shell is already drawn, so the expiry is met by the gate's
    // request and not by loading the shell.
    await expireSignIn(page);
    await page.getByText('选教练', { exact: true }).click();
    await page.locator('[data-route="login"], [data-route="password_login"]').first().waitFor();
    // A length of 1 proves two things: no shell page is left under the log-in page, and no second
    // log-in page was opened.
    await expect.poll(async () => (await routes(page)).length).toBe(1);
    expect(await dialog(page).count()).toBe(0);
  });
});

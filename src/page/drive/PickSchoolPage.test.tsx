import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { Nav } from '#/nav/Navigator';
import { WebViewHost } from '#/platform/WebViewHost';
import { RecordingWebViews } from '#/test/RecordingWebViews';
import { operatorMsw } from '#/test/operator';
import { dialogMessage, startAt } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler, OperatorReply } from '../../../sample-operator/dispatch.mjs';
import { classListUrl, PickLicensePage } from './PickLicensePage';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();

let webViews: RecordingWebViews;
beforeAll(async () => {
  // Loaded ahead of the tests, so that opening a page does not have to wait for its module first.
  await Promise.all([import('./PickSchoolPage'), import('#/page/webview/WebViewPage')]);
});
beforeEach(() => {
  webViews = new RecordingWebViews();
  // A new recorder for each test, so `opened` holds just the addresses that test caused.
  WebViewHost.set(webViews);
});

/**
 * Gives the same reply whatever the request carries; method and path alone decide whether it is
 * used.
 */
const staged = (method: string, path: string, reply: OperatorReply): Handler => ({ method, path, handle: () => reply });
/**
 * Without rows the key is missing from the reply altogether, which is not the same as an empty
 * array: one stands for a refusal, the other for a list with no schools. A code other than 0 also
 * switches the message.
 */
const schools = (rows: unknown[] | undefined, code = 0) => staged('GET', '/vaxiro/goodsspec/school', { json: { code, msg: code ? '服务维护中' : '查询成功', ...(rows ? { rows } : {}) } });
const licence = (json: Record<string, unknown>) => staged('GET', '/vaxiro/goodsspec/license', { json });

/** The school list above a page that stands for the drive home. */
async function openSchools() {
  startAt('splash', { splash: () => <p>home</p> });
  act(() => void Nav.pushNamed('drive_pick_school'));
  // Waits for the heading and not for any school, since some callers stage a reply that has none.
  await screen.findByRole('heading', { name: '选择驾校' });
}

/**
 * Returns without waiting, because what appears first depends on the staged reply; each caller
 * waits for its own text or dialog.
 */
function openLicences(schoolId: number) {
  startAt('splash', { splash: () => <p>schools</p> });
  act(() => void Nav.push(() => <PickLicensePage schoolId={schoolId} />));
}

describe('PickSchoolPage', () => {
  it("lists the sample schools in reply order with address and tag chips; a tap opens that school's licence kinds", async () => {
    await openSchools();
    await screen.findByText('桂林漓江驾校');
    // Picks the first block of each button's text column, which is the title; document order is
    // the order of the rows.
    const titles = [...document.querySelectorAll('main button > div > div:first-child')].map((e) => e.textContent);
    expect(titles).toEqual(['桂林漓江驾校', '桂林象山驾校', '桂林七星驾校']);
    expect(screen.getByText('桂林市象山区中山南路66号')).toBeTruthy();
    expect([...screen.getAllByTestId('school-tags')[2].children].map((c) => c.textContent)).toEqual(['一人一车', 'VIP班', '夜间班']);
    fireEvent.click(screen.getByText('桂林象山驾校'));
    await screen.findByRole('heading', { name: '选择驾考类型' });
    // The tapped school is the second in the list, and the 2 in the address shows that its own id
    // was passed on.
    await waitFor(() => expect(seen.urls).toContain(`${BASE}/vaxiro/goodsspec/license?schoolId=2`));
  });

  it('a school without describing texts shows its picture and name only', async () => {
    // The first school has no `paramMap`; the second has one with tags but no address, so the two
    // parts are tested apart.
    server.use(operatorMsw(BASE, [schools([{ id: 4, title: '新驾校', imgurl: `${BASE}/sample/pic/s.png` }, { id: 5, title: '两个标签', imgurl: '', paramMap: { tags: '夜间班,包接送' } }])]));
    await openSchools();
    await screen.findByText('新驾校');
    const [bare, tagged] = [...document.querySelectorAll('main button')];
    expect(bare.querySelectorAll('[data-testid="school-tags"]')).toHaveLength(0);
    // The button's whole text is the name, so neither an address nor a tag can have slipped in.
    expect(bare.textContent).toBe('新驾校');
    expect([...tagged.querySelector('[data-testid="school-tags"]')!.children].map((c) => c.textContent)).toEqual(['夜间班', '包接送']);
  });

  it('an empty list shows "暂无驾校" and no message', async () => {
    server.use(operatorMsw(BASE, [schools([])]));
    await openSchools();
    await screen.findByText('暂无驾校');
    expect(screen.queryByText('提示')).toBeNull();
  });

  // The second case sends code 0 but an id as text and a title as a number, so the refusal comes
  // from decoding and not from the server.
  it.each<[string, string, Handler]>([
    ['a refusal without rows', '服务维护中', schools(undefined, 500)],
    ['a reply that does not decode', '哎呀，请求出错啦！', schools([{ id: '1', title: 2 }])],
  ])('%s is a failure with a retry ("%s"), not "暂无驾校", and no dialog', async (_, text, handler) => {
    server.use(operatorMsw(BASE, [handler]));
    await openSchools();
    await screen.findByText('重新加载');
    // Compares the full text of the failure view: the message followed directly by the label of
    // the retry button.
    expect(screen.getByTestId('failure-view').textContent).toBe(`${text}重新加载`);
    expect(screen.queryByText('暂无驾校')).toBeNull();
    expect(screen.queryByText('提示')).toBeNull();
  });
});

describe('PickLicensePage', () => {
  it("shows the school, its summary and a cell per licence kind; a cell opens that kind's class list", async () => {
    openLicences(1);
    await screen.findByText('桂林漓江驾校');
    expect(screen.getByText('请选择需要驾考的类型：')).toBeTruthy();
    // `getByText` collapses white space while searching, so the indent of six spaces is checked on
    // the raw `textContent`.
    expect(screen.getByText(/老牌驾校，自有考场/).textContent).toBe('      老牌驾校，自有考场，通过率高');
    const cells = [...screen.getByTestId('license-grid').children];
    // The line break between title and summary is part of the cell's text and is compared along
    // with it.
    expect(cells.map((c) => c.textContent)).toEqual(['C1\n手动挡小型汽车', 'C2\n自动挡小型汽车']);
    fireEvent.click(cells[1]);
    // The second cell is C2, whose id 2 becomes `licenseType`, while `school` is the 1 the page
    // was opened with.
    await waitFor(() => expect(webViews.opened).toEqual([`${BASE}/static/html/classList2.html?licenseType=2&school=1`]));
    // Pages further down the stack can have headings too, so the last one in the document is
    // compared.
    expect(screen.getAllByRole('heading').at(-1)?.textContent).toBe('班型列表');
  });

  it('the class-list address carries both numbers as given', () => {
    expect(classListUrl(3, 12)).toBe(`${BASE}/static/html/classList2.html?licenseType=3&school=12`);
  });

  it('a school without licence kinds keeps its block and the prompt, with an empty grid', async () => {
    // The record has neither `license` nor `paramMap`, so both the grid and the summary have
    // nothing to show.
    server.use(operatorMsw(BASE, [licence({ code: 0, msg: '', data: { id: 9, title: '空驾校' } })]));
    openLicences(9);
    await screen.findByText('空驾校');
    expect(screen.getByText('请选择需要驾考的类型：')).toBeTruthy();
    expect(screen.getByTestId('license-grid').children).toHaveLength(0);
  });

  it("a refusal shows the server's message and nothing of a school", async () => {
    server.use(operatorMsw(BASE, [licence({ code: 500, msg: '驾校不存在' })]));
    openLicences(7);
    expect(await dialogMessage()).toBe('驾校不存在');
    expect(screen.queryByText('请选择需要驾考的类型：')).toBeNull();
  });

  it('an answer without a school is a failed load: the dialog, then the failure view with its retry', async () => {
    // The reply says success but carries no `data`. Its own message would mislead here, so the
    // general failure text is expected.
    server.use(operatorMsw(BASE, [licence({ code: 0, msg: '查询成功' })]));
    openLicences(7);
    expect(await dialogMessage()).toBe('哎呀，请求出错啦！');
    expect(screen.getByText('重新加载')).toBeTruthy();
    expect(screen.queryByText('请选择需要驾考的类型：')).toBeNull();
  });
});

/*
 * These tests mount the item page and its comment list in a real navigator, with HTTP answered by
 * a sample operator, and check what is shown, which queries go out and which pages get pushed. A
 * test that needs its own data calls stage before opening the page, so that the first request
 * already meets the staged reply. The watched server logs request URLs and asked reads that log
 * back per path. Taps that lead to another page are checked through a recorder rather than by
 * rendering the target.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { RecordingUrlLauncher, UrlLauncher } from '#/platform/UrlLauncher';
import { Routes } from '#/routes';
import { heldReplies } from '#/test/heldReplies';
import { recordOpened } from '#/test/openedPages';
import { operatorMsw, rowsReply } from '#/test/operator';
import { dialogMessage, everyRowInView } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler } from '../../../../sample-operator/dispatch.mjs';
import { BeautyCommentListPage } from './BeautyCommentListPage';
import { BeautyDetailPage } from './BeautyDetailPage';

const BASE = config.serverBaseUrl;
const DETAIL = '/vaxiro/beauty/detail';
const COMMENTS = '/vaxiro/beautycomment/list';
const { server, seen } = sampleOperatorWatched();
/**
 * Gives the query strings of the requests to one path, in the order sent, so a test can check both
 * what was asked and how often. The path is compared whole, before the "?".
 */
const asked = (path: string) => seen.urls.filter((u) => u.split('?')[0] === BASE + path).map((u) => u.split('?')[1]);
/**
 * Handlers added with use are tried before those already on the server, so a staged path wins over
 * the sample data.
 */
const stage = (...handlers: Handler[]) => server.use(operatorMsw(BASE, handlers));

let dialler: RecordingUrlLauncher;
// A new launcher per test keeps numbers dialled in one test out of the next one's list, and the
// routes must be in place before a page is pushed.
beforeEach(async () => {
  dialler = new RecordingUrlLauncher();
  UrlLauncher.set(dialler);
  Nav.setRoutes(Routes.buildRoutes());
  await Translations.load('zh');
});

/**
 * Puts a plain page underneath first, so the item page is not the bottom of the stack. The promise
 * resolves when the buy button appears, which needs a loaded item; a test whose item fails to load
 * therefore can't use this helper.
 */
function open(id: number, showEnterShop = false) {
  renderNavigator();
  act(() => void Nav.push(() => <p>below</p>));
  act(() => void Nav.push(() => <BeautyDetailPage id={id} showEnterShop={showEnterShop} />));
  return screen.findByRole('button', { name: '立即抢购' });
}

/**
 * Style 2 selects the old shop layout, and the two comma-joined addresses make two pictures; tests
 * below override either through item.
 */
const ITEM = { id: 55, companyId: 7, companyName: '测试车美', style: 2, name: '标准洗车', remark: '外观泡沫清洗', imgurl: 'http://pic.test/a.png,http://pic.test/b.png', sellPrice: 30, marketPrice: 40, sellCount: 12, tel: '0773-5801001' };
/**
 * The given fields are spread last, so item({ tel: null }) keeps the rest of ITEM and loses just
 * the number.
 */
const item = (fields: Record<string, unknown> = {}): Handler => ({ method: 'GET', path: DETAIL, handle: () => ({ json: { code: 0, msg: '', data: { ...ITEM, ...fields } } }) });
/**
 * The total is reported as given, while the rows hold one comment at most: comments(3) answers one
 * row and a total of 3, as a preview with page size 1 would get. With 0 the rows are empty too.
 */
const comments = (total: number): Handler => ({
  method: 'GET',
  path: COMMENTS,
  handle: () => rowsReply(total ? [{ id: 1, userId: 20100, createTime: '2025-05-20 15:30:00', content: '洗得很干净', imgs: [{ thumb: 'http://pic.test/t.png', url: 'http://pic.test/u.png' }] }] : [], total),
});

describe('BeautyDetailPage', () => {
  it('shows the shop, the item with its description, sold count and price, and the preview of its comments', async () => {
    await open(101);
    expect(asked(DETAIL)).toEqual(['id=101']);
    // One row is requested, yet the heading below says 23, so the count has to come from the
    // reply's total and not from the rows received.
    expect(asked(COMMENTS)).toEqual(['id=101&pageNum=1&pageSize=1']);
    expect(screen.getByRole('heading', { name: '澄屿车会（七星店）' })).toBeTruthy();
    expect(screen.getByText('外观泡沫清洗、轮毂清洁、内饰吸尘')).toBeTruthy();
    expect(screen.getByText('已售207单')).toBeTruthy();
    expect(screen.getByText('1份').nextSibling?.textContent).toBe('￥30.0元');
    expect(screen.getByText('服务评价(23条)')).toBeTruthy();
    expect(screen.getAllByTestId('comment')).toHaveLength(1);
    expect(screen.queryByText('进入店铺')).toBeNull();
  });

  it.each([
    ['two pictures show two dots', 'http://pic.test/a.png,http://pic.test/b.png', 2],
    ['one picture shows none', 'http://pic.test/a.png', 0],
  ])('%s', async (_, imgurl, dots) => {
    stage(item({ imgurl }), comments(0));
    await open(55);
    // With one picture the dots element is absent altogether, and the fallback turns that into 0.
    expect(screen.queryByTestId('page-dots')?.children.length ?? 0).toBe(dots);
  });

  it('without comments shows only "暂无评价"', async () => {
    stage(item(), comments(0));
    await open(55);
    expect(screen.getByText('暂无评价')).toBeTruthy();
    expect(screen.queryByText('查看全部评价')).toBeNull();
  });

  it('"查看全部评价" opens the item\'s comment list', async () => {
    stage(item(), comments(3));
    await open(55);
    expect(screen.getByText('服务评价(3条)')).toBeTruthy();
    // Recording starts once the page is open, so the list holds just what the tap pushes.
    const record = recordOpened();
    fireEvent.click(screen.getByRole('button', { name: '查看全部评价' }));
    expect(record.list).toEqual([{ page: 'BeautyCommentListPage', props: { itemId: 55 } }]);
  });

  it('"立即抢购" hands the confirmation one line without a quantity, at the selling price, with every picture', async () => {
    stage(item(), comments(0));
    await open(55);
    const record = recordOpened();
    fireEvent.click(screen.getByRole('button', { name: '立即抢购' }));
    expect(record.list).toHaveLength(1);
    const { page, props } = record.list[0];
    expect(page).toBe('OrderCheckPage');
    expect(props?.category).toBe('1');
    // The order builder sets no orderNo, totalPrice or line remark, and this pins them as null.
    // The count stays 0, and imgUrl is the whole comma-joined string rather than the first
    // picture.
    expect(props?.payDetail).toMatchObject({ id: 55, title: '', orderNo: null, totalPrice: null, items: [{ id: 55, goodsName: '标准洗车', goodsCount: 0, imgUrl: ITEM.imgurl, realPrice: 30, remark: null }] });
  });

  it.each([
    ['from the search, the link into its shop, in the shop\'s layout', 2, { page: 'BeautyCompanyDetailPageOld', props: { id: 7 } }],
    ['of a shop in the new layout', 1, { page: 'BeautyCompanyDetailPage', props: { id: 7 } }],
  ])('%s', async (_, style, opened) => {
    // The item's own style picks the shop page: 2 leads to the old layout, 1 to the new one, both
    // with companyId 7 as the id.
    stage(item({ style }), comments(0));
    renderNavigator();
    act(() => void Nav.push(() => <BeautyDetailPage id={55} showEnterShop />));
    const record = recordOpened();
    fireEvent.click(await screen.findByRole('button', { name: '进入店铺' }));
    expect(record.list).toEqual([opened]);
  });

  it.each([
    ['a number', '0773-5801001', ['tel:0773-5801001']],
    ['no number', null, []],
  ])('"电话咨询" with %s', async (_, tel, dialled) => {
    stage(item({ tel }), comments(0));
    await open(55);
    fireEvent.click(screen.getByRole('button', { name: '电话咨询' }));
    // Lets pending promise callbacks run before the list is read, so a late dial would also be
    // caught in the case without a number.
    await act(() => Promise.resolve());
    expect(dialler.launched).toEqual(dialled);
  });

  it('a failed load of the item: the dialog, then the failure with "重新加载", which loads the page', async () => {
    // The failure is a code in the JSON body, with the operator's message in msg; that message is
    // what the dialog and the failure view must show.
    stage({ method: 'GET', path: DETAIL, handle: () => ({ json: { code: 500, msg: '服务项目不存在' } }) }, comments(0));
    renderNavigator();
    act(() => void Nav.push(() => <p>below</p>));
    act(() => void Nav.push(() => <BeautyDetailPage id={55} showEnterShop={false} />));
    expect(await dialogMessage()).toBe('服务项目不存在');
    fireEvent.click(screen.getByText('我知道了'));
    // The dialog has to be gone before the view behind it is checked, since both carry the same
    // message.
    await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
    expect(screen.getByTestId('failure-view').textContent).toContain('服务项目不存在');
    // Called with arguments, resetHandlers replaces the whole set, so the failing reply is dropped
    // before the reload is tapped.
    server.resetHandlers(operatorMsw(BASE, [item(), comments(1)]));
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByRole('button', { name: '立即抢购' })).toBeTruthy();
  });

  it('a slow comment preview: the item and "立即抢购" at once, a spinner in the preview\'s place', async () => {
    // The preview's reply is held back until released, and is a refusal when it comes: one test
    // sees the spinner first and the section's failure after it.
    const preview = heldReplies('GET', COMMENTS, () => ({ json: { code: 500, msg: '服务繁忙，请稍后再试' } }));
    stage(item(), preview.handler);
    await open(55);
    // Makes sure the preview request is really out, so the spinner seen next belongs to a load in
    // progress.
    await preview.arrived(1);
    expect(screen.getByText('标准洗车')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    preview.release(0);
    expect((await screen.findByTestId('section-failure')).textContent).toContain('服务繁忙，请稍后再试');
  });

  it('its comment preview refused: the item and "立即抢购" stay, the preview says so in its place and loads again', async () => {
    stage(item(), { method: 'GET', path: COMMENTS, handle: () => ({ json: { code: 500, msg: '服务繁忙，请稍后再试' } }) });
    await open(55);
    const failed = await screen.findByTestId('section-failure');
    // Bought while the preview is out: the order is the item's own.
    const record = recordOpened();
    fireEvent.click(screen.getByRole('button', { name: '立即抢购' }));
    expect(record.list.map((o) => [o.page, (o.props?.payDetail as { items: { goodsName: string }[] }).items[0].goodsName])).toEqual([['OrderCheckPage', '标准洗车']]);
    // The text runs together from the section title, the message and the button's label. The
    // button's accessible name is longer than its label, as the lookup below shows.
    expect(failed.textContent).toBe('服务评价服务繁忙，请稍后再试重新加载');
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.getByText('标准洗车')).toBeTruthy();
    server.resetHandlers(operatorMsw(BASE, [item(), comments(3)]));
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载服务评价' }));
    expect(await screen.findByText('服务评价(3条)')).toBeTruthy();
    // Loading the preview again must not ask for the item a second time.
    expect(asked(DETAIL)).toHaveLength(1);
  });
});

describe('BeautyCommentListPage', () => {
  function openComments(itemId: number) {
    renderNavigator();
    act(() => void Nav.push(() => <BeautyCommentListPage itemId={itemId} />));
  }
  const rows = () => screen.queryAllByTestId('comment');

  it('lists the first page of the item\'s comments: the default head, "用户" and the number, the time, the text and pictures', async () => {
    everyRowInView();
    openComments(101);
    // The sample item has 23 comments and a page holds 15, so the first page is full and the
    // end-of-list text must still be missing.
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(asked(COMMENTS)).toEqual(['id=101&pageNum=1&pageSize=15']);
    expect(screen.getByRole('heading', { name: '服务评价' })).toBeTruthy();
    const [first, second, third] = rows();
    expect(within(first).getByText('用户20100')).toBeTruthy();
    expect(within(first).getByText('2025-05-20 15:30:00')).toBeTruthy();
    // The buttons in a row are its pictures: the first three sample comments carry one, none and
    // three.
    expect(within(first).getAllByRole('button')).toHaveLength(1);
    expect(within(second).queryAllByRole('button')).toHaveLength(0);
    expect(within(third).getAllByRole('button')).toHaveLength(3);
    // The head is the default one: the server sends no picture of the writer.
    expect(first.querySelector('img')?.getAttribute('src')).toContain('ic_default_head.png');
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  it('a picture opens all the comment\'s pictures, full size, from that one', async () => {
    everyRowInView();
    openComments(101);
    await waitFor(() => expect(rows()).toHaveLength(15));
    const record = recordOpened();
    // The second picture of the third comment, hence initialIndex 1 below, while the gallery still
    // receives all three.
    fireEvent.click(within(rows()[2]).getAllByRole('button')[1]);
    expect(record.list).toHaveLength(1);
    expect(record.list[0].page).toBe('PhotoGalleryPage');
    expect(record.list[0].props).toMatchObject({ initialIndex: 1, title: '' });
    // The gallery gets each picture's url and not its thumb; the 2 in the names is the row's
    // index, and n runs from 1 to 3.
    expect((record.list[0].props?.photos as { url: string }[]).map((p) => p.url)).toEqual([1, 2, 3].map((n) => expect.stringContaining(`beauty-comment-101-2-${n}.png?w=800`)));
  });

  // One row with a total of 1 ends the list at once, while no rows with a total of 0 show the
  // empty text instead of the end text.
  it.each([
    ['a first page that holds them all offers no more', rowsReply([{ id: 1, userId: 1, content: '好' }], 1), '没有更多数据了'],
    ['no comments', rowsReply([], 0), '暂无评价'],
  ])('%s', async (_, reply, text) => {
    stage({ method: 'GET', path: COMMENTS, handle: () => reply });
    openComments(55);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a failed first page shows the message and "重新加载", not "暂无评价"', async () => {
    stage({ method: 'GET', path: COMMENTS, handle: () => ({ json: { code: 500, msg: '评价服务繁忙' } }) });
    openComments(55);
    expect(await screen.findByText('评价服务繁忙')).toBeTruthy();
    expect(screen.getByText('重新加载')).toBeTruthy();
    // A failed load also has no rows, so it must not be mistaken for an item nobody has commented
    // on.
    expect(screen.queryByText('暂无评价')).toBeNull();
  });
});

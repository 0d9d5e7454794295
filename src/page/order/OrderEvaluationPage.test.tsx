/*
 * Drives the evaluation page from the typed text and picked pictures to the requests that arrive
 * at a sample operator answering in place of the server. Each test starts with a fresh operator,
 * picker, compressor and file store, opens an order on top of a plain list page, acts as the user
 * would and then checks what was sent, shown or closed. Requests are observed in two ways: `sent`
 * logs everything that leaves, while a `recorder` also decides the reply. Staged replies have to
 * be in place before `open`, because that is where the sign-in happens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP } from '#/app/APP';
import { OrderInfo } from '#/bean/OrderInfo';
import { User } from '#/bean/User';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { RefreshPayStatusEvent } from '#/event/events';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { Files, MemoryFiles } from '#/platform/Files';
import { ImageCompressor, RecordingImageCompressor } from '#/platform/ImageCompressor';
import { FakeImagePicker, ImagePicker } from '#/platform/ImagePicker';
import type { Handler, OperatorReply, OperatorRequest } from '../../../sample-operator/dispatch.mjs';
import { operatorMsw, operatorServer } from '#/test/operator';
import { dialogMessage, toasts } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { OrderEvaluationPage } from './OrderEvaluationPage';

const BASE = config.serverBaseUrl;
const server = operatorServer(BASE);
/** Every request of the test: its path and its body as sent. */
let sent: { path: string; body: string }[] = [];
// The entry is pushed before the body is awaited, so `sent` keeps the order in which requests
// started even if a later body is read sooner. The body is read from a clone because a request's
// body can be consumed only once and the handler still needs it. Until that read ends the entry's
// body is an empty string.
server.events.on('request:start', async ({ request }) => {
  const copy = request.clone();
  const entry = { path: new URL(copy.url).pathname, body: '' };
  sent.push(entry);
  entry.body = await copy.text();
});
// A request that no handler covers is treated as an error, so a wrong path cannot pass unnoticed.
// Importing the gallery page here puts its module in the cache, which keeps its loading time out
// of the test that opens it.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await import('#/page/photogallery/PhotoGalleryPage');
});
afterAll(() => server.close());

let picker: FakeImagePicker;
let compressor: RecordingImageCompressor;
// Handlers, log, picker, compressor and files are all replaced, so no test sees uploads, numbering
// or sign-ins of another. Ten pictures are written, one more than the nine an editor holds, so
// that a replacement is still at hand after a removal. Each has its own bytes.
beforeEach(async () => {
  server.resetHandlers(operatorMsw(BASE));
  sent = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  picker = new FakeImagePicker();
  ImagePicker.set(picker);
  compressor = new RecordingImageCompressor();
  ImageCompressor.set(compressor);
  const files = new MemoryFiles();
  Files.set(files);
  for (let i = 1; i <= 10; i++) await files.writeBytes(`/temporary/p${i}.jpg`, new Uint8Array([i, i, i]));
});

const UPLOAD = '/vaxiro/marketcomment/uploadPic';
const BEAUTY = '/vaxiro/beautycomment/add';
/**
 * Bodies are returned as raw text, which lets a test compare key order and number formats as well
 * as values.
 */
const posts = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body);
const uploads = () => sent.filter((r) => r.path === UPLOAD).length;

/** Replies staged in front of a fresh sample operator; sign in afterwards, the staged state is its own. */
const stage = (...handlers: Handler[]) => server.use(operatorMsw(BASE, handlers));
/** An endpoint that records what reaches it and answers `reply`. */
function recorder(method: string, path: string, reply: (req: OperatorRequest, n: number) => OperatorReply) {
  // The request is recorded before `reply` runs, so `n` counts the current one: the first call
  // gets 1. A test can thus refuse just the second request with `n === 2`.
  const seen: OperatorRequest[] = [];
  const handler: Handler = { method, path, handle: (req) => (seen.push(req), reply(req, seen.length)) };
  return { handler, seen };
}

/** The sample member's finished wash at shop 1 (one line), or the wash with the interior cleaning (two lines). */
const wash = (fields: Partial<OrderInfo> = {}) =>
  OrderInfo.fromJson({ id: 9025, orderType: 'B', orderStatus: 3, companyName: '澄屿车会（七星店）', items: [{ id: 1, goodsId: 103, goodsName: '全车打蜡', imgUrl: 'http://operator.test/a.png,http://operator.test/b.png' }], ...fields });
/**
 * Neither line has an `imgUrl`, which the test for lines without a picture relies on. The goods
 * ids 101 and 102 tell the two posted records apart.
 */
const twoLines = () =>
  OrderInfo.fromJson({ id: 9026, orderType: 'B', orderStatus: 3, items: [{ id: 1, goodsId: 101, goodsName: '标准洗车' }, { id: 2, goodsId: 102, goodsName: '精致内饰清洗' }] });

/**
 * Signs in first, since the operator's state is fresh, and this is why tests expecting silence
 * filter `/login` out of `sent`. The user id 10001 set here is the one expected in the posted
 * bodies. The list page is pushed beneath the evaluation page, so two opaque entries mean the page
 * is still open and one entry means it has closed.
 */
async function open(order: OrderInfo, orderType: string | null = order.orderType ?? null) {
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
  APP.mUser = User.create({ userId: 10001 });
  renderNavigator();
  act(() => void Nav.push(() => <p>我的订单</p>));
  act(() => void Nav.push(() => <OrderEvaluationPage order={order} orderType={orderType} />));
  await screen.findByRole('heading', { name: '发表评价' });
}

const HINT = '商品满足你的期待吗？说说它的优点和美中不足的地方吧';
/**
 * Text areas marked `aria-hidden` are skipped, so the index of a box equals the index of its order
 * line.
 */
const textBoxes = () => [...document.querySelectorAll<HTMLTextAreaElement>('section textarea:not([aria-hidden])')];
const type = (box: HTMLTextAreaElement, text: string) => act(() => void fireEvent.change(box, { target: { value: text } }));
const tap = (el: Element) => act(() => void fireEvent.click(el));
const submit = () => tap(screen.getByRole('button', { name: '提交' }));
const addTiles = () => screen.queryAllByText('添加图片');
const pictures = () => screen.queryAllByTestId('upload-picture').length;

/** The gallery picks `paths` for the editor whose add tile is the `tile`-th. */
async function pick(paths: string[], tile = 0) {
  // The answer is queued before the sheet is opened, so the picker has it ready when asked. An
  // empty queue shows only that the picker has taken the answer; the zero-delay timer inside `act`
  // then lets the pending promise callbacks and the resulting draft update finish before the test
  // goes on.
  picker.answers.push(paths);
  tap(addTiles()[tile].closest('button')!);
  tap(await screen.findByText('相册'));
  await waitFor(() => expect(picker.answers).toHaveLength(0));
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * All entries are counted here, not just the opaque ones, so a dialog still on the stack keeps
 * this waiting too.
 */
const pageClosed = () => waitFor(() => expect(Nav.entries).toHaveLength(1));

describe('OrderEvaluationPage', () => {
  it('shows an editor per line with its picture and name, the text box and the add tile', async () => {
    await open(twoLines());
    expect(screen.getByText('标准洗车')).toBeTruthy();
    expect(screen.getByText('精致内饰清洗')).toBeTruthy();
    expect(textBoxes()).toHaveLength(2);
    expect(addTiles()).toHaveLength(2);
    expect(screen.getAllByRole('textbox', { name: HINT })).toHaveLength(2);
    // A line without a picture shows none.
    expect(document.querySelectorAll('section img')).toHaveLength(0);
  });

  // The sample wash lists two addresses joined by a comma, a.png and b.png; only the first may
  // become the image source.
  it('a line whose goods have several pictures shows the first', async () => {
    await open(wash());
    expect(document.querySelector('section img[src="http://operator.test/a.png"]')).toBeTruthy();
  });

  // The body is compared as a string, so a changed key order, a dropped empty field or a quoted
  // number fails the test. `subjectId` 103 is the line's goods id, not its line id 1. The event
  // bus is shared by the module, hence the `cancel` at the end.
  it('a text only posts the evaluation record key for key with no pictures, then "评价成功", the lists told and the page closed', async () => {
    const told: unknown[] = [];
    const sub = eventBus.on(RefreshPayStatusEvent, (e) => told.push(e));
    await open(wash());
    type(textBoxes()[0], '打蜡很均匀，漆面很亮');
    submit();
    await waitFor(() => expect(toasts()).toEqual(['评价成功']));
    await pageClosed();
    expect(posts(BEAUTY)).toEqual([
      '{"businessType":"","content":"打蜡很均匀，漆面很亮","createTime":"","delFlag":0,"id":0,"imgs":[],"subjectId":103,"updateTime":"","userId":10001,"orderId":9025}',
    ]);
    expect(uploads()).toBe(0);
    expect(told).toHaveLength(1);
    sub.cancel();
  });

  // Two separate picks show that a later choice is appended to the earlier one. Target names
  // combine order id, line index and picture index, such as `evaluation_9025_0_2.jpg` for the
  // third, so no picture overwrites another. Matching the uploaded file names with the
  // compressor's targets proves that the compressed files were sent, not the sources. The numbers
  // in the returned addresses then confirm that the record lists them in upload order.
  it('pictures only: each compressed to a file of its own at quality 88, uploaded in the order chosen, and listed so with an empty text', async () => {
    await open(wash());
    await pick(['/temporary/p1.jpg', '/temporary/p2.jpg']);
    await pick(['/temporary/p3.jpg']);
    expect(pictures()).toBe(3);
    submit();
    await pageClosed();
    expect(compressor.calls.map((c) => c.source)).toEqual(['/temporary/p1.jpg', '/temporary/p2.jpg', '/temporary/p3.jpg']);
    expect(new Set(compressor.calls.map((c) => c.target)).size).toBe(3);
    expect(compressor.calls[0].options).toEqual({ quality: 88, minWidth: 1920, minHeight: 1080 });
    const uploaded = sent.filter((r) => r.path === UPLOAD).map((r) => r.body);
    expect(uploaded.map((b) => b.match(/filename="([^"]+)"/)?.[1])).toEqual(compressor.calls.map((c) => c.target.split('/').pop()));
    const body = JSON.parse(posts(BEAUTY)[0]);
    expect(body.content).toBe('');
    expect(body.imgs.map((i: { url: string }) => i.url.match(/upload-(\d+)/)?.[1])).toEqual(['1', '2', '3']);
    expect(Object.keys(body.imgs[0])).toEqual(['thumb', 'url']);
  });

  // The text holds the characters that JSON must escape; a body glued together by hand would fail
  // to parse or come back changed.
  it('a text with a quote, a backslash and a line break reaches the server as its own text, in valid JSON', async () => {
    await open(wash());
    const text = '他说"很好"\\真的\n下次还来';
    type(textBoxes()[0], text);
    submit();
    await pageClosed();
    expect(JSON.parse(posts(BEAUTY)[0]).content).toBe(text);
  });

  // The upload reply is fixed to THUMB and URL so that each expected body can be written out in
  // full. The agency record differs from the other two: its goods id is a string, "301", its
  // pictures carry only `imgurl`, and it adds a rating of 0.
  it.each<[string, string, string, string]>([
    ['an agency order', 'G', '/agent/comment/addComment', '{"goodsId":"301","content":"办得快","userId":10001,"orderId":9004,"imageList":[{"imgurl":"URL"}],"rating":0}'],
    ['a new car', 'C', '/vaxiro/carComment/add', '{"businessType":"","content":"办得快","createTime":"","delFlag":0,"id":0,"imgs":[{"thumb":"THUMB","url":"URL"}],"subjectId":301,"updateTime":"","userId":10001,"orderId":9004}'],
    ['a second-hand car', '23', '/vaxiro/secondhandcarcomment/add', '{"businessType":"","content":"办得快","createTime":"","delFlag":0,"id":0,"imgs":[{"thumb":"THUMB","url":"URL"}],"subjectId":301,"updateTime":"","userId":10001,"orderId":9004}'],
  ])('%s posts its own record to its own operation', async (_, orderType, path, expected) => {
    const comment = recorder('POST', path, () => ({ json: { code: 0, msg: '评价成功' } }));
    const upload = recorder('POST', UPLOAD, () => ({ json: { code: 0, msg: '', data: { thumb: 'THUMB', url: 'URL' } } }));
    stage(comment.handler, upload.handler);
    await open(OrderInfo.fromJson({ id: 9004, orderType, orderStatus: 3, items: [{ id: 1, goodsId: 301, goodsName: '机动车年检代办（小型汽车）' }] }));
    type(textBoxes()[0], '办得快');
    await pick(['/temporary/p1.jpg']);
    submit();
    await pageClosed();
    expect(comment.seen.map((r) => r.text)).toEqual([expected]);
  });

  // Two uploads seen out of three pictures prove that the third was not tried after the failure.
  // The error dialog is not opaque, so counting opaque entries still gives the list and the
  // evaluation page.
  it('a failed upload of the second of three pictures says "上传图片失败，请重试", posts nothing, and keeps the editor as it was', async () => {
    const upload = recorder('POST', UPLOAD, (_, n) => (n === 2 ? { json: { code: 500, msg: '文件过大' } } : { json: { code: 0, msg: '', data: { thumb: 't', url: `u${n}` } } }));
    stage(upload.handler);
    await open(wash());
    type(textBoxes()[0], '不错');
    await pick(['/temporary/p1.jpg', '/temporary/p2.jpg', '/temporary/p3.jpg']);
    submit();
    expect(await dialogMessage()).toBe('上传图片失败，请重试');
    expect(upload.seen).toHaveLength(2);
    expect(posts(BEAUTY)).toEqual([]);
    expect(Nav.entries.filter((e) => e.opaque)).toHaveLength(2);
    expect(textBoxes()[0].value).toBe('不错');
    expect(pictures()).toBe(3);
  });

  // Uploaded addresses are not kept between attempts, so one picture and two submits make two
  // uploads. The dialog has to be gone before the second tap.
  it('a refused comment shows its message; "提交" again uploads the pictures again and posts', async () => {
    const comment = recorder('POST', BEAUTY, (_, n) => ({ json: n === 1 ? { code: 500, msg: '评价内容含敏感词' } : { code: 0, msg: '评价成功' } }));
    stage(comment.handler);
    await open(wash());
    type(textBoxes()[0], '好');
    await pick(['/temporary/p1.jpg']);
    submit();
    expect(await dialogMessage()).toBe('评价内容含敏感词');
    tap(screen.getByText('我知道了'));
    await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
    submit();
    await pageClosed();
    expect(comment.seen).toHaveLength(2);
    expect(uploads()).toBe(2);
  });

  // 'F' has no entry in `COMMENT_POSTS`. Text and a picture are supplied so that the check for
  // empty lines passes and this later one is what stops the submit. Since a missing request cannot
  // be awaited, the test gives one 50 ms to appear.
  it('an order of a business without evaluations sends nothing and stays', async () => {
    await open(wash({ orderType: 'F' }));
    type(textBoxes()[0], '好');
    await pick(['/temporary/p1.jpg']);
    submit();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent.filter((r) => r.path !== '/login').map((r) => r.path)).toEqual([]);
    expect(Nav.entries.filter((e) => e.opaque)).toHaveLength(2);
    expect(screen.queryByText('提示')).toBeNull();
  });

  // The orders are given as functions, so each is built inside its own test. With `items: null`
  // the page has no lines, and that check comes before the one for empty text.
  it.each<[string, () => OrderInfo, string]>([
    ['a line with neither text nor pictures', () => wash(), '请输入评价内容'],
    ['an order without lines', () => wash({ items: null }), '出错啦~请退出，重试'],
  ])('%s: the toast, and nothing is sent', async (_, order, toast) => {
    await open(order());
    submit();
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(sent.filter((r) => r.path !== '/login')).toEqual([]);
  });

  // The limit offered is nine minus what is held: 9 at first, 9 - 6 = 3 after six, and 9 - 8 = 1
  // after the removal. Index 4 is the fifth picture, p5, so p10 ends up behind p9.
  it('nine pictures hide the add tile; a removal brings it back, and the picker then offers what is left', async () => {
    await open(wash());
    await pick(['/temporary/p1.jpg', '/temporary/p2.jpg', '/temporary/p3.jpg', '/temporary/p4.jpg', '/temporary/p5.jpg', '/temporary/p6.jpg']);
    await pick(['/temporary/p7.jpg', '/temporary/p8.jpg', '/temporary/p9.jpg']);
    expect(picker.requests).toEqual([{ kind: 'assets', max: 9 }, { kind: 'assets', max: 3 }]);
    expect([pictures(), addTiles().length]).toEqual([9, 0]);
    tap(screen.getAllByLabelText('删除图片')[4]);
    expect([pictures(), addTiles().length]).toEqual([8, 1]);
    await pick(['/temporary/p10.jpg']);
    expect(picker.requests.at(-1)).toEqual({ kind: 'assets', max: 1 });
    expect(pictures()).toBe(9);
    // The order kept: the fifth went, the new one came last.
    expect([...document.querySelectorAll('[data-testid="upload-picture"] img')].map((i) => i.getAttribute('data-path'))).toEqual(
      [1, 2, 3, 4, 6, 7, 8, 9, 10].map((n) => `/temporary/p${n}.jpg`),
    );
  });

  // The button's label counts from 1 while the gallery index counts from 0: picture 2 opens at
  // index 1 and the counter reads "2 / 2".
  it('a tap on a picture opens the gallery over all the pictures at that one, without a title', async () => {
    await open(wash());
    await pick(['/temporary/p1.jpg', '/temporary/p2.jpg']);
    tap(screen.getByRole('button', { name: '查看图片2' }));
    await screen.findByTestId('gallery-counter');
    expect(screen.getByTestId('gallery-counter').textContent).toBe('2 / 2');
  });

  // Opening the pages and the picking sheet also go through `Nav.push`, so the spy is cleared just
  // before the submit and counts only what the submit pushes. The picture goes to the second
  // editor, hence the picture counts 0 and 1.
  it('two lines are posted one after the other behind one loading dialog, and the page closes once', async () => {
    const pushes = vi.spyOn(Nav, 'push');
    await open(twoLines());
    type(textBoxes()[0], '洗得干净');
    type(textBoxes()[1], '内饰焕新');
    await pick(['/temporary/p1.jpg'], 1);
    pushes.mockClear();
    submit();
    await waitFor(() => expect(toasts()).toEqual(['评价成功']));
    await pageClosed();
    expect(posts(BEAUTY).map((b) => [JSON.parse(b).subjectId, JSON.parse(b).content, JSON.parse(b).imgs.length])).toEqual([
      [101, '洗得干净', 0],
      [102, '内饰焕新', 1],
    ]);
    // One loading dialog for the whole submit.
    expect(pushes).toHaveBeenCalledTimes(1);
  });

  it('when the second line is refused, "提交" again sends only that line', async () => {
    const comment = recorder('POST', BEAUTY, (_, n) => ({ json: n === 2 ? { code: 500, msg: '系统繁忙' } : { code: 0, msg: '评价成功' } }));
    stage(comment.handler);
    await open(twoLines());
    type(textBoxes()[0], '洗得干净');
    type(textBoxes()[1], '内饰焕新');
    submit();
    expect(await dialogMessage()).toBe('系统繁忙');
    tap(screen.getByText('我知道了'));
    await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
    submit();
    await pageClosed();
    expect(comment.seen.map((r) => JSON.parse(r.text).subjectId)).toEqual([101, 102, 102]);
  });

  // The page checks every draft before it sends the first line, so the filled first line is not
  // posted on its own.
  it('a line of two with nothing in it stops the submit before anything is sent', async () => {
    await open(twoLines());
    type(textBoxes()[0], '洗得干净');
    submit();
    await waitFor(() => expect(toasts()).toEqual(['请输入评价内容']));
    expect(posts(BEAUTY)).toEqual([]);
  });
});

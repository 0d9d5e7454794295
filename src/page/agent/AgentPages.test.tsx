/*
 * Runs the agency pages in a real navigator against a sample operator that answers their requests
 * through msw, and checks the text drawn, the pages opened and the requests sent. Each test signs
 * in first, then lays any special answers over the sample ones, and only then opens a page, since
 * a page asks for its data as soon as it is shown. The addresses seen are recorded, which lets a
 * test tell which goods and which page of comments were asked for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { API } from '#/http/API';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { Connectivity, FixedConnectivity } from '#/platform/Connectivity';
import { RecordingUrlLauncher, UrlLauncher } from '#/platform/UrlLauncher';
import { ok, fail } from '../../../sample-operator/lib/reply.mjs';
import type { Handler, OperatorReply, OperatorRequest } from '../../../sample-operator/dispatch.mjs';
import { agentHandlers } from '../../../sample-operator/handlers/agent.mjs';
import { recordOpened } from '#/test/openedPages';
import { operatorMsw } from '#/test/operator';
import { dialogMessage, everyRowInView, routeNames } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import { AgentCommentListPage } from './AgentCommentListPage';
import { AgentDetailPage } from './AgentDetailPage';
import { AgentHomePage } from './AgentHomePage';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
/**
 * Path and query without the host, so the expectations do not depend on the configured server
 * address.
 */
const paths = () => seen.urls.map((u) => new URL(u)).map((u) => `${u.pathname}${u.search}`);
/**
 * Sets both sides of being offline: the connectivity reports no network, and each request to the
 * server fails as well.
 */
const offline = () => {
  Connectivity.set(new FixedConnectivity('none'));
  server.use(http.all(`${config.serverBaseUrl}/*`, () => HttpResponse.error()));
};
/**
 * Handlers given here are tried before the sample operator's. A path they do not name still gets
 * its sample answer, so a test can fail the goods and keep the comments.
 */
const stage = (...handlers: Handler[]) => server.use(operatorMsw(BASE, handlers));
/**
 * The reply is a function, so it is made anew for each request.
 */
const answer = (path: string, reply: () => { json: unknown }): Handler => ({ method: 'GET', path, handle: reply });
/** The sample operator's own answer for an agency path, for a handler that fails only sometimes. */
const sampleAnswer = (path: string) => (req: OperatorRequest) => agentHandlers.find((h) => h.path === path)!.handle(req) as OperatorReply;


// Loads these two page modules before the first test, so that the time to import them does not
// count against the waits inside a test.
beforeAll(() => Promise.all([import('#/page/order/OrderCheckPage'), import('#/page/photogallery/PhotoGalleryPage')]));
// The code is checked here, so a failed sign-in shows up as such and not as a missing text later
// on.
beforeEach(async () => {
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
});

/**
 * Puts a plain page named main at the bottom first. A test can then pop the page it opened and
 * still have something beneath, and the route names have a known start.
 */
function open(page: () => React.ReactNode) {
  renderNavigator();
  act(() => void Nav.push(() => <p>首页</p>, { name: 'main' }));
  show(page);
}
/** Another page over what the navigator shows. */
const show = (page: () => React.ReactNode) => act(() => void Nav.push(page));

describe('AgentHomePage', () => {
  /** Each goods row: its name, remark and price tag, as one text. */
  const goodsRows = () => within(screen.getByRole('list', { name: '车务服务' })).getAllByRole('button');

  it('lays the goods over the poster, each with its whole-yuan price tag, in the reply\'s order', async () => {
    open(() => <AgentHomePage />);
    await screen.findByText('机动车年检代办（小型汽车）');
    const rows = goodsRows();
    // The count guards the loose text matches below it: a row missing from the sample would show
    // here first.
    expect(rows).toHaveLength(9);
    expect(rows[0].textContent).toBe('机动车年检代办（小型汽车）免排队，上门取送车￥260点击抢购');
    // 99.9 cuts to 99, 19.9 to 19.
    expect(rows.map((r) => r.textContent!.match(/￥\d+/)![0])).toEqual(['￥260', '￥50', '￥120', '￥19', '￥499', '￥99', '￥350', '￥399', '￥80']);
    // The poster has an empty alt and so no image role to search by; it is found by the end of its
    // address.
    expect(document.querySelector('img[src$="images/chewu_bg.jpg"]')).not.toBeNull();
    expect(paths()).toContain('/agent/home/list');
  });

  it("a goods row opens its page with the goods' id, not the row's, and its name", async () => {
    open(() => <AgentHomePage />);
    await screen.findByText('驾驶证遗失补证代办');
    // Recording starts before the tap, so that the push the tap causes is caught with its props.
    const opened = recordOpened();
    fireEvent.click(screen.getByText('驾驶证遗失补证代办'));
    expect(opened.list).toEqual([{ page: 'AgentDetailPage', props: { id: 306, title: '驾驶证遗失补证代办' } }]);
  });

  // One reply has no goodsList at all and the other an empty one; both must end in the same
  // picture.
  it.each([
    ['no goods list', ok({ noticeList: [] })],
    ['an empty goods list', ok({ goodsList: [] })],
  ])('%s: the poster and an empty frame', async (_, reply) => {
    stage(answer('/agent/home/list', () => reply));
    open(() => <AgentHomePage />);
    const frame = await screen.findByRole('list', { name: '车务服务' });
    // No children at all means that no divider is left behind either.
    expect(frame.children).toHaveLength(0);
  });

  // The operator's own message is shown for a refusal, a general one when the reply cannot be
  // turned into a home, and the network's own when there is no connection.
  it.each([
    ['a refusal', () => stage(answer('/agent/home/list', () => fail('系统维护中'))), '系统维护中'],
    ['a goods without its price, which no home can be made of', () => stage(answer('/agent/home/list', () => ok({ goodsList: [{ goodsId: 1, goodsName: '年检' }] }))), '哎呀，请求出错啦！'],
    ['no network', offline, '网络异常，请先检查网络'],
  ])('%s: the failure with its message and a retry, never an empty page', async (_, arrange, message) => {
    arrange();
    open(() => <AgentHomePage />);
    expect((await screen.findByTestId('failure-view')).textContent).toContain(message);
  });
});

describe('AgentDetailPage', () => {
  const openDetail = (id: number, title = '车务服务') => open(() => <AgentDetailPage id={id} title={title} />);
  // getByRole throws when it finds several matches, so this also requires the page to have a
  // single heading.
  const title = () => screen.getByRole('heading').textContent;

  it("shows the pictures with their dots, name, sales and price, the comment preview and the description, under the goods' name", async () => {
    openDetail(303);
    await screen.findByText('已售517件');
    expect(title()).toBe('驾驶证到期换证代办');
    expect(screen.getByText('￥120.0')).toBeTruthy();
    expect(screen.getByText('含体检预约')).toBeTruthy();
    // One dot for each of the three pictures.
    expect(document.querySelectorAll('[data-testid="page-dots"] > span')).toHaveLength(3);
    const preview = within(await screen.findByRole('region', { name: '评价' }));
    await preview.findByText('评价(7条)');
    // The preview asks for a page of size 1, so one comment is drawn although the count beside it
    // says 7.
    expect(preview.getAllByTestId('comment')).toHaveLength(1);
    expect(screen.getByText('服务详情')).toBeTruthy();
    expect(screen.getByText('驾驶证有效期满前90日内可办理，需本人到指定医院体检。')).toBeTruthy();
    // The recorded list holds other requests too, so only the presence of these two is checked,
    // not their order.
    expect(paths()).toEqual(expect.arrayContaining(['/agent/goods/detail/303', '/agent/comment/list/303?pageNum=1&pageSize=1']));
  });

  it('keeps the caller\'s title until the goods has come; one picture has no dots, none leaves a blank band', async () => {
    openDetail(304, '违章');
    expect(title()).toBe('违章');
    // By now the name stands in the app bar as well. The selector narrows the search to the body's
    // span, as findByText fails on more than one match.
    await screen.findByText('电子眼违章代缴（单次）', { selector: 'span' });
    expect(document.querySelector('[aria-roledescription="carousel"]')).not.toBeNull();
    expect(document.querySelector('[data-testid="page-dots"]')).toBeNull();
    // The first goods page is taken away before the next is shown; the checks search the whole
    // document and would otherwise still find its carousel.
    act(() => void Nav.pop());
    show(() => <AgentDetailPage id={306} title="车务服务" />);
    await screen.findByText('已售96件');
    expect(document.querySelector('[aria-roledescription="carousel"]')).toBeNull();
  });

  it('"暂无评价" for a goods without comments; "查看全部评价" opens the list with the goods id', async () => {
    openDetail(306);
    await within(await screen.findByRole('region', { name: '评价' })).findByText('暂无评价');
    act(() => void Nav.pop());
    show(() => <AgentDetailPage id={301} title="车务服务" />);
    fireEvent.click(await screen.findByRole('button', { name: '查看全部评价' }));
    await screen.findByText('服务评价');
    // The page size tells the two requests apart: the preview asks for 1 comment, the list for 15.
    await waitFor(() => expect(paths()).toContain('/agent/comment/list/301?pageNum=1&pageSize=15'));
  });

  it('a goods record without its detail keeps the title, shows no name, price or description, and cannot be bought', async () => {
    // Only the goods is replaced. The comments still come from the sample operator, and their
    // count of 20 shows that the preview does not depend on the detail.
    stage(answer('/agent/goods/detail/:id', () => ok({ imageList: [] })));
    openDetail(301, '车务服务');
    await within(await screen.findByRole('region', { name: '评价' })).findByText(/评价\(20条\)/);
    expect(title()).toBe('车务服务');
    expect(screen.queryByText('服务详情')).toBeNull();
    expect((screen.getByRole('button', { name: '立即购买' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('the description is drawn after its heading by the view for outside markup', async () => {
    // What that view leaves of the handler, script and script address the sample description carries is checked
    // where DOMPurify runs faithfully: src/widget/HtmlView.test.tsx (jsdom) and e2e/sanitise.e2e.ts (Chromium).
    openDetail(301);
    await screen.findByText('服务详情');
    const description = document.querySelector('.agent-desc [data-html-view]')!;
    // The three no-break spaces come from the heading's own markup. textContent puts nothing
    // between paragraphs, so the description follows the heading directly.
    expect(description.textContent!.startsWith('\u00a0\u00a0\u00a0服务详情免排队，上门取送车。')).toBe(true);
  });

  it('"咨询客服" calls the agency', async () => {
    const launcher = new RecordingUrlLauncher();
    // The recording launcher has to be in place before the button is pressed, as it is what
    // catches the tel address.
    UrlLauncher.set(launcher);
    openDetail(301);
    await screen.findByText('服务详情');
    fireEvent.click(screen.getByRole('button', { name: '咨询客服' }));
    // Waits, as the launch need not have happened by the time the click returns.
    await waitFor(() => expect(launcher.launched).toEqual(['tel:0773-5888666']));
  });

  it("when the goods and its preview both failed, the goods' retry brings the preview too", async () => {
    // Each counter is read before it is raised, so the first request sees 0 and fails, and later
    // ones get the sample answer.
    let goods = 0;
    let preview = 0;
    stage(
      { method: 'GET', path: '/agent/goods/detail/:id', handle: (req) => (goods++ === 0 ? fail('系统繁忙') : sampleAnswer('/agent/goods/detail/:id')(req)) },
      { method: 'GET', path: '/agent/comment/list/:id', handle: (req) => (preview++ === 0 ? fail('系统繁忙') : sampleAnswer('/agent/comment/list/:id')(req)) },
    );
    openDetail(301);
    expect(await dialogMessage()).toBe('系统繁忙');
    fireEvent.click(screen.getByText('我知道了'));
    // Makes sure the preview has been asked for once before the retry is pressed, so that its
    // second request can only be the retry's.
    await waitFor(() => expect(preview).toBe(1));
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await within(await screen.findByRole('region', { name: '评价' })).findByText('评价(20条)');
    // Two each: the failed request and the one from the retry. A higher number would mean that
    // something asked again unprompted.
    expect([goods, preview]).toEqual([2, 2]);
  });

  it.each([
    ['a refusal', () => stage(answer('/agent/goods/detail/:id', () => fail('商品已下架'))), '商品已下架'],
    ['no network', offline, '网络异常，请先检查网络'],
  ])('%s: the dialog with the message, and the failure with a retry under it', async (_, arrange, message) => {
    arrange();
    openDetail(301);
    // Both are expected: the dialog tells the message at once, and the failure view keeps it on
    // the page with the way to try again.
    expect(await dialogMessage()).toBe(message);
    expect((await screen.findByTestId('failure-view')).textContent).toContain(message);
  });
});

describe('the quantity sheet', () => {
  const sheet = () => within(screen.getByRole('dialog', { name: '选择数量' }));
  // Reads the value attribute where there is one and otherwise the input's live property, so it
  // works for either kind of spin button.
  const count = () => sheet().getByRole('spinbutton').getAttribute('value') ?? (sheet().getByRole('spinbutton') as HTMLInputElement).value;
  // Waits for the dialog, because the sheet is a pushed route and need not be there right after
  // the click.
  async function openSheet() {
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    await screen.findByRole('dialog', { name: '选择数量' });
  }

  it('keeps its count between openings, whatever closed it, and "确定" hands the same line to the confirmation with type "15"', async () => {
    open(() => <AgentDetailPage id={301} title="车务服务" />);
    await screen.findByText('服务详情');
    await openSheet();
    expect(sheet().getByText('机动车年检代办（小型汽车）')).toBeTruthy();
    expect(sheet().getByText('￥260.0')).toBeTruthy();
    expect(count()).toBe('1');
    // At 1 the minus changes nothing, as 1 is the stepper's minimum.
    fireEvent.click(sheet().getByRole('button', { name: /减少|-/ }));
    expect(count()).toBe('1');
    // Two presses take the count from 1 to 3; neither 1 nor 3 could be mistaken for the count
    // after one press.
    for (let i = 0; i < 2; i++) fireEvent.click(sheet().getByRole('button', { name: /增加|\+/ }));
    expect(count()).toBe('3');
    fireEvent.click(sheet().getByRole('button', { name: '关闭' }));
    // The old sheet must be gone before the next opening; otherwise openSheet could find it and
    // the count would be read from the wrong one.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择数量' })).toBeNull());

    await openSheet();
    // The new sheet starts at 3 and not at 1, since it was given the same summary the first one
    // wrote to.
    expect(count()).toBe('3');
    // One step down gives 2, the number the confirmation must show, which proves that a change
    // made after reopening is carried over too.
    fireEvent.click(sheet().getByRole('button', { name: /减少|-/ }));
    fireEvent.click(sheet().getByRole('button', { name: '确定' }));
    await screen.findByText('确认订单');
    // The base page, the goods page and the confirmation. There is no fourth entry, so the sheet
    // has left the stack.
    expect(routeNames()).toEqual(['main', '(page)', '(page)']);
    expect(screen.queryByRole('dialog', { name: '选择数量' })).toBeNull();
    await waitFor(() => expect(screen.getAllByText(/^共2件商品 合计：$/).length).toBeGreaterThan(0));
  });
});

describe('AgentCommentListPage', () => {
  // The list's end counts as in view once it is laid out; the test document lays nothing out.
  beforeEach(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      // An element with a parent now has an offsetParent that is not null, which is what counts as
      // laid out here.
      get(this: HTMLElement) {
        return this.parentElement;
      },
    });
  });
  afterEach(() => void Reflect.deleteProperty(HTMLElement.prototype, 'offsetParent'));

  it('shows 15 of 20, then the last 5 when the end comes into view; a missing name shows "用户" and the id', async () => {
    // Set before the page opens, so the list's end counts as seen from the start and the list asks
    // for page 2 without any scrolling.
    everyRowInView();
    open(() => <AgentCommentListPage id={301} />);
    await waitFor(() => expect(screen.getAllByTestId('comment')).toHaveLength(15));
    // The sixth comment is the one without a name; its user id 20205 is put after the word for
    // user.
    expect(within(screen.getAllByTestId('comment')[5]).getByText('用户20205')).toBeTruthy();
    expect(screen.getByText('服务评价')).toBeTruthy();
    await waitFor(() => expect(paths()).toContain('/agent/comment/list/301?pageNum=2&pageSize=15'));
    await waitFor(() => expect(screen.getAllByTestId('comment')).toHaveLength(20));
  });

  it('15 of 15 still asks for page 2, which comes back empty and ends the list', async () => {
    everyRowInView();
    // The closing line comes from the translations, so they must be loaded before its text can be
    // looked up.
    await Translations.load('zh');
    open(() => <AgentCommentListPage id={302} />);
    await waitFor(() => expect(screen.getAllByTestId('comment')).toHaveLength(15));
    await screen.findByText(Translations.text('noMore'));
    // The whole list is compared, not just searched: two requests and no third, so the empty page
    // 2 really ends the asking.
    expect(paths().filter((p) => p.startsWith('/agent/comment/list/'))).toEqual(['/agent/comment/list/302?pageNum=1&pageSize=15', '/agent/comment/list/302?pageNum=2&pageSize=15']);
    expect(screen.getAllByTestId('comment')).toHaveLength(15);
  });

  it('a comment with four pictures opens the gallery at the fourth', async () => {
    open(() => <AgentCommentListPage id={301} />);
    const first = (await screen.findAllByTestId('comment'))[0];
    const pictures = within(first).getAllByRole('button', { name: /查看图片/ });
    expect(pictures).toHaveLength(4);
    const opened = recordOpened();
    fireEvent.click(pictures[3]);
    // The index counts from 0, so the fourth picture is 3, and all four photos go along for paging
    // through.
    expect(opened.list[0]).toMatchObject({ page: 'PhotoGalleryPage', props: { initialIndex: 3, title: '' } });
    expect((opened.list[0].props!.photos as unknown[]).length).toBe(4);
  });

  it('no comments: "暂无评价"; a failure: its message and a retry', async () => {
    open(() => <AgentCommentListPage id={306} />);
    expect((await screen.findByTestId('empty-view')).textContent).toBe('暂无评价');
    act(() => void Nav.pop());
    // Staged after the first page is gone, so the empty list above came from the sample operator
    // and only the next page meets the failure.
    stage(answer('/agent/comment/list/:id', () => fail('评价加载失败')));
    show(() => <AgentCommentListPage id={301} />);
    expect((await screen.findByTestId('failure-view')).textContent).toContain('评价加载失败');
  });
});

/*
 * Drives the new-car page through the navigator against the sample operator, checking what it asks
 * for, what it shows and what each tap opens. The operator's own handlers answer unless `stage`
 * puts others before them: a fixed reply, an edited one, or one held back until the test releases
 * it. `openCar` then starts the loads, and `shown` waits for the page to fill. Tests that look at
 * taps start `recordOpened` after that, so its list holds what the taps open and not the page
 * under test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { Routes } from '#/routes';
import { heldReplies } from '#/test/heldReplies';
import { recordOpened } from '#/test/openedPages';
import { operatorMsw, rowsReply } from '#/test/operator';
import { dialogMessage, routeNames } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler, OperatorReply } from '../../../sample-operator/dispatch.mjs';
import { operatorHandlers } from '../../../sample-operator/handlers/index.mjs';
import { CarDetailPage } from './CarDetailPage';

const BASE = config.serverBaseUrl;
/**
 * `seen.urls` gathers the requests in the order they go out; the exact counts below need it to
 * start empty in each test.
 */
const { server, seen } = sampleOperatorWatched();
/**
 * Call this before `openCar`: the page sends its loads as it mounts, and a handler added later
 * would miss them.
 */
const stage = (...handlers: Handler[]) => server.use(operatorMsw(BASE, handlers));

const COROLLA = '丰田 卡罗拉 2025款 1.5L 精英版';
/**
 * The car must stay first: the test of slow side loads takes `LOADS.slice(1)` as everything beside
 * the car.
 */
const LOADS = ['/vaxiro/car/detail', '/vaxiro/carImage/basic', '/vaxiro/car/conf/basic', '/vaxiro/carDetail/content', '/vaxiro/carComment/list'];
/**
 * Host and query are dropped, so a request compares equal to its entry in `LOADS` whatever car id
 * or page size it carries.
 */
const paths = () => seen.urls.map((u) => new URL(u).pathname);

// Both modules are imported ahead, so the first test to need one does not spend its waiting time
// on the import.
beforeAll(async () => {
  await Promise.all([import('#/page/newcar/CarDetailPage'), import('#/page/order/OrderCheckPage')]);
});
// The assertions look for Chinese text, so the "zh" texts must be loaded before a page renders.
beforeEach(async () => {
  Nav.setRoutes(Routes.buildRoutes());
  await Translations.load('zh');
});

/**
 * The list page goes underneath so that leaving the car has somewhere to return to. The car page
 * is pushed without a name, which `routeNames` reports as "(page)".
 */
function openCar(id = 1001, title = COROLLA) {
  renderNavigator();
  act(() => void Nav.push(() => <p>list</p>, { name: 'list' }));
  act(() => void Nav.push(() => <CarDetailPage id={id} title={title} />));
}
/**
 * The caption needs both the car and at least one picture, so this never resolves for a car
 * without pictures. It says nothing about the comments, configuration or highlights.
 */
const shown = () => screen.findByText('车图仅供参考，请以实际情况为准');
/**
 * The last level-1 heading in the document is read, since pages lower in the stack may still have
 * theirs mounted.
 */
const barTitle = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;

/** The sample operator's own reply to `path`, changed by `edit`. */
const editedReply = (method: string, path: string, edit: (json: Record<string, unknown>) => void): Handler => ({
  method,
  path,
  // Runs the operator's own handler for the request, so the fields a test does not touch keep
  // their usual values.
  handle: async (req) => {
    // With the `!`, a path that matches no handler fails when the request arrives, not when the
    // test is set up.
    const own = operatorHandlers.find((h) => h.method === method && h.path === path)!;
    const reply = (await own.handle(req)) as OperatorReply & { json: Record<string, unknown> };
    // `edit` changes the reply in place and its result is ignored, so an edit has to mutate what
    // it is given.
    edit(reply.json);
    return reply;
  },
});

describe('CarDetailPage', () => {
  it('asks for its five records at once, the comments as a one-comment preview, and shows the page once the car has come', async () => {
    const detail = heldReplies('GET', '/vaxiro/car/detail', (req) => operatorHandlers.find((h) => h.path === '/vaxiro/car/detail')!.handle(req) as OperatorReply);
    stage(detail.handler);
    openCar();
    await detail.arrived(1);
    // The car is still held here, so seeing all five paths proves that the other four do not wait
    // for it. Sets are compared because the order of the requests is not part of the rule.
    await waitFor(() => expect(new Set(paths())).toEqual(new Set(LOADS)));
    expect(seen.urls.find((u) => u.includes('/carComment/list'))).toContain('carId=1001&pageNum=1&pageSize=1');
    expect(screen.queryByText('车图仅供参考，请以实际情况为准')).toBeNull();
    detail.release(0);
    await shown();
    // The set above would hide a repeated request; the plain count shows that nothing was asked
    // twice.
    expect(paths()).toHaveLength(5);
  });

  it('shows the car: its tags with the guide price, colours and deposit, both prices, the dealer, the comment preview, configuration and highlights', async () => {
    // Opened with an empty title, so the title found in the bar can only have come from the reply.
    openCar(1001, '');
    await shown();
    expect(barTitle()).toBe(COROLLA);
    expect(screen.getByText('1 / 4')).toBeTruthy();
    expect(['热销', '省油', '指导价 ￥11.98万'].every((t) => screen.queryByText(t))).toBe(true);
    expect(screen.getByText('珍珠白+铂金银+魅惑红')).toBeTruthy();
    // Label and price sit in two spans under one parent, and the blank between them belongs to the
    // price text.
    expect(screen.getByText('4S店折扣价').parentElement?.textContent).toBe('4S店折扣价 ￥10.98万');
    expect(screen.getByText('澄屿价').parentElement?.textContent).toBe('澄屿价 ￥10.68万');
    expect(screen.getByRole('button', { name: /桂林澄屿汽车销售服务有限公司/ }).textContent).toContain('4.7');
    expect(screen.getByText('车主评价(18条)')).toBeTruthy();
    // The heading counts 18 comments while one row is drawn: the total comes from the reply, the
    // rows from a page size of 1.
    expect(screen.getAllByTestId('comment')).toHaveLength(1);
    expect(screen.getByTestId('comment').textContent).toMatch(/^用户\d+2025-06-28 09:00:00/);
    expect(screen.getByText('车辆配置')).toBeTruthy();
    expect(screen.getByText('三年或10万公里')).toBeTruthy();
    expect(screen.getByText('车辆亮点')).toBeTruthy();
    expect(screen.getByText('舒适空间')).toBeTruthy();
    // The search stays within the bottom bar because the card above shows the same deposit. 2000
    // is under ten thousand, so it reads "￥2000.0" and not in "万".
    expect(within(screen.getByRole('contentinfo')).getByText('￥2000.0')).toBeTruthy();
  });

  it('a car without its prices keeps every label and its sign, with nothing after them', async () => {
    // All four prices are nulled together, which covers the chip, the deposit in the card, both
    // price rows and the bottom bar.
    stage(editedReply('GET', '/vaxiro/car/detail', (j) => Object.assign(j.data as object, { guidePrice: null, sellPrice: null, zrPrice: null, downPayment: null })));
    openCar();
    await shown();
    expect(screen.getByText('指导价 ￥')).toBeTruthy();
    expect(screen.getByText('定金').nextElementSibling?.textContent).toBe('￥');
    expect(screen.getByText('4S店折扣价').parentElement?.textContent).toBe('4S店折扣价 ￥');
    expect(screen.getByText('澄屿价').parentElement?.textContent).toBe('澄屿价 ￥');
    expect(within(screen.getByRole('contentinfo')).getByText('￥')).toBeTruthy();
  });

  it('keeps the title it was opened with until the car has arrived', async () => {
    // The reply is held so that the bar can be read both before and after the car arrives.
    const detail = heldReplies('GET', '/vaxiro/car/detail', () => ({ json: { code: 0, msg: '', data: { id: 1001, title: '新标题' } } }));
    stage(detail.handler);
    openCar(1001, '');
    await detail.arrived(1);
    // An empty title is kept as it is, with no placeholder put in its place.
    expect(barTitle()).toBe('');
    detail.release(0);
    await waitFor(() => expect(barTitle()).toBe('新标题'));
  });

  it.each<[string, Handler, (() => void) | null]>([
    ['no comments: "暂无评价"', { method: 'GET', path: '/vaxiro/carComment/list', handle: () => rowsReply([], 0) }, () => expect(screen.getByText('暂无评价')).toBeTruthy()],
    ['no configuration: no card', { method: 'GET', path: '/vaxiro/car/conf/basic', handle: () => rowsReply([]) }, () => expect(screen.queryByText('车辆配置')).toBeNull()],
    ['no pictures: "暂无图片" and no caption', { method: 'GET', path: '/vaxiro/carImage/basic', handle: () => rowsReply([]) }, null],
    ['no company: no dealer row', editedReply('GET', '/vaxiro/car/detail', (j) => void Reflect.deleteProperty(j.data as object, 'company')), () => expect(screen.queryByText('桂林澄屿汽车销售服务有限公司')).toBeNull()],
  ])('%s', async (_, handler, check) => {
    stage(handler);
    openCar();
    // A null check marks the row without pictures: `shown` would wait in vain for the caption, so
    // the wait is for "暂无图片" instead.
    if (check === null) {
      expect(await screen.findByText('暂无图片')).toBeTruthy();
      expect(screen.queryByText('车图仅供参考，请以实际情况为准')).toBeNull();
      return;
    }
    await shown();
    check();
  });

  it('skips a highlight block of an unknown type', async () => {
    // The unknown type 4 stands between a heading (2) and a paragraph (3), so the test also shows
    // that the blocks around it are still drawn.
    stage({ method: 'GET', path: '/vaxiro/carDetail/content', handle: () => rowsReply([{ id: 1, content: '标题', type: 2 }, { id: 2, content: '看不见', type: 4 }, { id: 3, content: '正文', type: 3 }]) });
    openCar();
    await shown();
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('正文')).toBeTruthy();
    expect(screen.queryByText('看不见')).toBeNull();
  });

  it.each<[string, Handler, string]>([
    ['a refused car', { method: 'GET', path: '/vaxiro/car/detail', handle: () => ({ json: { code: 500, msg: '车型不存在' } }) }, '车型不存在'],
    ['a reply without the car', { method: 'GET', path: '/vaxiro/car/detail', handle: () => ({ json: { code: 0, msg: '操作成功' } }) }, '哎呀，请求出错啦！'],
  ])('%s: the dialog, then the failure with a retry, never a page of empty fields', async (_, handler, message) => {
    stage(handler);
    openCar();
    // A refusal shows the operator's own message; a reply with code 0 but no data counts as a
    // failure too and shows the general one.
    expect(await dialogMessage()).toBe(message);
    fireEvent.click(screen.getByText('我知道了'));
    expect(await screen.findByText('重新加载')).toBeTruthy();
    // The deposit bar needs the car's data, so no order can be started from a car that failed to
    // load.
    expect(screen.queryByText('支付定金')).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
    expect(barTitle()).toBe(COROLLA);
    // Takes away the staged failure, so the retry is answered by the operator's own handler.
    server.resetHandlers(operatorMsw(BASE));
    fireEvent.click(screen.getByText('重新加载'));
    await shown();
  });

  it.each<[string, string, string]>([
    ['its pictures', '/vaxiro/carImage/basic', '车辆图片'],
    ['its configuration', '/vaxiro/car/conf/basic', '车辆配置'],
    ['its comment preview', '/vaxiro/carComment/list', '车主评价'],
    ['its highlights', '/vaxiro/carDetail/content', '车辆亮点'],
  ])('%s refused: the car, its prices, dealer and "支付定金" stay; the part says so in its place and loads again', async (_, path, title) => {
    let asked = 0;
    // `asked++ === 0` holds for the first request alone: that one is refused, and the retry gets
    // the operator's own reply.
    stage({ method: 'GET', path, handle: (req) => (asked++ === 0 ? { json: { code: 500, msg: '服务繁忙，请稍后再试' } } : (operatorHandlers.find((h) => h.path === path)!.handle(req) as OperatorReply)) });
    openCar();
    const failed = await screen.findByTestId('section-failure');
    // The section's text runs together as title, message and button, for example "车辆图片" +
    // "服务繁忙，请稍后再试" + "重新加载".
    expect(failed.textContent).toBe(`${title}服务繁忙，请稍后再试重新加载`);
    // "提示" is the dialog's heading; a failed side load reports in its own place and raises no
    // dialog.
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.getByText('澄屿价').parentElement?.textContent).toBe('澄屿价 ￥10.68万');
    expect(screen.getByRole('button', { name: /桂林澄屿汽车销售服务有限公司/ })).toBeTruthy();
    const opened = recordOpened();
    // The deposit order is built from the car alone, so it can be placed while a section is in
    // failure.
    fireEvent.click(screen.getByRole('button', { name: '支付定金' }));
    expect(opened.list.map((o) => [o.page, o.props?.category, (o.props?.payDetail as { totalPrice: number }).totalPrice])).toEqual([['OrderCheckPage', '5', 2000]]);
    // Ends the recording before the retry, so the rest of the test runs on the real functions.
    vi.restoreAllMocks();
    // The button's accessible name carries the section title, which tells several failed sections
    // apart.
    fireEvent.click(within(failed).getByRole('button', { name: `重新加载${title}` }));
    await waitFor(() => expect(screen.queryByTestId('section-failure')).toBeNull());
    await shown();
    expect(asked).toBe(2);
    // The section's retry repeats its own request and leaves the car's alone: two requests for the
    // part, one for the car.
    expect(paths().filter((p) => p === '/vaxiro/car/detail')).toHaveLength(1);
  });

  it('slow side loads: the car and "支付定金" show at once, each part with its own spinner', async () => {
    const held = LOADS.slice(1).map((path) => heldReplies('GET', path, (req) => operatorHandlers.find((h) => h.path === path)!.handle(req) as OperatorReply));
    stage(...held.map((h) => h.handler));
    openCar();
    // All four requests must have arrived before any can be released by index.
    await Promise.all(held.map((h) => h.arrived(1)));
    await screen.findByRole('button', { name: '支付定金' });
    expect(screen.getByText('澄屿价')).toBeTruthy();
    // One spinner for each held section: pictures, comments, configuration and highlights.
    expect(screen.getAllByRole('progressbar', { name: '加载中' })).toHaveLength(4);
    for (const h of held) h.release(0);
    await shown();
    // The caption proves only that the pictures came, so the highlights are awaited separately
    // before the spinners are counted.
    await screen.findByText('车辆亮点');
    expect(screen.queryAllByRole('progressbar', { name: '加载中' })).toEqual([]);
  });

  it('left before its replies arrive: nothing shows afterwards', async () => {
    const detail = heldReplies('GET', '/vaxiro/car/detail', () => ({ json: { code: 500, msg: '车型不存在' } }));
    stage(detail.handler);
    openCar();
    await detail.arrived(1);
    act(() => void Nav.pop());
    await waitFor(() => expect(routeNames()).toEqual(['list']));
    // The refusal is released only after the page has gone, which is the order under test.
    detail.release(0);
    // An absence cannot be waited for, so the late reply gets 50 ms in which a dialog could still
    // appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('"支付定金" hands one line "定金" at the deposit to the order confirmation, as order type "5"', async () => {
    openCar();
    await shown();
    const opened = recordOpened();
    fireEvent.click(screen.getByText('支付定金'));
    expect(opened.list).toHaveLength(1);
    expect(opened.list[0].page).toBe('OrderCheckPage');
    // `toMatchObject` checks the named fields alone; the order's other fields are left open.
    expect(opened.list[0].props).toMatchObject({
      category: '5',
      payDetail: { id: 1001, title: COROLLA, totalPrice: 2000, items: [{ goodsName: '定金', goodsCount: 0, realPrice: 2000, imgUrl: expect.stringContaining('/sample/pic/car-1001-0.png') }] },
    });
  });

  it('the confirmation page counts the deposit once', async () => {
    openCar();
    await shown();
    fireEvent.click(screen.getByText('支付定金'));
    // The confirmation page shows its total twice. The line's quantity is 0, yet both read one
    // item at ￥2000.0, not zero items or a zero sum.
    const totals = await screen.findAllByText('共1件商品 合计：');
    expect(totals.map((e) => e.nextElementSibling?.textContent)).toEqual(['￥2000.0', '￥2000.0']);
    expect(routeNames()).toEqual(['list', '(page)', '(page)']);
  });

  it.each<[string, number, string]>([
    ['style 1 opens the new layout', 1, 'CarCompanyDetailPage'],
    ['style 2 opens the old layout', 2, 'CarCompanyDetailPageOld'],
    ['no style opens the old layout', 0, 'CarCompanyDetailPageOld'],
  ])('the dealer row: %s', async (_, style, page) => {
    // `style || null` turns the table's 0 into null, so the third row tests a dealer whose style
    // is absent.
    stage(editedReply('GET', '/vaxiro/car/detail', (j) => Object.assign((j.data as { company: object }).company, { style: style || null })));
    openCar();
    await shown();
    const opened = recordOpened();
    fireEvent.click(screen.getByRole('button', { name: /桂林澄屿汽车销售服务有限公司/ }));
    expect(opened.list.map((o) => [o.page, (o.props?.company as { id: number }).id])).toEqual([[page, 5]]);
  });

  it.each<[string, string, string, Record<string, unknown>]>([
    ['"查看全部评价"', '查看全部评价', 'NewCarCommentListPage', { id: 1001 }],
    ['"查看全部配置"', '查看全部配置', 'CarDetailConfigAllPage', { id: 1001 }],
  ])('%s opens its page with the car id', async (_, text, page, props) => {
    openCar();
    await shown();
    const opened = recordOpened();
    fireEvent.click(screen.getByText(text));
    // `toEqual` on the whole list also rules out a second page or any further defined prop.
    expect(opened.list).toEqual([{ page, props }]);
  });

  it('a banner picture opens all the pictures of the car it belongs to', async () => {
    openCar();
    await shown();
    const opened = recordOpened();
    const banner = screen.getByRole('group');
    // Press and release at the same point, then click: a tap with no movement, which the banner
    // must not take for a swipe.
    fireEvent.pointerDown(banner, { clientX: 100, clientY: 50, pointerId: 1 });
    fireEvent.pointerUp(banner, { clientX: 100, clientY: 50, pointerId: 1 });
    fireEvent.click(banner);
    expect(opened.list).toEqual([{ page: 'CarAllImagePage', props: { id: 1001 } }]);
  });

  it('swiping on past the last banner picture opens all the pictures; moves between the others open nothing', async () => {
    openCar();
    await shown();
    const banner = screen.getByRole('group');
    // Drags from 90% to 10% of the window's width by way of the middle.
    const swipeLeft = () => {
      const [from, to] = [window.innerWidth * 0.9, window.innerWidth * 0.1];
      fireEvent.pointerDown(banner, { clientX: from, clientY: 50, pointerId: 1 });
      fireEvent.pointerMove(banner, { clientX: (from + to) / 2, clientY: 50, pointerId: 1 });
      fireEvent.pointerMove(banner, { clientX: to, clientY: 50, pointerId: 1 });
      fireEvent.pointerUp(banner, { clientX: to, clientY: 50, pointerId: 1 });
      // The click that follows a drag is sent as well; if the banner took it for a tap, the list
      // checked below would not be empty.
      fireEvent.click(banner);
    };
    const opened = recordOpened();
    // Three swipes lead from picture 1 to 4. Waiting for the counter lets each move finish before
    // the next begins.
    for (const n of [2, 3, 4]) {
      swipeLeft();
      await waitFor(() => expect(screen.getByText(`${n} / 4`)).toBeTruthy());
    }
    expect(opened.list).toEqual([]);
    // The fourth swipe goes from index 3 to index 0 of four pictures, the one move that opens the
    // pictures page.
    swipeLeft();
    await waitFor(() => expect(opened.list).toEqual([{ page: 'CarAllImagePage', props: { id: 1001 } }]));
  });
});

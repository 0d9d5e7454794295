/*
 * Drives the second-hand car page through the real navigator against the sample operator, checking
 * what it displays and which pages, calls and requests it starts. A test stages a changed or held
 * reply first when it needs one, then opens the car and waits for its body before it looks or
 * taps. Watched URLs, the recording launcher and the opened-pages recorder stand as evidence for
 * effects that leave the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { RecordingUrlLauncher, UrlLauncher } from '#/platform/UrlLauncher';
import { Routes } from '#/routes';
import { heldReplies } from '#/test/heldReplies';
import { recordOpened } from '#/test/openedPages';
import { operatorMsw } from '#/test/operator';
import { dialogMessage } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler, OperatorReply } from '../../../sample-operator/dispatch.mjs';
import { operatorHandlers } from '../../../sample-operator/handlers/index.mjs';
import { SecondHandCarDetailPage } from './SecondHandCarDetailPage';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
/**
 * MSW puts handlers given to `server.use` ahead of earlier ones, so a staged route answers before
 * the sample operator's own. It therefore has to be staged before the page sends its request.
 */
const stage = (...handlers: Handler[]) => server.use(operatorMsw(BASE, handlers));
const DETAIL = '/vaxiro/secondhancar/detail';
const CAMRY = '丰田 凯美瑞 2019款 2.0G 豪华版';

let launcher: RecordingUrlLauncher;
beforeAll(async () => {
  await import('#/page/secondhandcar/SecondHandCarDetailPage');
});
// A fresh launcher for each test keeps `launched` free of numbers dialled by an earlier one, which
// the exact list comparisons below rely on.
beforeEach(async () => {
  Nav.setRoutes(Routes.buildRoutes());
  launcher = new RecordingUrlLauncher();
  UrlLauncher.set(launcher);
  await Translations.load('zh');
});

/**
 * Pushes a plain page first, so the car opens on top of another page as it would from a list. The
 * default title differs from the car's own, which lets `barTitle` tell the fallback from the
 * loaded record.
 */
function openCar(id = 2001, title = '二手车') {
  renderNavigator();
  act(() => void Nav.push(() => <p>list</p>, { name: 'list' }));
  act(() => void Nav.push(() => <SecondHandCarDetailPage id={id} title={title} />));
}
/**
 * This heading belongs to the page body, which is drawn only with a record, so finding it means
 * the request has succeeded.
 */
const shown = () => screen.findByText('车况描述');
/**
 * Takes the last level-one heading in the document, should more than one page have its heading
 * mounted.
 */
const barTitle = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;

/** The sample operator's car, changed by `edit`. */
const editedCar = (edit: (car: Record<string, unknown>) => void): Handler => ({
  method: 'GET',
  path: DETAIL,
  // Lets the sample operator build its normal reply, then edits the data in place and returns that
  // same reply, so a test states only what differs from the usual car.
  handle: async (req) => {
    const reply = (await operatorHandlers.find((h) => h.path === DETAIL)!.handle(req)) as OperatorReply & { json: { data: Record<string, unknown> } };
    edit(reply.json.data);
    return reply;
  },
});

describe('SecondHandCarDetailPage', () => {
  it('a car without its prices keeps the labels and their sign: "整车价 ￥", "定金" "￥"', async () => {
    // Both prices go: the sign must stay in each place, because the labels around them are drawn
    // whether or not there is an amount.
    stage(editedCar((car) => Object.assign(car, { marketPrice: null, sellPrice: null })));
    openCar();
    await shown();
    expect(screen.getByText('整车价 ￥')).toBeTruthy();
    expect(screen.getByText('定金').nextElementSibling?.textContent).toBe('￥');
  });

  it('asks for the car alone and shows it: tags, price and deposit, the three facts, the dealer and the condition with every picture', async () => {
    openCar();
    await shown();
    // Comparing the whole list, not just looking for the path, also proves that opening the page
    // sends no second request.
    expect(seen.urls.map((u) => new URL(u).pathname)).toEqual([DETAIL]);
    expect(barTitle()).toBe(CAMRY);
    expect(['一手车', '4S保养', '无事故'].every((t) => screen.queryByText(t))).toBe(true);
    // Both amounts are formatted with the same option: the whole price comes out in 万, while the
    // deposit of 3000 stays a plain "3000.0".
    expect(screen.getByText('整车价 ￥11.58万')).toBeTruthy();
    expect(screen.getByText('定金').nextElementSibling?.textContent).toBe('￥3000.0');
    const facts = screen.getByText('基本信息').parentElement!;
    expect(within(facts).getByText('上牌时间').nextElementSibling?.textContent).toBe('2019-08');
    expect(within(facts).getByText('表显里程').nextElementSibling?.textContent).toBe('56000');
    // The emission is a real number, so a whole value keeps its decimal: 2 reads "2.0", unlike the
    // mileage, which reads "56000".
    expect(within(facts).getByText('排量/变速箱').nextElementSibling?.textContent).toBe('2.0');
    expect(screen.getByRole('button', { name: /澄屿二手车交易市场/ })).toBeTruthy();
    expect(screen.getByText(/^2019-08上牌，表显5\.6万公里/)).toBeTruthy();
    expect(screen.getByText('1 / 4')).toBeTruthy();
  });

  it('opened from a link, shows "二手车" until the car arrives', async () => {
    const detail = heldReplies('GET', DETAIL, (req) => operatorHandlers.find((h) => h.path === DETAIL)!.handle(req) as OperatorReply);
    stage(detail.handler);
    openCar();
    // The title is checked after the request has arrived and before its reply is released. Without
    // that hold the record could land first and the fallback title would never be seen.
    await detail.arrived(1);
    expect(barTitle()).toBe('二手车');
    detail.release(0);
    await waitFor(() => expect(barTitle()).toBe(CAMRY));
  });

  // Each row removes keys from the reply and brings its own check. The keys are deleted rather
  // than set to null, while the page's code compares tags, mileage and emission with null, so
  // these rows also depend on the parsed record holding null for an absent key.
  it.each<[string, (car: Record<string, unknown>) => void, () => void]>([
    ['no tags: no tag row', (c) => void Reflect.deleteProperty(c, 'tags'), () => expect(screen.queryByText('一手车')).toBeNull()],
    ['no company: no dealer row, and "咨询客服" dials nothing', (c) => void Reflect.deleteProperty(c, 'company'), () => {
      expect(screen.queryByText('澄屿二手车交易市场')).toBeNull();
      // The button is still there without a dealer. The tap passes an empty number on, and nothing
      // may reach the launcher.
      fireEvent.click(screen.getByText('咨询客服'));
      expect(launcher.launched).toEqual([]);
    }],
    ['no pictures: "暂无图片" and the condition text alone', (c) => void Reflect.deleteProperty(c, 'imgurl'), () => {
      expect(screen.getByText('暂无图片')).toBeTruthy();
      expect(screen.queryByText('车图仅供参考，请以实际情况为准')).toBeNull();
    }],
    ['no facts: empty values, never "null"', (c) => void ['licenseTime', 'mile', 'emission'].forEach((k) => Reflect.deleteProperty(c, k)), () => {
      const facts = screen.getByText('基本信息').parentElement!;
      expect(within(facts).getByText('表显里程').nextElementSibling?.textContent).toBe('');
      expect(document.body.textContent).not.toContain('null');
    }],
  ])('%s', async (_, edit, check) => {
    stage(editedCar(edit));
    openCar();
    await shown();
    check();
  });

  it('"咨询客服" dials the dealer', async () => {
    openCar();
    await shown();
    fireEvent.click(screen.getByText('咨询客服'));
    expect(launcher.launched).toEqual(['tel:0773-6812323']);
  });

  it('"支付定金" hands one line "定金" at the car\'s "sellPrice" to the order confirmation, as order type "23"', async () => {
    openCar();
    await shown();
    // Recording starts once the car is displayed, so the list holds just what the tap opens and
    // not the pages pushed by `openCar`.
    const opened = recordOpened();
    fireEvent.click(screen.getByText('支付定金'));
    expect(opened.list).toHaveLength(1);
    // The car's 3000 must appear both as the total and as the price of the single item. The image
    // pattern runs from picture 0 to picture 3 because the item carries the whole comma-separated
    // text, not the first address.
    expect(opened.list[0]).toMatchObject({
      page: 'OrderCheckPage',
      props: { category: '23', payDetail: { id: 2001, title: CAMRY, totalPrice: 3000, items: [{ goodsName: '定金', goodsCount: 0, realPrice: 3000, imgUrl: expect.stringMatching(/used-2001-0.*,.*used-2001-3/) }] } },
    });
  });

  it('a tap on the third picture opens the gallery there, over every picture, without a title', async () => {
    openCar();
    await shown();
    const banner = screen.getByRole('group');
    // Most of the screen's width, past the carousel's threshold whatever the test document's width.
    const swipeLeft = () => {
      // The finger goes from 90% to 10% of the width by way of the middle, so at a width of 1000
      // it moves 900, 500, 100: a drag of 800 to the left.
      const [from, to] = [window.innerWidth * 0.9, window.innerWidth * 0.1];
      fireEvent.pointerDown(banner, { clientX: from, clientY: 50, pointerId: 1 });
      fireEvent.pointerMove(banner, { clientX: (from + to) / 2, clientY: 50, pointerId: 1 });
      fireEvent.pointerMove(banner, { clientX: to, clientY: 50, pointerId: 1 });
      fireEvent.pointerUp(banner, { clientX: to, clientY: 50, pointerId: 1 });
      // A browser sends a click after the pointer is released, so the swipe ends with one too.
      fireEvent.click(banner);
    };
    // Two swipes lead from the first picture to the third; the counter is awaited before the tap
    // so that the tap meets the settled position.
    swipeLeft();
    swipeLeft();
    await waitFor(() => expect(screen.getByText('3 / 4')).toBeTruthy());
    const opened = recordOpened();
    // Down and up at the same point make this a tap and not a swipe.
    fireEvent.pointerDown(banner, { clientX: 100, clientY: 50, pointerId: 2 });
    fireEvent.pointerUp(banner, { clientX: 100, clientY: 50, pointerId: 2 });
    fireEvent.click(banner);
    expect(opened.list).toHaveLength(1);
    expect(opened.list[0].page).toBe('PhotoGalleryPage');
    const props = opened.list[0].props as { photos: { url: string; title: null }[]; initialIndex: number; title: string };
    // The index counts from zero, so the picture labelled "3 / 4" is index 2, and its address ends
    // in the matching number.
    expect([props.initialIndex, props.title, props.photos.length]).toEqual([2, '', 4]);
    expect(props.photos[2].url).toContain('used-2001-2');
  });

  it.each<[string, number, string]>([
    ['style 1 opens the new layout', 1, 'SecondHandCarCompanyDetailPage'],
    ['style 2 opens the old layout', 2, 'SecondHandCarCompanyDetailPageOld'],
  ])('the dealer row: %s', async (_, style, page) => {
    // Only the dealer's style changes, so the choice of layout can depend on nothing else. Both
    // layouts must receive the same dealer, id 25.
    stage(editedCar((c) => Object.assign(c.company as object, { style })));
    openCar();
    await shown();
    const opened = recordOpened();
    fireEvent.click(screen.getByRole('button', { name: /澄屿二手车交易市场/ }));
    expect(opened.list.map((o) => [o.page, (o.props?.company as { id: number }).id])).toEqual([[page, 25]]);
  });

  it.each<[string, OperatorReply, string]>([
    ['a refused car', { json: { code: 500, msg: '车辆不存在' } }, '车辆不存在'],
    ['a reply without the car', { json: { code: 0, msg: '操作成功' } }, '哎呀，请求出错啦！'],
  ])('%s: the dialog, then the failure with a retry; no deposit bar', async (_, reply, message) => {
    // One reply is refused with a code and its own message; the other reports success but carries
    // no data. The second must count as a failure as well, with the general message.
    stage({ method: 'GET', path: DETAIL, handle: () => reply });
    openCar();
    expect(await dialogMessage()).toBe(message);
    fireEvent.click(screen.getByText('我知道了'));
    expect(await screen.findByText('重新加载')).toBeTruthy();
    // The deposit bar needs a record to build the order from, so it stays away after a failure,
    // and the bar title stays the one the page was opened with.
    expect(screen.queryByText('支付定金')).toBeNull();
    expect(barTitle()).toBe('二手车');
    // Handlers given to `resetHandlers` replace the current ones, staged reply included, so the
    // retry reaches the normal car.
    server.resetHandlers(operatorMsw(BASE));
    fireEvent.click(screen.getByText('重新加载'));
    await shown();
  });
});

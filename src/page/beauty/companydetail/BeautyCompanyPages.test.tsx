/*
 * Runs both shop layouts against a mocked server and checks what they show and what their taps
 * lead to. Each test usually stages a reply, opens a layout over a plain page, waits for the
 * shop's heading, and then reads the screen or clicks. Results are gathered at the edges:
 * requested urls, pages pushed on the navigator, urls given to the launcher, and spied CommonUtil
 * calls. Staging comes before opening, since the page sends its request as soon as it is shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { RecordingUrlLauncher, UrlLauncher } from '#/platform/UrlLauncher';
import { Routes } from '#/routes';
import { recordOpened } from '#/test/openedPages';
import { operatorMsw } from '#/test/operator';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import { CommonUtil } from '#/utils/CommonUtil';
import type { OperatorReply } from '../../../../sample-operator/dispatch.mjs';
import { BeautyCompanyDetailPage } from './BeautyCompanyDetailPage';
import { BeautyCompanyDetailPageOld } from './BeautyCompanyDetailPageOld';

const BASE = config.serverBaseUrl;
const PATH = '/vaxiro/beauty/company';
const { server, seen } = sampleOperatorWatched();
/**
 * The query strings of the requests made to the shop path alone, in order; comparing the whole
 * list also catches a repeated request.
 */
const asked = () => seen.urls.filter((u) => u.split('?')[0] === BASE + PATH).map((u) => u.split('?')[1]);

let dialler: RecordingUrlLauncher;
// A new recorder for each test keeps one test's dialled numbers out of the next. Routes and the
// Chinese texts are set up before a page opens, as the tests look for Chinese wording.
beforeEach(async () => {
  dialler = new RecordingUrlLauncher();
  UrlLauncher.set(dialler);
  Nav.setRoutes(Routes.buildRoutes());
  await Translations.load('zh');
});

const LAYOUTS = { new: BeautyCompanyDetailPage, old: BeautyCompanyDetailPageOld } as const;
type Layout = keyof typeof LAYOUTS;

/**
 * The plain page goes in first so that the back button has something to return to. `Page` needs
 * its capital letter: JSX would take a lower-case name for an HTML tag.
 */
function open(layout: Layout, id?: number) {
  const Page = LAYOUTS[layout];
  renderNavigator();
  act(() => void Nav.push(() => <p>below</p>));
  act(() => void Nav.push(() => <Page id={id} />));
}
/**
 * Puts a handler in front of the sample server's own for this path. A code other than 0 brings the
 * message "门店不存在"; code 0 with `null` is a reply that reports success yet carries no shop.
 */
const stageShop = (shop: Record<string, unknown> | null, code = 0) => server.use(operatorMsw(BASE, [{ method: 'GET', path: PATH, handle: (): OperatorReply => ({ json: { code, msg: code ? '门店不存在' : '操作成功', data: shop } }) }]));
const rows = () => screen.queryAllByRole('listitem');

/**
 * The position is written longitude first. The first item has two pictures and the second sold
 * none, which covers the choice of a cover and a count of 0.
 */
const SHOP = {
  id: 7,
  name: '测试车美',
  imgurl: 'http://pic.test/1.png,http://pic.test/2.png,http://pic.test/3.png',
  logourl: 'http://pic.test/logo.png',
  geometry: '110.3,25.27',
  style: 1,
  address: '七星路58号',
  rating: 4.5,
  tel: '0773-5801001',
  openHours: '08:30-20:00',
  items: [
    { id: 701, name: '标准洗车', imgurl: 'http://pic.test/i1.png,http://pic.test/i2.png', sellPrice: 30, marketPrice: 40, sellCount: 7 },
    { id: 702, name: '全车打蜡', imgurl: 'http://pic.test/i3.png', sellPrice: 199.5, marketPrice: 260, sellCount: 0 },
  ],
};

describe('the beauty shop pages', () => {
  it('the new layout: name, address, hours, the logo and the items, each row with its sold count and prices', async () => {
    stageShop(SHOP);
    open('new', 7);
    await screen.findByRole('heading', { name: '测试车美' });
    expect(asked()).toEqual(['id=7']);
    expect(screen.getByText('地址:七星路58号')).toBeTruthy();
    expect(screen.getByText('营业时间：08:30-20:00')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '全部商品' })).toBeTruthy();
    expect(document.querySelector('img[src="http://pic.test/logo.png"]')).not.toBeNull();
    // Compares the full text of each row, spaces included: prices keep one decimal (30 reads
    // "￥30.0"), and a count of 0 is written out.
    expect(rows().map((r) => r.textContent)).toEqual(['标准洗车已售7 ￥30.0 ￥40.0 购买', '全车打蜡已售0 ￥199.5 ￥260.0 购买']);
  });

  it('the old layout: the title bar, stars with the score, the hours card and the items under "到店消费"', async () => {
    stageShop({ ...SHOP, style: 2, imgurl: 'http://pic.test/1.png', rating: null });
    open('old', 7);
    await screen.findByRole('heading', { name: '测试车美' });
    expect(screen.getByRole('heading', { name: '门店详情' })).toBeTruthy();
    // One picture still has its dot; nobody has rated the shop: four stars and "4".
    expect(screen.getByTestId('page-dots').children).toHaveLength(1);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('营业时间：08:30-20:00')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '到店消费' })).toBeTruthy();
    expect(screen.queryByText('全部商品')).toBeNull();
    expect(rows()).toHaveLength(2);
  });

  it.each<[Layout, string]>([
    ['new', '全部商品'],
    ['old', '营业时间：'],
  ])('the %s layout of a shop without pictures, logo, hours or items', async (layout, shown) => {
    // Leaves `imgurl`, `openHours` and `address` out altogether, while `items` and `logourl` are
    // present but empty, so both kinds of absence are met.
    stageShop({ id: 8, name: '空店', style: layout === 'new' ? 1 : 2, items: [], logourl: '' });
    open(layout, 8);
    await screen.findByRole('heading', { name: '空店' });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.queryByText('到店消费')).toBeNull();
    expect(screen.queryByRole('group')).toBeNull();
    // The old layout's picture placeholder must not produce an `img` either.
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });

  it('a tap on a picture of the new layout opens all of them from that one', async () => {
    stageShop(SHOP);
    open('new', 7);
    await screen.findByRole('heading', { name: '测试车美' });
    // Recording starts after the shop page has opened, so the list holds just what the tap brings.
    const record = recordOpened();
    fireEvent.click(screen.getByRole('group'));
    expect(record.list).toEqual([{ page: 'PhotoGalleryPage', props: { photos: SHOP.imgurl.split(',').map((url) => ({ url, title: null, file: null })), initialIndex: 0, title: '' } }]);
  });

  // The first row is opened by its button and the second by the row itself. Exactly two entries
  // show that the button's click does not also reach the row, which would open item 701 twice.
  it.each<[Layout, string]>([
    ['new', '地址:七星路58号'],
    ['old', '七星路58号'],
  ])('the %s layout: a row and its "购买" open the item without the way into a shop, once each', async (layout) => {
    stageShop(SHOP);
    open(layout, 7);
    await screen.findByRole('heading', { name: '测试车美' });
    const record = recordOpened();
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '购买' }));
    fireEvent.click(rows()[1]);
    expect(record.list).toEqual([
      { page: 'BeautyDetailPage', props: { id: 701, showEnterShop: false } },
      { page: 'BeautyDetailPage', props: { id: 702, showEnterShop: false } },
    ]);
  });

  // The position "110.3,25.27" must arrive turned round, as latitude 25.27 and longitude 110.3.
  // One number alone, a part that is no number, and an empty text each give no point, and then the
  // map must not be launched at all.
  it.each<[Layout, string, [number, number] | null]>([
    ['new', '110.3,25.27', [25.27, 110.3]],
    ['old', '110.3,25.27', [25.27, 110.3]],
    ['new', '110.3', null],
    ['old', '110.3,北纬25', null],
    ['new', '', null],
  ])('the %s layout: the address of a shop at "%s" opens the map at %o', async (layout, geometry, point) => {
    const launch = vi.spyOn(CommonUtil, 'launchMap').mockResolvedValue();
    stageShop({ ...SHOP, geometry });
    open(layout, 7);
    await screen.findByRole('heading', { name: '测试车美' });
    fireEvent.click(screen.getByText(layout === 'new' ? '地址:七星路58号' : '七星路58号'));
    expect(launch.mock.calls).toEqual(point ? [['测试车美', '七星路58号', ...point]] : []);
  });

  it.each<[string, string | null, string[]]>([
    ['a number', '0773-5801001', ['tel:0773-5801001']],
    ['no number', null, []],
  ])('the old layout\'s phone button with %s dials at once', async (_, tel, dialled) => {
    stageShop({ ...SHOP, tel, style: 2 });
    open('old', 7);
    await screen.findByRole('heading', { name: '测试车美' });
    fireEvent.click(screen.getByRole('button', { name: '电话' }));
    // Lets pending promise callbacks run before the launcher is read; without a number this also
    // gives a stray launch the chance to show up.
    await act(() => Promise.resolve());
    expect(dialler.launched).toEqual(dialled);
  });

  it('the new layout\'s "联系商家" calls the shop the way the app calls', async () => {
    const call = vi.spyOn(CommonUtil, 'callPhone').mockImplementation(() => undefined);
    stageShop(SHOP);
    open('new', 7);
    fireEvent.click(await screen.findByRole('button', { name: '联系商家' }));
    expect(call.mock.calls).toEqual([['0773-5801001']]);
  });

  // Two ways to get no shop: an error code shows the server's own message, while a success without
  // data falls back to the general one.
  it.each<[Layout, Record<string, unknown> | null, number, string]>([
    ['new', null, 500, '门店不存在'],
    ['old', null, 0, '哎呀，请求出错啦！'],
  ])('the %s layout: a failed or empty reply shows the failure and "重新加载", and the back button still leaves', async (layout, shop, code, message) => {
    stageShop(shop, code);
    open(layout, 7);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('重新加载')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Leaving is not finished when the click returns, hence the wait.
    await waitFor(() => expect(screen.queryByText('below')).not.toBeNull());
  });

  // Nothing is staged, so the sample server itself answers, and it knows no shop 0.
  it('opened without an id asks for shop 0', async () => {
    open('old');
    await screen.findByText('门店不存在');
    expect(asked()).toEqual(['id=0']);
  });
});

/*
 * Opens the dealer pages for new and second-hand cars, in their new and old layouts, and checks
 * their requests, prices, pictures, map and phone. Replies are staged before a page opens, because
 * the pages ask for their cars when drawn and the new-car ones for the dealer's record as well.
 * The record given to the page and the one the server returns are built separately from the same
 * sample, so a test can make them differ. Actions that leave the page are caught by recordOpened,
 * the launchMap spy or the recording launcher.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Company } from '#/bean/Company';
import { config } from '#/config';
import { Nav } from '#/nav/Navigator';
import { RecordingUrlLauncher, UrlLauncher } from '#/platform/UrlLauncher';
import { heldReplies } from '#/test/heldReplies';
import { recordOpened } from '#/test/openedPages';
import { operatorMsw } from '#/test/operator';
import { dialogMessage } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import { CommonUtil } from '#/utils/CommonUtil';
import { SecondHandCarCompanyDetailPage } from '#/page/secondhandcar/SecondHandCarCompanyDetailPage';
import { SecondHandCarCompanyDetailPageOld } from '#/page/secondhandcar/SecondHandCarCompanyDetailPageOld';
import type { Handler } from '../../../sample-operator/dispatch.mjs';
import { fail, ok } from '../../../sample-operator/lib/reply.mjs';
import { CarCompanyDetailPage } from './CarCompanyDetailPage';
import { CarCompanyDetailPageOld } from './CarCompanyDetailPageOld';

const { server, seen } = sampleOperatorWatched();
const BASE = config.serverBaseUrl;
/**
 * The parameters of the requests to one path, in the order sent; an empty array proves that the
 * path was not asked.
 */
const asked = (path: string) => seen.urls.filter((u) => new URL(u).pathname === path).map((u) => [...new URL(u).searchParams]);

/**
 * A dealer as the server sends it: imgurl joins three pictures with commas, and geometry puts the
 * longitude before the latitude.
 */
const dealerJson = {
  id: 77,
  name: '东盛4S店',
  imgurl: 'https://pic.test/a.png,https://pic.test/b.png,https://pic.test/c.png',
  logourl: 'https://pic.test/logo.png',
  geometry: '118.1,24.5',
  style: 1,
  address: '环城南二路9号',
  tel: '0773-3866123',
  openHours: '08:30-18:00',
};
/**
 * Goes through fromResponse, so the page gets a record decoded as a reply would be, with the given
 * fields replaced.
 */
const dealer = (fields: Record<string, unknown> = {}) => Company.fromResponse({ ...dealerJson, ...fields });
/**
 * The three prices differ, so a text on the page tells which one it came from: 16.8万 is sellPrice
 * and 15.8万 is zrPrice.
 */
const newCar = { id: 1001, title: '卡罗拉 精英版', name: '丰田 卡罗拉', imgurl: 'https://pic.test/car.png', guidePrice: 179800, sellPrice: 168000, zrPrice: 158000 };
const usedCar = { id: 2001, title: '凯美瑞 豪华版', imgurl: 'https://pic.test/u.png', licenseTime: '2019-08', mile: 56000, marketPrice: 115800, sellPrice: 2000 };

const stage = (...handlers: Handler[]) => server.use(operatorMsw(BASE, handlers));
const newCars = (...rows: unknown[]): Handler => ({ method: 'GET', path: '/vaxiro/car/companycar', handle: () => ok(rows) });
const usedCars = (...rows: unknown[]): Handler => ({ method: 'GET', path: '/vaxiro/secondhancar/companycar', handle: () => ok(rows) });
/**
 * Takes the same overrides as dealer. A new-car page draws the fetched record over the one it was
 * opened with, so a field that matters to a test usually has to be set in both.
 */
const detail = (fields: Record<string, unknown> = {}): Handler => ({ method: 'GET', path: '/vaxiro/company/companyDetail', handle: () => ok({ ...dealerJson, ...fields }) });

function open(Page: ComponentType<{ company: Company }>, company: Company) {
  renderNavigator();
  act(() => void Nav.push(() => <Page company={company} />));
}

let launcher: RecordingUrlLauncher;
beforeEach(() => {
  // A new launcher for each test keeps the calls of an earlier one out of launched.
  launcher = new RecordingUrlLauncher();
  UrlLauncher.set(launcher);
});

/** The Capacitor bridge that the Android shell puts on the page. */
async function onAndroid(run: () => Promise<void>) {
  Object.assign(globalThis, { androidBridge: {} });
  try {
    // Awaited inside the try, so the bridge stays until the asynchronous test has ended. The
    // finally block removes it after a failed expectation too, and later tests do not run as
    // Android.
    await run();
  } finally {
    Reflect.deleteProperty(globalThis, 'androidBridge');
  }
}

describe('the new-car dealer pages', () => {
  it('opened from a link with only an id: the cars end the spinner, the dealer\'s name and address come with its record', async () => {
    // The dealer's record is held back so that the cars are certain to arrive first.
    const held = heldReplies('GET', '/vaxiro/company/companyDetail', () => ok(dealerJson));
    stage(held.handler, newCars(newCar));
    open(CarCompanyDetailPage, Company.create({ id: 77 }));
    await screen.findByText('卡罗拉 精英版');
    // The cars are on screen while the name is still missing, which shows that the page does not
    // wait for the record.
    expect(screen.queryByText('东盛4S店')).toBeNull();
    await held.arrived(1);
    held.release(0);
    expect(await screen.findByText('东盛4S店')).toBeTruthy();
    expect(screen.getByText('环城南二路9号')).toBeTruthy();
    // The two requests name the same dealer differently: id for the cars, companyId for the
    // record.
    expect(asked('/vaxiro/car/companycar')).toEqual([[['id', '77']]]);
    expect(asked('/vaxiro/company/companyDetail')).toEqual([[['companyId', '77']]]);
  });

  it('the new layout: both prices of a car, whose tap opens its page; a picture opens the gallery over all three', async () => {
    stage(newCars(newCar), detail());
    open(CarCompanyDetailPage, dealer());
    const row = await screen.findByRole('button', { name: /卡罗拉 精英版/ });
    expect(within(row).getByText('4s店价 16.8万')).toBeTruthy();
    expect(within(row).getByText('澄屿价: 15.8万')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '所有车型' })).toBeTruthy();
    expect(screen.getByText('营业时间：08:30-18:00')).toBeTruthy();

    const opened = recordOpened();
    fireEvent.click(row);
    const carousel = screen.getByRole('group');
    // A drag of 800 px to the left, which turns the carousel from the first picture to the second.
    fireEvent.pointerDown(carousel, { clientX: 900, clientY: 50, pointerId: 1 });
    fireEvent.pointerMove(carousel, { clientX: 100, clientY: 50, pointerId: 1 });
    fireEvent.pointerUp(carousel, { clientX: 100, clientY: 50, pointerId: 1 });
    // A browser can send a click after a drag as well, and the carousel must not take it for a
    // tap.
    fireEvent.click(carousel);
    // A swipe opens nothing; the tap on the second picture does.
    fireEvent.pointerDown(carousel, { clientX: 100, clientY: 50, pointerId: 2 });
    // Down and up at the same point make this one a tap.
    fireEvent.pointerUp(carousel, { clientX: 100, clientY: 50, pointerId: 2 });
    fireEvent.click(carousel);
    // Two entries in all: the row's page and one gallery. Had the swipe counted as a tap, there
    // would be a third.
    expect(opened.list.map((o) => o.page)).toEqual(['CarDetailPage', 'PhotoGalleryPage']);
    expect(opened.list[0].props).toEqual({ id: 1001, title: '卡罗拉 精英版' });
    const gallery = opened.list[1].props as { photos: { url: string }[]; initialIndex: number; title: string };
    expect(gallery.photos.map((p) => p.url)).toEqual(['https://pic.test/a.png', 'https://pic.test/b.png', 'https://pic.test/c.png']);
    // Index 1 is the second picture, the one the swipe turned to.
    expect(gallery.initialIndex).toBe(1);
    expect(gallery.title).toBe('');
  });

  it('the old layout: three dots, the unrated dealer\'s four stars and "4", the club\'s price with the 4S one struck', async () => {
    // The second car's zrPrice of 170000 is above its sellPrice of 168000, which is the case where
    // nothing is struck.
    stage(newCars(newCar, { ...newCar, id: 1002, title: '雷凌', zrPrice: 170000 }), detail({ style: 2, rating: null }));
    open(CarCompanyDetailPageOld, dealer({ style: 2 }));
    await screen.findByRole('heading', { name: '热门车型' });
    expect(screen.getByRole('heading', { name: '门店详情' })).toBeTruthy();
    // One dot for each of the three addresses in imgurl.
    expect(document.querySelectorAll('[data-testid="page-dots"] span')).toHaveLength(3);
    expect(screen.getByRole('img', { name: '评分 4' })).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    // The buttons come in document order, so the first is the car at 158000 and the second the one
    // at 170000.
    const [first, second] = within(screen.getByRole('list', { name: '车型' })).getAllByRole('button');
    expect(within(first).getByText('￥15.8万')).toBeTruthy();
    expect(first.querySelector('s')?.textContent).toBe('16.8万');
    // One decimal is kept for a whole number of thousands: 170000 gives 17.0万.
    expect(within(second).getByText('￥17.0万')).toBeTruthy();
    expect(second.querySelector('s')).toBeNull();
  });

  // A whole rating is written without a decimal, as 5 and not 5.0.
  it.each([
    ['4.5', 4.5, '4.5'],
    ['5', 5, '5'],
  ])('the old layout shows a rating of %s as the number beside the stars', async (_, rating, text) => {
    stage(newCars(), detail({ rating }));
    open(CarCompanyDetailPageOld, dealer({ style: 2 }));
    expect(await screen.findByRole('img', { name: `评分 ${rating}` })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a failed dealer record shows its message and keeps the record the page was opened with', async () => {
    stage(newCars(newCar), { method: 'GET', path: '/vaxiro/company/companyDetail', handle: () => fail('商家不存在') });
    // This name differs from the sample's, so finding it later proves that the opening record is
    // still shown.
    open(CarCompanyDetailPageOld, dealer({ name: '原来的名字', style: 2 }));
    expect(await dialogMessage()).toBe('商家不存在');
    expect(screen.getByText('原来的名字')).toBeTruthy();
    // The cars are loaded by a request of their own and stay on screen when the record fails.
    expect(screen.getByText('卡罗拉 精英版')).toBeTruthy();
  });

  // The checks are functions because waitFor has to read the screen afresh at each attempt.
  it.each<[string, ComponentType<{ company: Company }>, () => boolean]>([
    ['the new layout shows "暂无数据"', CarCompanyDetailPage, () => screen.queryByText('暂无数据') !== null],
    ['the old layout shows no car card', CarCompanyDetailPageOld, () => screen.queryByRole('heading', { name: '热门车型' }) === null],
  ])('a dealer without cars: %s', async (_, Page, shown) => {
    stage(newCars(), detail());
    open(Page, dealer());
    await screen.findByText('东盛4S店');
    await waitFor(() => expect(shown()).toBe(true));
  });

  it('a failed car list is a failure with "重新加载", which loads again', async () => {
    // Counts the car requests: the first one fails and the retry gets the car.
    let calls = 0;
    stage({ method: 'GET', path: '/vaxiro/car/companycar', handle: () => (++calls === 1 ? fail('系统繁忙') : ok([newCar])) }, detail());
    open(CarCompanyDetailPage, dealer());
    expect(await screen.findByText('系统繁忙')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('卡罗拉 精英版')).toBeTruthy();
  });
});

describe('a dealer\'s address and phone', () => {
  const PAGES: [string, ComponentType<{ company: Company }>][] = [
    ['new cars, new layout', CarCompanyDetailPage],
    ['new cars, old layout', CarCompanyDetailPageOld],
    ['second-hand, new layout', SecondHandCarCompanyDetailPage],
    ['second-hand, old layout', SecondHandCarCompanyDetailPageOld],
  ];
  // Crosses the four pages with two positions, which makes eight cases. For "118.1,24.5" the map
  // gets the latitude 24.5 first and then 118.1; "118.1,x" has no usable latitude, so no call is
  // expected. The page stands last in the row because the title's placeholders take the values in
  // order.
  it.each(PAGES.flatMap(([name, Page]) => [
    [name, '118.1,24.5', [['东盛4S店', '环城南二路9号', 24.5, 118.1]], Page],
    [name, '118.1,x', [], Page],
  ] as const))('%s: the address with the position %s offers the map %j', async (_, geometry, calls, Page) => {
    // Replaced by a stub that resolves at once, so no map is opened and the arguments can be read.
    const launch = vi.spyOn(CommonUtil, 'launchMap').mockResolvedValue();
    // Both car lists are staged because the case may be a new-car or a second-hand page. The
    // position is set in the fetched record and in the given one, since the new-car pages end up
    // using the fetched one.
    stage(newCars(), usedCars(), detail({ geometry }));
    open(Page, dealer({ geometry }));
    await screen.findByText('营业时间：08:30-18:00');
    fireEvent.click(screen.getByRole('button', { name: '地址 环城南二路9号' }));
    expect(launch.mock.calls).toEqual(calls);
  });

  // The last value says whether a confirmation comes before the dialler; among these pages, the
  // old new-car layout is the one without it.
  it.each<[string, ComponentType<{ company: Company }>, string, boolean]>([
    ['new cars, new layout', CarCompanyDetailPage, '联系商家', true],
    ['new cars, old layout: straight to the dialler', CarCompanyDetailPageOld, '拨打电话', false],
    ['second-hand, new layout', SecondHandCarCompanyDetailPage, '联系商家', true],
    ['second-hand, old layout', SecondHandCarCompanyDetailPageOld, '拨打电话', true],
  ])('%s: on Android the phone asks first or not', (_, Page, button, asks) =>
    onAndroid(async () => {
      stage(newCars(), usedCars(), detail());
      open(Page, dealer());
      fireEvent.click(await screen.findByRole('button', { name: button }));
      if (asks) {
        expect(await screen.findByText('呼叫0773-3866123')).toBeTruthy();
        // Nothing may be dialled while the question is open; the tap on 确定 starts the call.
        expect(launcher.launched).toEqual([]);
        fireEvent.click(screen.getByText('确定'));
      }
      // The number goes into the tel: address as it stands, hyphen included.
      await waitFor(() => expect(launcher.launched).toEqual(['tel:0773-3866123']));
    }),
  );

  it('a dealer without a phone number dials nothing', async () => {
    // The number is missing from both records, so neither can supply one.
    stage(newCars(), detail({ tel: null }));
    open(CarCompanyDetailPageOld, dealer({ tel: null }));
    fireEvent.click(await screen.findByRole('button', { name: '拨打电话' }));
    // Gives promises started by the tap a turn to run, so that a launch made just after it would
    // be noticed.
    await act(() => Promise.resolve());
    expect(launcher.launched).toEqual([]);
  });
});

describe('the second-hand dealer pages', () => {
  it.each<[string, ComponentType<{ company: Company }>, string]>([
    ['new layout', SecondHandCarCompanyDetailPage, '所有车型'],
    ['old layout', SecondHandCarCompanyDetailPageOld, '热门车型'],
  ])('%s: the record as given, never fetched; a car opens its second-hand page', async (_, Page, listTitle) => {
    stage(usedCars(usedCar));
    // The name differs from the one in the sample, so it would be lost if the page replaced the
    // record with a fetched one.
    open(Page, dealer({ name: '澄屿二手车交易市场' }));
    await screen.findByRole('heading', { name: listTitle });
    expect(screen.getByText('澄屿二手车交易市场')).toBeTruthy();
    // Checked after the car list is drawn, when the page has already made its requests.
    expect(asked('/vaxiro/company/companyDetail')).toEqual([]);
    expect(asked('/vaxiro/secondhancar/companycar')).toEqual([[['id', '77']]]);
    const opened = recordOpened();
    fireEvent.click(screen.getByRole('button', { name: /凯美瑞 豪华版/ }));
    // The id and title come from the used car, and the page is the second-hand one, not
    // CarDetailPage.
    expect(opened.list).toEqual([{ page: 'SecondHandCarDetailPage', props: { id: 2001, title: '凯美瑞 豪华版' } }]);
  });
});


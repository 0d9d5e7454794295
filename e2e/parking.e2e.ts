import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness/browser';
import { routes, signIn } from './harness/session';
import { toastShown } from './harness/toasts';

// "停车位查询" in the built app, opened from the home's "周边停车", against the sample parking server's 300 car
// parks around the map centre. The browser's map is Leaflet's over our own plain ground, its place search is the
// sample operator's (the flows' build is made for it), and its map apps are stand-ins that tell in a toast which app
// would open where.

interface CarPark {
  latitude: number;
  longitude: number;
  restCar: number;
}
interface Found {
  /** The position the search was made at, as sent. */
  at: { longitude: string; latitude: string; x: string };
  result: CarPark[];
}

const QIXING = { latitude: 25.2789, longitude: 110.3185 };

/** The next search that the parking server answered with car parks (its token exchange passed over). */
function nextSearch(page: Page): Promise<Found> {
  return page
    .waitForResponse(async (r: Response) => r.url().endsWith('/smartPark/computerDist') && 'errorcode' in ((await r.json().catch(() => ({}))) as object), { timeout: 50_000 })
    .then(async (r) => ({ at: JSON.parse(r.request().postData() ?? '{}'), result: (await r.json()).result }));
}

const markers = (page: Page) => page.locator('.vaxiro-map-marker');
const mapBox = (page: Page) => page.locator('[data-center]');
const count = (page: Page) => page.getByText(/^查询到\d+个停车点$/);
const dialog = (page: Page) => page.locator('.adm-dialog');
const pictureOf = (src: string | null) => src?.replace(/^.*\/images\//, '');

describe('the parking map in Chromium', () => {
  const openApp = useBrowser();

  /** Signed in, the map opened from the home; `at` grants the position there, otherwise it is refused. */
  async function openMap(at?: { latitude: number; longitude: number }) {
    const session = await openApp();
    const { page, context } = session;
    if (at) {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(at);
    }
    await signIn(page);
    await page.locator('[data-route="main"]').waitFor();
    const first = nextSearch(page);
    await page.getByText('周边停车', { exact: true }).click();
    await page.locator('[data-route="parking_map"]').waitFor();
    const found = await first;
    await expect.poll(() => markers(page).count(), { timeout: 30_000 }).toBe(found.result.length);
    await page.getByTestId('map-cover').waitFor({ state: 'detached' });
    return { ...session, found };
  }

  /** Submits a destination; resolves with the suggested place of that title once the place search has listed it. */
  async function suggested(page: Page, text: string, title: string) {
    const field = page.locator('input[aria-label="请输入目的地"]');
    await field.fill(text);
    await field.press('Enter');
    const place = page.getByRole('list', { name: '目的地' }).getByRole('button', { name: title, exact: true });
    await place.waitFor();
    return place;
  }

  /** Submits a destination and taps the suggested place of that title. */
  async function chooseDestination(page: Page, text: string, title: string) {
    await (await suggested(page, text, title)).click();
  }

  it('with the position granted: searches around the driver and shows the car parks by tier, with the legend and count', async () => {
    const { page, found, consoleErrors } = await openMap(QIXING);
    expect(found.at).toEqual({ longitude: '110.3185', latitude: '25.2789', x: '1.0' });
    expect(found.result.length).toBeGreaterThan(50);
    expect(found.result.length).toBeLessThan(300);
    await expect.poll(() => count(page).textContent()).toBe(`查询到${found.result.length}个停车点`);
    const pictures = new Set((await markers(page).evaluateAll((els) => els.map((e) => e.getAttribute('src')))).map(pictureOf));
    expect(pictures).toEqual(new Set(['parking_0.png', 'parking_1.png', 'parking_6.png', 'parking_30.png', 'parking_100.png']));
    // The map came to the driver, who is shown there.
    expect(await mapBox(page).getAttribute('data-center')).toBe('25.2789,110.3185');
    await page.locator('.vaxiro-map-me').waitFor();
    expect(await page.getByRole('list', { name: '图例' }).locator('li:not([aria-hidden])').allInnerTexts()).toEqual([
      '无剩余车位',
      '1~5个\n车位紧张',
      '6~30个\n车位少量',
      '31~100个\n车位充足',
      '100个以上\n剩余车位',
    ]);
    expect(consoleErrors).toEqual([]);
  });

  it('with the position refused: the first search is at the map centre and finds all 300', async () => {
    const { page, found } = await openMap();
    expect(found.at).toEqual({ longitude: '110.299121', latitude: '25.274215', x: '1.0' });
    expect(found.result).toHaveLength(300);
    await expect.poll(() => count(page).textContent()).toBe('查询到300个停车点');
    expect(await page.locator('.vaxiro-map-me').count()).toBe(0);
  });

  it('a destination: the map moves there and shows the car parks around it', async () => {
    const { page } = await openMap();
    const there = nextSearch(page);
    await chooseDestination(page, '火车站', '桂林火车站');
    expect(await page.locator('input[aria-label="请输入目的地"]').inputValue()).toBe('桂林火车站');
    expect(await page.getByRole('list', { name: '目的地' }).count()).toBe(0);
    const found = await there;
    expect(found.at).toEqual({ longitude: '110.28952', latitude: '25.25394', x: '1.0' });
    expect(found.result.length).toBeLessThan(300);
    await expect.poll(() => count(page).textContent()).toBe(`查询到${found.result.length}个停车点`);
    await expect.poll(() => markers(page).count()).toBe(found.result.length);
    expect(await mapBox(page).getAttribute('data-center')).toBe('25.25394,110.28952');
    // The nearest car park, the station's own, stands at the middle of the map once it has come to rest.
    const middle = async () => {
      const map = (await mapBox(page).boundingBox())!;
      const nearest = (await markers(page).and(page.locator('[data-object="0"]')).boundingBox())!;
      return Math.round(Math.hypot(nearest.x + nearest.width / 2 - (map.x + map.width / 2), nearest.y - (map.y + map.height / 2)));
    };
    await expect.poll(middle).toBeLessThan(3);
  });

  it('a marker tapped: asks about its car park, and "确定" offers the map apps; the stand-in tells the app and the place', async () => {
    const { page, found } = await openMap();
    // A marker that no other covers and that no panel over the map hides, once the map's last frame has laid them out.
    const freeMarker = () => markers(page).evaluateAll((els) => {
      const map = document.querySelector('[data-center]')!.getBoundingClientRect();
      for (const el of els) {
        const r = el.getBoundingClientRect();
        const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
        if (y < map.y + 120 || y > map.y + map.height - 60 || x < map.x + 20 || x > map.x + map.width - 170) continue;
        if (document.elementFromPoint(x, y)?.closest('.vaxiro-map-marker') === el) return { x, y, index: Number((el as HTMLElement).dataset.object) };
      }
      return null;
    });
    let free: Awaited<ReturnType<typeof freeMarker>> = null;
    await expect.poll(async () => (free = await freeMarker())).not.toBeNull();
    const park = found.result[free!.index];
    await page.touchscreen.tap(free!.x, free!.y);
    await dialog(page).getByText(`剩余${park.restCar}个车位,是否导航到此处?`).waitFor();
    await expect.poll(() => mapBox(page).getAttribute('data-center')).toBe(`${park.latitude},${park.longitude}`);
    await dialog(page).getByText('确定', { exact: true }).click();
    const chooser = page.getByRole('dialog', { name: '选择地图' });
    expect(await chooser.getByRole('button').allInnerTexts()).toEqual(['高德地图', '百度地图', '腾讯地图']);
    await chooser.getByRole('button', { name: '高德地图' }).click();
    await toastShown(page, `浏览器中没有地图应用，将在高德地图中标出“停车位 剩余${park.restCar}”：纬度${park.latitude}，经度${park.longitude}`, { exact: true });
    await chooser.waitFor({ state: 'detached' });
    expect(await routes(page)).toEqual(['main', 'parking_map']);
  });

  it.each([
    ['the parking server fails', { status: 502, body: 'Bad Gateway' }],
    ['the parking server refuses (errorcode 0)', { json: { errorcode: 0, msg: '系统维护中', result: [] } }],
    // The parking server has no sign-in of the user's: its code 1 is one more failed search, not a lost sign-in.
    ['the parking server answers code 1', { json: { code: 1, msg: '登录状态已过期，请重新登录' } }],
  ])('%s: "查询失败" once, the markers and count stay, and the next search works', async (_, answer) => {
    const { page, found } = await openMap();
    await page.route('**/smartPark/computerDist', (route) => route.fulfill(answer));
    await chooseDestination(page, '公园', '七星公园');
    await dialog(page).getByText('查询失败').waitFor();
    expect(await dialog(page).count()).toBe(1);
    expect(await markers(page).count()).toBe(found.result.length);
    expect(await count(page).textContent()).toBe('查询到300个停车点');
    await dialog(page).getByText('我知道了').click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await routes(page)).toEqual(['main', 'parking_map']);

    await page.unroute('**/smartPark/computerDist');
    const again = nextSearch(page);
    await chooseDestination(page, '公园', '象山公园');
    const next = await again;
    await expect.poll(() => count(page).textContent()).toBe(`查询到${next.result.length}个停车点`);
  });

  it('offline: "查询失败" with the markers kept; back online the same place is searched again', async () => {
    const { page, context, found } = await openMap();
    // The place search, like the map service's, needs the network: the suggestion was found before it went.
    const place = await suggested(page, '七星', '七星公园');
    await context.setOffline(true);
    await place.click();
    await dialog(page).getByText('查询失败').waitFor();
    expect(await markers(page).count()).toBe(found.result.length);
    await dialog(page).getByText('我知道了').click();
    await context.setOffline(false);
    const again = nextSearch(page);
    await chooseDestination(page, '七星', '七星公园');
    expect((await again).at).toEqual({ longitude: '110.31851', latitude: '25.27889', x: '1.0' });
  });
});

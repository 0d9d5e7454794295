/*
 * Covers a lazily loaded page from its first fetch to its failure and retry, then the title table
 * and the parsing of fetch errors. Loaders are stubs that reject or resolve on cue, so each case
 * decides which attempt gets the code. The rejections name no script address, so `failedChunk`
 * gives null and a retry goes through the stub again instead of importing an address directly.
 * Cases about the title bar push the page on the navigator, because the back arrow depends on what
 * lies below it in the stack.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { renderNavigator } from '#/test/queryKit';
import { failedChunk, lazyPage } from './lazyPage';
import { PAGE_TITLES } from './pageTitles';

describe('lazyPage', () => {
  it('offers to load again when the page\'s code could not be fetched, and then shows it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and every later one resolves, so only a real second fetch can bring
    // up the page.
    const load = vi
      .fn<() => Promise<{ Page: () => JSX.Element }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Page: () => <p>订单详情</p> });
    const Page = lazyPage<object, { Page: () => JSX.Element }>(load, 'Page');
    render(<Page />);
    await screen.findByText('页面加载失败，请检查网络');
    await act(async () => void fireEvent.click(screen.getByText('重新加载')));
    expect(await screen.findByText('订单详情')).toBeTruthy();
    // One call for the first showing and one for the retry. The page asks while it is first drawn
    // and again from its effect, but both share the pending fetch; without that sharing the count
    // would be higher.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a preloaded page is drawn at once, without the loading view; a failed preload leaves the retry to the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Shown = lazyPage<{ title: string }, { Page: (p: { title: string }) => JSX.Element }>(async () => ({ Page: ({ title }) => <p>{title}</p> }), 'Page');
    await Shown.preload();
    // In the very first drawing: the page never waits behind a loading view.
    render(<Shown title="会员中心" />);
    // A synchronous query on purpose: `findByText` would wait, and so would also pass if a loading
    // view came first.
    expect(screen.getByText('会员中心')).toBeTruthy();

    const Failing = lazyPage<object, { Page: () => JSX.Element }>(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), 'Page');
    // The caller of `preload` gets the rejection itself. The pending fetch is cleared once it
    // settles, so the page drawn next starts a fetch of its own and shows its own failure.
    await expect(Failing.preload()).rejects.toThrow('Failed to fetch');
    render(<Failing />);
    expect(await screen.findByText('页面加载失败，请检查网络')).toBeTruthy();
  });
});

describe('what stands in for a page that could not be had', () => {
  const unreachable = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  const names = () => Nav.entries.map((e) => e.name);
  const bar = () => within(screen.getByTestId('app-bar'));

  // An empty title still draws a bar with an empty heading, unlike a page missing from the table,
  // which gets no bar.
  it.each<[string, string, object, string]>([
    ['a fixed title', 'SupermarketShoppingCartPage', {}, '购物车'],
    ['the title it was opened with', 'CarDetailPage', { id: 1001, title: '丰田 卡罗拉' }, '丰田 卡罗拉'],
    ['a bar without a title', 'CarListPage', {}, ''],
  ])('carries the page\'s title bar, %s, whose back arrow leaves it; "重新加载" then shows the page', async (_, name, props, title) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two rejections for two openings: the page is opened, left by its arrow and opened again, and
    // both times must fail. The third call, made by the retry button, gets the module under the
    // export name being tested.
    const load = vi.fn<() => Promise<Record<string, () => JSX.Element>>>().mockImplementationOnce(unreachable).mockImplementationOnce(unreachable).mockResolvedValue({ [name]: () => <p>页面内容</p> });
    const Page = lazyPage<object, Record<string, () => JSX.Element>>(load, name);
    renderNavigator();
    act(() => void Nav.push(() => <p>below</p>, { name: 'below' }));
    act(() => void Nav.push(() => <Page {...props} />, { name: 'page' }));
    await screen.findByText('页面加载失败，请检查网络');
    expect(bar().getByRole('heading', { level: 1 }).textContent).toBe(title);
    fireEvent.click(bar().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(names()).toEqual(['below']));

    act(() => void Nav.push(() => <Page {...props} />, { name: 'page' }));
    await screen.findByText('页面加载失败，请检查网络');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(await screen.findByText('页面内容')).toBeTruthy();
    expect(screen.queryByTestId('app-bar')).toBeNull();
  });

  it('a page that breaks while it is drawn stands in the same way', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = lazyPage<object, { GasMainPage: () => JSX.Element }>(async () => ({ GasMainPage: () => { throw new Error('boom'); } }), 'GasMainPage');
    renderNavigator();
    act(() => void Nav.push(() => <p>below</p>, { name: 'below' }));
    act(() => void Nav.push(() => <Broken />, { name: 'page' }));
    await screen.findByText('页面加载失败，请检查网络');
    expect(bar().getByRole('heading', { level: 1 }).textContent).toBe('油卡');
    expect(bar().getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('the first page of the stack has no arrow; a page without a bar of its own stands in with the failure alone', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const First = lazyPage<object, Record<string, never>>(unreachable, 'ShopListPage');
    renderNavigator();
    act(() => void Nav.push(() => <First />, { name: 'first' }));
    await screen.findByText('页面加载失败，请检查网络');
    expect(bar().getByRole('heading', { level: 1 }).textContent).toBe('选择超市');
    expect(bar().queryByRole('button', { name: '返回' })).toBeNull();

    const Splash = lazyPage<object, Record<string, never>>(unreachable, 'SplashPage');
    render(<Splash />);
    // The navigator with the first page stays mounted, so its failure text is counted along with
    // the splash page's: two texts, but still one bar, as the splash page adds none.
    await waitFor(() => expect(screen.getAllByText('页面加载失败，请检查网络')).toHaveLength(2));
    expect(screen.getAllByTestId('app-bar')).toHaveLength(1);
  });

  it('names a bar for every page of the table but the splash page and the main page, and nothing else', () => {
    const pages = Object.keys(Pages).filter((name) => name !== 'SplashPage' && name !== 'MainPage' && name !== 'MainCategoryPage');
    // Tested by key and not by value, because an empty string is a valid title. A page added to
    // `Pages` without an entry in the table fails here by name.
    expect(pages.filter((name) => !Object.hasOwn(PAGE_TITLES, name))).toEqual([]);
    // These two have titles but are not in `Pages`; any other title without a page there counts as
    // a leftover.
    const inner = ['CompanyListPage', 'CropPage'];
    expect(Object.keys(PAGE_TITLES).filter((name) => !Object.hasOwn(Pages, name) && !inner.includes(name))).toEqual([]);
  });
});

describe('failedChunk', () => {
  // The address is returned without its query, so a chunk asked for again with `?retry=2` still
  // equals the address remembered from the first failure. Null means there is no address to ask
  // again.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8080/assets/SplashPage-Bx1.js'), 'http://127.0.0.1:8080/assets/SplashPage-Bx1.js'],
    ['Firefox', new TypeError('error loading dynamically imported module: https://club.example/assets/PayPage-9a.js'), 'https://club.example/assets/PayPage-9a.js'],
    ['an address asked again', new TypeError('Failed to fetch dynamically imported module: http://h/assets/A-1.js?retry=2'), 'http://h/assets/A-1.js'],
    ['Safari, which names none', new TypeError('Importing a module script failed.'), null],
    ['a failure that is not a fetch', new Error('boom'), null],
  ])('%s', (_, error, chunk) => {
    expect(failedChunk(error)).toBe(chunk);
  });
});

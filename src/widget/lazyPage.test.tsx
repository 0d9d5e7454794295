import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { failedChunk, lazyPage } from './lazyPage';

describe('lazyPage', () => {
  it('offers to load again when the page\'s code could not be fetched, and then shows it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ Page: () => JSX.Element }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Page: () => <p>订单详情</p> });
    const Page = lazyPage<object, { Page: () => JSX.Element }>(load, 'Page');
    render(<Page />);
    await screen.findByText('页面加载失败，请检查网络');
    await act(async () => void fireEvent.click(screen.getByText('重新加载')));
    expect(await screen.findByText('订单详情')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a preloaded page is drawn at once, without the loading view; a failed preload leaves the retry to the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Shown = lazyPage<{ title: string }, { Page: (p: { title: string }) => JSX.Element }>(async () => ({ Page: ({ title }) => <p>{title}</p> }), 'Page');
    await Shown.preload();
    // In the very first drawing: the page never waits behind a loading view.
    render(<Shown title="会员中心" />);
    expect(screen.getByText('会员中心')).toBeTruthy();

    const Failing = lazyPage<object, { Page: () => JSX.Element }>(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), 'Page');
    await expect(Failing.preload()).rejects.toThrow('Failed to fetch');
    render(<Failing />);
    expect(await screen.findByText('页面加载失败，请检查网络')).toBeTruthy();
  });
});

describe('failedChunk', () => {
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

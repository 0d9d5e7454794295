/*
 * Takes one page made by `lazyPage` through a failed load, the retry button and a load that
 * succeeds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';

describe('lazyPage', () => {
  it('offers to load again when the page\'s code could not be fetched, and then shows it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection's message holds no script address, so `failedChunk` gives null and the retry
    // calls `load` again instead of importing a `?retry=1` address.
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
});

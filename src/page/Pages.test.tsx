import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

it('a page shown before the root hands over where the pages are waits for them, then draws its own module\'s page', async () => {
  // A fresh table, as at start: the one the test set-up handed over belongs to the module loaded before.
  vi.resetModules();
  const [{ Pages, setPageModules }, { pageModules }] = await Promise.all([import('./Pages'), import('#/pageModules')]);
  render(<Pages.CarDetailPage id={9} title="车型" />);
  await act(async () => undefined);
  expect(screen.queryByText('页面加载失败，请检查网络')).toBeNull();
  const loaded: string[] = [];
  setPageModules({
    ...pageModules,
    CarDetailPage: async () => (loaded.push('CarDetailPage'), { CarDetailPage: ({ id, title }: { id: number; title: string }) => <p>{`${title} ${id}`}</p> }),
  });
  expect(await screen.findByText('车型 9')).toBeTruthy();
  expect(loaded).toEqual(['CarDetailPage']);
});

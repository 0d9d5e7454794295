/*
 * Drives the picture page inside the app's navigator with replies served at the network layer,
 * checking the request, the tabs, the gallery a tap pushes, and the empty and failed states. A
 * test that needs its own reply calls stage before open, because the page asks for its pictures
 * once it is shown. The gallery itself is judged by the props of the pushed element, read from the
 * navigation stack and not from the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '#/config';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import type { PhotoEn } from '#/bean/PhotoEn';
import { operatorMsw } from '#/test/operator';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler } from '../../../sample-operator/dispatch.mjs';
import { fail, ok } from '../../../sample-operator/lib/reply.mjs';
import { CarAllImagePage } from './CarAllImagePage';

const { server, seen } = sampleOperatorWatched();

/**
 * Addresses count from 0 while the page's button labels count from 1, so "内饰图片2" belongs to the
 * address ending in 内饰-1.png.
 */
const group = (cateName: string, count: number) => ({ cateName, url: Array.from({ length: count }, (_, i) => `https://pic.test/${cateName}-${i}.png`) });
const stage = (...handlers: Handler[]) => server.use(operatorMsw(config.serverBaseUrl, handlers));
const groups = (...list: Record<string, unknown>[]): Handler => ({ method: 'GET', path: '/vaxiro/carImage/all', handle: () => ok(list) });

function open(id = 1001) {
  renderNavigator();
  act(() => void Nav.push(() => <CarAllImagePage id={id} />));
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives undefined while no tab is marked as selected, so a waiting expectation can simply try
 * again.
 */
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
/** The gallery on top: the photos it pages through, where it opened and its title. */
const gallery = () => {
  const top = Nav.entries[Nav.entries.length - 1];
  // Calling build creates the element without rendering it. The cast proves nothing, which is why
  // the type is checked before the props are handed out.
  const element = top.build() as { type: unknown; props: { photos: PhotoEn[]; initialIndex: number; title: string } };
  expect(element.type).toBe(Pages.PhotoGalleryPage);
  return element.props;
};

describe('CarAllImagePage', () => {
  it('asks for the car\'s pictures and shows a tab per group under "新车图片"', async () => {
    open(1001);
    await waitFor(() => expect(screen.getAllByRole('tab').length).toBeGreaterThan(1));
    expect(screen.getByRole('heading', { name: '新车图片' })).toBeTruthy();
    expect(seen.urls).toContain(`${config.serverBaseUrl}/vaxiro/carImage/all?id=1001`);
  });

  it('a picture of the second tab opens the gallery over all groups at its place, titled with its group; the tab stays chosen after it', async () => {
    stage(groups(group('外观', 4), group('内饰', 6)));
    open();
    await screen.findByRole('tab', { name: '内饰' });
    fireEvent.click(tab('内饰'));
    await waitFor(() => expect(selectedTab()).toBe('内饰'));
    fireEvent.click(await screen.findByRole('button', { name: '内饰图片2' }));
    const { photos, initialIndex, title } = gallery();
    // Four pictures of the first group come before the second group, and the tapped one is second
    // there: 4 + 1 = 5.
    expect(initialIndex).toBe(5);
    expect(title).toBe('内饰');
    expect(photos).toHaveLength(10);
    expect(photos[initialIndex].url).toBe('https://pic.test/内饰-1.png');
    // Index 3 is the last picture of the first group: each photo carries its own group's name,
    // whichever group was tapped.
    expect(photos[3]).toMatchObject({ url: 'https://pic.test/外观-3.png', title: '外观' });

    act(() => void Nav.pop());
    await waitFor(() => expect(Nav.entries).toHaveLength(1));
    expect(selectedTab()).toBe('内饰');
  });

  it('a single group with one picture opens the gallery at 0', async () => {
    stage(groups(group('外观', 1)));
    open();
    fireEvent.click(await screen.findByRole('button', { name: '外观图片1' }));
    expect(gallery()).toMatchObject({ initialIndex: 0, title: '外观' });
  });

  it('a car without pictures shows "暂无图片"', async () => {
    stage(groups());
    open();
    expect(await screen.findByText('暂无图片')).toBeTruthy();
  });

  it('a failed load shows its message and "重新加载", which loads again', async () => {
    let calls = 0;
    // The counter makes the first request alone fail, so the tab can appear only if the button
    // really sent a second one.
    stage({ method: 'GET', path: '/vaxiro/carImage/all', handle: () => (++calls === 1 ? fail('图片加载失败') : ok([group('空间', 2)])) });
    open();
    expect(await screen.findByText('图片加载失败')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByRole('tab', { name: '空间' })).toBeTruthy();
  });
});

/*
 * Drives the configuration page inside the app's navigator with replies served at the network
 * layer. Besides the request, the rows and the empty and failed states, it checks which group
 * title is pinned as the list scrolls. The expected offsets rest on the fixed heights of 40 for a
 * title band and 48 for a row, so a change to either height moves them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '#/config';
import { Nav } from '#/nav/Navigator';
import { operatorMsw } from '#/test/operator';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler } from '../../../sample-operator/dispatch.mjs';
import { fail, ok } from '../../../sample-operator/lib/reply.mjs';
import { CarDetailConfigAllPage } from './CarDetailConfigAllPage';

const { server, seen } = sampleOperatorWatched();
const CONF = `${config.serverBaseUrl}/vaxiro/car/conf`;

/**
 * The prefix keeps texts unique across groups, so finding 丙项4 shows that the last row of the third
 * group has been drawn.
 */
const rows = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => ({ key: `${prefix}项${i + 1}`, value: `${prefix}值${i + 1}` }));
const groups = (...list: Record<string, unknown>[]): Handler => ({ method: 'GET', path: '/vaxiro/car/conf', handle: () => ok(list) });

function open(id = 1001) {
  renderNavigator();
  act(() => void Nav.push(() => <CarDetailConfigAllPage id={id} />));
}

/**
 * Reads the attribute that the page sets together with the sticky style. Returning a list lets a
 * test tell no pinned title from one, and would expose two.
 */
const pinned = () => [...document.querySelectorAll('[data-pinned]')].map((e) => e.textContent);
const scrollTo = (offset: number) => {
  const list = screen.getByTestId('config-list');
  // The page reads scrollTop inside its scroll handler, so the offset must be set before the event
  // is fired.
  list.scrollTop = offset;
  fireEvent.scroll(list);
};

describe('CarDetailConfigAllPage', () => {
  it('lists every group of the car with its rows under "车辆全部配置", the first title pinned', async () => {
    open(1001);
    await waitFor(() => expect(screen.getAllByRole('heading', { level: 2 }).length).toBeGreaterThan(1));
    expect(screen.getByRole('heading', { name: '车辆全部配置' })).toBeTruthy();
    expect(pinned()).toEqual([screen.getAllByRole('heading', { level: 2 })[0].textContent]);
    expect(seen.urls).toContain(`${CONF}?id=1001`);
  });

  it('draws each row\'s key beside its value', async () => {
    // The second row has a null value, which must still give an empty cell beside its key.
    server.use(operatorMsw(config.serverBaseUrl, [groups({ title: '基本参数', list: [{ key: '厂商指导价', value: '11.98万' }, { key: '级别', value: null }] })]));
    open();
    // Key and value are neighbouring elements of one row, so the next sibling is that key's own
    // value.
    expect((await screen.findByText('厂商指导价')).nextSibling?.textContent).toBe('11.98万');
    expect(screen.getByText('级别').nextSibling?.textContent).toBe('');
  });

  it('pins the title of the group being read as the list scrolls either way', async () => {
    server.use(operatorMsw(config.serverBaseUrl, [groups({ title: '甲', list: rows(3, '甲') }, { title: '乙', list: rows(5, '乙') }, { title: '丙', list: rows(4, '丙') })]));
    open();
    await screen.findByText('丙项4');
    // The groups end at 184, 464 and 696. An offset equal to an end still belongs to the group
    // that ends there, so the title changes at 185 and not at 184.
    scrollTo(184);
    expect(pinned()).toEqual(['甲']);
    scrollTo(185);
    expect(pinned()).toEqual(['乙']);
    scrollTo(465);
    expect(pinned()).toEqual(['丙']);
    scrollTo(100);
    expect(pinned()).toEqual(['甲']);
    // Past the last group nothing is pinned.
    scrollTo(700);
    expect(pinned()).toEqual([]);
  });

  it('a group sent without rows shows its title alone and keeps the later titles on their own rows', async () => {
    server.use(operatorMsw(config.serverBaseUrl, [groups({ title: '甲', list: rows(3, '甲') }, { title: '乙' }, { title: '丙', list: rows(2, '丙') })]));
    open();
    await screen.findByText('丙项2');
    // The first group ends at 184 and the rowless one, with its band alone, at 224. Were that band
    // left out of the sum, 200 would already pin 丙.
    scrollTo(200);
    expect(pinned()).toEqual(['乙']);
    scrollTo(230);
    expect(pinned()).toEqual(['丙']);
  });

  it('a car without configuration shows the empty view', async () => {
    server.use(operatorMsw(config.serverBaseUrl, [groups()]));
    open();
    // The page gives no empty text of its own, so this is the one QueryView falls back on.
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  it('a failed load shows its message and "重新加载", which loads again', async () => {
    let calls = 0;
    // Only the first request fails, so the heading can come from nothing but the repeated load.
    server.use(operatorMsw(config.serverBaseUrl, [{ method: 'GET', path: '/vaxiro/car/conf', handle: () => (++calls === 1 ? fail('配置加载失败') : ok([{ title: '车身', list: rows(1, '车身') }])) }]));
    open();
    expect(await screen.findByText('配置加载失败')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByRole('heading', { name: '车身' })).toBeTruthy());
  });
});

/*
 * Opens the shop list over a stub main page and checks what it asks the server for, what it shows
 * for each kind of reply and where a tapped row leads. Requests are answered by the sample
 * operator unless a test stages its own handler. The navigation stack and `APP.supermarketShop`
 * show the effect of choosing a shop.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { config } from '#/config';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { operatorMsw } from '#/test/operator';
import { routeNames, startAt } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler } from '../../../../sample-operator/dispatch.mjs';
import { fail, ok } from '../../../../sample-operator/lib/reply.mjs';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();

/**
 * Stages the list's own endpoint only, so the shop home opened from a row still gets the sample's
 * replies.
 */
const shopList = (handle: Handler['handle']): Handler => ({ method: 'GET', path: '/supermarket/shop/shopListNew', handle });

/**
 * Staged replies go in before the page is pushed, since it asks for the shops on opening. It
 * returns once the heading is there, which can be before any row is.
 */
async function openList(...staged: Handler[]) {
  server.use(operatorMsw(BASE, staged));
  startAt('main', { main: () => <div>首页</div> });
  act(() => void Nav.push(() => <Pages.ShopListPage />));
  await screen.findByRole('heading', { name: '选择超市' });
}
const rows = () => screen.getAllByRole('listitem');

describe('ShopListPage', () => {
  it('asks once for every shop with an empty keyword and lists them in reply order, the notice only where there is one', async () => {
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().map((r) => r.textContent)).toEqual([
      '澄屿优选超市（七星店）满59元免配送费，19:00后生鲜8折',
      '澄屿优选超市（象山店）支持到店自提，下单后30分钟可取',
      '澄屿优选超市（临桂店）',
    ]);
    // The whole list of supermarket requests is compared, so a second request or a missing
    // `keyword` parameter fails the test.
    expect(seen.urls.filter((u) => u.includes('/supermarket/'))).toEqual([`${BASE}/supermarket/shop/shopListNew?keyword=`]);
  });

  it('opens the tapped shop in its own place: back from the shop home goes where the list was opened from', async () => {
    await openList();
    await userEvent.click(await screen.findByText('澄屿优选超市（象山店）'));
    // Still two entries after the tap: the shop home has replaced the list instead of being pushed
    // above it.
    await waitFor(() => expect(routeNames()).toEqual(['main', '(page)']));
    expect(screen.queryByRole('heading', { name: '选择超市' })).toBeNull();
    await screen.findByRole('heading', { name: '澄屿优选超市（象山店）' });
    // Choosing a row also records the shop for the rest of the app; 22 is the id of the tapped
    // shop.
    expect(APP.supermarketShop?.id).toBe(22);
  });

  it('a row whose shop has no picture shows an empty box and still opens the shop', async () => {
    await openList(shopList(() => ok([{ id: 99, name: '无图门店', notice: '' }])));
    const row = await screen.findByRole('listitem');
    expect(within(row).getByTestId('image-empty')).toBeTruthy();
    await userEvent.click(within(row).getByRole('button'));
    await screen.findByRole('heading', { name: '无图门店' });
  });

  // An empty list and a reply with no rows at all must look the same to the user.
  it.each([
    ['no shops', ok([])],
    ['a reply without rows', ok(undefined)],
  ])('%s: "暂无门店"', async (_, reply) => {
    await openList(shopList(() => reply));
    await screen.findByText('暂无门店');
  });

  it.each([
    ['a refusal', fail('门店信息维护中'), '门店信息维护中'],
    ['no network', { json: { code: -500, msg: '网络异常，请先检查网络' } }, '网络异常，请先检查网络'],
  ])('%s: the message and "重新加载", which lists the shops', async (_, reply, text) => {
    await openList(shopList(() => reply));
    await screen.findByText(text);
    // A failure must not be shown as an empty list, as the two call for different actions.
    expect(screen.queryByText('暂无门店')).toBeNull();
    // Replaces the staged failure with the sample's handlers, so the tap on "重新加载" gets the three
    // sample shops.
    server.resetHandlers(operatorMsw(BASE));
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rows()).toHaveLength(3));
  });
});

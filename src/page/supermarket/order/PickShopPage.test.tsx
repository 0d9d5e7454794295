import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { PickShopEvent } from '#/event/events';
import { Nav } from '#/nav/Navigator';
import { fail, ok } from '../../../../sample-operator/lib/reply.mjs';
import { operatorMsw } from '#/test/operator';
import { routeNames } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import { PickShopPage } from './PickShopPage';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();

let picked: PickShopEvent[];
let listening: { cancel(): void };
beforeEach(() => {
  picked = [];
  // The bus is shared by the whole module graph, so the subscription is cancelled after each test;
  // otherwise old listeners would pile up.
  listening = eventBus.on(PickShopEvent, (e) => void picked.push(e));
});
afterEach(() => listening.cancel());

function open(brandId: number | null) {
  renderNavigator();
  act(() => void Nav.push(() => <div>确认订单</div>, { name: 'order' }));
  // Cleared just before the push, so `seen.urls[0]` is the page's own first request.
  seen.urls = [];
  act(() => void Nav.push(() => <PickShopPage brandId={brandId} />));
}
/**
 * Gives the event and the closing route 20 ms of real time inside `act`, so their renders are done
 * before the checks.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 20)));
const stage = (reply: ReturnType<typeof ok>) =>
  server.use(operatorMsw(BASE, [{ method: 'GET', path: '/vaxiro/company/getShopListByBrandId', handle: () => reply }]));

describe('PickShopPage', () => {
  it('lists the brand\'s pick-up shops in the reply\'s order; a tap answers with the shop and closes', async () => {
    const user = userEvent.setup();
    open(2);
    const rows = await screen.findAllByRole('listitem');
    expect(new URL(seen.urls[0]).search).toBe('?brandId=2');
    // `textContent` joins name and address without a gap, which is why they run together here.
    expect(rows.map((r) => r.textContent)).toEqual(['澄屿优选超市（七星店）漓江路1号澄屿广场负一层', '澄屿优选超市（象山店）上海路18号']);
    await user.click(within(rows[1]).getByRole('button'));
    await settle();
    expect(picked.map((e) => [e.shop.id, e.shop.name])).toEqual([[22, '澄屿优选超市（象山店）']]);
    // Only the order route is left, so the page closed itself after firing.
    expect(routeNames()).toEqual(['order']);
  });

  it('asks with "null" before the order page knows its brand, and shows "暂无门店" for no shops', async () => {
    open(null);
    await screen.findByText('暂无门店');
    // The null isn't dropped from the query; it is sent as the text "null".
    expect(new URL(seen.urls[0]).search).toBe('?brandId=null');
  });

  it('a failed load is a failure with a retry, not an empty list', async () => {
    const user = userEvent.setup();
    stage(fail('系统繁忙'));
    open(2);
    await screen.findByText('系统繁忙');
    expect(screen.queryByText('暂无门店')).toBeNull();
    // Puts the sample replies back, so the retry can succeed with the brand's two shops.
    server.resetHandlers(operatorMsw(BASE));
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findAllByRole('listitem')).toHaveLength(2);
  });

  it('shows absent names and addresses as empty', async () => {
    stage(ok([{ id: 9 }]));
    open(2);
    const [row] = await screen.findAllByRole('listitem');
    // Neither "undefined" nor "null" may leak into the row.
    expect(row.textContent).toBe('');
  });
});


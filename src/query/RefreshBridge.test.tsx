/*
 * Follows an event from its declared keys, through the removal of covered keys, to the reload of
 * lists mounted under a real query client. The mock server notes each requested page number in
 * `asked`, which is emptied before each test, so its contents give the number and order of the
 * loads. Mappings go into a list the bridge module keeps for the whole run, so those declared in
 * one test are still there in the next.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { MyOrderCountRefreshEvent, RefreshCodeTimeEvent, RefreshPayStatusEvent, ReserveEvent } from '#/event/events';
import { messagePage } from '#/test/heldReplies';
import { operatorMsw } from '#/test/operator';
import { sampleOperatorWatched } from '#/test/wire';
import { newQueryClient, QueryProvider } from './QueryProvider';
import { invalidateOn, keysFor, uncoveredKeys } from './RefreshBridge';
import { usePagedOperation } from './usePagedOperation';

const BASE = config.serverBaseUrl;
const { server } = sampleOperatorWatched();
const asked: number[] = [];
beforeEach(() => {
  asked.length = 0;
  const handle = (req: { form: URLSearchParams }) => {
    const page = Number(req.form.get('pageNum'));
    asked.push(page);
    return messagePage((page - 1) * 15, 15, 40);
  };
  server.use(operatorMsw(BASE, [{ method: 'POST', path: '/vaxiro/pushmsg/my', handle }]));
});

// The way a feature's queries.ts states its events.
const orderKeys = { all: ['orders'] as const, list: (status: number) => ['orders', 'list', status] as const };
invalidateOn(RefreshPayStatusEvent, [orderKeys.all]);
// The keys come from the event's own field here: an event built with 2 gives ['orders', 'list',
// 2].
invalidateOn(RefreshCodeTimeEvent, (e) => [orderKeys.list(e.page)]);
invalidateOn(MyOrderCountRefreshEvent, [orderKeys.list(1)]);

describe('the refresh bridge', () => {
  it('turns each event into its keys, fixed or from its fields; unmapped events into none', () => {
    expect(keysFor(new RefreshPayStatusEvent())).toEqual([['orders']]);
    expect(keysFor(new RefreshCodeTimeEvent(2))).toEqual([['orders', 'list', 2]]);
    // Holds only while no mapping for `ReserveEvent` exists; the next test declares one, so this
    // one must run first.
    expect(keysFor(new ReserveEvent())).toEqual([]);
  });

  it('a mapping declared again (a module loaded twice) counts once', () => {
    // Both calls must pass this same array: a repeated mapping is recognised by identity, and two
    // equal literals would count twice.
    const keys = [['once']] as const;
    invalidateOn(ReserveEvent, keys);
    invalidateOn(ReserveEvent, keys);
    expect(keysFor(new ReserveEvent())).toEqual([['once']]);
  });

  it('keeps each key once, and none that a shorter key already covers', () => {
    expect(uncoveredKeys([['orders', 'list', 1], ['orders'], ['orders'], ['pay', 'detail'], ['pay', 'detail']])).toEqual([['orders'], ['pay', 'detail']]);
    // Keys of equal length that differ in the last part do not cover each other, so both stay.
    expect(uncoveredKeys([['orders', 'list', 1], ['orders', 'list', 2]])).toEqual([['orders', 'list', 1], ['orders', 'list', 2]]);
  });

  it('an event reloads every list on screen under its keys from page 1, replacing what was appended', async () => {
    const client = newQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryProvider client={client}>{children}</QueryProvider>;
    // Both lists call the same operation, so `asked` mixes their pages; only the keys tell them
    // apart, and ['messages'] is not under ['orders'].
    const { result } = renderHook(
      () => ({ paid: usePagedOperation(orderKeys.list(1), (api, p) => api.pushMsgList(p)), other: usePagedOperation(['messages'], (api, p) => api.pushMsgList(p)) }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.paid.rows).toHaveLength(15));
    await act(() => result.current.paid.loadMore());
    await waitFor(() => expect(result.current.paid.rows).toHaveLength(30));
    // The two 1s are the first pages of the two lists, the 2 comes from `loadMore`.
    expect(asked).toEqual([1, 1, 2]);

    await act(async () => eventBus.fire(new RefreshPayStatusEvent()));
    await waitFor(() => expect(result.current.paid.rows).toHaveLength(15));
    // Only the order list reloaded, and only its first page.
    expect(asked).toEqual([1, 1, 2, 1]);
  });

  it('events fired together reload a list once', async () => {
    const client = newQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryProvider client={client}>{children}</QueryProvider>;
    const { result } = renderHook(() => usePagedOperation(orderKeys.list(1), (api, p) => api.pushMsgList(p)), { wrapper });
    await waitFor(() => expect(result.current.rows).toHaveLength(15));
    expect(asked).toEqual([1]);

    // Both events fire in one synchronous run, before the bridge's microtask flushes. The gathered
    // ['orders'] and ['orders', 'list', 1] then shrink to ['orders'], which gives one reload.
    await act(async () => {
      eventBus.fire(new RefreshPayStatusEvent());
      eventBus.fire(new MyOrderCountRefreshEvent());
    });
    await waitFor(() => expect(asked).toEqual([1, 1]));
    // `waitFor` returns as soon as the second request is seen; the pause gives a third one time to
    // show up.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(asked).toEqual([1, 1]);
  });
});

/*
 * Runs the book's query and the delete mutation together against the sample server, holding back
 * the delete's reply so that a reload lands between request and reply. The order of steps is the
 * test: the delete arrives, an address is added, the book reloads, then the reply is released.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { Address } from '#/bean/Address';
import { eventBus } from '#/event/EventBus';
import { RefreshAddressListEvent } from '#/event/events';
import { API } from '#/http/API';
import { newQueryClient, QueryProvider } from '#/query/QueryProvider';
import { supermarketHandlers } from '../../../sample-operator/handlers/supermarket.mjs';
import { heldReplies } from '#/test/heldReplies';
import { sampleOperatorWatched, stageSignedIn } from '#/test/wire';
import { useAddressDelete, useAddressList } from './queries';

const { server } = sampleOperatorWatched();
const DELETE = '/address/userAddress/deleteAddress/:id';
/**
 * The held route still answers through the sample server's own handler, so the deletion really
 * happens there.
 */
const deleteOnServer = supermarketHandlers.find((h) => h.path === DELETE)!;


describe('deleting an address from the book', () => {
  it('removes the row of that id, also when a reload during the request has moved the rows', async () => {
    const held = heldReplies('GET', DELETE, (req) => deleteOnServer.handle(req) as { json: unknown });
    await stageSignedIn(server, [held.handler]);
    const client = newQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryProvider client={client}>{children}</QueryProvider>;
    // Both hooks share one client, so the mutation's cache write shows up in the book.
    const { result } = renderHook(() => ({ book: useAddressList(), remove: useAddressDelete({}) }), { wrapper });
    const ids = () => result.current.book.data?.map((a: Address) => a.id);
    await waitFor(() => expect(ids()).toEqual([1, 2]));

    // The second row goes; meanwhile a new default address arrives at the top of a reloaded book.
    act(() => result.current.remove.mutate(result.current.book.data![1]));
    // Without this wait the reload could overtake the delete request.
    await held.arrived(1);
    const added = JSON.stringify({ name: '王五', telephone: '13912345678', areaName: '桂林市临桂区', address: '世纪大道1号', userId: 10001, defaultFlag: 1 });
    expect((await API.instance().addressAdd(added)).code).toBe(0);
    // The add went straight to the API, so the cached book learns of it only through this event.
    act(() => eventBus.fire(new RefreshAddressListEvent()));
    await waitFor(() => expect(ids()).toEqual([100, 1, 2]));

    // The deleted row had index 1 and id 2. After the reload index 1 holds id 1, so removal by
    // position would leave [100, 2].
    held.release(0);
    await waitFor(() => expect(ids()).toEqual([100, 1]));
    // The mutation only filters the cache, so the server is asked separately whether it agrees.
    expect((await API.instance().addressList()).rows?.map((a) => a.id)).toEqual([100, 1]);
  });
});


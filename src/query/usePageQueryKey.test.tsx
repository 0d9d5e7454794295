import { act, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { Address } from '#/bean/Address';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { RefreshAddressListEvent } from '#/event/events';
import { Nav } from '#/nav/Navigator';
import type { OperatorReply } from '../../sample-operator/dispatch.mjs';
import { fail, ok } from '../../sample-operator/lib/reply.mjs';
import { heldReplies } from '#/test/heldReplies';
import { operatorMsw } from '#/test/operator';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import { QueryList } from '#/widget/QueryList';
import { QueryView } from '#/widget/QueryView';
import { invalidateOn } from './RefreshBridge';
import { isSettled, useOperation, type OperationQuery } from './useOperation';
import { usePagedOperation } from './usePagedOperation';

// The rule of src/page/README.md ("What a page shows is its own opening's"): a page's server data lives as long as
// the page, and each opening of a page asks for its own.

const { server } = sampleOperatorWatched();
const LIST = '/address/userAddress/addressList';
const KEY = ['probe', 'book'] as const;
invalidateOn(RefreshAddressListEvent, [KEY]);

const named = (...names: string[]): OperatorReply => ok(names.map((name, i) => ({ id: i + 1, name })));
const held = () => {
  const replies = heldReplies('GET', LIST, () => named());
  server.use(operatorMsw(config.serverBaseUrl, [replies.handler]));
  return replies;
};

/** What a page's action would act on: settled or not, as each opening last drew. */
const settledness: boolean[] = [];

/** A page that shows the book through one record: its rows. */
function RecordPage() {
  const q = useOperation(KEY, (api) => api.addressList(), { select: (r) => (r.rows ?? []).filter((a): a is Address => a !== null) });
  settledness.push(isSettled(q as OperationQuery<unknown>));
  return <QueryView query={q}>{(rows) => <ul>{rows.map((a) => <li key={a.id}>{a.name}</li>)}</ul>}</QueryView>;
}

/** The same page through a paged list. */
function ListPage() {
  const q = usePagedOperation(KEY, (api) => api.addressList(), { hasMore: () => false });
  settledness.push(isSettled(q.query));
  return <QueryList query={q} keyOf={(a: Address | null, i) => a?.id ?? i} renderItem={(a) => <li>{a?.name}</li>} />;
}

const shownRows = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
const open = (Page: ComponentType) => act(() => void Nav.push(() => <Page />));

/** The page opened once over the home page, its first reply in: one address, "旧的地址". */
async function openedOnce(Page: ComponentType) {
  const replies = held();
  renderNavigator();
  act(() => void Nav.push(() => <p>首页</p>, { name: 'main' }));
  open(Page);
  await replies.arrived(1);
  replies.release(0, named('旧的地址'));
  await waitFor(() => expect(shownRows()).toEqual(['旧的地址']));
  return replies;
}

/** Closed and opened again: its request has gone out and no reply has come. */
async function reopened(Page: ComponentType, replies: ReturnType<typeof held>) {
  act(() => void Nav.pop());
  await waitFor(() => expect(screen.queryByText('旧的地址')).toBeNull());
  open(Page);
  await replies.arrived(2);
}

describe.each<[string, ComponentType]>([
  ['one record', RecordPage],
  ['a paged list', ListPage],
])('a page showing %s', (_, Page) => {
  it('opened again after the server changed: its loading view, then the new rows, never the old', async () => {
    const replies = await openedOnce(Page);
    await reopened(Page, replies);
    expect(shownRows()).toEqual([]);
    expect(screen.getByLabelText('加载中', { exact: false })).toBeTruthy();
    replies.release(1, named('新的地址', '另一个地址'));
    await waitFor(() => expect(shownRows()).toEqual(['新的地址', '另一个地址']));
  });

  it('opened again and failing: its failure with a retry, not the rows of the visit before', async () => {
    const replies = await openedOnce(Page);
    await reopened(Page, replies);
    replies.release(1, fail('系统繁忙'));
    expect((await screen.findByTestId('failure-view')).textContent).toContain('系统繁忙');
    expect(screen.queryByText('旧的地址')).toBeNull();
  });

  it('opened over an opening of its own that stays below: it asks for itself and draws only its own reply', async () => {
    const replies = await openedOnce(Page);
    open(Page);
    await replies.arrived(2);
    // The page below is hidden, its rows with it; the one on top has none yet.
    expect(shownRows()).toEqual([]);
    expect(settledness.at(-1)).toBe(false);
    replies.release(1, named('新的地址'));
    await waitFor(() => expect(shownRows()).toEqual(['新的地址']));
    expect(settledness.at(-1)).toBe(true);
  });
});

it('an event marks every opening out of date: each asks again, and none may be acted on until its own reply', async () => {
  const replies = await openedOnce(RecordPage);
  open(ListPage);
  await replies.arrived(2);
  replies.release(1, named('旧的地址'));
  await waitFor(() => expect(shownRows()).toEqual(['旧的地址']));
  expect(settledness.at(-1)).toBe(true);
  act(() => eventBus.fire(new RefreshAddressListEvent()));
  await replies.arrived(4);
  await waitFor(() => expect(settledness.at(-1)).toBe(false));
  for (const i of [2, 3]) replies.release(i, named('新的地址'));
  await waitFor(() => expect(shownRows()).toEqual(['新的地址']));
  expect(settledness.at(-1)).toBe(true);
  act(() => void Nav.pop());
  await waitFor(() => expect(shownRows()).toEqual(['新的地址']));
});

/*
 * Drives the list through a real paged query against mocked HTTP replies, so loading, paging,
 * failure and redrawing are tested together. Each test first queues its replies and any layout
 * helper, then renders, since the first request goes out with the render. The first group checks
 * what stands on screen in each state of the query. The second counts how often each row is drawn,
 * using a stable `renderItem` and a map that the test reads after every scroll or reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useCallback } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PushMsg } from '#/bean/PushMsg';
import { config } from '#/config';
import { Translations } from '#/locale/Translations';
import { Connectivity, FixedConnectivity } from '#/platform/Connectivity';
import { usePagedOperation } from '#/query/usePagedOperation';
import type { OperatorReply } from '../../sample-operator/dispatch.mjs';
import { messagePage } from '#/test/heldReplies';
import { operatorMsw } from '#/test/operator';
import { sampleOperatorWatched } from '#/test/wire';
import { everyRowInView, listEndInView, scrollingLayout, toasts } from '#/test/pageKit';
import { renderWithQuery } from '#/test/queryKit';
import { QueryList, type QueryListProps } from './QueryList';

const BASE = config.serverBaseUrl;
const { server } = sampleOperatorWatched();
// The assertions compare Chinese texts, so the language is loaded before each test.
beforeEach(() => Translations.load('zh'));

/** The message list answering `replies` in turn. */
function answering(...replies: OperatorReply[]) {
  let n = 0;
  // The index stops at the last reply, which then repeats: with two replies, requests 1, 2 and 3
  // get replies 0, 1 and 1. A test that ends on a failure therefore keeps failing however often
  // the query asks.
  server.use(operatorMsw(BASE, [{ method: 'POST', path: '/vaxiro/pushmsg/my', handle: () => replies[Math.min(n++, replies.length - 1)] }]));
}

function Messages(props: Partial<QueryListProps<PushMsg>>) {
  // The same key is what the tests pass to `refetchQueries`; if the two differ, the reload matches
  // no query.
  const query = usePagedOperation(['messages'], (api, page) => api.pushMsgList(page));
  // `props` is spread last, so a test can override any of the defaults before it.
  return <QueryList query={query} emptyText="暂无消息" keyOf={(m, i) => m.id ?? i} renderItem={(m) => <p>{m.content}</p>} {...props} />;
}
const show = (props: Partial<QueryListProps<PushMsg>> = {}) => renderWithQuery(<Messages {...props} />);

describe('QueryList', () => {
  it('shows the standard spinner until page 1 arrives, then its rows and the end of the list', async () => {
    answering(messagePage(0, 3, 3));
    show();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(await screen.findByText('消息3')).toBeTruthy();
    expect(screen.getAllByText(/^消息/)).toHaveLength(3);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('shows a row once when a row added between two pages pushes it onto the next page too', async () => {
    // Nothing in this test scrolls, yet pages 2 and 3 must load, so the end of the list has to
    // count as in view before the render.
    listEndInView();
    // The second page starts one row early and repeats 消息3, so 3 + 3 rows give five distinct ones.
    // The third page is empty although the total says 6, and the list must still come to its end.
    answering(messagePage(0, 3, 6), messagePage(2, 3, 6), messagePage(5, 0, 6));
    show();
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    expect(screen.getAllByText(/^消息/).map((p) => p.textContent)).toEqual(['消息1', '消息2', '消息3', '消息4', '消息5']);
  });

  it('an appended page keeps the rows already drawn and continues them in order past a full page', async () => {
    everyRowInView();
    listEndInView();
    answering(messagePage(0, 15, 20), messagePage(15, 5, 20));
    show();
    const first = await screen.findByText('消息1');
    const last = screen.getByText('消息15');
    expect(await screen.findByText('消息20')).toBeTruthy();
    // `toBe` compares the DOM elements themselves: a row torn down and rebuilt with the same text
    // would fail here.
    expect(screen.getByText('消息1')).toBe(first);
    expect(screen.getByText('消息15')).toBe(last);
    expect(screen.getAllByText(/^消息/).map((p) => p.textContent)).toEqual(Array.from({ length: 20 }, (_, i) => `消息${i + 1}`));
  });

  it("shows the page's empty text for a list without rows", async () => {
    answering(messagePage(0, 0, 0));
    show();
    expect(await screen.findByText('暂无消息')).toBeTruthy();
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });

  it('a first load that fails shows its message and a retry that asks again', async () => {
    answering({ json: { code: 500, msg: '服务繁忙' } }, messagePage(0, 2, 2));
    show();
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    // `void` drops the boolean that `fireEvent.click` returns, so the callback given to `act`
    // returns nothing.
    act(() => void fireEvent.click(screen.getByText('重新加载')));
    expect(await screen.findByText('消息2')).toBeTruthy();
  });

  it('offline, the failure says "网络异常，请先检查网络"', async () => {
    Connectivity.set(new FixedConnectivity('none'));
    // Every request fails at the network level, with no reply body to take a message from; the
    // text expected below has to come from the app.
    server.use(http.all(`${BASE}/*`, () => HttpResponse.error()));
    show();
    expect(await screen.findByText('网络异常，请先检查网络')).toBeTruthy();
  });

  it.each(['retry', 'dialog', 'dialog-retry', 'toast', 'overlay'] as const)('with failure "%s", a failed first load ends on the failure view, never the empty text', async (failure) => {
    answering({ json: { code: 500, msg: '服务繁忙' } }, messagePage(0, 1, 1));
    show({ failure });
    const view = await screen.findByTestId('failure-view');
    // The message is looked for inside the failure view, so the same words in a dialog or toast
    // would not satisfy the test.
    expect(view.textContent).toContain('服务繁忙');
    expect(screen.queryByText('暂无消息')).toBeNull();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    act(() => void fireEvent.click(screen.getByText('重新加载')));
    expect(await screen.findByText('消息1')).toBeTruthy();
  });

  it('rows that do not decode are a failed load, not an empty list', async () => {
    // The reply itself reports success with code 0 and one row; only the field types are wrong, so
    // the failure has to come from decoding.
    answering({ json: { code: 0, msg: '', total: 1, rows: [{ id: 'not a number', content: { a: 1 } }] } });
    show();
    expect(await screen.findByTestId('failure-view')).toBeTruthy();
    expect(screen.queryByText('暂无消息')).toBeNull();
  });

  it('a later failure keeps the rows and says what went wrong in a toast', async () => {
    answering(messagePage(0, 2, 2), { json: { code: 500, msg: '刷新失败了' } });
    const { client } = show();
    expect(await screen.findByText('消息2')).toBeTruthy();
    await act(() => client.refetchQueries({ queryKey: ['messages'] }));
    // The whole array is compared, so a second toast for the same failure would fail too.
    await waitFor(() => expect(toasts()).toEqual(['刷新失败了']));
    expect(screen.getByText('消息2')).toBeTruthy();
  });

  it('code 1 shows neither the failure nor a toast', async () => {
    // Without a sign-in the sample operator answers code 1.
    show();
    await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
    // A toast that must not appear cannot be waited for, so a late one gets 20 ms to show up
    // before the checks.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('failure-view')).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('QueryList rows while the list scrolls and reloads', () => {
  /** The messages' list in a view that scrolls, each row counting its renders by its text. */
  function CountedMessages({ drawn }: { drawn: Map<string, number> }) {
    const query = usePagedOperation(['messages'], (api, page) => api.pushMsgList(page));
    // A new function on each render would make every row draw again and spoil the counts; `drawn`
    // is one map for the whole test, so this callback stays the same.
    const renderItem = useCallback(
      (m: PushMsg) => {
        // Counts are kept by text, not by id: a record whose text changes starts a new entry at 1,
        // and the old entry keeps its count.
        drawn.set(m.content ?? '', (drawn.get(m.content ?? '') ?? 0) + 1);
        return <p>{m.content}</p>;
      },
      [drawn],
    );
    return (
      <div data-testid="view" style={{ height: 600, overflowY: 'auto' }}>
        <QueryList query={query} keyOf={(m, i) => m.id ?? i} renderItem={renderItem} />
      </div>
    );
  }
  const shownRows = () => screen.getAllByText(/^消息/).map((p) => p.textContent);
  // The scroll event is fired by hand inside `act`, so the rows have been updated by the time this
  // returns and can be read at once.
  const scrollTo = (top: number) => {
    const view = screen.getByTestId('view');
    view.scrollTop = top;
    act(() => void fireEvent.scroll(view));
  };

  it('draws only the rows near the view, each once; scrolling draws the rows coming into view and no other', async () => {
    scrollingLayout();
    answering(messagePage(0, 40, 40));
    const drawn = new Map<string, number>();
    renderWithQuery(<CountedMessages drawn={drawn} />);
    await screen.findByText('消息1');
    const first = shownRows();
    // The test document lays nothing out: the view is the window's height, a row the list's estimate.
    expect(first.length).toBeLessThan(20);
    expect([...drawn.values()].every((n) => n === 1)).toBe(true);

    // This row must still be drawn after the scroll, so the distance has to leave the two ranges
    // overlapping.
    const stayed = screen.getByText(first.at(-1)!);
    // With rows estimated at 100, an offset of 1500 skips 15 rows and puts 消息16 at the top; 消息25
    // then starts at 2400.
    scrollTo(1500);
    const later = shownRows();
    expect(later).toContain('消息25');
    expect(later).not.toContain('消息1');
    expect(screen.getByText(first.at(-1)!)).toBe(stayed);
    // Every row drawn once: those that stayed in view were not drawn again, those that came in were drawn once.
    expect([...drawn]).toEqual([...new Set([...first, ...later])].map((text) => [text, 1]));

    scrollTo(0);
    expect(shownRows()).toEqual(first);
    // Only the rows that had left the view and came back were drawn again.
    const again = first.filter((text) => !later.includes(text));
    // A map keeps a key's place when its count is raised, so the filtered texts come out in list
    // order and can be compared with `again` directly.
    expect([...drawn].filter(([, n]) => n === 2).map(([text]) => text)).toEqual(again);
  });

  it('a reload draws again only the row whose record changed', async () => {
    const changed = messagePage(0, 15, 15);
    // Index 2 is the third row, 消息3; the other 14 records stay equal to those of the earlier
    // replies.
    (changed.json as { rows: { content: string }[] }).rows[2].content = '消息3（已读）';
    answering(messagePage(0, 15, 15), messagePage(0, 15, 15), changed);
    const drawn = new Map<string, number>();
    const { client } = renderWithQuery(<CountedMessages drawn={drawn} />);
    await screen.findByText('消息1');
    // A copy is needed because `drawn` goes on being changed; comparing it with itself would
    // always pass.
    const before = new Map(drawn);

    // This reload brings equal records in a new reply, so no count may move.
    await act(() => client.refetchQueries({ queryKey: ['messages'] }));
    expect(drawn).toEqual(before);

    await act(() => client.refetchQueries({ queryKey: ['messages'] }));
    expect(await screen.findByText('消息3（已读）')).toBeTruthy();
    // 消息3 keeps its old count and drops out of the filter. The new text has no entry in `before`,
    // so it is the one difference, drawn once.
    expect([...drawn].filter(([text, n]) => n !== before.get(text))).toEqual([['消息3（已读）', 1]]);
  });
});


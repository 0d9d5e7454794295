/*
 * Exercises the paged list hook outside any page, first against the sample operator's own data,
 * then against canned or held replies. A test that overlaps requests starts one without awaiting
 * it, waits for it to arrive, and only then starts the next, since held replies are let go by
 * their place in the order of arrival. That place counts from 0 while `arrived` takes a number of
 * requests, so `arrived(2)` goes with `release(1)`. The rows are then read from `result.current`,
 * which is looked up afresh after each step.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { PushMsg } from '#/bean/PushMsg';
import { config } from '#/config';
import { API } from '#/http/API';
import { heldReplies, messagePage } from '#/test/heldReplies';
import { operatorMsw } from '#/test/operator';
import { sampleOperatorWatched } from '#/test/wire';
import { newQueryClient, QueryProvider } from './QueryProvider';
import { usePagedOperation, type Paged } from './usePagedOperation';

const BASE = config.serverBaseUrl;
const { server } = sampleOperatorWatched();

const MESSAGES = '/vaxiro/pushmsg/my';
const pageAsked = (req: { form: URLSearchParams }) => Number(req.form.get('pageNum'));

/**
 * A new client for each call keeps one test's cached pages out of the next, as they all use the
 * key `messages`. It is made outside the wrapper so that a re-render keeps the same cache.
 */
function renderList(options: { hasMore?: (p: Paged<PushMsg>) => boolean } = {}) {
  const client = newQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryProvider client={client}>{children}</QueryProvider>;
  return renderHook(() => usePagedOperation(['messages'], (api, page) => api.pushMsgList(page), options), { wrapper });
}
const contents = (rows: readonly PushMsg[]) => rows.map((m) => m.content);

/** The list over held pages of 15 (of 40 messages), with page 1 let go and shown. */
async function listWithHeldPages() {
  // The default reply follows the page asked for: page 2 starts at offset (2 - 1) * 15 = 15, so
  // its first row is 消息16. A test can pass another reply to `release` instead.
  const held = heldReplies('POST', MESSAGES, (req) => messagePage((pageAsked(req) - 1) * 15, 15, 40));
  server.use(operatorMsw(BASE, [held.handler]));
  const { result } = renderList();
  await held.arrived(1);
  held.release(0);
  await waitFor(() => expect(result.current.rows).toHaveLength(15));
  return { held, result };
}
/** Runs `work`, then lets the query cache's batched notices reach the hook. */
const settled = async (work: () => Promise<unknown>) => {
  // The pause stays inside act() so that the state updates it waits for are applied before the
  // caller reads the hook. `work` may also return a promise that is already running, as the tests
  // with held replies do.
  await act(async () => {
    await work();
    await new Promise((r) => setTimeout(r, 10));
  });
};

describe('usePagedOperation against the sample operator', () => {
  it('loads 15 messages, then the last 3 appended, and offers no more once 18 = total', async () => {
    // The login is awaited first because mounting the hook sends the request for page 1 at once.
    await API.instance().login('13800138000', '123456');
    const { result } = renderList();
    await waitFor(() => expect(result.current.rows).toHaveLength(15));
    expect(result.current.hasMore).toBe(true);
    await settled(() => result.current.loadMore());
    expect(result.current.rows.map((m) => m.id)).toEqual(Array.from({ length: 18 }, (_, i) => 300 + i));
    expect(result.current.hasMore).toBe(false);
  });
});

describe('usePagedOperation paging rules', () => {
  it('a refresh asks for page 1 again and replaces the appended pages', async () => {
    const { held, result } = await listWithHeldPages();
    // Not awaited here: the promise cannot finish until the held reply is released below.
    const more = result.current.loadMore();
    await held.arrived(2);
    held.release(1);
    await settled(() => more);
    expect(result.current.rows).toHaveLength(30);
    const refresh = result.current.refresh();
    await held.arrived(3);
    held.release(2);
    await settled(() => refresh);
    // The third request asks for page 1, not page 3, though two pages were loaded; the 30 rows
    // then shrink to 15.
    expect(held.requests.map(pageAsked)).toEqual([1, 2, 1]);
    expect(contents(result.current.rows)).toEqual(Array.from({ length: 15 }, (_, i) => `消息${i + 1}`));
  });

  // Each case gives two replies, then the row count and offer expected after one load-more. In the
  // first, 15 differs from 40, so only the empty page stops the list; in the second, 15 + 5 = 20
  // meets the total; in the third, 30 differs from 0, so the offer stands.
  it.each([
    ['an empty page ends the list even below the total', [messagePage(0, 15, 40), messagePage(15, 0, 40)], 15, false],
    ['a total the loaded count has reached ends it', [messagePage(0, 15, 20), messagePage(15, 5, 20)], 20, false],
    ['a reply without total keeps offering until an empty page', [messagePage(0, 15, 0), messagePage(15, 15, 0)], 30, true],
  ])('%s', async (_, pages, count, more) => {
    let n = 0;
    server.use(operatorMsw(BASE, [{ method: 'POST', path: MESSAGES, handle: () => pages[n++] }]));
    const { result } = renderList();
    await waitFor(() => expect(result.current.rows).toHaveLength(15));
    await settled(() => result.current.loadMore());
    expect([result.current.rows.length, result.current.hasMore]).toEqual([count, more]);
  });

  it('a load-more asked once the list has ended sends nothing', async () => {
    const asked: number[] = [];
    // The total of 0 never equals the 15 loaded rows, so the count rule alone would go on
    // offering; the end has to come from page 2 being empty.
    const handle = (req: { form: URLSearchParams }) => (asked.push(pageAsked(req)), pageAsked(req) === 1 ? messagePage(0, 15, 0) : messagePage(15, 0, 0));
    server.use(operatorMsw(BASE, [{ method: 'POST', path: MESSAGES, handle }]));
    const { result } = renderList();
    await waitFor(() => expect(result.current.rows).toHaveLength(15));
    // A footer drawn while more was offered may ask again right after the empty page.
    const ask = result.current.loadMore;
    await settled(() => ask());
    expect(result.current.hasMore).toBe(false);
    // Asks through the function taken before the list ended, then through the current one; both
    // must see the newest state, so `asked` stays at two entries.
    await settled(() => ask());
    await settled(() => result.current.loadMore());
    expect(asked).toEqual([1, 2]);
  });

  it("the caller's rule replaces the count rule, but not the end at an empty page", async () => {
    let n = 0;
    const pages = [messagePage(0, 15, 15), messagePage(15, 0, 15)];
    server.use(operatorMsw(BASE, [{ method: 'POST', path: MESSAGES, handle: () => pages[n++] }]));
    // With 15 rows of a total of 15 the default rule would already stop, so an offer after page 1
    // shows that this rule was used.
    const { result } = renderList({ hasMore: (p) => p.lastCount === 15 });
    await waitFor(() => expect(result.current.rows).toHaveLength(15));
    expect(result.current.hasMore).toBe(true);
    await settled(() => result.current.loadMore());
    expect(result.current.hasMore).toBe(false);
  });

  it("a superseded refresh's reply is dropped, whichever comes back first", async () => {
    const { held, result } = await listWithHeldPages();
    const first = result.current.refresh();
    await held.arrived(2);
    const second = result.current.refresh();
    await held.arrived(3);
    // The newer reply arrives first; the older one, arriving after, must not overwrite it.
    held.release(2, messagePage(100, 2, 2));
    await settled(() => second);
    // Its five rows differ from the other reply in both number and content, so a late overwrite
    // would show in the final comparison.
    held.release(1, messagePage(200, 5, 5));
    await settled(() => first);
    expect(contents(result.current.rows)).toEqual(['消息101', '消息102']);
  });

  // The numbers are reply indexes in order of release: 1 is the next page, 2 the refresh. In the
  // first order the next page finds a fetch still running; in the second it finds that the data it
  // was to extend has been replaced. `loadMore` checks for both.
  it.each([
    ['while page 1 is on its way', [1, 2]],
    ['after page 1 has replaced the list', [2, 1]],
  ])('a next page that comes back after a refresh has started is dropped: %s', async (_, order) => {
    const { held, result } = await listWithHeldPages();
    const more = result.current.loadMore();
    await held.arrived(2);
    const refresh = result.current.refresh();
    await held.arrived(3);
    for (const i of order) {
      if (i === 1) {
        held.release(1);
        await settled(() => more);
        // Appending page 2 to the old list would give 15 + 15 = 30 rows, so fewer means it was
        // dropped. The bound fits both orders: 15 rows remain before the refresh lands, 3 after
        // it.
        expect(result.current.rows.length).toBeLessThan(30);
      } else {
        held.release(2, messagePage(0, 3, 30));
        await settled(() => refresh);
      }
    }
    expect(contents(result.current.rows)).toEqual(['消息1', '消息2', '消息3']);
  });

  it('a failed next page rejects with its error and leaves the rows; a failed refresh does not reject', async () => {
    let n = 0;
    // Replies are handed out in request order: the first page, the load-more, the refresh. The two
    // errors carry different messages so that each can be traced to its own request.
    const replies = [messagePage(0, 15, 40), { json: { code: 500, msg: '加载失败了' } }, { json: { code: 500, msg: '刷新失败了' } }];
    server.use(operatorMsw(BASE, [{ method: 'POST', path: MESSAGES, handle: () => replies[n++] }]));
    const { result } = renderList();
    await waitFor(() => expect(result.current.rows).toHaveLength(15));
    await expect(result.current.loadMore()).rejects.toMatchObject({ code: 500, msg: '加载失败了' });
    await settled(() => result.current.refresh());
    expect(result.current.rows).toHaveLength(15);
    // The failed refresh is visible only here: the query keeps its earlier data beside the new
    // error.
    expect(result.current.query.error).toMatchObject({ msg: '刷新失败了' });
  });
});

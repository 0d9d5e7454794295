/*
 * Runs the views over staged operator replies inside a navigator and checks what the user ends up
 * seeing: spinner, content, failure view, dialog, toast or a closed page. A test stages its
 * replies first and opens the page afterwards, because the page asks for its data once it mounts.
 * It then reads the DOM, the toasts and the names of the navigator's entries, which tell a closed
 * page from one that stayed. Counters in the handlers show which loads a retry really asked for
 * again. Checks that something does not appear follow a short real pause, so that they cannot pass
 * merely by being early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '#/config';
import { Nav } from '#/nav/Navigator';
import { usePagedOperation } from '#/query/usePagedOperation';
import { useOperation } from '#/query/useOperation';
import { heldReplies, messagePage } from '#/test/heldReplies';
import { operatorMsw } from '#/test/operator';
import { toasts } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler, OperatorReply } from '../../sample-operator/dispatch.mjs';
import { TabShown } from './BaseAppBar';
import { QueryList } from './QueryList';
import { QuerySection, QueryView, type FailureMode, type FailureNotice, type LoadingMode } from './QueryView';

const BASE = config.serverBaseUrl;
const { server } = sampleOperatorWatched();
/**
 * MSW puts handlers passed to `use` ahead of those the server already has, so a reply staged by a
 * test wins for its path. Call this before the page opens, or the first request may get another
 * reply.
 */
const stage = (...handlers: Handler[]) => server.use(operatorMsw(BASE, handlers));

const SPLASH = '/vaxiro/splash/api/chehui';
const PROMOTE = '/vaxiro/market/promote/v2';
/**
 * Success and refusal differ in the body's `code`: 0 here, 500 in `refused`. An empty `msg` is a
 * case of its own in these tests, distinct from a reply that has no `msg` at all.
 */
const ok = (msg: string): OperatorReply => ({ json: { code: 0, msg } });
const refused = (msg: string): OperatorReply => ({ json: { code: 500, msg } });

/** A detail page: its record (the first reply's message) and a section beside it (the second's). */
function TwoLoads({ failure }: { failure?: FailureMode }) {
  // `select` falls back to an empty string because the view takes `undefined` data to mean that
  // nothing has arrived yet.
  const first = useOperation(['two', 'first'], (api) => api.splash(), { select: (r) => r.msg ?? '' });
  // Both keys start with 'two', so invalidating `['two']` reloads the record and its section
  // together.
  const second = useOperation(['two', 'second'], (api) => api.mainPromote(), { select: (r) => r.msg ?? '' });
  return (
    <QueryView query={[first, second]} record={0} failure={failure}>
      {([a, b]) => (
        <>
          <p>{`记录:${a.toUpperCase()}`}</p>
          <QuerySection query={b} title="评价">
            {(text) => <p>{`评价:${text.toUpperCase()}`}</p>}
          </QuerySection>
        </>
      )}
    </QueryView>
  );
}

/** A page that needs one record, the reply's message; `fallback` stands in for it as the options say. */
function OneLoad(props: { failure?: FailureMode; notice?: FailureNotice; loading?: LoadingMode; fallback?: string; spinnerWhile?: (m: string) => boolean }) {
  const query = useOperation(['one'], (api) => api.splash(), { select: (r) => r.msg ?? '' });
  // The props are spread last, and an option left out stays undefined, so QueryView's own defaults
  // apply: failure 'retry', loading 'view'.
  return (
    <QueryView query={query} emptyText="没有记录" isEmpty={() => false} {...props}>
      {(m) => <p>{`内容:${m}`}</p>}
    </QueryView>
  );
}

function open(page: JSX.Element) {
  renderNavigator();
  // The page underneath gives a closing page somewhere to return to: `['below']` means the page
  // closed, `['below', 'page']` that it is still open.
  act(() => void Nav.push(() => <p>below</p>, { name: 'below' }));
  act(() => void Nav.push(() => page, { name: 'page' }));
}
/**
 * Dialogs stand in the navigator as entries without a name, so they show up here as '(dialog)' and
 * can be counted like pages.
 */
const names = () => Nav.entries.map((e) => e.name ?? '(dialog)');
/**
 * Matches part of a label, and it finds the modal loading dialog as well as a spinner drawn in the
 * page.
 */
const spinning = () => screen.queryAllByLabelText('加载中', { exact: false }).length > 0;

describe('QueryView over a record and its sections', () => {
  it('draws the record as soon as it has come, the section with a spinner of its own until its reply', async () => {
    const splash = heldReplies('GET', SPLASH, () => ok('a'));
    const promote = heldReplies('GET', PROMOTE, () => ok('b'));
    stage(splash.handler, promote.handler);
    open(<TwoLoads />);
    // Both requests must have reached their handlers before a reply is released, which proves that
    // the section is asked for alongside the record and not after it.
    await splash.arrived(1);
    await promote.arrived(1);
    promote.release(0);
    // Gives the released section reply time to reach the page. Without the pause the next checks
    // would hold simply because nothing had arrived yet.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // The section has come, but the page waits for its record alone.
    expect(spinning()).toBe(true);
    expect(screen.queryByText('评价:B')).toBeNull();
    splash.release(0);
    expect(await screen.findByText('记录:A')).toBeTruthy();
    // Read without waiting: the section's data was already there, so it is drawn in the same
    // render as the record.
    expect(screen.getByText('评价:B')).toBeTruthy();
    expect(spinning()).toBe(false);
  });

  it('a slow section keeps its own spinner under the record, never the page\'s', async () => {
    const promote = heldReplies('GET', PROMOTE, () => ok('b'));
    stage({ method: 'GET', path: SPLASH, handle: () => ok('a') }, promote.handler);
    open(<TwoLoads />);
    expect(await screen.findByText('记录:A')).toBeTruthy();
    // The record is already drawn, so the spinner found here can only be the section's.
    expect(spinning()).toBe(true);
    promote.release(0);
    expect(await screen.findByText('评价:B')).toBeTruthy();
    expect(spinning()).toBe(false);
  });

  // The rows differ in the reply's message. With an empty one the section shows the error's own
  // `text`, because QuerySection draws `query.error.text` and not the raw message.
  it.each<[string, OperatorReply, string]>([
    ['refused', refused('服务繁忙'), '服务繁忙'],
    ['without a message', refused(''), '哎呀，请求出错啦！'],
  ])('a section %s fails in its place under its name, tells no dialog, and its retry asks for it alone', async (_, reply, text) => {
    let promoted = 0;
    let splashed = 0;
    // The comma expression counts the request and then gives the reply. `promoted++ === 0` is true
    // for the first request only, so the retry gets 'b'.
    stage({ method: 'GET', path: SPLASH, handle: () => (splashed++, ok('a')) }, { method: 'GET', path: PROMOTE, handle: () => (promoted++ === 0 ? reply : ok('b')) });
    // The page's 'dialog-retry' must not reach the section: QuerySection tells its failures in
    // 'retry' mode whatever the page uses, and that mode says nothing while there is no data.
    open(<TwoLoads failure="dialog-retry" />);
    const failed = await screen.findByTestId('section-failure');
    // `textContent` joins the title, the message and the button with no space between, for example
    // 评价服务繁忙重新加载.
    expect(failed.textContent).toBe(`评价${text}重新加载`);
    expect(screen.getByText('记录:A')).toBeTruthy();
    expect(screen.queryByTestId('failure-view')).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByText('提示')).toBeNull();
    expect(toasts()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载评价' }));
    expect(await screen.findByText('评价:B')).toBeTruthy();
    // One request for the record and two for the section: the section's button calls only its own
    // query's `refetch`.
    expect([splashed, promoted]).toEqual([1, 2]);
  });

  it('a failed record takes the page: the failure view, whose retry asks again for the record and the sections that failed', async () => {
    let splashed = 0;
    let promoted = 0;
    stage(
      { method: 'GET', path: SPLASH, handle: () => (splashed++ === 0 ? refused('记录不存在') : ok('a')) },
      { method: 'GET', path: PROMOTE, handle: () => (promoted++ === 0 ? refused('服务繁忙') : ok('b')) },
    );
    open(<TwoLoads />);
    expect((await screen.findByTestId('failure-view')).textContent).toContain('记录不存在');
    await waitFor(() => expect(promoted).toBe(1));
    // The page's retry goes through the record and its sections and asks again for those that have
    // an error or no data and are not already fetching. Both failed here, so both counters go from
    // 1 to 2.
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('记录:A')).toBeTruthy();
    expect(await screen.findByText('评价:B')).toBeTruthy();
    expect([splashed, promoted]).toEqual([2, 2]);
    expect(screen.queryByTestId('section-failure')).toBeNull();
  });

  it('a retry of the record leaves a section that came alone', async () => {
    let splashed = 0;
    let promoted = 0;
    stage({ method: 'GET', path: SPLASH, handle: () => (splashed++ === 0 ? refused('记录不存在') : ok('a')) }, { method: 'GET', path: PROMOTE, handle: () => (promoted++, ok('b')) });
    open(<TwoLoads />);
    await screen.findByTestId('failure-view');
    await waitFor(() => expect(promoted).toBe(1));
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('评价:B')).toBeTruthy();
    // The section already had data and no error, so the record's retry passed over it: two
    // requests for the record, one for the section.
    expect([splashed, promoted]).toEqual([2, 1]);
  });

  it('code 1 on a section draws nothing there and leaves the record', async () => {
    // Code 1 arrives as an error with `signInExpired` set. The section then draws null, and the
    // notice hook returns before any toast.
    stage({ method: 'GET', path: SPLASH, handle: () => ok('a') }, { method: 'GET', path: PROMOTE, handle: () => ({ json: { code: 1, msg: '登录已过期' } }) });
    open(<TwoLoads />);
    expect(await screen.findByText('记录:A')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('section-failure')).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe("failure 'dialog-retry'", () => {
  it('shows the message in the dialog over the failure view; its button closes only the dialog, and the retry loads', async () => {
    let asked = 0;
    stage({ method: 'GET', path: SPLASH, handle: () => (asked++ === 0 ? refused('购物车暂时无法打开') : ok('a')) });
    open(<TwoLoads failure="dialog-retry" />);
    expect(await screen.findByRole('dialog', { name: '购物车暂时无法打开' })).toBeTruthy();
    // The two come from different places: the hook opens the dialog from an effect, while the
    // placeholder draws the failure view in render. That is why the retry is still there once the
    // dialog has gone.
    expect(screen.getByTestId('failure-view').textContent).toContain('购物车暂时无法打开');
    expect(spinning()).toBe(false);
    fireEvent.click(screen.getByText('我知道了'));
    await waitFor(() => expect(names()).toEqual(['below', 'page']));
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('记录:A')).toBeTruthy();
  });

  it('tells a later failure in the dialog too, over what is shown', async () => {
    let asked = 0;
    stage({ method: 'GET', path: SPLASH, handle: () => (asked++ === 0 ? ok('a') : refused('服务繁忙')) });
    // Opened by hand and not with `open`, because the test needs the query client to cause a
    // second load.
    const client = renderNavigator().client;
    act(() => void Nav.push(() => <TwoLoads failure="dialog-retry" />, { name: 'page' }));
    await screen.findByText('记录:A');
    // The reload fails, but the query keeps the data 'a', so the content stays. The hook tells
    // this failure because its `errorUpdatedAt` is later than the last one told.
    await act(() => client.invalidateQueries({ queryKey: ['two'] }));
    expect(await screen.findByRole('dialog', { name: '服务繁忙' })).toBeTruthy();
    expect(screen.getByText('记录:A')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('a failure without a message shows no dialog, only the failure view with the transport\'s text', async () => {
    stage({ method: 'GET', path: SPLASH, handle: () => refused('') });
    open(<TwoLoads failure="dialog-retry" />);
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByText('提示')).toBeNull();
    // An empty message falls through each choice in `placeholderFor`, down to the error's own
    // `text`.
    expect(screen.getByTestId('failure-view').textContent).toContain('哎呀，请求出错啦！');
  });
});

describe("failure 'dialog-close'", () => {
  it('shows the message in the dialog over the failure view; its button closes the page', async () => {
    stage({ method: 'GET', path: SPLASH, handle: () => refused('订单不存在') });
    open(<TwoLoads failure="dialog-close" />);
    expect(await screen.findByRole('dialog', { name: '订单不存在' })).toBeTruthy();
    expect(screen.getByTestId('failure-view').textContent).toContain('订单不存在');
    expect(spinning()).toBe(false);
    // In this mode the dialog's button is given `closePage` as its action, so the dialog and the
    // page under it both go.
    fireEvent.click(screen.getByText('我知道了'));
    await waitFor(() => expect(names()).toEqual(['below']));
  });

  it('a tap outside the dialog closes only the dialog: the page stays on its failure, with a retry', async () => {
    stage({ method: 'GET', path: SPLASH, handle: () => refused('订单不存在') });
    open(<TwoLoads failure="dialog-close" />);
    await screen.findByRole('dialog', { name: '订单不存在' });
    // The mask closes the dialog without running the button's action, so `closePage` is not called
    // and the failure view stays usable.
    fireEvent.click(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(names()).toEqual(['below', 'page']));
    expect(screen.getByText('重新加载')).toBeTruthy();
  });

  it('a failure without a message closes the page at once', async () => {
    stage({ method: 'GET', path: SPLASH, handle: () => refused('') });
    open(<TwoLoads failure="dialog-close" />);
    // With no text there is no dialog whose button could close the page, so the hook calls
    // `closePage` itself.
    await waitFor(() => expect(names()).toEqual(['below']));
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('code 1 shows nothing and leaves the page to the way back to log-in', async () => {
    stage({ method: 'GET', path: SPLASH, handle: () => ({ json: { code: 1, msg: '登录已过期' } }) });
    open(<TwoLoads failure="dialog-close" />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('提示')).toBeNull();
    expect(toasts()).toEqual([]);
    // The hook checks `signInExpired` before it comes to 'dialog-close', so this failure closes
    // nothing, even though the page has no data.
    expect(names()).toEqual(['below', 'page']);
  });

  it('closes a list whose first page failed, in the same way', async () => {
    stage({ method: 'POST', path: '/vaxiro/pushmsg/my', handle: () => refused('消息服务维护中') });
    function Messages() {
      const query = usePagedOperation(['close', 'messages'], (api, page) => api.pushMsgList(page));
      // Rows without an id are keyed by their index.
      return <QueryList query={query} failure="dialog-close" keyOf={(m, i) => m.id ?? i} renderItem={(m) => <p>{m.content}</p>} />;
    }
    open(<Messages />);
    expect(await screen.findByRole('dialog', { name: '消息服务维护中' })).toBeTruthy();
    expect(screen.getByTestId('failure-view')).toBeTruthy();
    fireEvent.click(screen.getByText('我知道了'));
    await waitFor(() => expect(names()).toEqual(['below']));
  });
});

describe('QueryList divider', () => {
  it('draws a thin line between rows, none above the first or below the last', async () => {
    stage({ method: 'POST', path: '/vaxiro/pushmsg/my', handle: () => messagePage(0, 3, 3) });
    function Messages() {
      const query = usePagedOperation(['divided', 'messages'], (api, page) => api.pushMsgList(page));
      return <QueryList query={query} divider keyOf={(m, i) => m.id ?? i} renderItem={(m) => <p>{m.content}</p>} />;
    }
    open(<Messages />);
    await screen.findByText('消息3');
    // `querySelectorAll` returns rows and dividers in document order, and a divider has no text,
    // so it becomes '|'. Keeping to the page's route leaves out the paragraph of the page below.
    const between = [...document.querySelectorAll('[data-route="page"] p, [data-route="page"] [data-divider]')].map((e) => e.textContent || '|');
    expect(between).toEqual(['消息1', '|', '消息2', '|', '消息3']);
  });
});

describe("failure 'toast-close'", () => {
  // The last column lists the toasts expected. The page closes in all three rows, since
  // 'toast-close' is handled before the hook's early return for code 1; only the toast is held
  // back there.
  it.each<[string, OperatorReply, string[]]>([
    ['a refusal says its message', refused('订单不存在'), ['订单不存在']],
    ['a refusal without a message says nothing', refused(''), []],
    ['code 1 says nothing: the way back to log-in does', { json: { code: 1, msg: '登录已过期' } }, []],
  ])('%s and closes the page', async (_, reply, shown) => {
    stage({ method: 'GET', path: SPLASH, handle: () => reply });
    open(<OneLoad failure="toast-close" />);
    await waitFor(() => expect(names()).toEqual(['below']));
    // Waits on after the page has closed, so that a toast arriving late would still be caught.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(toasts()).toEqual(shown);
    expect(screen.queryByText('提示')).toBeNull();
  });
});

describe('the notice of a page', () => {
  it('words the failure its own way; a modal dialog is closed by its button only, which closes the page', async () => {
    // The reply has no `msg` at all, so `??` picks the page's own words. An empty string would
    // pass through `??` unchanged, as the next test relies on.
    stage({ method: 'GET', path: SPLASH, handle: () => ({ json: { code: 500 } }) });
    open(<OneLoad failure="dialog-close" notice={{ text: (e) => e.msg ?? '订单信息获取失败', modal: true }} />);
    expect(await screen.findByRole('dialog', { name: '订单信息获取失败' })).toBeTruthy();
    // Tries both ways round the button, the back key and then a tap on the mask. `modal` turns
    // both off, so the dialog's entry must still be standing afterwards.
    await act(() => Nav.handleBack());
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(names()).toEqual(['below', 'page', '(dialog)']);
    fireEvent.click(screen.getByText('我知道了'));
    await waitFor(() => expect(names()).toEqual(['below']));
  });

  it('with nothing to say, a page that stays without a message draws its fallback and stays', async () => {
    stage({ method: 'GET', path: SPLASH, handle: () => refused('') });
    // `'' ?? …` stays empty, so there is nothing to say, and `staysWithoutMessage` stops the hook
    // from closing the page. The fallback is then drawn because the load has failed and `isEmpty`
    // does not reject it.
    open(<OneLoad failure="dialog-close" notice={{ text: (e) => e.msg ?? '订单信息获取失败', staysWithoutMessage: true }} fallback="无" />);
    expect(await screen.findByText('内容:无')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(names()).toEqual(['below', 'page']);
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('a toast of its own words, or none when they are empty', async () => {
    stage({ method: 'GET', path: SPLASH, handle: () => refused('') });
    // `||` replaces the empty message where `??` would keep it, so the toast has words.
    open(<OneLoad failure="toast" notice={{ text: (e) => e.msg || '请求出错' }} fallback="默认" />);
    expect(await screen.findByText('内容:默认')).toBeTruthy();
    await waitFor(() => expect(toasts()).toEqual(['请求出错']));
  });

  it('the dialog over the failure view, never over the empty view', async () => {
    stage({ method: 'GET', path: SPLASH, handle: () => refused('订单已删除') });
    open(<OneLoad failure="dialog-close" />);
    await screen.findByRole('dialog', { name: '订单已删除' });
    expect(screen.getByTestId('failure-view')).toBeTruthy();
    // A failed load without data or a fallback returns the placeholder before emptiness is looked
    // at, so an error cannot pass for an empty record.
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });
});

describe('loading without a spinner', () => {
  it.each<[LoadingMode, boolean]>([
    ['dialog', true],
    ['none', false],
  ])("'%s': the content with its fallback at once; the loading dialog up while loading: %s", async (loading, dialog) => {
    const splash = heldReplies('GET', SPLASH, () => ok('到了'));
    stage(splash.handler);
    open(<OneLoad loading={loading} fallback="空" />);
    await splash.arrived(1);
    // The reply is still held, so this is the fallback: in both modes the view draws it while the
    // load is pending.
    expect(screen.getByText('内容:空')).toBeTruthy();
    expect(spinning()).toBe(dialog);
    // The loading dialog is a navigator entry of its own, on top of the page. It is tied to
    // `isFetching`, so it must be gone once the reply is in.
    expect(names()).toEqual(dialog ? ['below', 'page', '(dialog)'] : ['below', 'page']);
    splash.release(0);
    expect(await screen.findByText('内容:到了')).toBeTruthy();
    expect(names()).toEqual(['below', 'page']);
    expect(spinning()).toBe(false);
  });

  it('draws no spinner of its own, and a failed first load without a fallback still ends on the failure view', async () => {
    stage({ method: 'GET', path: SPLASH, handle: () => refused('价格获取失败') });
    open(<OneLoad loading="none" />);
    // Read straight after opening, before the reply: without a fallback the body is null, so the
    // page is blank rather than spinning.
    expect(document.querySelector('[data-route="page"]')!.textContent).toBe('');
    expect(await screen.findByText('价格获取失败')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
  });

  it('keeps the spinner over loaded data the page does not draw', async () => {
    stage({ method: 'GET', path: SPLASH, handle: () => ok('会员') });
    open(<OneLoad spinnerWhile={(m) => m === '会员'} />);
    // A pending load shows the same spinner, so the test waits until the reply has had time to
    // arrive. After that, only `spinnerWhile` keeps the spinner up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(spinning()).toBe(true);
    expect(screen.queryByText('内容:会员')).toBeNull();
  });
});

describe('in a tab kept hidden', () => {
  function HiddenMessages() {
    const query = usePagedOperation(['hidden', 'messages'], (api, page) => api.pushMsgList(page));
    return <QueryList query={query} emptyText="暂无消息" keyOf={(m, i) => m.id ?? i} renderItem={(m) => <p>{m.content}</p>} />;
  }

  it('the reply and the rows are drawn without the tab being shown', async () => {
    stage({ method: 'GET', path: SPLASH, handle: () => ok('会员') }, { method: 'POST', path: '/vaxiro/pushmsg/my', handle: () => messagePage(0, 3, 3) });
    // With `TabShown` false, arrived data is drawn from a deferred value, which catches up in a
    // later render that can be interrupted. The content may come late but must not wait for the
    // tab to be shown.
    open(
      <TabShown.Provider value={false}>
        <OneLoad />
        <HiddenMessages />
      </TabShown.Provider>,
    );
    expect(await screen.findByText('内容:会员')).toBeTruthy();
    expect(await screen.findByText('消息3')).toBeTruthy();
    // Covers the view and the list together: neither may keep its spinner once its data is drawn.
    expect(spinning()).toBe(false);
  });
});

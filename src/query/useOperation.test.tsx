/*
 * Runs `useOperation` inside real navigator pages, with `QueryView` drawing the result, and checks
 * what a reply turns into: the selected value, an `OperationError`, or a `CodeEvent` for code 1.
 * Replies come from the sample operator unless a test stages its own handler for a path. Tests
 * about timing hold the reply, change the page stack, then release it, so that the failure lands
 * when the page is gone or covered. Staging has to come before the page is pushed, because the
 * query asks as soon as its view mounts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { CodeEvent } from '#/event/events';
import { Nav } from '#/nav/Navigator';
import { Connectivity, FixedConnectivity } from '#/platform/Connectivity';
import type { Handler } from '../../sample-operator/dispatch.mjs';
import { heldReplies } from '#/test/heldReplies';
import { operatorMsw } from '#/test/operator';
import { sampleOperatorWatched } from '#/test/wire';
import { renderNavigator } from '#/test/queryKit';
import { QueryView } from '#/widget/QueryView';
import type { OperationError } from './OperationError';
import { useOperation, type OperationQuery } from './useOperation';

const BASE = config.serverBaseUrl;
const { server } = sampleOperatorWatched();

/**
 * Handlers given to `server.use` are tried before those already there, so a staged path wins over
 * the sample operator's answer.
 */
const stage = (...handlers: Handler[]) => server.use(operatorMsw(BASE, handlers));

/** A page that shows the splash picture's address (the reply's message) and reports its query. */
function SplashProbe({ seen }: { seen: (q: OperationQuery<string | null>) => void }) {
  // Selecting `msg` matters: the default select wants a record in `data`, and a reply that carries
  // just a message would fail it.
  const q = useOperation(['probe', 'splash'], (api) => api.splash(), { select: (r) => r.msg });
  seen(q);
  return <QueryView query={q}>{(url) => <p>{`url:${url}`}</p>}</QueryView>;
}

function openProbe() {
  const seen: OperationQuery<string | null>[] = [];
  renderNavigator();
  act(() => void Nav.push(() => <SplashProbe seen={(q) => seen.push(q)} />, { name: 'probe' }));
  // `last` is a function so that a `waitFor` around it sees the newest render's query on each try,
  // not the one from when the page opened.
  return { last: () => seen[seen.length - 1] };
}

/**
 * The bus is shared, so the caller has to call `cancel`, or this listener goes on collecting codes
 * fired by later tests.
 */
const codeEvents = () => {
  const codes: number[] = [];
  const sub = eventBus.on(CodeEvent, (e) => codes.push(e.code));
  return { codes, cancel: () => sub.cancel() };
};

describe('useOperation', () => {
  it("keeps what the page selects of a reply with code 0: the sample operator's splash address", async () => {
    openProbe();
    expect(await screen.findByText(/^url:http/)).toBeTruthy();
  });

  it.each([
    ['a refusal', { json: { code: 500, msg: '服务器维护中' } }, 500, '服务器维护中'],
    ['a code the app does not know', { json: { code: 7, msg: '' } }, 7, ''],
    ['a reply without code', { json: { msg: '奇怪' } }, null, '奇怪'],
    ['a reply that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }, 500, '哎呀，请求出错啦！'],
  ])('%s becomes the query error with its code and message', async (_, reply, code, msg) => {
    stage({ method: 'GET', path: '/vaxiro/splash/api/chehui', handle: () => reply });
    const probe = openProbe();
    await waitFor(() => expect(probe.last().isError).toBe(true));
    const error = probe.last().error as OperationError;
    expect([error.code, error.msg]).toEqual([code, msg]);
    // An error with an empty message is still shown with the general sentence. For code 7 the
    // error's `msg` is '', and the page reads '哎呀，请求出错啦！'; for code 500 it reads '服务器维护中'.
    expect(await screen.findByText(msg || '哎呀，请求出错啦！')).toBeTruthy();
    expect(screen.getByText('重新加载')).toBeTruthy();
  });

  it('offline, the failure view says so, and its retry asks again', async () => {
    const net = new FixedConnectivity('none');
    // The connectivity is set before the page opens, because the failure text depends on it: the
    // same failed request has to read as a network problem here.
    Connectivity.set(net);
    server.use(http.all(`${BASE}/*`, () => HttpResponse.error()));
    openProbe();
    expect(await screen.findByText('网络异常，请先检查网络')).toBeTruthy();
    net.change('wifi');
    // This drops the handler that fails every URL and puts the sample operator's back. It has to
    // happen before the retry is clicked, or the second request would fail as the first did.
    server.resetHandlers(operatorMsw(BASE));
    act(() => screen.getByText('重新加载').click());
    expect(await screen.findByText(/^url:http/)).toBeTruthy();
  });

  it('code 1 fires CodeEvent once and nothing shows it: no dialog, no failure view', async () => {
    stage({ method: 'GET', path: '/vaxiro/splash/api/chehui', handle: () => ({ json: { code: 1, msg: '登录已过期' } }) });
    const events = codeEvents();
    const probe = openProbe();
    await waitFor(() => expect(probe.last().isError).toBe(true));
    // The pause gives a second event, or a dialog opened late, time to appear; without it the
    // absence checks below could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(events.codes).toEqual([1]);
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.queryByTestId('failure-view')).toBeNull();
    events.cancel();
  });

  it('a record that is missing from a reply with code 0 fails the default select', async () => {
    function UserProbe() {
      // No `select` is given, so the default one runs and looks for the record. The staged reply
      // has code 0 but no `data`, so the query fails, and the view shows the general sentence
      // instead of '查询成功'.
      const q = useOperation(['probe', 'user'], (api) => api.mainUser());
      return <QueryView query={q}>{(u) => <p>{u.userName}</p>}</QueryView>;
    }
    stage({ method: 'GET', path: '/vaxiro/company/user', handle: () => ({ json: { code: 0, msg: '查询成功' } }) });
    renderNavigator();
    act(() => void Nav.push(() => <UserProbe />));
    expect(await screen.findByText('哎呀，请求出错啦！')).toBeTruthy();
  });

  it('a detail page that shows failures as the dialog does not show one after it has gone', async () => {
    const held = heldReplies('GET', '/vaxiro/splash/api/chehui', () => ({ json: { code: 500, msg: '订单不存在' } }));
    stage(held.handler);
    function Detail() {
      const q = useOperation(['probe', 'detail'], (api) => api.splash(), { select: (r) => r.msg });
      return <QueryView query={q} failure="dialog">{(m) => <p>{m}</p>}</QueryView>;
    }
    renderNavigator();
    act(() => void Nav.push(() => <p>below</p>, { name: 'below' }));
    act(() => void Nav.push(() => <Detail />, { name: 'detail' }));
    // The order is the point: the request is out, then the page is popped, then the reply is let
    // go. `arrived(1)` waits for a count of one request, while `release(0)` names the first by its
    // index.
    await held.arrived(1);
    act(() => void Nav.pop());
    held.release(0);
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByText('提示')).toBeNull();
    // A dialog would be an entry of its own on the stack, so the names show both that the page
    // left and that nothing was opened in its place.
    expect(Nav.entries.map((e) => e.name)).toEqual(['below']);
  });

  it('nor while another page covers it: its reload failed out of sight', async () => {
    const held = heldReplies('GET', '/vaxiro/splash/api/chehui', () => ({ json: { code: 500, msg: '订单不存在' } }));
    stage(held.handler);
    function Detail() {
      const q = useOperation(['probe', 'covered'], (api) => api.splash(), { select: (r) => r.msg });
      return <QueryView query={q} failure="dialog">{(m) => <p>{m}</p>}</QueryView>;
    }
    renderNavigator();
    act(() => void Nav.push(() => <Detail />, { name: 'detail' }));
    await held.arrived(1);
    // Unlike the pop in the test before, this push keeps the detail page on the stack, so its
    // query is still in use when the refusal arrives; being covered is what has to keep the dialog
    // away.
    act(() => void Nav.push(() => <p>next page</p>, { name: 'next' }));
    held.release(0);
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('while shown, the same failure opens the "提示" dialog once, over the failure view', async () => {
    stage({ method: 'GET', path: '/vaxiro/splash/api/chehui', handle: () => ({ json: { code: 500, msg: '订单不存在' } }) });
    function Detail() {
      const q = useOperation(['probe', 'detail2'], (api) => api.splash(), { select: (r) => r.msg });
      return <QueryView query={q} failure="dialog">{(m) => <p>{m}</p>}</QueryView>;
    }
    renderNavigator();
    act(() => void Nav.push(() => <Detail />, { name: 'detail' }));
    expect((await screen.findByTestId('failure-view')).textContent).toContain('订单不存在');
    // The failure view is already there at this point; the wait lets a dialog opened twice show up
    // in the count below.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getAllByText('提示')).toHaveLength(1);
    // With `exact: false` any label containing the text matches, so no loading indicator may be
    // left behind the dialog.
    expect(screen.queryByLabelText('加载中', { exact: false })).toBeNull();
  });
});
